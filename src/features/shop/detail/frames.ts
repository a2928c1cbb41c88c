// Sizes of the dial detail page by the watch's screen class: the preview frame (logical pixels)
// and the cells of the popular grid (design width units). The model matters for a few classes.

import { type BaseMap, textForm } from "../records";
import { domesticFrameHeight } from "../rows/rowRules";

/** Watches whose class-3 screen is taller than the others of that class. */
const TALL_CLASS_3 = new Set(["QT472", "QT486", "QT493"]);

export const PREVIEW_WIDTH = 160;

/** `_getWaiKuangHeight`: the preview frame's height in logical pixels. */
export function _getWaiKuangHeight(ppiType: number | undefined, baseMap: BaseMap | undefined): number {
  const model = textForm(baseMap?.deviceType);
  switch (ppiType) {
    case 2:
      return 178;
    case 3:
      return TALL_CLASS_3.has(model) ? 195 : 174;
    case 5:
      return 187;
    case 7:
      return 186;
    default:
      return 160;
  }
}

/** The preview of class 4 stands on its own, without the black watch frame. */
export const isUnframed = (ppiType: number | undefined): boolean => ppiType === 4;

/** Height of a popular cell in design width units (the same table as the category rows'). */
export function popularCellHeight(ppiType: number | undefined, baseMap: BaseMap | undefined): number {
  return domesticFrameHeight(ppiType, baseMap?.deviceType);
}

export const POPULAR_COLUMNS = 3;
export const POPULAR_GAP = 12;

export interface GridPlace<T> {
  /** The place's position in the grid (0, 1, 2 in the first row, 3 … in the next). */
  readonly position: number;
  /** Null for a place past the end of the list, so the last row stays left-aligned. */
  readonly goods: T | null;
}

/** The dials in rows of three, each row with its own position. */
export function popularRows<T>(list: readonly T[]): Array<{ row: number; places: Array<GridPlace<T>> }> {
  const rows: Array<{ row: number; places: Array<GridPlace<T>> }> = [];
  for (let r = 0; r * POPULAR_COLUMNS < list.length; r++) {
    const places: Array<GridPlace<T>> = [];
    for (let c = 0; c < POPULAR_COLUMNS; c++) {
      const position = r * POPULAR_COLUMNS + c;
      places.push({ position, goods: list[position] ?? null });
    }
    rows.push({ row: r, places });
  }
  return rows;
}

/** Width of one popular cell for the width available inside the grid's white area. */
export const popularCellWidth = (available: number): number =>
  (available - (POPULAR_COLUMNS - 1) * POPULAR_GAP) / POPULAR_COLUMNS;
