// The "My" tab of owned dials: `myWatch` (domestic, three to a line) and `myWatch_overseas` (two
// columns, frames by screen class). One state module; the editions differ in their options and in
// the grid drawn here. A tap on a dial opens its detail page; closing it does not reload the tab.

import { type ComponentType, createElement } from "react";
import { useS } from "../../../l10n/LocalizationContext";
import { log } from "../../../platform/log";
import { Loading } from "../../../shared/dialogs";
import { useScreenState } from "../../../shared/feature/useScreenState";
import { asset } from "../../../shared/utils/assets";
import { checkNetworkConnection } from "../../../shared/webview/connectivity";
import { useNavigator } from "../../../shell/navigator";
import { showDialog } from "../../../shell/overlays";
import { useTexts } from "../purchase/useTexts";
import type { BaseMap, GoodsItemBean } from "../records";
import { goodsDetailOverseasPage, goodsDetailPage } from "../ui/pushedPages";
import { type ShopPeers, useShopPeers } from "../ui/shopContext";
import { DomesticGrid, OverseasGrid } from "./MyWatchGrids";
import { MY_WATCH_OPTIONS } from "./myWatchOptions";
import { type MyWatchDeps, MyWatchState } from "./myWatchState";

/**
 * Both values must be passed but may be undefined; the tab still renders, and only the detail page
 * gets a substitute for a missing baseMap.
 */
export interface MyWatchProps {
  baseMap: BaseMap | undefined;
  ppiType: number | undefined;
  /** Tests put their own peers here. */
  deps?: MyWatchDeps;
}

/**
 * The props shared by the detail pages of both editions. Here baseMap is required, unlike in the
 * tab's own props.
 */
interface DetailProps {
  map: GoodsItemBean;
  baseMap: BaseMap;
  ppiType: number | undefined;
}

/**
 * Links the dialog to its label: the wrapper carries this id and showDialog gets it as labelledBy,
 * so both must use the same value.
 */
const LOADING_TEXT_ID = "my-watch-loading";

/**
 * A component and not a ready text, because the text comes from a hook. The wrapper exists for its
 * id; display "contents" gives it no box, so it does not affect the layout.
 */
function LoadingText() {
  return (
    <div id={LOADING_TEXT_ID} style={{ display: "contents" }}>
      <Loading text={useTexts().loading} />
    </div>
  );
}

/**
 * Builds the real services for the state from the shop's api and the platform helpers; tests
 * replace the whole object through the deps prop.
 */
function myWatchDeps(peers: Pick<ShopPeers, "api">): MyWatchDeps {
  return {
    api: peers.api,
    checkNetwork: () => checkNetworkConnection(),
    // The dialog's handle is returned to the state, which decides when to close it. The barrier is
    // transparent, so the tab behind is not dimmed.
    showLoading: () =>
      showDialog(<LoadingText />, { barrierColor: "transparent", labelledBy: LOADING_TEXT_ID }),
    // A zero timeout resolves in a later task, after the pending promise callbacks have run; an
    // already resolved promise would not wait for that.
    nextTurn: () => new Promise((resolve) => setTimeout(resolve, 0)),
    log,
  };
}

/**
 * Joins an edition's options with the shared state class, so both tabs differ in behaviour only
 * through MY_WATCH_OPTIONS. Deps from the props take precedence over those built from the peers.
 */
function useMyWatch(edition: "domestic" | "overseas", props: MyWatchProps) {
  const peers = useShopPeers();
  return useScreenState(
    () => new MyWatchState(MY_WATCH_OPTIONS[edition], props.baseMap, props.deps ?? myWatchDeps(peers)),
  );
}

/**
 * Returns the tap handler for a grid. The tapped dial is passed on as the same object, and a
 * missing baseMap becomes an empty object, since the detail page requires one.
 */
function useOpenDetail(page: ComponentType<DetailProps>, props: MyWatchProps) {
  const nav = useNavigator();
  return (goods: GoodsItemBean) => {
    const detail: DetailProps = { map: goods, baseMap: props.baseMap ?? {}, ppiType: props.ppiType };
    void nav.push(() => createElement(page, detail));
  };
}

/**
 * Checks for the error view first, then the empty one; whatever else the snapshot says is drawn as
 * the grid with the current list.
 */
function MyWatchDomestic(props: MyWatchProps) {
  const s = useS();
  const { state, snap } = useMyWatch("domestic", props);
  const open = useOpenDetail(goodsDetailPage, props);
  // A function because the padding differs: 25 above the empty view, 15 above the grid.
  const title = (padding: number) => (
    <div style={{ fontSize: "calc(28 * var(--dsp))", color: "#666666", padding }}>{s.purchased}</div>
  );
  // The whole area is the retry button. The snapshot's online flag picks the text: a failed page
  // load when online, otherwise a hint to check the network.
  if (snap.view === "error") {
    return (
      <div
        role="button"
        tabIndex={0}
        data-testid="my-watch-error"
        onClick={() => state.retry()}
        style={{
          height: "100%",
          background: "#FFFFFF",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          padding: "0 32px",
        }}
      >
        <img src={asset("no_network_placeholder")} alt="" style={{ width: 92, height: 60 }} />
        <div style={{ height: 16 }} />
        <div style={{ fontSize: 15, color: "#212953", textAlign: "center" }}>
          {snap.online ? "页面加载失败，请重试" : "网络不佳，请检查网络后重试"}
        </div>
      </div>
    );
  }
  if (snap.view === "empty") {
    return (
      <div data-testid="my-watch-empty" style={{ display: "flex", flexDirection: "column" }}>
        {title(25)}
        <div style={{ height: "calc(250 * var(--dh))" }} />
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <img src={asset("empty_box_new")} alt="" />
          <div style={{ height: "calc(20 * var(--dh))" }} />
          <div style={{ fontSize: "calc(28 * var(--dsp))", color: "#666666" }}>{s.no_dial_tip}</div>
          <div style={{ height: 76 }} />
        </div>
      </div>
    );
  }
  // The domestic grid takes baseMap besides ppiType, while the overseas grid is drawn from ppiType
  // alone.
  return (
    <div data-testid="my-watch" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      {title(15)}
      <DomesticGrid list={snap.list} ppiType={props.ppiType} baseMap={props.baseMap} onOpen={open} />
    </div>
  );
}

/**
 * Works the other way round from the domestic tab: only the "dials" view draws the grid, and the
 * rest shares one placeholder.
 */
function MyWatchOverseas(props: MyWatchProps) {
  const s = useS();
  const { state, snap } = useMyWatch("overseas", props);
  const open = useOpenDetail(goodsDetailOverseasPage, props);
  if (snap.view === "dials") return <OverseasGrid list={snap.list} ppiType={props.ppiType} onOpen={open} />;
  // The error and empty views differ in test id, text and reaction. The role and the click handler
  // are undefined unless the view is "error", so a tap on the empty view does nothing, while on
  // the error view it retries.
  return (
    <div
      data-testid={snap.view === "error" ? "my-watch-error" : "my-watch-empty"}
      role={snap.view === "error" ? "button" : undefined}
      onClick={snap.view === "error" ? () => state.retry() : undefined}
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <img src={asset("empty_box")} alt="" />
      <div style={{ height: "calc(20 * var(--dh))" }} />
      <div style={{ fontSize: "calc(38 * var(--dsp))", color: "#666666", textAlign: "center" }}>
        {snap.view === "error" ? s.loading_failed_please_click_retry : s.no_dial_tip}
      </div>
      <div style={{ height: 76 }} />
    </div>
  );
}

/** The domestic "My" tab. */
export const myWatch = MyWatchDomestic;
/** The overseas "My" tab. */
export const myWatch_overseas = MyWatchOverseas;
