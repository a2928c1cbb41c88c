// The allowed periods of the day ("HH:MM-HH:MM") and the period editor's model: which side is
// edited, what the wheels show and what OK does. Plain TypeScript, so tests drive it without a DOM.

import type { GuardPeriod } from "./api";
import type { GuardReply } from "./records";

/** The period a switch turned on without any period starts with. */
export const DEFAULT_PERIOD = "06:00-22:00";

export const HOURS = Array.from({ length: 24 }, (_, i) => String(i).padStart(2, "0"));
export const MINUTES = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, "0"));

/** The list without repeats, the first of each kept in order. */
export function dedupe(periods: readonly string[]): string[] {
  return [...new Set(periods)];
}

export interface GuardState {
  on: boolean;
  periods: string[];
}

/**
 * A "timeGuardGet" reply over what is shown: a missing "onoff" keeps the switch; a list replaces
 * the periods, an empty one included (the service has none left, and a later save must not send
 * back periods it dropped); a missing or non-list "dataList" keeps them.
 */
export function applyGuardReply(current: GuardState, reply: GuardReply): GuardState {
  return {
    on: reply.onoff ?? current.on,
    periods: reply.periods === undefined ? current.periods : dedupe(reply.periods),
  };
}

/** The wire form: {"startTime", "endTime"} per period, split at the first "-". */
export function toWire(periods: readonly string[]): GuardPeriod[] {
  return periods.map((p) => {
    const at = p.indexOf("-");
    return at < 0 ? { startTime: p, endTime: "" } : { startTime: p.slice(0, at), endTime: p.slice(at + 1) };
  });
}

const TIME = /^(\d\d):(\d\d)$/;

/** A start strictly before the end on the same day; a side never picked makes it invalid. */
export function isValidPeriod(start: string | undefined, end: string | undefined): boolean {
  const s = start === undefined ? null : TIME.exec(start);
  const e = end === undefined ? null : TIME.exec(end);
  if (!s || !e) return false;
  const [sh, sm, eh, em] = [s[1], s[2], e[1], e[2]].map(Number) as [number, number, number, number];
  return eh > sh || (eh === sh && sm < em);
}

export type Side = 0 | 1;

export type OkOutcome =
  | { kind: "invalid" }
  /** Valid, and already in the list: the sheet closes, nothing is sent. */
  | { kind: "unchanged" }
  | { kind: "save"; periods: string[] };

/** The editor sheet's state, made anew each time the sheet opens. */
export class PeriodEditorModel {
  side: Side = 0;
  startText: string | undefined;
  endText: string | undefined;
  pickedHour = "";
  pickedMinute = "";
  /** What the two wheels show: indexes into HOURS and MINUTES. */
  wheels: [number, number] = [0, 0];

  private constructor(
    /** The period the editor was opened on, with its row; undefined for a new one. */
    readonly selectTime: string | undefined,
    readonly selectIndex: number | undefined,
  ) {}

  static forNew(): PeriodEditorModel {
    return new PeriodEditorModel(undefined, undefined);
  }

  static forRow(periods: readonly string[], row: number): PeriodEditorModel {
    const period = periods[row] ?? "";
    const m = new PeriodEditorModel(period, row);
    const at = period.indexOf("-");
    m.startText = at < 0 ? period : period.slice(0, at);
    m.endText = at < 0 ? "" : period.slice(at + 1);
    // The wheels open on the start time being edited, not on 00:00.
    m.showSide(0);
    return m;
  }

  /** A tap on the start (0) or end (1) area. */
  choose(side: Side): void {
    this.side = side;
    if (this.selectTime !== undefined) this.showSide(side);
  }

  /** The wheels and the picked parts follow the side's time (an existing period only). */
  private showSide(side: Side): void {
    const text = side === 0 ? this.startText : this.endText;
    const [hour = "", minute = ""] = (text ?? "").split(":");
    const h = HOURS.indexOf(hour);
    const mi = MINUTES.indexOf(minute);
    this.wheels = [Math.max(0, h), Math.max(0, mi)];
    this.pickedHour = hour;
    this.pickedMinute = minute;
  }

  /** The user turned a wheel (moves made by the code above are not changes). */
  wheelChanged(index: 0 | 1, valueIndex: number): void {
    const list = index === 0 ? HOURS : MINUTES;
    const value = list[valueIndex];
    if (value === undefined) return;
    this.wheels = index === 0 ? [valueIndex, this.wheels[1]] : [this.wheels[0], valueIndex];
    if (index === 0) this.pickedHour = value;
    else this.pickedMinute = value;
    if (this.pickedHour === "") this.pickedHour = "00";
    if (this.pickedMinute === "") this.pickedMinute = "00";
    const time = `${this.pickedHour}:${this.pickedMinute}`;
    if (this.side === 0) this.startText = time;
    else this.endText = time;
  }

  /** OK over the current list. */
  ok(periods: readonly string[]): OkOutcome {
    if (!isValidPeriod(this.startText, this.endText)) return { kind: "invalid" };
    const candidate = `${this.startText}-${this.endText}`;
    if (periods.includes(candidate)) return { kind: "unchanged" };
    const next = [...periods];
    if (this.selectTime !== undefined && this.selectIndex !== undefined && this.selectIndex < next.length) {
      next[this.selectIndex] = candidate;
    } else next.push(candidate);
    return { kind: "save", periods: dedupe(next) };
  }
}
