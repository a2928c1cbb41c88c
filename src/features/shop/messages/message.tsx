// The purchase records page `message`, in both editions: one row per record with its unread dot,
// the pull-down refresh, and the domestic dial detail page for a tapped record. It has an app frame
// of its own (a nested page stack); its texts come from the page's localisation scope.

import PullToRefresh from "antd-mobile/es/components/pull-to-refresh";
import { createContext, createElement, type ReactNode, useContext } from "react";
import { S, useS } from "../../../l10n";
import { log } from "../../../platform/log";
import { LoadingAnimation } from "../../../shared/dialogs/loadingAnimation";
import { useScreenState } from "../../../shared/feature/useScreenState";
import { NetworkImage } from "../../../shared/image";
import { asset } from "../../../shared/utils/assets";
import { AppBar } from "../../../shared/views/AppBar";
import { Navigator, useOptionalNavigator } from "../../../shell/navigator";
import { showToast } from "../../../shell/overlays";
import { cssH, cssSp, cssW } from "../../../shell/sizing";
import { goodsDetail } from "../detail/GoodsDetail";
import type { BaseMap, RecordItemBean } from "../records";
import { ORANGE } from "../status";
import { type ShopPeers, useShopPeers } from "../ui/shopContext";
import { type MessageDeps, type MessageSnapshot, MessageState } from "./messageState";

export interface MessageProps {
  baseMap: BaseMap;
  /**
   * Only handed on to the detail page; the list never reads it. baseMap goes to that page and to
   * the requests of MessageState.
   */
  ppiType: number;
  /** Tests put their own peers here. */
  deps?: MessageDeps;
}

/**
 * MessageToast limits the toast key to two names, and both must stay keys of S. S.current is read
 * inside the callback, so a toast uses the texts in force when the failure happens, not those from
 * when the deps were built.
 */
export function messageDeps(peers: Pick<ShopPeers, "api">): MessageDeps {
  return { api: peers.api, toast: (key) => showToast(S.current[key]), log };
}

interface Scope {
  state: MessageState;
  snap: MessageSnapshot;
  onBack(): void;
  onOpen(record: RecordItemBean): void;
}

const RecordsContext = createContext<Scope | null>(null);

/**
 * Snapshots go down to the scaffold through the context; taps come back as onOpen and onBack,
 * which act on the opener. The opener must be looked up here, above the nested Navigator. Without
 * one the records still load and a tapped record is still marked read, but no page opens or
 * closes.
 */
export function MessagePage({ baseMap, ppiType, deps }: MessageProps) {
  const peers = useShopPeers();
  const { state, snap } = useScreenState(() => new MessageState(baseMap, deps ?? messageDeps(peers)));
  // The navigator that opened the records page: it closes them and it shows the detail pages.
  const opener = useOptionalNavigator();
  // openRecord sends the read mark before it looks for the dial, so the mark goes out even when no
  // page opens. For example, a record with goodsId 7 but no size is incomplete, so the owned dials
  // are fetched and the one with id 7 is pushed.
  const onOpen = (record: RecordItemBean) => {
    void state.openRecord(record).then((dial) => {
      // Without a dial, openRecord has either shown a toast already or found the state disposed
      // after the lookup, so nothing more is said here.
      if (!dial || !opener) return;
      void opener.push(() => createElement(goodsDetail, { map: dial, baseMap, ppiType }));
    });
  };
  const onBack = () => {
    log("1111111");
    opener?.pop();
  };
  // The value is a new object on each render, so the scaffold draws again with new snapshots even
  // if the Navigator keeps the home element it was first given.
  return (
    <RecordsContext.Provider value={{ state, snap, onBack, onOpen }}>
      <div style={{ height: "100%" }} data-testid="records-page">
        <Navigator home={<RecordsScaffold />} />
      </div>
    </RecordsContext.Provider>
  );
}

function RecordsScaffold() {
  const scope = useContext(RecordsContext);
  const s = useS();
  // Stays below the two hooks so that their order is the same on each render.
  if (!scope) return null;
  const { state, snap, onBack, onOpen } = scope;
  // The pull-down exists only in the records view. MessageState keeps that view during a reload
  // and after a failed one, so the list is not unmounted while its refresh runs. _onRefresh can be
  // passed bare because it is an arrow property, and its promise settles when the load does.
  // failureMsg is an empty string unless the service refused, hence || and not ?? before the
  // network text.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#F5F5F5" }}>
      <AppBar title={s.recode_dial} onBack={onBack} bold mirrorBack />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }} data-testid="records-body">
        {snap.view === "loading" && (
          <Centered testId="records-loading">
            <LoadingAnimation />
          </Centered>
        )}
        {snap.view === "empty" && (
          <Centered testId="records-empty">
            <img src={asset("empty_box_new")} alt="" style={{ width: 92, height: 60 }} />
            <div style={{ height: cssH(20) }} />
            <div style={{ color: "#666666", fontSize: cssSp(28) }}>暂无记录</div>
            <div style={{ height: 76 }} />
          </Centered>
        )}
        {snap.view === "failed" && (
          <Centered testId="records-failed">
            <img src={asset("no_network_placeholder")} alt="" style={{ width: 92, height: 60 }} />
            <div style={{ height: cssH(20) }} />
            <div style={{ color: "#666666", fontSize: cssSp(28), textAlign: "center", padding: "0 24px" }}>
              {snap.failureMsg || s.network_error}
            </div>
            <div style={{ height: cssH(30) }} />
            <button
              type="button"
              data-testid="records-retry"
              onClick={() => state.retry()}
              style={{ border: 0, background: "none", color: ORANGE, fontSize: cssSp(28) }}
            >
              {s.loading_failed_please_click_retry}
            </button>
          </Centered>
        )}
        {snap.view === "records" && (
          <PullToRefresh
            onRefresh={state._onRefresh}
            headHeight={60}
            threshold={60}
            completeDelay={600}
            renderText={(status) => (
              <div style={{ height: 55, display: "flex", alignItems: "center", justifyContent: "center" }}>
                {status === "refreshing" ? (
                  <LoadingAnimation />
                ) : status === "canRelease" ? (
                  S.current.release_to_get_the_latest_record
                ) : (
                  S.current.refresh_completed
                )}
              </div>
            )}
          >
            {snap.records.map((record, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: records come in the service's order
              <RecordRow key={i} record={record} onOpen={() => onOpen(record)} />
            ))}
          </PullToRefresh>
        )}
      </div>
    </div>
  );
}

/**
 * Takes the full height of records-body and centres its children as one column. Height added at
 * the end moves the rest up by half: the 76 pixel spacer of the empty view lifts its picture and
 * text by 38.
 */
function Centered({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {children}
    </div>
  );
}

/**
 * Black at 0.6 over the white row comes out as grey 102, the #666666 of the empty and failed
 * texts.
 */
const LABEL = { fontSize: 14, color: "rgba(0, 0, 0, 0.6)" } as const;

/** The text form a record's value shows in (an absent value reads "null"). */
const shown = (value: unknown): string =>
  value === undefined || value === null ? "null" : typeof value === "string" ? value : String(value);

/**
 * Only the text column opens the record; a tap on the picture does nothing. The dot is a sibling
 * of the picture box, whose overflow clipping would otherwise cut it at the rounded corner.
 */
function RecordRow({ record, onOpen }: { record: RecordItemBean; onOpen(): void }) {
  const s = useS();
  // Strict comparison: an absent appRead, or the string "0", counts as read. The row keeps no
  // copy, so the dot goes once a reload brings another value.
  const unread = record.appRead === 0;
  return (
    <div
      data-testid="record-row"
      data-unread={unread}
      style={{
        height: 100,
        margin: "0 8px 1px",
        background: "#FFFFFF",
        display: "flex",
        alignItems: "center",
      }}
    >
      <div style={{ position: "relative", flexShrink: 0 }}>
        <div
          style={{
            width: cssW(140),
            height: cssW(140),
            padding: 5,
            boxSizing: "border-box",
            background: "#FFFFFF",
            borderRadius: 20,
            overflow: "hidden",
          }}
        >
          <NetworkImage
            url={typeof record.bigThemeBg === "string" ? record.bigThemeBg : undefined}
            width="100%"
            height="100%"
            fit="contain"
            showProgress
          />
        </div>
        {unread && (
          <div
            data-testid="record-dot"
            style={{
              position: "absolute",
              top: 0,
              left: cssW(115),
              width: 10,
              height: 10,
              borderRadius: 5,
              background: "#FF0000",
            }}
          />
        )}
      </div>
      <div
        role="button"
        tabIndex={0}
        data-testid="record-open"
        onClick={onOpen}
        style={{
          marginInlineStart: 10,
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          gap: 4,
        }}
      >
        <span style={{ fontSize: 16 }}>{shown(record.typeVal)}</span>
        <span style={LABEL}>{`${s.name_of_dial}:${shown(record.goodsName)}`}</span>
        <span style={LABEL}>{`${s.redemption_time}:${shown(record.time)}`}</span>
      </div>
    </div>
  );
}

/**
 * JSX takes a lower-case tag for an HTML element, so this name has to be used through
 * createElement or a capitalised alias.
 */
export const message = MessagePage;
