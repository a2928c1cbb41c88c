// What the album's views compute from the state before they draw: day-block heights, day and
// viewer titles, which keys are videos, the usage figures, and the edition's colour and images.
// Plain functions, so that each rule is tested on its own.

import { VIDEO_EXTENSIONS } from "../../../shared/utils/VideoSaver";

/** One grid row (a 122.5w cell and the 4.5 gap) and the day header, in design units of the width. */
export const ROW_W = 127;
export const HEADER_W = 27;

/** A day block's height in design units of the width: one row per started three, plus the header. */
export function blockHeight(entries: number): number {
  const rows = Math.floor(entries / 3) + (entries % 3 !== 0 ? 1 : 0);
  return rows * ROW_W + HEADER_W;
}

const DAY_US = 86_400_000_000;

export interface DayTexts {
  today: string;
  yesterday: string;
}

/**
 * The day header: "Today", "Yesterday", else year/month/day without leading zeros. Whole days are
 * counted in elapsed time from the day's local midnight, so a day around a clock change counts by
 * the hours that passed, not by the calendar. A date that is not eight digits shows as it came.
 */
export function getTimes(date: string, now: Date, texts: DayTexts): string {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(date);
  if (!m) return date;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const midnight = new Date(year, month - 1, day);
  const days = Math.trunc(((now.getTime() - midnight.getTime()) * 1000) / DAY_US);
  if (days === 0) return texts.today;
  if (days === 1) return texts.yesterday;
  return `${year}/${month}/${day}`;
}

/** The viewer's title: year/month/day hours:minutes of the file's time, its zeros kept. */
export function viewerTitle(time: string): string {
  if (!/^\d{12}/.test(time)) return time;
  return `${time.slice(0, 4)}/${time.slice(4, 6)}/${time.slice(6, 8)} ${time.slice(8, 10)}:${time.slice(10, 12)}`;
}

/** Whether a key names a video: its text after the last "." (the whole key without one), case as it is. */
export function isItemVideo(key: string): boolean {
  if (typeof key !== "string") return false;
  return VIDEO_EXTENSIONS.has(key.slice(key.lastIndexOf(".") + 1));
}

/** One size with one decimal, in K below a mebibyte, M below a gibibyte, else G. */
export function byteToKBs(bytes: number): string {
  const k = bytes / 1024;
  if (k < 1024) return `${k.toFixed(1)}K`;
  const m = k / 1024;
  if (m < 1024) return `${m.toFixed(1)}M`;
  return `${(m / 1024).toFixed(1)}G`;
}

/** The fill of the usage bar: used over capacity, 0 while no capacity is known. */
export function usageRatio(used: number, capacity: number): number {
  return capacity >= 1 ? used / capacity : 0;
}

export const percentText = (ratio: number) => `${(ratio * 100).toFixed(2)}%`;

/** The usage text: six blanks before a capacity is reported; bytes for v2, file counts for v1. */
export function byteToString(used: number, capacity: number, tag: string): string {
  if (capacity < 0) return "      ";
  if (tag === "1") return `${byteToKBs(used)}/${byteToKBs(capacity)}`;
  return `${used}/${capacity}`;
}

export interface EditionFlags {
  isVexa: boolean;
  isJoyhelm: boolean;
}

/** The edition's colour; joyhelm before vexa when both are set. */
export function getThemeColor({ isVexa, isJoyhelm }: EditionFlags): string {
  if (isJoyhelm) return "#222A4B";
  if (isVexa) return "#2966A9";
  return "#FF8846";
}

/** An edition's image: "<base>_joyhelm", else "<base>_vexa", else the base name. */
export function editionImage(
  base: "check" | "shanchu" | "xiazai",
  { isVexa, isJoyhelm }: EditionFlags,
): string {
  if (isJoyhelm) return `${base}_joyhelm`;
  if (isVexa) return `${base}_vexa`;
  return base;
}
