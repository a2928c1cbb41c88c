// The notebook's rules on its entries, as plain functions: the three filters, the day labels and
// groups, the selection entries and the picture key a label save sends back.

import { type WrongDataItem, WrongTimeDataItem } from "../records";
import { dayOfTime, daysSince } from "../replies";

export interface FilterIndexes {
  /** 0 every mastery, else that mastery code. */
  mastery: number;
  /** 0 every source, else that source code. */
  source: number;
  /** 0 all, 1 this week ("本周"), 2 this month ("本月"). */
  time: number;
}

/** The entry's day at `hour` local time; undefined for a time without a readable date. */
export function dayAt(time: string, hour: number): Date | undefined {
  const d = dayOfTime(time);
  return d ? new Date(d.year, d.month - 1, d.day, hour) : undefined;
}

/** Monday 00:00 of the week of `now`. */
export function startOfWeek(now: Date): Date {
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - (weekday - 1));
}

/** 00:00 on the 1st of the month of `now`. */
export function startOfMonth(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), 1);
}

/**
 * The entries that pass all three filters, in their order. Under "全部" only codes of 0 and up pass.
 * The time filter compares the entry's day at 01:00, so the boundary day itself passes.
 */
export function filterEntries(
  entries: readonly WrongDataItem[],
  f: FilterIndexes,
  now: Date,
): WrongDataItem[] {
  const byCode = (index: number, code: number) => (index === 0 ? code >= 0 : code === index);
  const since = f.time === 1 ? startOfWeek(now) : f.time === 2 ? startOfMonth(now) : undefined;
  return entries.filter((e) => {
    if (!byCode(f.mastery, e.mastery) || !byCode(f.source, e.source)) return false;
    if (!since) return true;
    const moment = dayAt(e.time, 1);
    return moment !== undefined && moment.getTime() > since.getTime();
  });
}

/** The day header: "今天", "昨天" or "2024年5月6日"; a day ahead of today also reads "今天". */
export function getTimes(time: string, now: Date): string {
  const day = dayAt(time, 0);
  const days = daysSince(time, now);
  if (!day || days === undefined) return time;
  if (days === 0) return "今天";
  if (days === 1) return "昨天";
  return `${day.getFullYear()}年${day.getMonth() + 1}月${day.getDate()}日`;
}

/** Newest first by the time text, then one group per label in the order the labels first appear. */
export function groupEntries(entries: readonly WrongDataItem[], now: Date): WrongTimeDataItem[] {
  const sorted = [...entries].sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : 0));
  const groups = new Map<string, WrongTimeDataItem>();
  for (const entry of sorted) {
    const label = getTimes(entry.time, now);
    let group = groups.get(label);
    if (!group) {
      group = new WrongTimeDataItem(label, []);
      groups.set(label, group);
    }
    group.datas.push(entry);
  }
  return [...groups.values()];
}

/** One selected entry in the shape of an element of "worngs" of a label save. */
export type SelectionEntry = {
  grade: number;
  key: string;
  mastery: number;
  notes: string;
  source: number;
  subject: number;
  worngId: string;
  time: string;
};

export function selectionEntry(e: WrongDataItem): SelectionEntry {
  return {
    grade: e.grade,
    key: e.url,
    mastery: e.mastery,
    notes: e.notes,
    source: e.source,
    subject: e.subject,
    worngId: e.wrongId,
    time: e.time,
  };
}

/** The object key of a picture: its address from the first "EP/" on, else the address itself. */
export function pictureKey(url: string): string {
  const at = url.indexOf("EP/");
  return at >= 0 ? url.slice(at) : url;
}
