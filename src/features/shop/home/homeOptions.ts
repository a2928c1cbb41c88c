// The two shop homes, `test` (domestic) and `dial_overseas`, share one state (HomeState) and one
// dial-centre page; every way in which they differ is a row of this table.

import type { PurchaseSiteKind } from "../purchase/purchaseHook";

export interface HomeOptions {
  readonly edition: "domestic" | "overseas";
  readonly siteKind: Extract<PurchaseSiteKind, "domesticHome" | "overseasHome">;
  readonly startLine: "是国内" | "是海外";
  /**
   * "joined": one load at a time; its three requests end together with one rebuild, and a failed
   * category list is told in a toast. "each": loads may overlap, every reply shows by itself, and
   * failures go to the console only.
   */
  readonly load: "joined" | "each";
  /**
   * The domestic home takes only events that carry a usable "url"; the overseas home takes every
   * event and stores the address when there is one. Overseas, an event whose "deviceType" is not
   * text changes nothing at all; at home it still replaces the session map.
   */
  readonly events: "withUrl" | "all";
  /**
   * The edition flags isJoyhelm and isVexa: in the session map (from the event, else the stored
   * preference), the accent colour from the stored flag before the first event, and "My" hidden by
   * isVexa instead of by the overseas service.
   */
  readonly editionFlags: boolean;
  /** The unread count marks the mail button. */
  readonly redDot: boolean;
  /** The order address after a failed lookup: absent, or the empty text. */
  readonly ipOnLookupFailure: "absent" | "empty";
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
    load: "joined",
    events: "withUrl",
    editionFlags: false,
    redDot: false,
    ipOnLookupFailure: "absent",
    bannerHeight: 300,
    singleBanner: "pay",
    waitingCard: true,
  },
  overseas: {
    edition: "overseas",
    siteKind: "overseasHome",
    startLine: "是海外",
    load: "each",
    events: "all",
    editionFlags: true,
    redDot: true,
    ipOnLookupFailure: "empty",
    bannerHeight: 280,
    singleBanner: "carousel",
    waitingCard: false,
  },
};
