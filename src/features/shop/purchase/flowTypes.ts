// The purchase flow's shapes: its texts, its peers (service, host channel, overlays, toasts) and
// the snapshot its views render.

import type { S } from "../../../l10n/S";
import type { ShopApi } from "../api";
import type { ShopChannel } from "../channel";
import type { GoodsItemBean } from "../records";
import type { PurchaseFlowState } from "./purchaseFlow";

export type FlowTexts = Pick<
  S,
  | "already_owned_my_dial_message"
  | "already_owned_dial_message"
  | "free_dial_message"
  | "free_dial_message_my_dial"
  | "free_dial_message_my_dial_owned"
  | "unsupported_weixin_pay"
  | "unsupported_zhifubao_pay"
  | "network_error"
  | "tips"
  | "setting_failed"
>;

export interface PurchaseToasts {
  plain(text: string): void;
  /** Two seconds, black on light grey, with the given corner radius. */
  timed(text: string, radius: number): void;
  /** Cancels whatever toast is showing, then shows the notice at the bottom. */
  ownedNotice(text: string): void;
}

export interface FlowDeps {
  api: ShopApi;
  channel: ShopChannel;
  ui: FlowUi;
  toasts: PurchaseToasts;
  texts(): FlowTexts;
  payKindAllowed(kind: "weixin" | "zhifubao"): Promise<boolean>;
  getIsmanager(): Promise<unknown>;
  now(): number;
  log(...parts: unknown[]): void;
}

export type DialogKind = "giveUp" | "installManager" | "installOther" | "storeRemoved";
export type DialogAction = "discard" | "continue" | "appCenter" | "ok";

/** What the flow needs of an open sheet or dialog: the shell's overlay handle. */
export interface OverlayLike {
  close(): void;
  readonly isOpen: boolean;
  /** Settles when the overlay closes, whoever closed it (a tap outside, a drag, back). */
  readonly closed: Promise<unknown>;
}

/** Where the flow's sheets and dialogs are drawn. */
export interface FlowUi {
  openSheet(flow: PurchaseFlowState, goods: GoodsItemBean): OverlayLike;
  openDialog(flow: PurchaseFlowState, kind: DialogKind, act: (action: DialogAction) => void): OverlayLike;
  openClaim(flow: PurchaseFlowState, goods: GoodsItemBean): OverlayLike;
}

export interface PurchaseSnapshot {
  /** The dial of the open purchase sheet. */
  readonly sheet: GoodsItemBean | undefined;
  readonly dialogs: readonly DialogKind[];
  /** The dial of the open free-claim sheet. */
  readonly claim: GoodsItemBean | undefined;
  /** true = WeChat Pay, false = Alipay; kept for the life of the screen. */
  readonly weixin: boolean;
  readonly paying: boolean;
}
