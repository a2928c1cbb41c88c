// The rules of a category row that do not need a view: dial frames by screen class, strip heights,
// which tracking id a status tap sends, and when a drag against the strip's end opens the list.

import { TRACK, type TrackingId } from "../channel";
import {
  type BaseMap,
  type ClassifyItemBean,
  flagIs,
  type GoodsItemBean,
  mapsOf,
  textForm,
} from "../records";

export type Edition = "domestic" | "overseas";

/** Watches whose class-3 screen is taller than the others of that class. */
const TALL_CLASS_3 = new Set(["QT472", "QT486", "QT493"]);

/** Height of a domestic dial frame in design width units; ppiType 4 has no frame but keeps 218. */
export function domesticFrameHeight(ppiType: number | undefined, deviceType: unknown): number {
  switch (ppiType) {
    case 1:
      return 218;
    case 2:
      return 243;
    case 3:
      return TALL_CLASS_3.has(textForm(deviceType)) ? 266 : 237;
    case 5:
      return 255;
    case 7:
      return 254;
    default:
      return 218;
  }
}

export interface DesignLengths {
  w(v: number): number;
  h(v: number): number;
  sp(v: number): number;
  isWide: boolean;
}

/** Strip height of a domestic row: frame + name + button + three gaps + 10, × 1.3 on wide screens. */
export function domesticListHeight(
  u: DesignLengths,
  ppiType: number | undefined,
  deviceType: unknown,
): number {
  const base = u.w(domesticFrameHeight(ppiType, deviceType)) + u.sp(32) + u.h(60) + 3 * u.h(10) + 10;
  return u.isWide ? base * 1.3 : base;
}

export function domesticButtonHeight(u: DesignLengths): number {
  return u.isWide ? u.h(60) * 1.3 : u.h(60);
}

export interface OverseasFrame {
  width: number;
  height: number;
  radius: number;
  listHeight: number;
  cellRatio: number;
}

const OVERSEAS_FRAMES: Record<number, OverseasFrame> = {
  2: { width: 131, height: 146, radius: 16, listHeight: 228, cellRatio: 1.6 },
  3: { width: 131, height: 158, radius: 15, listHeight: 273, cellRatio: 1.9 },
  5: { width: 133, height: 150, radius: 20, listHeight: 243, cellRatio: 1.9 },
  6: { width: 126, height: 146, radius: 16, listHeight: 233, cellRatio: 1.6 },
};
const OVERSEAS_DEFAULT: OverseasFrame = {
  width: 133,
  height: 150,
  radius: 20,
  listHeight: 228,
  cellRatio: 1.4,
};

/** Frame, strip height and cell ratio of an overseas row (logical pixels, not scaled). */
export function overseasFrame(ppiType: number | undefined): OverseasFrame {
  return (ppiType !== undefined ? OVERSEAS_FRAMES[ppiType] : undefined) ?? OVERSEAS_DEFAULT;
}

/** The dial name's line height, against its type size. */
export const NAME_LINE = 1.15;

/**
 * An overseas strip's height: its fixed height, or more where the cell's own content (the frame,
 * two 10h gaps, the name's line at 32sp and the 60h button) needs it, as on a tall tablet, where
 * the fixed height would cut the buttons in half. The columns keep the fixed height's width.
 */
export function overseasStripHeight(u: DesignLengths, frame: OverseasFrame): number {
  return Math.max(frame.listHeight, frame.height + u.h(20) + u.sp(32) * NAME_LINE + u.h(60));
}

/** The dials of a category; the strip shows only from four dials on. */
export function rowDials(category: ClassifyItemBean): GoodsItemBean[] {
  return mapsOf(category.list);
}

export const showsStrip = (dials: readonly GoodsItemBean[]): boolean => dials.length >= 4;

export const hasNewBadge = (category: ClassifyItemBean): boolean => flagIs(category, "newTag", 1);

/** Placeholder shown until a preview has loaded. */
export function previewPlaceholder(edition: Edition, baseMap: BaseMap | undefined): string {
  return edition === "overseas" && textForm(baseMap?.isVexa) === "1" ? "img_dial_load" : "wuwangluo";
}

/** The tracking id a status tap sends, or undefined when this edition sends none for the dial. */
export function statusTapTracking(edition: Edition, goods: GoodsItemBean): TrackingId | undefined {
  if (edition === "overseas" && !flagIs(goods, "haveFlag", 0)) return undefined;
  return flagIs(goods, "collectFeesFlag", 0) ? TRACK.freeTap : TRACK.paidTap;
}

/**
 * The end of one scroll of the strip. The list opens when this scroll and the one before both came
 * to rest at the end; the flag then stays set, so every further drag at the end opens it. Browsers
 * report scroll offsets in device pixels, so "at the end" allows less than one logical pixel.
 */
export function scrollEnd(
  endFlag: boolean,
  offset: number,
  maxExtent: number,
): { open: boolean; endFlag: boolean } {
  const atEnd = maxExtent - Math.abs(offset) < 1;
  return { open: endFlag && atEnd, endFlag: atEnd };
}
