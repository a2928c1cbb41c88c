// Day groups of the homework lists: the day of each item, the label the header shows, and the
// day's own text that read marks are keyed by (the label "Today" changes every midnight and with
// the language, the date does not).

import { type WorkDataItem, WorkTimeDataItem } from "../records";
import { dayOfTime, daysSince } from "../replies";

/** "2026/3/7": year/month/day of a homework time without leading zeros; "" when it has none. */
export function dayText(time: string): string {
  const d = dayOfTime(time);
  return d ? `${d.year}/${d.month}/${d.day}` : "";
}

/**
 * The header's label: the word for today when the whole days since the item's day truncate to 0
 * (today, and tomorrow on a watch whose clock runs ahead, as the notebook labels them), else the date.
 */
export function getTimes(time: string, now: Date, today: string): string {
  return daysSince(time, now) === 0 ? today : dayText(time);
}

/**
 * Sorts the items newest first (by the whole time text) and puts them into one group per label, in
 * the order the labels first appear (tomorrow's items join today's); every group starts folded and new.
 */
export function groupByDay(items: readonly WorkDataItem[], now: Date, today: string): WorkTimeDataItem[] {
  const sorted = [...items].sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : 0));
  const groups = new Map<string, WorkTimeDataItem>();
  for (const item of sorted) {
    const label = getTimes(item.time, now, today);
    let group = groups.get(label);
    if (!group) {
      group = new WorkTimeDataItem(label, []);
      groups.set(label, group);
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
