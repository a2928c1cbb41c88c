// The page map: what every word-study page gets from the page that opened it, under the route
// argument "map" (the watch, the service address, the session to pass along, and per page a few
// more keys). A route opened without a map argument gets an empty map; the plan setup also gets its
// book under "bean", or a blank book.

import { isMap, type PlainMap } from "../../shared/feature/maps";
import type { StudyDevice } from "./api";
import { blankBook, isBook, type wordsBookBean } from "./records";

export type PageMap = PlainMap;

/** The page map of a route argument; anything that is not a map with a map under "map" gives {}. */
export function pageMapOf(args: unknown): PageMap {
  if (!isMap(args)) return {};
  return isMap(args.map) ? args.map : {};
}

/** The book of the plan setup's route argument, or a blank book. */
export function bookOf(args: unknown): wordsBookBean {
  return isMap(args) && isBook(args.bean) ? args.bean : blankBook();
}

/** A page-map value that is a text, else null (what the requests send for it). */
export const textOrNull = (v: unknown): string | null => (typeof v === "string" ? v : null);

/** The watch as the page map has it; what is not a text is sent as null. */
export function deviceOf(map: PageMap): StudyDevice {
  return { deviceId: textOrNull(map.deviceId), deviceType: textOrNull(map.deviceType) };
}

/** The service address of a page map (the request checks it is an absolute http(s) address). */
export function baseOf(map: PageMap): unknown {
  return map.mBaseUrl;
}

/** The route arguments of a push: the page map under "map", and for the plan setup the book. */
export function routeArgs(map: PageMap, bean?: wordsBookBean): PlainMap {
  return bean ? { bean, map } : { map };
}

/** A page-map value that is a text or a number as a text (a title), else "". */
export function titleText(map: PageMap, key: string): string {
  const v = map[key];
  return typeof v === "string" || typeof v === "number" ? String(v) : "";
}

/** Where a pushed page's map takes the watch and the service address from. */
export type MapSource = PageMap | (StudyDevice & { mBaseUrl: unknown });

/** The page map of a pushed page: the watch, the page's one id under its key, its title and type, the address. */
export function pushedMap(from: MapSource, idKey: string, id: unknown, title: string, type: number): PageMap {
  return {
    deviceId: from.deviceId ?? null,
    deviceType: from.deviceType ?? null,
    [idKey]: id,
    title,
    type,
    mBaseUrl: from.mBaseUrl ?? null,
  };
}

/** The page map of the word preview from any page: the book and its fixed title and type. */
export function previewMap(from: MapSource, courseId: string): PageMap {
  return pushedMap(from, "courseId", courseId, "预览单词", 1);
}
