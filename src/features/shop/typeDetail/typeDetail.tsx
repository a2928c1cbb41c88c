// The category lists: `typeDetail` (domestic) and `typeDetail_overseas`. One page and one state;
// the editions differ in their options (typeDetailOptions.ts) and in the grid they draw.

import { createElement, useEffect, useRef } from "react";
import { useS } from "../../../l10n";
import { log } from "../../../platform/log";
import { onLifecycle } from "../../../platform/platform";
import { ProgressDialog } from "../../../shared/dialogs";
import { LOADING_ANIMATION_SRC } from "../../../shared/dialogs/loadingAnimation";
import type { FooterStatus } from "../../../shared/feature/paged/pager";
import { useScreenState } from "../../../shared/feature/useScreenState";
import { asset } from "../../../shared/utils/assets";
import { customerTool } from "../../../shared/utils/customerTool";
import { useNavigator } from "../../../shell/navigator";
import { cancelToasts, showBottomToast } from "../../../shell/overlays";
import { cssSp } from "../../../shell/sizing";
import { goodsDetail } from "../detail/GoodsDetail";
import { goodsDetail_overseas } from "../detail/goodsDetail_overseas";
import { defaultFlowDeps } from "../purchase/purchaseHook";
import type { BaseMap, ClassifyItemBean } from "../records";
import { _getConditionalThemeColor, ORANGE } from "../status";
import { ShopAppBar } from "../ui/ShopAppBar";
import { type ShopPeers, useShopPeers } from "../ui/shopContext";
import { DomesticRows, OverseasGrid } from "./TypeDetailGrids";
import { TYPE_DETAIL_OPTIONS, type TypeDetailOptions } from "./typeDetailOptions";
import { type TypeDetailDeps, TypeDetailState } from "./typeDetailState";

export interface TypeDetailProps {
  title: string;
  baseMap: BaseMap;
  map: ClassifyItemBean;
  ppiType: number | undefined;
  /** Tests put their own peers here. */
  deps?: TypeDetailDeps;
}

export function typeDetailDeps(peers: ShopPeers): TypeDetailDeps {
  return {
    api: peers.api,
    listen: peers.listen,
    onLifecycle,
    lookupIp: () => new customerTool().printIps(),
    toast: (text) => showBottomToast(text),
    cancelToasts,
    flow: defaultFlowDeps(peers),
    log,
  };
}

/** The footer sits 60 high after the last row; it came into view when the list is scrolled to it. */
const FOOTER_HEIGHT = 60;

function ListFooter({
  status,
  options,
  accent,
  onRetry,
}: {
  status: FooterStatus;
  options: TypeDetailOptions;
  accent: string;
  onRetry(): void;
}) {
  const s = useS();
  const text = { fontSize: cssSp(30), textAlign: "center" as const };
  let content = null;
  if (status === "loading" && options.footerWhileLoading === "animation") {
    content = (
      <>
        <img src={LOADING_ANIMATION_SRC} alt="" style={{ width: 75, height: 28, objectFit: "cover" }} />
        <span style={text}>{s.loading_view}</span>
      </>
    );
  } else if (status === "noMore") {
    content = <span style={{ ...text, color: accent }}>{s.no_more_dials}</span>;
  } else if (status === "failed" && options.footerWhenFailed === "retry") {
    content = (
      <span role="button" tabIndex={0} onClick={onRetry} style={{ ...text, color: accent }}>
        {s.loading_failed_please_click_retry}
      </span>
    );
  }
  return (
    <div data-testid="list-footer" data-status={status} style={{ height: FOOTER_HEIGHT, display: "flex" }}>
      <div
        style={{
          height: 55,
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {content}
      </div>
    </div>
  );
}

function useTypeDetail(options: TypeDetailOptions, props: TypeDetailProps) {
  const peers = useShopPeers();
  return useScreenState(
    () =>
      new TypeDetailState(
        options,
        { title: props.title, baseMap: props.baseMap, map: props.map, ppiType: props.ppiType },
        props.deps ?? typeDetailDeps(peers),
      ),
  );
}

function CategoryList({ edition, ...props }: TypeDetailProps & { edition: "domestic" | "overseas" }) {
  const options = TYPE_DETAIL_OPTIONS[edition];
  const s = useS();
  const nav = useNavigator();
  const { state, snap } = useTypeDetail(options, props);
  const list = useRef<HTMLDivElement>(null);
  const atEnd = useRef(false);

  useEffect(() => {
    if (snap.scrollToTop > 0) list.current?.scrollTo?.({ top: 0, behavior: "smooth" });
  }, [snap.scrollToTop]);

  useEffect(() => {
    const el = list.current;
    if (!el) return;
    const onEnd = () => {
      state.onScrollEnd(el.scrollTop, el.scrollHeight - el.clientHeight);
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - FOOTER_HEIGHT) state._onLoading();
    };
    el.addEventListener("scrollend", onEnd);
    return () => el.removeEventListener("scrollend", onEnd);
  }, [state]);

  const onScroll = () => {
    const el = list.current;
    if (!el) return;
    state.onScrollUpdate(el.scrollTop);
    // The footer coming into view asks for the next page (once per arrival at the end).
    const end = el.scrollTop + el.clientHeight >= el.scrollHeight - FOOTER_HEIGHT;
    if (end && !atEnd.current) state._onLoading();
    atEnd.current = end;
  };

  const open = (index: number) => {
    const record = state.openDial(index);
    if (!record) return;
    const page = edition === "domestic" ? goodsDetail : goodsDetail_overseas;
    const detail = { map: record, baseMap: props.baseMap, ppiType: props.ppiType };
    void nav
      .push(() => createElement(page, detail), { transition: "slideIn" })
      .then(() => state.onDetailClosed());
  };

  const accent = edition === "domestic" ? ORANGE : _getConditionalThemeColor(props.baseMap);
  const Grid = edition === "domestic" ? DomesticRows : OverseasGrid;
  return (
    <div
      data-testid="type-detail"
      data-edition={edition}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#FFFFFF" }}
    >
      <ShopAppBar title={props.title} onBack={() => nav.pop()} bold={options.boldTitle} mirrorBack />
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        <ProgressDialog loading={snap.loading} msg={s.loading}>
          <div
            ref={list}
            onScroll={onScroll}
            style={{ height: "100%", overflowY: "auto" }}
            data-testid="list-scroll"
          >
            {snap.dataList.length > 0 && (
              <>
                <Grid
                  list={snap.dataList}
                  baseMap={props.baseMap}
                  ppiType={props.ppiType}
                  onOpen={open}
                  onStatus={(goods) => state.productClick(goods)}
                />
                <ListFooter
                  status={snap.footer}
                  options={options}
                  accent={accent}
                  onRetry={() => state._onLoading()}
                />
              </>
            )}
          </div>
        </ProgressDialog>
        {snap.backToTop && (
          <button
            type="button"
            data-testid="back-to-top"
            aria-label="top"
            onClick={() => list.current?.scrollTo?.({ top: 0 })}
            style={{ position: "absolute", right: 16, bottom: 16, border: 0, padding: 0, background: "none" }}
          >
            <img src={asset("top")} alt="" style={{ objectFit: "cover" }} />
          </button>
        )}
      </div>
    </div>
  );
}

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
