// What the two dial detail pages share around their scaffolds: the one state, made, started and
// disposed through the screen-state hook, and an app frame of their own (a nested page stack whose
// only page is the edition's scaffold). The back arrow closes the page on the opener's stack and
// hands the shown dial back to it.

import { createContext, type ReactNode, useContext } from "react";
import { log } from "../../../platform/log";
import { onLifecycle } from "../../../platform/platform";
import { scheduleTimeout } from "../../../shared/feature/env";
import { useScreenState } from "../../../shared/feature/useScreenState";
import { customerTool } from "../../../shared/utils/customerTool";
import { Navigator, useOptionalNavigator } from "../../../shell/navigator";
import { cancelToasts } from "../../../shell/overlays";
import { BuyResult } from "../buyResult";
import { storeBaseUrl } from "../events";
import { defaultFlowDeps } from "../purchase/purchaseHook";
import type { BaseMap, GoodsItemBean } from "../records";
import { type ShopPeers, useShopPeers } from "../ui/shopContext";
import type { DetailOptions } from "./detailOptions";
import { type DetailDeps, type DetailSnapshot, GoodsDetailState } from "./detailState";

export interface GoodsDetailProps {
  /** The dial shown; written in place by the page's events, the order check and a free claim. */
  map: GoodsItemBean;
  baseMap: BaseMap;
  ppiType: number | undefined;
  /** Tests put their own peers here. */
  deps?: DetailDeps;
}

export function detailDeps(peers: ShopPeers): DetailDeps {
  return {
    api: peers.api,
    channel: peers.channel,
    listen: peers.listen,
    newBuyResult: () => new BuyResult(),
    onLifecycle,
    lookupIp: () => new customerTool().printIps(),
    storeUrl: storeBaseUrl,
    cancelToasts,
    schedule: scheduleTimeout,
    flow: defaultFlowDeps(peers),
    log,
  };
}

export interface DetailScope {
  state: GoodsDetailState;
  snap: DetailSnapshot;
  onBack(): void;
}

const DetailContext = createContext<DetailScope | null>(null);

/** The page's state for its scaffold; null outside a detail page. */
export function useDetailScope(): DetailScope | null {
  return useContext(DetailContext);
}

export function DetailFrame({
  props: { map, baseMap, ppiType, deps },
  options,
  scaffold,
}: {
  props: GoodsDetailProps;
  options: DetailOptions;
  scaffold: ReactNode;
}) {
  const peers = useShopPeers();
  const { state, snap } = useScreenState(
    () => new GoodsDetailState({ map, baseMap, ppiType }, deps ?? detailDeps(peers), options),
  );
  const opener = useOptionalNavigator();
  const scope: DetailScope = { state, snap, onBack: () => opener?.pop(snap.map) };
  // The nested navigator builds its first page once; the scaffold follows the state by context.
  return (
    <DetailContext.Provider value={scope}>
      <Navigator home={scaffold} />
    </DetailContext.Provider>
  );
}
