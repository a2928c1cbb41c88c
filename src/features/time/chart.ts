// The week chart's data: always seven groups of minutes, drawn against the week's total minutes
// plus 20, with axis steps of 1, 2 or 5 times a power of ten.

import { textForm } from "../../shared/feature/maps";
import { type DayUsageItemBean, secondsOf } from "./records";

export interface BarGroup {
  x: number;
  /** Whole minutes of the day's use. */
  minutes: number;
  /** The day of the month: "dataDate" from its seventh character on. */
  label: string;
  selected: boolean;
}

export interface ChartData {
  groups: BarGroup[];
  /** The top of the scale in minutes. */
  top: number;
  /** Values of the left labels, below the top. */
  ticks: number[];
}

/** The step of 1, 2 or 5 × 10ⁿ that cuts `top` into at most about five parts. */
export function niceStep(top: number): number {
  if (!(top > 0) || !Number.isFinite(top)) return 1;
  const raw = top / 5;
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  for (const m of [1, 2, 5, 10]) if (m * magnitude >= raw) return Math.max(1, m * magnitude);
  return Math.max(1, 10 * magnitude);
}

export function chartData(
  days: DayUsageItemBean[],
  weekSeconds: number,
  selectedDayIndex: number,
): ChartData {
  const groups: BarGroup[] = [];
  for (let x = 0; x < 7; x++) {
    const day = days[x];
    groups.push({
      x,
      minutes: day ? Math.floor(secondsOf(day, "dayTime") / 60) : 0,
      label: day ? textForm(day.dataDate).slice(6) : "",
      selected: x === selectedDayIndex,
    });
  }
  const top = weekSeconds / 60 + 20;
  const step = niceStep(top);
  const ticks: number[] = [];
  for (let v = 0; v < top; v += step) ticks.push(v);
  return { groups, top, ticks };
}

/** The day labels' type size before the device's text scaling. */
export const DAY_LABEL_SIZE = 14;

/**
 * The bottom axis's reserved height: the scaled label size × 1.3 + 12, bounded to 40…80, so large
 * text sizes still fit their labels and small ones keep the chart's usual 40.
 */
export function bottomAxisHeight(textScale: number): number {
  const scale = Number.isFinite(textScale) && textScale > 0 ? textScale : 1;
  return Math.min(80, Math.max(40, DAY_LABEL_SIZE * scale * 1.3 + 12));
}
