// What the two homework viewers read from their route arguments. The home always hands a map; any
// other value (or a map without the homework items) reads as unusable, and the viewer then shows
// its title bar and an error text instead of a page that cannot work.

import { acceptBaseUrl } from "../../../shared/feature/events";
import type { PlainMap } from "../../../shared/feature/maps";
import { WorkDataItem } from "../records";
import { readMapOnly, readUrlAndMap } from "../routes/routeArgs";

/** What both viewers take from the argument map. */
export interface WorkSession {
  /** The watch: sent with a removal; none when the home had none. */
  eid: string | undefined;
  sid: string | undefined;
  dtype: string;
  /** The host's version flag: the picture viewer offers "Add wrong question" only when set. */
  version: boolean;
  /** The home's service base, when it handed a usable one. */
  path: string | undefined;
}

export interface PictureWorkArgs extends WorkSession {
  /** The tapped picture's address (only printed). */
  url: string;
  /** The day's pictures, shared with the home. */
  data: WorkDataItem[];
  /** The picture shown first, always within `data`. */
  index: number;
}

export interface VideoWorkArgs extends WorkSession {
  data: WorkDataItem;
}

const textOrNone = (v: unknown): string | undefined => (typeof v === "string" && v !== "" ? v : undefined);

function readSession(map: PlainMap): WorkSession {
  return {
    eid: textOrNone(map.eid),
    sid: textOrNone(map.sid),
    dtype: typeof map.dtype === "string" ? map.dtype : "",
    version: map.version === true,
    path: map.path === "" ? undefined : acceptBaseUrl(map.path),
  };
}

/** "/pictureWork": undefined unless "data" holds at least one homework item. */
export function readPictureWorkArgs(args: unknown): PictureWorkArgs | undefined {
  const { url, map } = readUrlAndMap(args);
  const data = map.data;
  if (!Array.isArray(data) || data.length === 0 || !data.every((d) => d instanceof WorkDataItem))
    return undefined;
  const items = data as WorkDataItem[];
  const asked = typeof map.index === "number" && Number.isInteger(map.index) ? map.index : 0;
  const index = Math.min(items.length - 1, Math.max(0, asked));
  return { ...readSession(map), url, data: items, index };
}

/** "/videoWork": undefined unless "data" is a homework item. */
export function readVideoWorkArgs(args: unknown): VideoWorkArgs | undefined {
  const { map } = readMapOnly(args);
  if (!(map.data instanceof WorkDataItem)) return undefined;
  return { ...readSession(map), data: map.data };
}
