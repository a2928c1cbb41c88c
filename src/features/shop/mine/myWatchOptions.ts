// The two "My" tabs share one state and differ in this table: whether the phone's connection is
// checked first, whether a failed load empties the list, and the overseas grid's frame sizes.

export interface MyWatchOptions {
  readonly edition: "domestic" | "overseas";
  /** Look up a public host before loading, and again after a failed request. */
  readonly checksNetwork: boolean;
  /** A failed load empties the list (the domestic tab), or keeps what was shown. */
  readonly failureEmptiesList: boolean;
}

export const MY_WATCH_OPTIONS: Readonly<Record<"domestic" | "overseas", MyWatchOptions>> = {
  domestic: { edition: "domestic", checksNetwork: true, failureEmptiesList: true },
  overseas: { edition: "overseas", checksNetwork: false, failureEmptiesList: false },
};

export interface OverseasFrame {
  width: number;
  height: number;
  radius: number;
  /** Height of a grid cell: frame, gap and name. */
  cellHeight: number;
}

const OVERSEAS_FRAMES: Record<number, OverseasFrame> = {
  1: { width: 165, height: 165, radius: 20, cellHeight: 200 },
  2: { width: 163, height: 181.5, radius: 25, cellHeight: 220 },
  3: { width: 163, height: 197, radius: 16, cellHeight: 230 },
  4: { width: 165, height: 165, radius: 20, cellHeight: 200 },
  5: { width: 165, height: 175, radius: 20, cellHeight: 220 },
  6: { width: 163, height: 180, radius: 25, cellHeight: 220 },
};

/** Classes the table does not name get the plain square frame, in a cell that fits it. */
const OVERSEAS_OTHER: OverseasFrame = { width: 165, height: 165, radius: 20, cellHeight: 200 };

/** `_getWaiKuangWith`, `_getWaiKuangHeight`, `_getcircular` and the cell height, by class. */
export function overseasFrame(ppiType: number | undefined): OverseasFrame {
  return (ppiType !== undefined ? OVERSEAS_FRAMES[ppiType] : undefined) ?? OVERSEAS_OTHER;
}

export const OVERSEAS_COLUMN_GAP = 20;
export const OVERSEAS_LINE_GAP = 2;

/** `_childAspectRatio`: a cell's width over its height on a tab `tabWidth` wide. */
export function _childAspectRatio(tabWidth: number, ppiType: number | undefined): number {
  return (tabWidth - OVERSEAS_COLUMN_GAP) / 2 / overseasFrame(ppiType).cellHeight;
}
