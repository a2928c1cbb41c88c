// The time manager's method channel "timeManager": the refresh request and the two methods through
// which the host adds icon addresses to app lists. The host never calls the module here.

import { featureChannel, type HostAnswer, type HostCall } from "../../shared/feature/channel";
import { type AppItemBean, type DayUsageItemBean, readDays, readSettings } from "./records";

export const TIME_CHANNEL = "timeManager";

/** A host that takes longer than this over an app list ends the load, so the overlay cannot hang. */
export const HOST_LIST_TIMEOUT_MS = 20_000;

/**
 * The host may fetch fresh figures from the watch before it answers "refreshTimemanager". Nothing on
 * screen waits for it (the first load runs meanwhile); past this the second load is left out.
 */
export const HOST_REFRESH_TIMEOUT_MS = 60_000;

export function timeChannel(callHost?: HostCall) {
  const channel = featureChannel(TIME_CHANNEL, callHost);
  return {
    /** Any answer means "load again"; a failure means no second load. */
    refreshTimemanager: (): Promise<HostAnswer<unknown>> =>
      channel.invoke("refreshTimemanager", "", (v) => v, { timeoutMs: HOST_REFRESH_TIMEOUT_MS }),
    getIconUrl: (dayList: unknown[]): Promise<HostAnswer<DayUsageItemBean[]>> =>
      channel.invoke("getIconUrl", dayList, readDays, { timeoutMs: HOST_LIST_TIMEOUT_MS }),
    getGuardIconUrl: (settings: unknown[]): Promise<HostAnswer<AppItemBean[]>> =>
      channel.invoke("getGuardIconUrl", settings, readSettings, { timeoutMs: HOST_LIST_TIMEOUT_MS }),
  };
}

export type TimeChannel = ReturnType<typeof timeChannel>;
