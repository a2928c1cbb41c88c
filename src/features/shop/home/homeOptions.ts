// The two shop homes, `test` (domestic) and `dial_overseas`, share one state (HomeState) and one
// dial-centre page. What they show differently is a row of this table; what they do differently is
// their edition (domesticHome.ts, overseasHome.ts).

import type { PurchaseSiteKind } from "../purchase/purchaseHook";

export interface HomeOptions {
  readonly edition: "domestic" | "overseas";
  readonly siteKind: Extract<PurchaseSiteKind, "domesticHome" | "overseasHome">;
  /** The console line of the start. */
  readonly startLine: "是国内" | "是海外";
  /** Banner area height in design height units. */
  readonly bannerHeight: number;
  /** A lone banner: a still picture whose tap goes to the host, or a carousel of one. */
  readonly singleBanner: "pay" | "carousel";
  /** The card that says the host has sent nothing yet. */
  readonly waitingCard: boolean;
}

export const HOME_OPTIONS: Readonly<Record<"domestic" | "overseas", HomeOptions>> = {
  domestic: {
    edition: "domestic",
    siteKind: "domesticHome",
    startLine: "是国内",
    bannerHeight: 300,
    singleBanner: "pay",
    waitingCard: true,
  },
  overseas: {
    edition: "overseas",
    siteKind: "overseasHome",
    startLine: "是海外",
    bannerHeight: 280,
    singleBanner: "carousel",
    waitingCard: false,
  },
};
