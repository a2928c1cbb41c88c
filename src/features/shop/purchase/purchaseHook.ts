// Where a dial's status button hands over to the purchase and free-claim flow. Every screen with a
// status button (homes, detail pages, category lists) describes itself as a `PurchaseSite` and asks
// `usePurchaseFlow` for the flow; the flow owns the sheet, its dialogs, the order and the claim, and
// draws them on the shell's overlays (their code loads on the first tap: lazyFlowUi.ts).

import { useEffect, useState } from "react";
import { S } from "../../../l10n/S";
import { log } from "../../../platform/log";
import { User } from "../../../platform/user";
import { showBottomToast, showTimedToast, showToast } from "../../../shell/overlays";
import type { BaseMap, GoodsItemBean } from "../records";
import { payKindAllowed } from "../shopPrefs";
import { type ShopPeers, useShopPeers } from "../ui/shopContext";
import { lazyFlowUi } from "./lazyFlowUi";
import { type FlowDeps, PurchaseFlowState } from "./purchaseFlow";

/** The six screens that carry the flow; their small differences are keyed by this. */
export type PurchaseSiteKind =
  "domesticHome" | "overseasHome" | "domesticDetail" | "overseasDetail" | "domesticList" | "overseasList";

/** What the flow may read and change on the screen that carries it. */
export interface PurchaseSite {
  readonly kind: PurchaseSiteKind;
  baseMap(): BaseMap | undefined;
  /** The watch model the screen took from its session. */
  deviceType(): string;
  /** The phone's local address for orders; null or undefined when none is known. */
  spbillCreateIp(): string | null | undefined;
  /** The screen's loading flag, which a free claim sets while its request runs. */
  isLoading(): boolean;
  setLoading(loading: boolean): void;
  /** Redraws the screen after a record changed in place (a claim sets freeType). */
  rebuild(): void;
  isDisposed(): boolean;
}

export interface PurchaseFlow {
  /** A status button was tapped for `goods` (the record itself, changed in place by the flow). */
  onStatusTap(goods: GoodsItemBean): void;
  /** Closes the purchase sheet when it is still open (the host's "refresh" event). */
  closeSheetIfOpen(): void;
}

/** The sheets and dialogs, whose code comes with the first status tap of any screen. */
const overlays = lazyFlowUi(() => import("./overlayUi").then((m) => m.overlayUi), log);

/** The flow's peers in the running module. */
export function defaultFlowDeps(peers: Pick<ShopPeers, "api" | "channel">): FlowDeps {
  return {
    api: peers.api,
    channel: peers.channel,
    ui: overlays,
    toasts: {
      plain: showToast,
      timed: (text, radius) => showTimedToast(text, 2000, { radius }),
      ownedNotice: (text) => showBottomToast(text),
    },
    texts: () => S.current,
    payKindAllowed,
    getIsmanager: () => new User().getIsmanager(),
    now: () => Date.now(),
    log,
  };
}

/** The flow for one screen; called once per screen from its view. */
export function usePurchaseFlow(site: PurchaseSite, deps?: FlowDeps): PurchaseFlowState {
  const peers = useShopPeers();
  const [flow] = useState(() => new PurchaseFlowState(site, deps ?? defaultFlowDeps(peers)));
  useEffect(() => {
    flow.start();
    return () => flow.dispose();
  }, [flow]);
  return flow;
}
