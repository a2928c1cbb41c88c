// Sizes of the overseas dial detail page by the watch's screen class: the preview frame, the popular
// grid's cells and box, and the popular frames' corners. Lengths are logical pixels unless their
// unit says they scale with the screen's width ("w") or height ("h").

import { type BaseMap, textForm } from "../records";

export interface Length {
  value: number;
  unit: "px" | "w" | "h";
}

const px = (value: number): Length => ({ value, unit: "px" });
const w = (value: number): Length => ({ value, unit: "w" });
const h = (value: number): Length => ({ value, unit: "h" });

export interface PreviewSize {
  width: Length;
  height: Length;
  radius: number;
}

const PREVIEWS: Record<number, PreviewSize> = {
  2: { width: px(196), height: px(218.5), radius: 26 },
  3: { width: px(196), height: px(237), radius: 19 },
  5: { width: w(370), height: w(390), radius: 30 },
  6: { width: px(190), height: px(218.5), radius: 30 },
};
const PREVIEW_OTHER: PreviewSize = { width: w(370), height: w(370), radius: 30 };

/** `_getWaiKuangWith`, `_getWaiKuangHeight` and `_getcircular`; the watch model plays no part. */
export function previewSize(ppiType: number | undefined): PreviewSize {
  return (ppiType !== undefined ? PREVIEWS[ppiType] : undefined) ?? PREVIEW_OTHER;
}

export interface PopularGridSize {
  /** `_childAspectRatio`: a cell's width over its height. */
  cellRatio: number;
  /** `_bottomContainerHeight`: rows beyond it are cut off. */
  boxHeight: Length;
  /** `_getSmaillcircular`. */
  frameRadius: number;
}

const GRIDS: Record<number, PopularGridSize> = {
  2: { cellRatio: 0.9, boxHeight: h(630), frameRadius: 15 },
  3: { cellRatio: 0.82, boxHeight: px(330), frameRadius: 15 },
  5: { cellRatio: 0.86, boxHeight: w(600), frameRadius: 17 },
  6: { cellRatio: 0.92, boxHeight: w(600), frameRadius: 17 },
};
const GRID_OTHER: PopularGridSize = { cellRatio: 1, boxHeight: w(600), frameRadius: 17 };

export function popularGridSize(ppiType: number | undefined): PopularGridSize {
  return (ppiType !== undefined ? GRIDS[ppiType] : undefined) ?? GRID_OTHER;
}

export const POPULAR_COLUMNS = 3;
/** `_bottomBtnMarginTop`, in design height units, for every class. */
export const POPULAR_MARGIN_BOTTOM = 4;

/** The partner edition whose pages show no price and their own loading pictures. */
export const isVexa = (baseMap: BaseMap | undefined): boolean => textForm(baseMap?.isVexa) === "1";

export function previewPlaceholder(baseMap: BaseMap | undefined): string {
  return isVexa(baseMap) ? "img_dial_load" : "biaopanwuwangluo";
}

export function popularPlaceholder(baseMap: BaseMap | undefined): string {
  return isVexa(baseMap) ? "img_dial_load" : "wuwangluo";
}
