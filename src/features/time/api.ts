// The time-manager service: one function per path (no leading "/": the paths are appended to the
// base address in preference "url"). Success is the code "1"; every call resolves to a success
// or a described failure and never rejects.

import type { Params } from "../../platform/http";
import { entry } from "../../shared/feature/maps";
import {
  callService,
  codeOnly,
  httpSend,
  type ParseReply,
  type Send,
  type ServiceResult,
} from "../../shared/feature/serviceResult";
import {
  type BaseParams,
  type GuardReply,
  type IconEntry,
  parseGuard,
  parseIcons,
  parseNames,
  parseSettings,
  parseWeek,
  SUCCESS_CODE,
  type WeekReply,
} from "./records";

export const PATHS = {
  timeGet: "timeGet",
  queryAppNames: "queryAppNames",
  queryAppIcons: "queryAppIcons",
  timeUseGet: "timeUseGet",
  timeGuardGet: "timeGuardGet",
  timeGuardSet: "timeGuardSet",
  timeUseSet: "timeUseSet",
} as const;

/** How many app ids one names query carries. */
export const NAMES_CHUNK = 50;

export interface GuardPeriod {
  startTime: string;
  endTime: string;
}

/** The six fields a detail screen saves and returns. */
export interface UseSetting {
  limitTime: number;
  freeOnOff: 0 | 1;
  limitOnOff: 0 | 1;
  stopOnOff: 0 | 1;
  appId: unknown;
  appName: unknown;
}

const session = (base: BaseParams): Params => ({ eid: entry(base, "eid"), sid: entry(base, "sid") });

export function timeApi(send: Send = httpSend) {
  const call = <T>(path: string, params: Params, parse: ParseReply<T>): Promise<ServiceResult<T>> =>
    callService(send, path, params, SUCCESS_CODE, parse);
  return {
    timeGet: (base: BaseParams): Promise<ServiceResult<WeekReply>> =>
      call(PATHS.timeGet, { sid: entry(base, "sid"), eid: entry(base, "eid") }, parseWeek),
    queryAppNames: (ids: string[], language: string): Promise<ServiceResult<Map<string, string>>> =>
      call(PATHS.queryAppNames, { appPackageList: ids, language }, parseNames),
    queryAppIcons: (deviceType: unknown, deviceEid: unknown): Promise<ServiceResult<IconEntry[]>> =>
      call(PATHS.queryAppIcons, { deviceType: deviceType ?? null, deviceEid: deviceEid ?? null }, parseIcons),
    timeUseGet: (base: BaseParams): Promise<ServiceResult<unknown[]>> =>
      call(PATHS.timeUseGet, session(base), parseSettings),
    timeGuardGet: (base: BaseParams): Promise<ServiceResult<GuardReply>> =>
      call(PATHS.timeGuardGet, session(base), parseGuard),
    timeGuardSet: (base: BaseParams, onoff: boolean, periods: GuardPeriod[]): Promise<ServiceResult<true>> =>
      call(PATHS.timeGuardSet, { ...session(base), onoff: onoff ? 1 : 0, dataList: periods }, codeOnly),
    timeUseSet: (base: BaseParams, data: UseSetting): Promise<ServiceResult<true>> =>
      call(PATHS.timeUseSet, { data, sid: entry(base, "sid"), eid: entry(base, "eid") }, codeOnly),
  };
}

export type TimeApi = ReturnType<typeof timeApi>;
