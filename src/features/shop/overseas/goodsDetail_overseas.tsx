// The overseas dial detail page `goodsDetail_overseas`. It runs in an app frame of its own (a nested
// page stack whose only page is the scaffold): a scrolling page of the dial and its popular dials,
// with the status bar fixed to the bottom and no error view. The back arrow closes the page on the
// opener's stack and hands the shown dial back to it.

import { createContext, type MouseEvent, type ReactNode, useContext } from "react";
import { useS } from "../../../l10n";
import { ProgressDialog } from "../../../shared/dialogs";
import { useScreenState } from "../../../shared/feature/useScreenState";
import { Navigator, useOptionalNavigator } from "../../../shell/navigator";
import type { DetailDeps, DetailSnapshot } from "../detail/detailState";
import { WAIT_FOR_HOST_CLASS } from "../detail/detailState";
import { detailDeps } from "../detail/GoodsDetail";
import type { BaseMap, GoodsItemBean } from "../records";
import { textForm } from "../records";
import { ShopAppBar } from "../ui/ShopAppBar";
import { useShopPeers } from "../ui/shopContext";
import { DialBlock, PopularPanel, StatusBar } from "./OverseasDetailSections";
import { OverseasDetailState } from "./overseasDetailState";

export interface GoodsDetailOverseasProps {
  /** The dial shown; written in place by the page's events, the order check and a free claim. */
  map: GoodsItemBean;
  baseMap: BaseMap;
  ppiType: number | undefined;
  /** Tests put their own peers here. */
  deps?: DetailDeps;
}

interface Scope {
  state: OverseasDetailState;
  snap: DetailSnapshot;
  onBack(): void;
}

const DetailContext = createContext<Scope | null>(null);

export function GoodsDetailOverseasPage({ map, baseMap, ppiType, deps }: GoodsDetailOverseasProps) {
  const peers = useShopPeers();
  const { state, snap } = useScreenState(
    () => new OverseasDetailState({ map, baseMap, ppiType }, deps ?? detailDeps(peers)),
  );
  const opener = useOptionalNavigator();
  const scope: Scope = { state, snap, onBack: () => opener?.pop(snap.map) };
  return (
    <DetailContext.Provider value={scope}>
      <Navigator home={<OverseasDetailScaffold />} />
    </DetailContext.Provider>
  );
}

/**
 * In the page's own frame the dimmed area of the loading overlay would close the whole page (the
 * frame's first page hands a close up to the page that holds it); here it closes nothing.
 */
function InertBarrier({ children }: { children: ReactNode }) {
  const keep = (event: MouseEvent) => {
    if ((event.target as Element).classList?.contains("progress-dialog-barrier")) event.stopPropagation();
  };
  return (
    <div onClickCapture={keep} style={{ height: "100%" }}>
      {children}
    </div>
  );
}

function OverseasDetailScaffold() {
  const scope = useContext(DetailContext);
  const s = useS();
  if (!scope) return null;
  const { state, snap, onBack } = scope;
  const { map, baseMap, ppiType } = snap;
  const empty = ppiType === WAIT_FOR_HOST_CLASS;
  return (
    <div
      data-testid="goods-detail"
      data-edition="overseas"
      data-body={empty ? "empty" : snap.isLoading ? "loading" : "content"}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#FFFFFF" }}
    >
      <ShopAppBar title={textForm(map.goodsName)} onBack={onBack} mirrorBack />
      {empty ? (
        <div style={{ flex: 1 }} />
      ) : (
        <div style={{ flex: 1, minHeight: 0 }}>
          <InertBarrier>
            <ProgressDialog loading={snap.isLoading} msg={s.loading}>
              <div style={{ height: "100%", overflowY: "auto" }} data-testid="detail-scroll">
                <div
                  style={{
                    background: "#F2F2F6",
                    paddingTop: 20,
                    display: "flex",
                    flexDirection: "column",
                    alignItems: "center",
                  }}
                >
                  <DialBlock goods={map} ppiType={ppiType} baseMap={baseMap} />
                  <PopularPanel
                    list={snap.likeArray}
                    ppiType={ppiType}
                    baseMap={baseMap}
                    onTap={(goods) => state.showPopular(goods)}
                  />
                  <div style={{ height: 56, alignSelf: "stretch", background: "#FFFFFF" }} />
                </div>
              </div>
              <StatusBar goods={map} baseMap={baseMap} onTap={() => state._showBottomSheet()} />
            </ProgressDialog>
          </InertBarrier>
        </div>
      )}
    </div>
  );
}

export const goodsDetail_overseas = GoodsDetailOverseasPage;
