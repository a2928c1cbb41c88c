// Sorting the watch's app settings into the three guardian lists, with today's use and the week's
// use written into each entry, and the day lists' own order. Comparisons never subtract, and a
// limit of 0 gives a finite proportion, so no NaN can reach a sort.

import { numberOf, textForm } from "../../shared/feature/maps";
import {
  type AppItemBean,
  appIdOf,
  type DayUsageItemBean,
  dayAppsOf,
  type IconEntry,
  secondsOf,
  secondsUsed,
} from "./records";

/** Largest first; equal keys keep their order. */
export function sortDescending<T>(list: T[], key: (item: T) => number): void {
  list.sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    return kb > ka ? 1 : kb < ka ? -1 : 0;
  });
}

/** Use against the limit; an app used under a limit of 0 is the most over its limit of all. */
export function proportionOf(useTime: number, limitTime: number): number {
  if (limitTime > 0) return useTime / limitTime;
  return useTime > 0 ? Number.MAX_VALUE : 0;
}

/** The first day whose "dataDate" contains today's key, with its index. */
export function findToday(days: DayUsageItemBean[], today: string): number {
  return days.findIndex((d) => textForm(d.dataDate).includes(today));
}

export interface Classified {
  allowed: AppItemBean[];
  limited: AppItemBean[];
  forbidden: AppItemBean[];
  /** "dayTime" of today, or undefined when no day is today. */
  todaySeconds: number | undefined;
}

/**
 * Sorts the settings entries (changed in place): "useTime" becomes today's use, limited entries get
 * "proportion", forbidden ones "total" (their use over the whole week). Only the integer 1 sets a
 * flag; an entry neither free nor limited counts as forbidden.
 */
export function classify(
  entries: AppItemBean[],
  days: DayUsageItemBean[],
  today: string,
  log: (...parts: unknown[]) => void = () => undefined,
): Classified {
  const at = findToday(days, today);
  const todayApps = at >= 0 ? dayAppsOf(days[at]) : [];
  const allowed: AppItemBean[] = [];
  const limited: AppItemBean[] = [];
  const forbidden: AppItemBean[] = [];
  for (const item of entries) {
    const id = appIdOf(item);
    let use = 0;
    for (const app of todayApps) if (appIdOf(app) === id) use = secondsUsed(app);
    item.useTime = use;
    if (item.freeOnOff === 1) allowed.push(item);
    else if (item.limitOnOff === 1) {
      item.proportion = proportionOf(use, secondsOf(item, "limitTime"));
      limited.push(item);
      sortDescending(limited, (e) => numberOf(e, "proportion") ?? 0);
      log("limitArray", limited);
    } else {
      let total = 0;
      for (const day of days)
        for (const app of dayAppsOf(day)) if (appIdOf(app) === id) total += secondsUsed(app);
      forbidden.push(item);
      log("limitArray", forbidden);
      item.total = total;
    }
  }
  sortDescending(allowed, secondsUsed);
  return { allowed, limited, forbidden, todaySeconds: at >= 0 ? secondsOf(days[at], "dayTime") : undefined };
}

/** Each day's apps, most used first (the rows' bars are measured against the first). */
export function sortDayLists(days: DayUsageItemBean[]): void {
  for (const day of days)
    if (Array.isArray(day.dataList)) sortDescending(day.dataList as AppItemBean[], secondsUsed);
}

/** Adds the ids of every day's apps to `ids`, in first-seen order, each once. */
export function collectAppIds(days: DayUsageItemBean[], ids: string[]): void {
  const seen = new Set(ids);
  for (const day of days) {
    for (const app of dayAppsOf(day)) {
      const id = appIdOf(app);
      if (id !== "" && !seen.has(id)) {
        seen.add(id);
        ids.push(id);
      }
    }
  }
}

/** Consecutive chunks of at most `size` ids, the last one shorter. */
export function chunks<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

/**
 * An app's icon address. Overseas: the service's icon for that package, or none. Domestic: the
 * service's icon when it has a non-empty one, else the address the host put on the entry.
 */
export function iconUrlFor(
  overseas: boolean,
  icons: readonly IconEntry[],
  appId: string,
  item: AppItemBean | undefined,
): string {
  const found = icons.find((i) => i.package === appId);
  if (overseas) return found?.icon ?? "";
  if (found && found.icon !== "") return found.icon;
  return textForm(item?.url);
}
