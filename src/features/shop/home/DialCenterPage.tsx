// The dial-centre tab: banners, one row per category and the footer, under the loading overlay;
// before the host's first session a card says to use the refresh button, and a failed load with
// nothing to show offers a reload.

import type { CSSProperties } from "react";
import { useS } from "../../../l10n";
import { ProgressDialog } from "../../../shared/dialogs";
import { cssSp } from "../../../shell/sizing";
import type { BannerItemBean, GoodsItemBean } from "../records";
import { DomesticCategoryRow, OverseasCategoryRow } from "../rows/customGridView";
import { _getConditionalThemeColor, ORANGE } from "../status";
import { BannerArea } from "./BannerArea";
import { HOME_OPTIONS, type HomeOptions } from "./homeOptions";
import type { HomeSnapshot, HostWait } from "./homeState";

/**
 * The page holds no state of its own: what it shows comes from `snap` and `options`, and every tap
 * leaves through one of these callbacks.
 */
export interface DialCenterPageProps {
  snap: HomeSnapshot;
  onRefresh(value: string): void;
  onProductClick(goods: GoodsItemBean): void;
  onReload(): void;
  /**
   * Gets no position, unlike `onCarouselBanner`. The overseas home gives both the same handler and
   * passes 0 here.
   */
  onSingleBanner(banner: BannerItemBean): void;
  onCarouselBanner(banner: BannerItemBean, index: number): void;
  log(...parts: unknown[]): void;
  /** The edition's differences (domestic when not given). */
  options?: HomeOptions;
}

/**
 * Placed against the scrolling box in `DialCenterPage`, which is `position: relative` for this.
 * Being absolute, the card takes no room in the flow and lies over whatever the page shows.
 */
const CARD: CSSProperties = {
  position: "absolute",
  top: 100,
  left: 20,
  right: 20,
  background: "rgba(0, 0, 0, 0.54)",
  borderRadius: 8,
  padding: 16,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
};

/**
 * Nothing is timed here: the page shows this card whenever the edition has `waitingCard` on, no
 * session is in and no load is running. It has no tap handler, so its text points to the button in
 * the app bar.
 */
function TimeoutCard() {
  return (
    <div style={CARD} data-testid="timeout-card">
      <svg width="32" height="32" viewBox="0 0 24 24" aria-hidden="true">
        <path fill="#FF9800" d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
      </svg>
      <div style={{ height: 8 }} />
      <div style={{ color: "#FFFFFF", fontSize: 16, fontWeight: 700 }}>数据加载超时</div>
      <div style={{ height: 4 }} />
      <div style={{ color: "rgba(255, 255, 255, 0.7)", fontSize: 14 }}>请点击右上角刷新按钮重试</div>
    </div>
  );
}

/**
 * The whole padded block is the tap target, not just the retry line. What a tap does depends on
 * the caller: `HostWaitView` listens for the host again, `DialCenterPage` reloads the lists.
 */
function ErrorView({ onReload }: { onReload(): void }) {
  const s = useS();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="home-error"
      onClick={onReload}
      style={{ padding: "120px 24px", textAlign: "center", color: "#999999", fontSize: 15 }}
    >
      <div>{s.network_error}</div>
      <div style={{ marginTop: 12, color: ORANGE }}>{s.loading_failed_please_click_retry}</div>
    </div>
  );
}

/**
 * The page area before the host's first session: loading while it may still come, and once it is
 * overdue the error view, whose tap listens for it again.
 */
export function HostWaitView({ hostWait, onRetry }: { hostWait: HostWait; onRetry(): void }) {
  const s = useS();
  // Any value other than "none" and "waiting" ends in the error view below.
  if (hostWait === "none") return null;
  return (
    <div style={{ position: "absolute", inset: 0 }} data-testid="host-wait" data-state={hostWait}>
      {hostWait === "waiting" ? <ProgressDialog loading msg={s.loading} /> : <ErrorView onReload={onRetry} />}
    </div>
  );
}

/**
 * `on` gathers the remaining props, which are the callbacks, so a new callback in the props type
 * reaches the body without being listed here.
 */
export function DialCenterPage({ snap, log, options = HOME_OPTIONS.domestic, ...on }: DialCenterPageProps) {
  const s = useS();
  const { classifyList, bannerList, baseMap } = snap;
  const overseas = options.edition === "overseas";
  const Row = overseas ? OverseasCategoryRow : DomesticCategoryRow;
  // Worked out before the check on `baseMap` below, so the colour function also gets called while
  // there is no map yet.
  const footerColor = overseas ? _getConditionalThemeColor(baseMap) : ORANGE;
  // All or nothing: without categories or without `baseMap` even the banners and the footer are
  // left out. The empty array is also what lets the error view appear, so anything added
  // unconditionally here would hide a failed load. Three categories give five items: banners,
  // three rows, footer.
  const items =
    classifyList.length === 0 || !baseMap
      ? []
      : [
          <BannerArea
            key="banners"
            bannerList={bannerList}
            height={options.bannerHeight}
            alwaysCarousel={options.singleBanner === "carousel"}
            onSingleTap={on.onSingleBanner}
            onCarouselTap={on.onCarouselBanner}
          />,
          ...classifyList.map((category, i) => (
            <Row
              // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the reply's order
              key={`row-${i}`}
              map={category}
              baseMap={baseMap}
              ppiType={snap.ppiType}
              onRefresh={on.onRefresh}
              onProductClick={on.onProductClick}
            />
          )),
          <div key="footer" style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            <div style={{ height: 20 }} />
            <span style={{ color: footerColor, fontSize: cssSp(30) }} data-testid="no-more-dials">
              {s.no_more_dials}
            </span>
            <div style={{ height: 5 }} />
          </div>,
        ];
  // Runs in the render itself, so the positions are written again on every redraw; three
  // categories log 0 to 4.
  for (let i = 0; i < items.length; i++) log(i);
  return (
    <ProgressDialog loading={snap.loading} msg={s.loading}>
      <div style={{ position: "relative", height: "100%", overflowY: "auto" }} data-testid="dial-center">
        {items}
        {items.length === 0 && snap.loadFailed && !snap.loading && <ErrorView onReload={on.onReload} />}
        {options.waitingCard && !snap.isInitialized && !snap.loading && <TimeoutCard />}
      </div>
    </ProgressDialog>
  );
}
