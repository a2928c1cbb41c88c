// The six screens that carry the purchase and free-claim flow differ in a handful of points; every
// difference lives in this one table, and the flow and its views read nothing else about the site.

import type { PurchaseSiteKind } from "./purchaseHook";

/** How a site shows the flow's message toasts. */
export type ToastStyle = { kind: "timed"; radius: number } | { kind: "plain" };

export interface SiteOptions {
  readonly edition: "domestic" | "overseas";
  /** The watch model whose owners get the "My Dials" wording. */
  readonly modelCode: string;
  /** Owned-dial notice for every other model. */
  readonly ownedOtherText: "already_owned_dial_message" | "free_dial_message";
  /** The detail pages send the tap's tracking id themselves; rows do it for the homes. */
  readonly tracksStatusTap: boolean;
  /** When the tapped record is printed: before the decision (homes), after it (lists), or never. */
  readonly printsProduct: "before" | "after" | "never";
  /** Height factor of the purchase sheet on a wide screen (1 = none). */
  readonly wideSheetFactor: number;
  /** The home opens the sheet in full-height mode so its height is never capped. */
  readonly fullHeightSheet: boolean;
  /** Price and pay button in the fixed orange, or in the overseas accent of the session. */
  readonly accent: "orange" | "session";
  /** Pay button reads "Confirm payment ¥3.99" (homes, lists) or "Confirm payment¥3.99" (details). */
  readonly payTextSpace: boolean;
  /** Least spacing of two accepted pay taps, in ms (0 = only the in-flight guard). */
  readonly payTapSpacingMs: number;
  /** The pay button looks busy and takes no taps while an order runs. */
  readonly busyPayButton: boolean;
  readonly toast: ToastStyle;
  /** The homes close the sheet as soon as the order is made; the others wait for the host. */
  readonly closesSheetOnOrder: boolean;
  /** Only the domestic sites know the "store removed" reply. */
  readonly storeRemovedDialog: boolean;
  /** A failed request is written to the console in the long form. */
  readonly detailedFailureReport: boolean;
  readonly appDialogTitleWeight: 400 | 600;
  /** A failed "appCenter" call still closes the dialog. */
  readonly appCenterFailureCloses: boolean;
  /** Height factor of the free-claim sheet on a wide screen. */
  readonly wideClaimFactor: number;
  /** The home ignores a claim confirm while its own load runs (the loading flag is shared). */
  readonly claimWaitsForLoading: boolean;
  /** Fallback when a refused claim carries no reason of the service's. */
  readonly claimRefusedText: "tips" | "setting_failed";
  /** Console lines that differ by site. */
  readonly orderMapLine: string;
  readonly claimFailedLine: string;
}

const DOMESTIC = {
  edition: "domestic",
  modelCode: "QT214_C05",
  ownedOtherText: "already_owned_dial_message",
  wideSheetFactor: 1.4,
  accent: "orange",
  storeRemovedDialog: true,
  detailedFailureReport: false,
  appCenterFailureCloses: false,
  wideClaimFactor: 1.5,
  claimRefusedText: "tips",
} as const;

const OVERSEAS = {
  edition: "overseas",
  modelCode: "QT358_D11",
  ownedOtherText: "free_dial_message",
  wideSheetFactor: 1,
  accent: "session",
  storeRemovedDialog: false,
  detailedFailureReport: false,
  appCenterFailureCloses: false,
  wideClaimFactor: 1,
  claimRefusedText: "setting_failed",
} as const;

const HOME = {
  tracksStatusTap: false,
  printsProduct: "before",
  payTextSpace: true,
  payTapSpacingMs: 0,
  busyPayButton: false,
  closesSheetOnOrder: true,
  appDialogTitleWeight: 600,
  claimWaitsForLoading: false,
} as const;

const DETAIL = {
  tracksStatusTap: true,
  printsProduct: "never",
  fullHeightSheet: false,
  payTextSpace: false,
  payTapSpacingMs: 0,
  busyPayButton: false,
  toast: { kind: "plain" },
  closesSheetOnOrder: false,
  appDialogTitleWeight: 400,
  claimWaitsForLoading: false,
  orderMapLine: "map===",
  claimFailedLine: "兑换免费商品网络错误：",
} as const;

const LIST = {
  tracksStatusTap: false,
  printsProduct: "after",
  fullHeightSheet: false,
  payTextSpace: true,
  payTapSpacingMs: 0,
  busyPayButton: false,
  toast: { kind: "plain" },
  closesSheetOnOrder: false,
  appDialogTitleWeight: 600,
  claimWaitsForLoading: false,
  orderMapLine: "map===",
  claimFailedLine: "兑换免费商品失败：",
} as const;

export const PURCHASE_SITES: Readonly<Record<PurchaseSiteKind, SiteOptions>> = {
  domesticHome: {
    ...DOMESTIC,
    ...HOME,
    fullHeightSheet: true,
    toast: { kind: "timed", radius: 20 },
    claimWaitsForLoading: true,
    orderMapLine: "订单创建map",
    claimFailedLine: "兑换免费商品失败：",
  },
  overseasHome: {
    ...OVERSEAS,
    ...HOME,
    fullHeightSheet: false,
    toast: { kind: "plain" },
    detailedFailureReport: true,
    appCenterFailureCloses: true,
    orderMapLine: "订单创建map",
    claimFailedLine: "兑换免费商品失败：",
  },
  domesticDetail: {
    ...DOMESTIC,
    ...DETAIL,
    payTapSpacingMs: 1000,
    busyPayButton: true,
    toast: { kind: "timed", radius: 8 },
  },
  overseasDetail: { ...OVERSEAS, ...DETAIL },
  domesticList: { ...DOMESTIC, ...LIST },
  overseasList: { ...OVERSEAS, ...LIST },
};
