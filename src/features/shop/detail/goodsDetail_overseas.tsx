// The overseas dial detail page `goodsDetail_overseas`, in its own app frame (detailPage.tsx): a
// scrolling page of the dial and its popular dials, with the status bar fixed to the bottom and no
// error view.

import type { MouseEvent, ReactNode } from "react";
import { useS } from "../../../l10n";
import { ProgressDialog } from "../../../shared/dialogs";
import { AppBar } from "../../../shared/views/AppBar";
import { textForm } from "../records";
import { OVERSEAS_DETAIL } from "./detailOptions";
import { DetailFrame, type GoodsDetailProps, useDetailScope } from "./detailPage";
import { WAIT_FOR_HOST_CLASS } from "./detailState";
import { DialBlock, PopularPanel, StatusBar } from "./OverseasDetailSections";

export function GoodsDetailOverseasPage(props: GoodsDetailProps) {
  return <DetailFrame props={props} options={OVERSEAS_DETAIL} scaffold={<OverseasDetailScaffold />} />;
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
  const scope = useDetailScope();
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
      <AppBar title={textForm(map.goodsName)} onBack={onBack} mirrorBack />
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
