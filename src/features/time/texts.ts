// The time texts of every screen of the time manager: durations, limits and a forbidden app's week.
// Seconds that are not finite or below zero read as 0, so no text ever shows NaN.

import type { S } from "../../l10n";

const whole = (seconds: number): number =>
  Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;

/** Hours (not wrapped at 24, not padded) and the minutes of the last hour in two digits. */
export function hoursMinutes(s: S, seconds: number): string {
  const t = whole(seconds);
  const minutes = String(Math.floor((t % 3600) / 60)).padStart(2, "0");
  return `${Math.floor(t / 3600)}${s.hour}${minutes}${s.min}`;
}

/** A day's or an app's use: "Not used", "Less than one minute", or 1Hour05Minute. */
export function durationText(s: S, seconds: number): string {
  const t = whole(seconds);
  if (t === 0) return s.not_used;
  if (t < 60) return s.less_than_one_minute;
  return hoursMinutes(s, t);
}

/** The status card's use: "0 Minute" for none, otherwise as durationText. */
export function durationText1(s: S, seconds: number): string {
  const t = whole(seconds);
  if (t === 0) return `0 ${s.minute}`;
  if (t < 60) return s.less_than_one_minute;
  return hoursMinutes(s, t);
}

/** A limited app's line: "Limited time 1Hour30Minute"; a limit of 0 reads 0Hour00Minute. */
export function limitText(s: S, seconds: number): string {
  return s.limit_time(hoursMinutes(s, seconds));
}

/** A forbidden app's week in minutes to a tenth, always with its decimal (2.0, 12.5); 0 up to a minute. */
export function forbiddenText(s: S, totalSeconds: number): string {
  const t = whole(totalSeconds);
  const minutes = t > 60 ? (Math.round((t / 60) * 10) / 10).toFixed(1) : "0";
  return `${s.accumulated_usage_in_the_past_week}${minutes}${s.minute}`;
}

/** The local date as yyyyMMdd, the form the days carry in "dataDate". */
export function todayKey(now: Date): string {
  const mm = String(now.getMonth() + 1).padStart(2, "0");
  const dd = String(now.getDate()).padStart(2, "0");
  return `${String(now.getFullYear()).padStart(4, "0")}${mm}${dd}`;
}
