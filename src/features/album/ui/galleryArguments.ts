// What the grid hands the viewer on "/gallery", and how the viewer reads it: nothing is taken on
// trust, since a route's arguments are only a value.

import { isMap, textOf } from "../../../shared/feature/maps";
import { PhotoTimeItem } from "../records";

export interface GalleryMap {
  /** The watch; the viewer does not use it. */
  eid: string;
  sid: string;
  /** The file service's base. */
  path: string;
  /** True for a video. */
  type: boolean;
  isVexa: string;
  isJoyhelm: string;
}

/**
 * What the viewer pops with after a deletion without a reply in time: it may have gone through,
 * so the grid loads its first page again (a confirmed deletion pops the file's key instead).
 */
export const DELETE_UNSURE = Symbol("delete unsure");

export interface GalleryArguments {
  bean: PhotoTimeItem;
  map: GalleryMap;
}

function readBean(value: unknown): PhotoTimeItem | undefined {
  if (value instanceof PhotoTimeItem) return value.key !== "" ? value : undefined;
  if (!isMap(value)) return undefined;
  const { date, time, key, url, thumbnailUrl } = value;
  if (typeof key !== "string" || key === "" || typeof url !== "string" || typeof time !== "string")
    return undefined;
  return new PhotoTimeItem().setValue(
    typeof date === "string" ? date : "",
    time,
    key,
    url,
    typeof thumbnailUrl === "string" ? thumbnailUrl : "",
  );
}

/** The viewer's arguments, or undefined when the bean or the map cannot be used. */
export function readGalleryArguments(args: unknown): GalleryArguments | undefined {
  if (!isMap(args)) return undefined;
  const bean = readBean(args.bean);
  const map = args.map;
  if (!bean || !isMap(map) || typeof map.type !== "boolean") return undefined;
  const sid = textOf(map, "sid");
  const path = textOf(map, "path");
  if (sid === undefined || path === undefined) return undefined;
  return {
    bean,
    map: {
      eid: textOf(map, "eid") ?? "",
      sid,
      path,
      type: map.type,
      isVexa: textOf(map, "isVexa") ?? "0",
      isJoyhelm: textOf(map, "isJoyhelm") ?? "0",
    },
  };
}
