// The two category lists, `typeDetail` (domestic) and `typeDetail_overseas`, share one state and
// one page; every way in which they differ is a row of this table.

import type { PurchaseSiteKind } from "../purchase/purchaseHook";

export interface TypeDetailOptions {
  readonly edition: "domestic" | "overseas";
  readonly siteKind: Extract<PurchaseSiteKind, "domesticList" | "overseasList">;
  /** Page 1 is loaded again when the app returns to the foreground. */
  readonly reloadsOnResume: boolean;
  /** Closing the detail page loads page 1 again and scrolls to the top. */
  readonly reloadsOnDetailClose: boolean;
  /**
   * A failed or refused refresh: the domestic list empties and says so in a toast; the overseas
   * list keeps what it shows and says nothing.
   */
  readonly refreshFailure: "emptyWithToast" | "keepQuiet";
  /** A failed load-more is told in a toast (the footer shows it either way). */
  readonly loadMoreToast: boolean;
  /** A refresh scrolls back to the top once its reply is shown. */
  readonly refreshScrollsToTop: boolean;
  /** A refresh hides the back-to-top button. */
  readonly refreshHidesTopButton: boolean;
  /** The footer while a page loads: empty, or the loading animation with its text. */
  readonly footerWhileLoading: "empty" | "animation";
  /** The footer after a failed page: empty, or a line to tap for another try. */
  readonly footerWhenFailed: "empty" | "retry";
  /** The back-to-top button follows every scroll, or shows only once a scroll comes to rest. */
  readonly topButton: "whileScrolling" | "atRest";
  readonly boldTitle: boolean;
  /** The page cancels a toast that is still showing when it goes away. */
  readonly cancelsToastsOnDispose: boolean;
}

export const TYPE_DETAIL_OPTIONS: Readonly<Record<"domestic" | "overseas", TypeDetailOptions>> = {
  domestic: {
    edition: "domestic",
    siteKind: "domesticList",
    reloadsOnResume: true,
    reloadsOnDetailClose: true,
    refreshFailure: "emptyWithToast",
    loadMoreToast: true,
    refreshScrollsToTop: true,
    refreshHidesTopButton: true,
    footerWhileLoading: "empty",
    footerWhenFailed: "empty",
    topButton: "whileScrolling",
    boldTitle: true,
    cancelsToastsOnDispose: true,
  },
  overseas: {
    edition: "overseas",
    siteKind: "overseasList",
    reloadsOnResume: false,
    reloadsOnDetailClose: false,
    refreshFailure: "keepQuiet",
    loadMoreToast: false,
    refreshScrollsToTop: false,
    refreshHidesTopButton: false,
    footerWhileLoading: "animation",
    footerWhenFailed: "retry",
    topButton: "atRest",
    boldTitle: false,
    cancelsToastsOnDispose: false,
  },
};

/** Offset from the top from which the back-to-top button shows. */
export const TOP_BUTTON_OFFSET = 1000;

export interface OverseasListFrame {
  width: number;
  height: number;
  radius: number;
  /** Height basis of a grid cell (`_childAspectRatio`). */
  cellBasis: number;
}

const OVERSEAS_FRAMES: Record<number, OverseasListFrame> = {
  2: { width: 163, height: 181.5, radius: 25, cellBasis: 280 },
  3: { width: 163, height: 197, radius: 16, cellBasis: 280 },
  5: { width: 165, height: 175, radius: 20, cellBasis: 270 },
  6: { width: 170, height: 185, radius: 25, cellBasis: 280 },
};
const OVERSEAS_OTHER: OverseasListFrame = { width: 165, height: 165, radius: 20, cellBasis: 250 };

/** Frame and cell basis of the overseas list by screen class (logical pixels). */
export function overseasListFrame(ppiType: number | undefined): OverseasListFrame {
  return (ppiType !== undefined ? OVERSEAS_FRAMES[ppiType] : undefined) ?? OVERSEAS_OTHER;
}

export const OVERSEAS_COLUMN_GAP = 20;
export const OVERSEAS_ROW_GAP = 5;

/** A grid cell's height: the width-to-height ratio is (screen width ÷ 2) ÷ the cell basis. */
export function overseasCellHeight(screenWidth: number, ppiType: number | undefined): number {
  const cellWidth = (screenWidth - OVERSEAS_COLUMN_GAP) / 2;
  return (cellWidth * overseasListFrame(ppiType).cellBasis) / (screenWidth / 2);
}
