// The arithmetic of the plan setup's two wheels: words a day (1 … total) and the days the book
// then takes, each distinct number of days once, from the most to one. The start entry is always
// one that exists, with the days entry that matches it.

/** The days a book of `total` words takes at `n` words a day: the quotient rounded up. */
export function daysFor(total: number, n: number): number {
  const q = total / n;
  const whole = Math.trunc(q);
  return q > whole ? whole + 1 : whole;
}

/** The days of an entry such as "13天". */
export function daysOfEntry(entry: string | undefined): number {
  const n = Number.parseInt(entry ?? "", 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The index of the days entry for `n` words a day, appending the entry when the list lacks it (the
 * last equal entry when it holds several).
 */
export function _setDaysArray(daysList: string[], total: number, n: number): number {
  const entry = `${daysFor(total, n)}天`;
  const at = daysList.lastIndexOf(entry);
  if (at >= 0) return at;
  daysList.push(entry);
  return daysList.length - 1;
}

export interface PickerData {
  wordsList: string[];
  daysList: string[];
  wordsIndex: number;
  daysIndex: number;
}

/**
 * Words a day at the start: the plan's own number, 10 for a book without a plan, never more than
 * the book holds and never less than one.
 */
export function startWords(total: number, num: number): number {
  if (!Number.isSafeInteger(num) || num <= 0) return Math.min(10, total);
  return Math.min(num, total);
}

/** Both lists and the start entries; a book without words gives empty lists. */
export function initPickerData(total: number, num: number): PickerData {
  const wordsList: string[] = [];
  const daysList: string[] = [];
  if (!Number.isSafeInteger(total) || total <= 0) return { wordsList, daysList, wordsIndex: 0, daysIndex: 0 };
  const start = startWords(total, num);
  let daysIndex = 0;
  for (let n = 1; n <= total; n++) {
    wordsList.push(`${n}个`);
    const at = _setDaysArray(daysList, total, n);
    if (n === start) daysIndex = at;
  }
  return { wordsList, daysList, wordsIndex: start - 1, daysIndex };
}

const DAY_MS = 86_400_000;

/** Now plus whole days of 24 hours. */
export function finishAfter(now: Date, days: number): Date {
  return new Date(now.getTime() + days * DAY_MS);
}

/** A local date as year-MM-dd (the year unpadded). */
export function dateText(d: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
