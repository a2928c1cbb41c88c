// A screen's `PurchaseSite` from the few things that differ between screens: where its session map,
// watch model, local address and loading flag live. The redraw and lifetime are the screen's own.

import type { StoreHooks } from "../../../shared/feature/snapshotStore";
import type { BaseMap } from "../records";
import type { PurchaseSite, PurchaseSiteKind } from "./purchaseHook";

export interface SiteFields {
  baseMap(): BaseMap | undefined;
  deviceType(): string;
  spbillCreateIp(): string | null | undefined;
  isLoading(): boolean;
  /** Writes the loading flag only; the site redraws the screen afterwards. */
  putLoading(loading: boolean): void;
}

export function screenSite(kind: PurchaseSiteKind, fields: SiteFields, screen: StoreHooks): PurchaseSite {
  return {
    kind,
    baseMap: fields.baseMap,
    deviceType: fields.deviceType,
    spbillCreateIp: fields.spbillCreateIp,
    isLoading: fields.isLoading,
    setLoading: (loading) => {
      fields.putLoading(loading);
      screen.rebuild();
    },
    rebuild: screen.rebuild,
    isDisposed: screen.isDisposed,
  };
}
