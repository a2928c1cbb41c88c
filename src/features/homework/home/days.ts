// Day groups of the homework lists: the day of each item, the label the header shows, and the
// day's own text that read marks are keyed by (the label "Today" changes every midnight and with
// the language, the date does not).

import { type WorkDataItem, WorkTimeDataItem } from "../records";
import { dayOfTime } from "../replies";

/** "2026/3/7": year/month/day of a homework time without leading zeros; "" when it has none. */
export function dayText(time: string): string {
  const d = dayOfTime(time);
  return d ? `${d.year}/${d.month}/${d.day}` : "";
}

/** The header's label: the word for today on the phone's current calendar day, else the date. */
export function getTimes(time: string, now: Date, today: string): string {
  const d = dayOfTime(time);
  if (!d) return "";
  const isToday = d.year === now.getFullYear() && d.month === now.getMonth() + 1 && d.day === now.getDate();
  return isToday ? today : `${d.year}/${d.month}/${d.day}`;
}

/**
 * Sorts the items newest first (by the whole time text) and puts them into one group per day, in
 * that order; every group starts folded and new.
 */
export function groupByDay(items: readonly WorkDataItem[], now: Date, today: string): WorkTimeDataItem[] {
  const sorted = [...items].sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : 0));
  const groups = new Map<string, WorkTimeDataItem>();
  for (const item of sorted) {
    const day = dayText(item.time);
    let group = groups.get(day);
    if (!group) {
      group = new WorkTimeDataItem(getTimes(item.time, now, today), []);
      groups.set(day, group);
    }
    group.datas.push(item);
  }
  return [...groups.values()];
}

/** The day a group holds (its first item's), for its read mark. */
export function groupDay(group: WorkTimeDataItem): string {
  const first = group.datas[0];
  return first ? dayText(first.time) : group.date;
}
