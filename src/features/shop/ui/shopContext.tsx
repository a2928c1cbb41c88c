// The shop's two peers for its views: the service and the host channel. Screens read them from
// context so that tests can put fakes in their place.

import { createContext, type ReactNode, useContext } from "react";
import { type ShopApi, shopApi } from "../api";
import { type ShopChannel, shopChannel } from "../channel";
import { type ListenHometest, listenHometest } from "../events";

export interface ShopPeers {
  api: ShopApi;
  channel: ShopChannel;
  listen: ListenHometest;
}

let defaults: ShopPeers | undefined;

/** The platform's peers: what a view gets outside a test's scope. */
export function platformShopPeers(): ShopPeers {
  defaults ??= { api: shopApi(), channel: shopChannel(), listen: listenHometest };
  return defaults;
}

const ShopContext = createContext<ShopPeers | null>(null);

export function ShopPeersScope({ peers, children }: { peers: ShopPeers; children: ReactNode }) {
  return <ShopContext.Provider value={peers}>{children}</ShopContext.Provider>;
}

export function useShopPeers(): ShopPeers {
  return useContext(ShopContext) ?? platformShopPeers();
}
