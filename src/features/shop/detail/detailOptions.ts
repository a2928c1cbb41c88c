// The two dial detail pages, `goodsDetail` (domestic) and `goodsDetail_overseas`, share one state;
// where that state behaves differently is a row of this table. The pages differ in what they draw
// (the overseas page scrolls, has a status bar and no error view): each edition has a scaffold of
// its own, GoodsDetail.tsx and goodsDetail_overseas.tsx.

import type { PurchaseSiteKind } from "../purchase/purchaseHook";

export interface DetailOptions {
  /** The purchase site the page runs the flow as (its differences in purchase/sites.ts). */
  readonly siteKind: Extract<PurchaseSiteKind, "domesticDetail" | "overseasDetail">;
  /**
   * The watch model the flow sees: the one the page started with (a later dial event does not
   * change it) when true, else the session's model at the moment of the tap.
   */
  readonly modelAtStart: boolean;
  /** Whether the page cancels a toast that is still showing when it goes away. */
  readonly cancelsToastsOnDispose: boolean;
}

export const DOMESTIC_DETAIL: DetailOptions = {
  siteKind: "domesticDetail",
  modelAtStart: false,
  cancelsToastsOnDispose: true,
};

export const OVERSEAS_DETAIL: DetailOptions = {
  siteKind: "overseasDetail",
  modelAtStart: true,
  cancelsToastsOnDispose: false,
};
