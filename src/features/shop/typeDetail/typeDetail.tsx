// The category lists: `typeDetail` (domestic) and `typeDetail_overseas`. One page and one state;
// the editions differ in their options (typeDetailOptions.ts: rules and what the footer shows) and
// in what they draw with (`EDITION_VIEWS`: the grid, the detail page a dial opens, the accent). The
// scrolling and the load-more footer are the feature kit's paged list.

import { type ComponentType, createElement, type ReactNode, useEffect, useRef } from "react";
import { useS } from "../../../l10n";
import { log } from "../../../platform/log";
import { onLifecycle } from "../../../platform/platform";
import { ProgressDialog } from "../../../shared/dialogs";
import { LOADING_ANIMATION_SRC } from "../../../shared/dialogs/loadingAnimation";
import { LoadMoreFooter } from "../../../shared/feature/paged/LoadMoreFooter";
import type { FooterStatus } from "../../../shared/feature/paged/pager";
import { usePagedScroll } from "../../../shared/feature/paged/usePagedScroll";
import { useScreenState } from "../../../shared/feature/useScreenState";
import { asset } from "../../../shared/utils/assets";
import { customerTool } from "../../../shared/utils/customerTool";
import { AppBar } from "../../../shared/views/AppBar";
import { useControlNames } from "../../../shared/views/controlNames";
import { useNavigator } from "../../../shell/navigator";
import { cancelToasts, showBottomToast } from "../../../shell/overlays";
import { cssSp } from "../../../shell/sizing";
import { type GoodsDetailProps, goodsDetail } from "../detail/GoodsDetail";
import { goodsDetail_overseas } from "../detail/goodsDetail_overseas";
import { defaultFlowDeps } from "../purchase/purchaseHook";
import type { BaseMap, ClassifyItemBean } from "../records";
import { _getConditionalThemeColor, ORANGE } from "../status";
import { type ShopPeers, useShopPeers } from "../ui/shopContext";
import { DomesticRows, type GridProps, OverseasGrid } from "./TypeDetailGrids";
import { TYPE_DETAIL_OPTIONS, type TypeDetailOptions } from "./typeDetailOptions";
import { type TypeDetailDeps, TypeDetailState } from "./typeDetailState";

export interface TypeDetailProps {
  title: string;
  /**
   * Pass the caller's own session map, not a copy: when the state starts, it writes the category's
   * classifyCode and classifyName into this very object, and a copy would keep them from the
   * caller's later requests.
   */
  baseMap: BaseMap;
  map: ClassifyItemBean;
  /**
   * Picks the frame sizes. With 4 both grids drop the black surround of the picture, and the
   * overseas list gives 4 and undefined alike its fallback frame of 165 by 165.
   */
  ppiType: number | undefined;
  /** Tests put their own peers here. */
  deps?: TypeDetailDeps;
}

/**
 * Used only when the props bring no deps; given deps replace this whole object, not single members
 * of it.
 */
export function typeDetailDeps(peers: ShopPeers): TypeDetailDeps {
  return {
    api: peers.api,
    listen: peers.listen,
    onLifecycle,
    // A fresh lookup per call. The state calls it once at start without waiting for it, and a
    // rejected lookup just leaves the address undefined.
    lookupIp: () => new customerTool().printIps(),
    toast: (text) => showBottomToast(text),
    cancelToasts,
    flow: defaultFlowDeps(peers),
    log,
  };
}

/** The footer sits 60 high after the last row; the list has reached its end when it is in view. */
const FOOTER_HEIGHT = 60;

type Edition = TypeDetailOptions["edition"];

/** What the two lists draw differently: their grid, the detail page they open, their accent. */
interface EditionView {
  /**
   * A grid reports an opened dial by its index, which openDial looks up in the state's list, but a
   * tapped status label by the record itself.
   */
  Grid: ComponentType<GridProps>;
  detailPage: ComponentType<GoodsDetailProps>;
  /**
   * Takes the session map because the overseas colour depends on its isJoyhelm; the domestic one
   * ignores it.
   */
  accent(baseMap: BaseMap): string;
}

/**
 * Keyed by Edition, so an edition added to the options type does not compile until it has a view
 * here.
 */
const EDITION_VIEWS: Readonly<Record<Edition, EditionView>> = {
  domestic: { Grid: DomesticRows, detailPage: goodsDetail, accent: () => ORANGE },
  overseas: {
    Grid: OverseasGrid,
    detailPage: goodsDetail_overseas,
    // Called without the opacity option, so the result is full navy for isJoyhelm "1" and full
    // orange otherwise, not the faded orange of an owned dial's button.
    accent: (baseMap) => _getConditionalThemeColor(baseMap),
  },
};

/** The footer's content per status, as the edition's options say. */
function useFooterContent(
  options: TypeDetailOptions,
  accent: string,
): Partial<Record<FooterStatus, ReactNode>> {
  const s = useS();
  // Without "as const" the alignment would widen to string, which a style property does not
  // accept.
  const text = { fontSize: cssSp(30), textAlign: "center" as const };
  return {
    loading:
      options.footerWhileLoading === "animation" ? (
        <>
          <img src={LOADING_ANIMATION_SRC} alt="" style={{ width: 75, height: 28, objectFit: "cover" }} />
          <span style={text}>{s.loading_view}</span>
        </>
      ) : undefined,
    noMore: <span style={{ ...text, color: accent }}>{s.no_more_dials}</span>,
    failed:
      options.footerWhenFailed === "retry" ? (
        <span style={{ ...text, color: accent }}>{s.loading_failed_please_click_retry}</span>
      ) : undefined,
  };
}

/**
 * Only a failed page can be asked for again by a tap; a tap while loading or after the last page
 * must not count as a retry.
 */
const RETRY_ON: readonly FooterStatus[] = ["failed"];

function CategoryList({ edition, ...props }: TypeDetailProps & { edition: Edition }) {
  const options = TYPE_DETAIL_OPTIONS[edition];
  const view = EDITION_VIEWS[edition];
  const s = useS();
  const names = useControlNames();
  const nav = useNavigator();
  // Read even when the props bring their own deps, since a hook may not be called conditionally.
  const peers = useShopPeers();
  const { state, snap } = useScreenState(
    () =>
      new TypeDetailState(
        options,
        { title: props.title, baseMap: props.baseMap, map: props.map, ppiType: props.ppiType },
        props.deps ?? typeDetailDeps(peers),
      ),
  );
  const list = useRef<HTMLDivElement>(null);
  const scroll = usePagedScroll(list, {
    endMargin: FOOTER_HEIGHT,
    // In the overseas edition this hides the back-to-top button on any movement, and onScrollEnd
    // decides whether it returns. In the domestic one it shows from offset 1000 and hides at 999.
    onScroll: ({ offset }) => state.onScrollUpdate(offset),
    // The footer came into view: the next page.
    onNearEnd: () => state._onLoading(),
    // A scroll that comes to rest at the end asks again (after a failed page, say).
    onScrollEnd: ({ offset, maxOffset, nearEnd }) => {
      state.onScrollEnd(offset, maxOffset);
      // May follow an onNearEnd for the same spot without asking twice: the pager returns its
      // state unchanged while a page is on its way, a refresh runs or the list has ended, and
      // _onLoading then stops.
      if (nearEnd) state._onLoading();
    },
  });

  // scrollToTop is a counter, so each further request is a new value and runs the effect again; a
  // flag left at true would not. Domestic example: the first successful load makes it 1, closing a
  // detail page 2, and the reply of the reload that follows 3. The starting 0 scrolls nothing.
  useEffect(() => {
    if (snap.scrollToTop > 0) scroll.toTop("smooth");
  }, [snap.scrollToTop, scroll]);

  const open = (index: number) => {
    const record = state.openDial(index);
    // The list may have been emptied by a failed refresh since the grid was drawn, and then the
    // index finds no record and no page opens.
    if (!record) return;
    // The record is the list's own object, not a copy, so what the detail page writes into it
    // shows here at the next rebuild.
    const detail = { map: record, baseMap: props.baseMap, ppiType: props.ppiType };
    // The promise settles when the detail page is closed, and its result is ignored. The domestic
    // list then loads page 1 again, while the overseas list only redraws its records.
    void nav
      .push(() => createElement(view.detailPage, detail), { transition: "slideIn" })
      .then(() => state.onDetailClosed());
  };

  const accent = view.accent(props.baseMap);
  const footerContent = useFooterContent(options, accent);
  const { Grid } = view;
  return (
    <div
      data-testid="type-detail"
      data-edition={edition}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#FFFFFF" }}
    >
      <AppBar title={props.title} onBack={() => nav.pop()} bold={options.boldTitle} mirrorBack />
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        <ProgressDialog loading={snap.loading} msg={s.loading} barrier={snap.claiming ? "block" : "pop"}>
          <div ref={list} style={{ height: "100%", overflowY: "auto" }} data-testid="list-scroll">
            {snap.dataList.length > 0 && (
              <>
                <Grid
                  list={snap.dataList}
                  baseMap={props.baseMap}
                  ppiType={props.ppiType}
                  onOpen={open}
                  onStatus={(goods) => state.productClick(goods)}
                />
                <LoadMoreFooter
                  testId="list-footer"
                  status={snap.footer}
                  content={footerContent}
                  retryOn={RETRY_ON}
                  onRetry={() => state._onLoading()}
                  height={FOOTER_HEIGHT}
                  contentHeight={55}
                />
              </>
            )}
          </div>
        </ProgressDialog>
        {snap.backToTop && (
          <button
            type="button"
            data-testid="back-to-top"
            aria-label={names.toTop}
            onClick={() => scroll.toTop()}
            style={{
              position: "absolute",
              insetInlineEnd: 16,
              bottom: 16,
              border: 0,
              padding: 0,
              background: "none",
            }}
          >
            <img src={asset("top")} alt="" style={{ objectFit: "cover" }} />
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * The edition is fixed by the component rather than by a prop of the page, so the options a state
 * was built with stay right for as long as the page is mounted.
 */
export function TypeDetailPage(props: TypeDetailProps) {
  return <CategoryList edition="domestic" {...props} />;
}

export function TypeDetailOverseasPage(props: TypeDetailProps) {
  return <CategoryList edition="overseas" {...props} />;
}

/** The domestic category list. */
export const typeDetail = TypeDetailPage;
/** The overseas category list. */
export const typeDetail_overseas = TypeDetailOverseasPage;
