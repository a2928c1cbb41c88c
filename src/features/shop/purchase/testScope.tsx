// What a shop screen needs around it in a component test: design units, English texts, the shop's
// peers, a page stack and the overlay host, as a route root gives them.

import type { ReactNode } from "react";
import { LocalizationContext } from "../../../l10n/LocalizationContext";
import { S } from "../../../l10n/S";
import { Navigator } from "../../../shell/navigator";
import { OverlayHost } from "../../../shell/overlays";
import { DesignScope, SHOP_DESIGN } from "../../../shell/sizing";
import { type ShopPeers, ShopPeersScope } from "../ui/shopContext";

/** Loads the English catalog; call it in beforeAll. */
export async function loadEnglish(): Promise<S> {
  return S.load({ languageCode: "en" });
}

export function ShopTestScope({ peers, home }: { peers: ShopPeers; home: ReactNode }) {
  return (
    <DesignScope design={SHOP_DESIGN}>
      <LocalizationContext.Provider
        value={{ s: S.current, locale: { languageCode: "en" }, direction: "ltr" }}
      >
        <ShopPeersScope peers={peers}>
          <Navigator home={home} />
          <OverlayHost />
        </ShopPeersScope>
      </LocalizationContext.Provider>
    </DesignScope>
  );
}
