// The domestic dial detail page `goodsDetail`: the dial, its popular dials or the error view with
// its retry, and the status button. In the page's own app frame (detailPage.tsx) a tap on the
// loading overlay's dimmed area closes nothing.

import { useS } from "../../../l10n/LocalizationContext";
import { ProgressDialog } from "../../../shared/dialogs";
import { AppBar } from "../../../shared/views/AppBar";
import { textForm } from "../records";
import { DialBlock, ErrorView, PopularGrid, StatusButton } from "./DetailSections";
import { DOMESTIC_DETAIL } from "./detailOptions";
import { DetailFrame, type GoodsDetailProps, useDetailScope } from "./detailPage";

export type { GoodsDetailProps } from "./detailPage";

export function GoodsDetailPage(props: GoodsDetailProps) {
  return <DetailFrame props={props} options={DOMESTIC_DETAIL} scaffold={<DetailScaffold />} />;
}

function DetailScaffold() {
  const scope = useDetailScope();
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
      <AppBar title={textForm(map.goodsName)} onBack={onBack} bold />
      {snap.body === "empty" && <div style={{ flex: 1 }} />}
      {snap.body === "loading" && (
        <div style={{ flex: 1, position: "relative" }}>
          <ProgressDialog loading msg={s.loading} />
        </div>
      )}
      {/* The host's dial never came: there is no dial to show yet, only the retry. */}
      {snap.body === "hostTimeout" && <ErrorView onRetry={() => state.retry()} />}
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
