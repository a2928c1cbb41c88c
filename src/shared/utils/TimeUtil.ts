// Local time stamps of seventeen digits (yyyyMMddHHmmssSSS) and the reverse-time keys made from
// them: later times give smaller keys, so keys sorted as texts list the newest first.

import { log } from "../../platform/log";

function pad2(n: number): string {
  return n < 10 ? "0" + n : String(n);
}

function pad3(n: number): string {
  if (n < 10) return "00" + n;
  if (n < 100) return "0" + n;
  return String(n);
}

/** The seventeen-digit stamp of a local time. */
export function formatTimeStamp(t: Date): string {
  return (
    String(t.getFullYear()) +
    pad2(t.getMonth() + 1) +
    pad2(t.getDate()) +
    pad2(t.getHours()) +
    pad2(t.getMinutes()) +
    pad2(t.getSeconds()) +
    pad3(t.getMilliseconds())
  );
}

/** A readable local time for the console ("2024-03-05 07:08:09.007"). */
function readableLocalTime(t: Date): string {
  const date = `${t.getFullYear()}-${pad2(t.getMonth() + 1)}-${pad2(t.getDate())}`;
  const time = `${pad2(t.getHours())}:${pad2(t.getMinutes())}:${pad2(t.getSeconds())}`;
  return `${date} ${time}.${pad3(t.getMilliseconds())}`;
}

const DIGITS = /^[0-9]+$/;

function parseDigits(text: string): number {
  if (!DIGITS.test(text)) throw new Error(`Invalid number: "${text}"`);
  return Number.parseInt(text, 10);
}

export class TimeUtil {
  /** The clock is a parameter so that callers and tests can fix "now". */
  constructor(private readonly now: () => Date = () => new Date()) {}

  /** The stamp of now, in the phone's local time. */
  getTimeStampLocal(): string {
    const t = this.now();
    log("TimeUtil DateTime.now(): ", readableLocalTime(t));
    const stamp = formatTimeStamp(t);
    log("TimeUtil getTimeStampLocal: ", stamp);
    return stamp;
  }

  /**
   * The reverse-time key of a stamp: 99999999 − yyyyMMdd followed by 999999999 − HHmmssSSS.
   * "" for a stamp that is not seventeen characters long; a stamp of that length with anything but
   * digits throws.
   */
  getOrderTime(stamp: string): string {
    if (stamp.length !== 17) return "";
    const date = parseDigits(stamp.slice(0, 8));
    const time = parseDigits(stamp.slice(8, 17));
    const key = String(99999999 - date) + String(999999999 - time);
    log("TimeUtil getOrderTime: ", key);
    return key;
  }
}
