// The time manager's records: host events, the service's replies and the host's answers, read
// once at the edge. Days and app entries stay plain maps (the detail screen edits them in place and
// the service gets them back as they came); every field is read through an accessor that gives a
// default instead of throwing.

import { acceptBaseUrl } from "../../shared/feature/events";
import { entry, isMap, mapsOf, type PlainMap, textForm } from "../../shared/feature/maps";
import type { ServiceReply } from "../../shared/feature/serviceResult";

/** One day of the week's use: "dataDate", "dayTime" (s) and "dataList" (the apps used that day). */
export type DayUsageItemBean = PlainMap;
/** One app of a day, or one app's settings: "appId", "appName", "useTime", the three flags, … */
export type AppItemBean = PlainMap;

export const SUCCESS_CODE = "1";
export const TIME_STREAM = "timeManagerVcEvent";
export const LISTEN_ARG = 12345;

/** The request map every time-manager request starts from: {"sid", "eid"} as the event sent them. */
export type BaseParams = { sid: unknown; eid: unknown };

export interface TimeSession {
  baseParams: BaseParams;
  deviceEid: string | undefined;
  deviceType: string | undefined;
}

export interface TimeEvent {
  url: string;
  type: unknown;
  /** Present only for a "home" event. */
  session: TimeSession | undefined;
}

/** An event of "timeManagerVcEvent"; undefined (dropped) when it is not a map or its "url" is not http(s). */
export function readTimeEvent(event: unknown): TimeEvent | undefined {
  if (!isMap(event)) return undefined;
  const url = acceptBaseUrl(event.url);
  if (url === undefined) return undefined;
  const session: TimeSession | undefined =
    event.type === "home"
      ? {
          baseParams: { sid: entry(event, "sid"), eid: entry(event, "eid") },
          deviceEid: typeof event.eid === "string" ? event.eid : undefined,
          deviceType: typeof event.deviceType === "string" ? event.deviceType : undefined,
        }
      : undefined;
  return { url, type: event.type, session };
}

/** Whole non-negative seconds from a field; anything else reads as 0. */
export function secondsOf(map: PlainMap | undefined, key: string): number {
  const v = map?.[key];
  return typeof v === "number" && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;
}

export const appIdOf = (app: AppItemBean): string => textForm(app.appId);
export const isMapEntry = (value: unknown): value is AppItemBean => isMap(value);
export const secondsUsed = (app: AppItemBean): number => secondsOf(app, "useTime");
export const dayAppsOf = (day: DayUsageItemBean | undefined): AppItemBean[] =>
  Array.isArray(day?.dataList) ? (day.dataList as unknown[]).filter(isMap) : [];

// ---- replies -----------------------------------------------------------------------------------

export interface WeekReply {
  weekTime: number;
  dayAvg: number;
  /** Handed to the host unchanged ("getIconUrl"), which gives back the days to show. */
  dayList: unknown[];
}

/** "timeGet": "data" must be a map with a list "dayList"; the totals read as 0 when not numbers. */
export function parseWeek(reply: ServiceReply): WeekReply | undefined {
  const data = reply.data;
  if (!isMap(data) || !Array.isArray(data.dayList)) return undefined;
  return { weekTime: secondsOf(data, "weekTime"), dayAvg: secondsOf(data, "dayAvg"), dayList: data.dayList };
}

/** "queryAppNames": "data" must be a map; only text names are taken. */
export function parseNames(reply: ServiceReply): Map<string, string> | undefined {
  const data = reply.data;
  if (!isMap(data)) return undefined;
  const names = new Map<string, string>();
  for (const [id, name] of Object.entries(data)) if (typeof name === "string") names.set(id, name);
  return names;
}

export interface IconEntry {
  package: string;
  icon: string;
}

/** "queryAppIcons": "data" must be a list; entries without a text package are left out. */
export function parseIcons(reply: ServiceReply): IconEntry[] | undefined {
  if (!Array.isArray(reply.data)) return undefined;
  return mapsOf(reply.data)
    .filter((m) => typeof m.package === "string")
    .map((m) => ({ package: m.package as string, icon: textForm(m.icon) }));
}

/** "timeUseGet": the settings entries sit in "dataList" at the top level of the reply. */
export function parseSettings(reply: ServiceReply): unknown[] | undefined {
  const list = reply.raw.dataList;
  return Array.isArray(list) ? list : undefined;
}

export interface GuardReply {
  /** Undefined when the reply has no "onoff": the switch keeps its state. */
  onoff: boolean | undefined;
  /** Undefined when "dataList" is missing or not a list: the periods stay. */
  periods: string[] | undefined;
}

/** "timeGuardGet": "data" must be a map; entries lacking a start or an end are left out. */
export function parseGuard(reply: ServiceReply): GuardReply | undefined {
  const data = reply.data;
  if (!isMap(data)) return undefined;
  const onoff = "onoff" in data ? data.onoff === 1 : undefined;
  const periods = Array.isArray(data.dataList)
    ? mapsOf(data.dataList)
        .filter((p) => typeof p.startTime === "string" && typeof p.endTime === "string")
        .map((p) => `${p.startTime}-${p.endTime}`)
    : undefined;
  return { onoff, periods };
}

// ---- host answers ------------------------------------------------------------------------------

export class HostShapeError extends Error {
  override readonly name = "HostShapeError";
}

/** "getIconUrl": the days as the host gave them back; every day must be a map with a list "dataList". */
export function readDays(value: unknown): DayUsageItemBean[] {
  if (!Array.isArray(value)) throw new HostShapeError("getIconUrl: not a list");
  for (const day of value) {
    if (!isMap(day) || !Array.isArray(day.dataList))
      throw new HostShapeError("getIconUrl: a day without dataList");
  }
  return value as DayUsageItemBean[];
}

/** "getGuardIconUrl": the settings entries (maps) as the host gave them back. */
export function readSettings(value: unknown): AppItemBean[] {
  if (!Array.isArray(value)) throw new HostShapeError("getGuardIconUrl: not a list");
  return value.filter(isMap);
}
