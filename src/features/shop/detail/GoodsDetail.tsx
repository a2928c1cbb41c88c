// The domestic dial detail page. It runs in an app frame of its own (a nested page stack whose only
// page is the scaffold), so a tap on the loading overlay's dimmed area closes nothing; the back
// arrow closes the page on the opener's stack and hands the shown dial back to it.

import { createContext, useContext } from "react";
import { useS } from "../../../l10n/LocalizationContext";
import { log } from "../../../platform/log";
import { onLifecycle } from "../../../platform/platform";
import { ProgressDialog } from "../../../shared/dialogs";
import { useScreenState } from "../../../shared/feature/useScreenState";
import { customerTool } from "../../../shared/utils/customerTool";
import { Navigator, useOptionalNavigator } from "../../../shell/navigator";
import { cancelToasts } from "../../../shell/overlays";
import { BuyResult } from "../buyResult";
import { storeBaseUrl } from "../events";
import { defaultFlowDeps } from "../purchase/purchaseHook";
import type { BaseMap, GoodsItemBean } from "../records";
import { textForm } from "../records";
import { ShopAppBar } from "../ui/ShopAppBar";
import { type ShopPeers, useShopPeers } from "../ui/shopContext";
import { DialBlock, ErrorView, PopularGrid, StatusButton } from "./DetailSections";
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
    flow: defaultFlowDeps(peers),
    log,
  };
}

interface Scope {
  state: GoodsDetailState;
  snap: DetailSnapshot;
  onBack(): void;
}

const DetailContext = createContext<Scope | null>(null);

export function GoodsDetailPage({ map, baseMap, ppiType, deps }: GoodsDetailProps) {
  const peers = useShopPeers();
  const { state, snap } = useScreenState(
    () => new GoodsDetailState({ map, baseMap, ppiType }, deps ?? detailDeps(peers)),
  );
  const opener = useOptionalNavigator();
  const scope: Scope = { state, snap, onBack: () => opener?.pop(snap.map) };
  // The nested navigator builds its first page once; the scaffold follows the state by context.
  return (
    <DetailContext.Provider value={scope}>
      <Navigator home={<DetailScaffold />} />
    </DetailContext.Provider>
  );
}

function DetailScaffold() {
  const scope = useContext(DetailContext);
  const s = useS();
  if (!scope) return null;
  const { state, snap, onBack } = scope;
  const { map, baseMap, ppiType } = snap;
  const status = <StatusButton goods={map} onTap={() => state._showBottomSheet()} />;
  return (
    <div
      data-testid="goods-detail"
      data-body={snap.body}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#FFFFFF" }}
    >
      <ShopAppBar title={textForm(map.goodsName)} onBack={onBack} bold />
      {snap.body === "empty" && <div style={{ flex: 1 }} />}
      {snap.body === "loading" && (
        <div style={{ flex: 1, position: "relative" }}>
          <ProgressDialog loading msg={s.loading} />
        </div>
      )}
      {snap.body === "error" && (
        <>
          <DialBlock goods={map} ppiType={ppiType} baseMap={baseMap} />
          <ErrorView onRetry={() => state.retry()} />
          {status}
        </>
      )}
      {snap.body === "content" && (
        <>
          <DialBlock goods={map} ppiType={ppiType} baseMap={baseMap} />
          <div
            style={{
              fontSize: "calc(36 * var(--dsp))",
              fontWeight: 600,
              textAlign: "center",
              padding: "16px 0",
            }}
          >
            {s.popular_dial}
          </div>
          <PopularGrid
            list={snap.likeArray}
            ppiType={ppiType}
            baseMap={baseMap}
            onTap={(goods) => state.showPopular(goods)}
          />
          {status}
        </>
      )}
    </div>
  );
}

export const goodsDetail = GoodsDetailPage;
