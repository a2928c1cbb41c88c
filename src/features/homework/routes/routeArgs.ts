// What each named route of the homework reads from its arguments. Arguments that are not a map
// read as an empty "url" and empty "map" and "bean"; a key of the wrong type reads the same way, so
// a page never has to guard a value it was handed.

import { isMap, type PlainMap } from "../../../shared/feature/maps";
import { WorkDataItem } from "../records";

const mapOf = (value: unknown): PlainMap => (isMap(value) ? value : {});
const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

export interface UrlAndMap {
  url: string;
  map: PlainMap;
}

/** "/pictureWork", "/pictureWrong": "url" and "map". */
export function readUrlAndMap(args: unknown): UrlAndMap {
  const a = mapOf(args);
  return { url: textOf(a.url), map: mapOf(a.map) };
}

/** "/videoWork": "map". */
export function readMapOnly(args: unknown): { map: PlainMap } {
  return { map: mapOf(mapOf(args).map) };
}

/** "/addWrongDataPage": "bean" (the homework items, shared with the sender) and "map". */
export function readAddWrongArgs(args: unknown): { bean: WorkDataItem[]; map: PlainMap } {
  const a = mapOf(args);
  const bean = Array.isArray(a.bean)
    ? a.bean.filter((b): b is WorkDataItem => b instanceof WorkDataItem)
    : [];
  return { bean, map: mapOf(a.map) };
}

/**
 * "/imageCropper": "url" and "map", and the cropper's service base from the map's "path" when it
 * holds a non-empty text (otherwise the cropper keeps the base it has).
 */
export function readCropperArgs(args: unknown): UrlAndMap & { path: string | undefined } {
  const { url, map } = readUrlAndMap(args);
  return { url, map, path: readPath(map) };
}

/** A route map's service base, "path": only a non-empty text counts; the page keeps its own otherwise. */
export function readPath(map: PlainMap): string | undefined {
  const path = map.path;
  return typeof path === "string" && path !== "" ? path : undefined;
}

/** "/wrongList", "/wrongCheck", "/pdfPreview": the whole arguments, for the screen's state to read. */
export function readWholeArgs(args: unknown): unknown {
  return args;
}
