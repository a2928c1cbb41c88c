// The album's body while it is on: the Select / Cancel switch, the day list (pull-to-refresh above, its code fetched after the first frame,
// the load-more footer below, one block per day, virtualised at heights known from each day's
// file count, so nothing is measured), the usage bar or in edit mode the delete bar, and the
// back-to-top button.

import { type CSSProperties, memo, useCallback, useEffect, useRef, useState } from "react";
import { FlipHorizontalIfNeed, useS } from "../../../l10n";
import { LoadingAnimation } from "../../../shared/dialogs/loadingAnimation";
import { LoadMoreFooter } from "../../../shared/feature/paged/LoadMoreFooter";
import { FixedHeightRow, useFixedHeightList } from "../../../shared/feature/paged/useFixedHeightList";
import { usePagedScroll } from "../../../shared/feature/paged/usePagedScroll";
import { NetworkImage } from "../../../shared/image";
import { asset } from "../../../shared/utils/assets";
import { useControlNames } from "../../../shared/views/controlNames";
import { PlayMark } from "../../../shared/views/PlayMark";
import { PullToRefreshLater } from "../../../shared/views/PullToRefreshLater";
import { cssH, cssSp, cssW, useDesign } from "../../../shell/sizing";
import type { AlbumSnapshot, albumViewState, FooterStatus } from "../albumViewState";
import type { PhotoItem, PhotoTimeItem } from "../records";
import {
  blockHeight,
  byteToString,
  editionImage,
  getThemeColor,
  getTimes,
  HEADER_W,
  isItemVideo,
  percentText,
  ROW_W,
  usageRatio,
  viewerTitle,
} from "./albumLook";

/**
 * The grid draws from the snapshot and sends what the user does to the state; the two must belong
 * together, because a finished pull is recognised by the snapshot's refresh status changing.
 */
export interface AlbumGridProps {
  snap: AlbumSnapshot;
  state: albumViewState;
  /** A tile outside edit mode: the viewer. */
  onOpen(item: PhotoTimeItem): void;
  /**
   * Called from the delete bar, and only while at least one file is ticked. The grid itself
   * removes nothing.
   */
  onDelete(): void;
  /**
   * Read while a day block draws, to name today and yesterday. Pass the same function on each
   * render: a new one changes a prop of the memoised day blocks and makes them all draw again.
   */
  now(): Date;
}

/**
 * Shared by the usage bar and the delete bar. It does not shrink, so a long day list cannot
 * squeeze it, and the shadow is a one-pixel line along its upper edge.
 */
const SHADOW_STRIP: CSSProperties = {
  flexShrink: 0,
  background: "#FFFFFF",
  boxShadow: "0 -1px 0 rgba(0, 0, 0, 0.2)",
  display: "flex",
  justifyContent: "center",
};

/** The footer's statuses as it shows them: the state's four and "ready" while a finger holds the end. */
type FooterShown = FooterStatus | "ready";

/**
 * One height for the refresh header, the pull threshold, the footer and the margin that counts as
 * the list's end, so that the end is reached as the footer comes into view. In CSS pixels, not
 * design units.
 */
const FOOTER_HEIGHT = 55;

/** Outside edit mode no tile is ticked: one set for all, so the day blocks need not draw again. */
const NO_KEYS: ReadonlySet<string> = new Set();

/**
 * Only the middle area stretches. Its minHeight of 0 lets it become smaller than its content, so
 * the days scroll inside it and the bar below stays in view; its relative position anchors the
 * back-to-top button.
 */
export function AlbumGrid({ snap, state, onOpen, onDelete, now }: AlbumGridProps) {
  return (
    <div
      data-testid="album-grid"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#F2F2F6" }}
    >
      <EditSwitch snap={snap} state={state} />
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        {snap.body === "days" ? (
          <DayList snap={snap} state={state} onOpen={onOpen} now={now} />
        ) : (
          <EmptyView snap={snap} />
        )}
      </div>
      {snap.isEdit ? <DeleteBar snap={snap} onDelete={onDelete} /> : <UsageBar snap={snap} />}
    </div>
  );
}

function EditSwitch({ snap, state }: { snap: AlbumSnapshot; state: albumViewState }) {
  const s = useS();
  // Without days there is nothing to select, and the switch takes up no room.
  if (snap.days.length === 0) return null;
  return (
    <div style={{ display: "flex", justifyContent: "flex-end", flexShrink: 0 }}>
      <button
        type="button"
        data-testid="album-edit"
        onClick={() => state.setEdit(!snap.isEdit)}
        style={{
          border: 0,
          background: "none",
          padding: `${cssH(8)} ${cssW(16)}`,
          color: getThemeColor(snap),
          fontSize: cssSp(16),
        }}
      >
        {snap.isEdit ? s.cancel : s.select}
      </button>
    </div>
  );
}

/**
 * Receives every body other than "days", so it tests for "empty" itself and draws nothing for
 * other values.
 */
function EmptyView({ snap }: { snap: AlbumSnapshot }) {
  const s = useS();
  // While a page is on its way or the overlay is up, the area stays empty.
  if (snap.body !== "empty" || snap.isRequesting || snap.isLoading) return null;
  return (
    <div
      data-testid="album-empty"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        paddingBottom: 100,
        boxSizing: "border-box",
      }}
    >
      <FlipHorizontalIfNeed>
        <img src={asset("no_album")} alt="" style={{ width: cssW(160), height: cssW(120) }} />
      </FlipHorizontalIfNeed>
      <span style={{ marginTop: 10, color: "#999999", fontSize: cssSp(14), textAlign: "center" }}>
        {snap.tag === "1" ? s.no_syncable_photos_or_videos : s.no_syncable_photos}
      </span>
    </div>
  );
}

/**
 * The next page can be asked for in four ways, all ending in state._onLoading: a scroll near the
 * end, lifting the finger there, a page too short to scroll, and a tap on the failed footer. A
 * refresh starts with the pull and is finished by the effect that watches the snapshot.
 */
function DayList({ snap, state, onOpen, now }: Omit<AlbumGridProps, "onDelete">) {
  const s = useS();
  const names = useControlNames();
  const u = useDesign();
  const scroller = useRef<HTMLDivElement>(null);
  const days = snap.days;
  // A ref, since touching alone changes nothing on screen; "ready" is state because the footer's
  // text depends on it.
  const touching = useRef(false);
  const [ready, setReady] = useState(false);
  // The resolver of the pull that is still waiting; undefined when none is.
  const refreshDone = useRef<(() => void) | undefined>(undefined);
  // One tap handler for every tile, reading the newest mode: the day blocks keep their props and
  // only those whose files or ticks changed draw again.
  const latest = useRef({ isEdit: snap.isEdit, onOpen });
  latest.current = { isEdit: snap.isEdit, onOpen };
  const onTile = useCallback(
    (item: PhotoTimeItem) =>
      latest.current.isEdit ? state.toggleSelected(item) : latest.current.onOpen(item),
    [state],
  );

  // The file counts as one text, for example "3,5,1". Being a string it compares by value, so the
  // effect below runs again when a day grows to "3,6,1" although the number of days is the same,
  // and rests when only the array is new.
  const shape = days.map((d) => d.datas.length).join();
  const virtualizer = useFixedHeightList({
    count: days.length,
    scroller,
    // Must agree with what DayBlock draws, a header and rows of three tiles, so seven files need
    // three rows. Rows are placed by this figure without measuring: too small cuts tiles off, too
    // large leaves a gap.
    height: (i) => u.w(blockHeight(days[i]?.datas.length ?? 0)),
    // Keyed by date, so a day keeps its block when days above it come or go.
    itemKey: (i) => days[i]?.date ?? i,
    // A day block holds up to a screenful of tiles already.
    overscan: 1,
  });

  // With a finger on the list the request is only held ready, and lifting the finger sends it.
  // Without one, as with a wheel or a fling that runs on, it goes out at once.
  const loadMore = () => {
    if (touching.current) setReady(true);
    else state._onLoading();
  };
  // Every scroll within reach of the end asks, not only the first arrival there: a list that jumps
  // (a fling, the scroll bar) lands at the new end without ever leaving the margin.
  const scroll = usePagedScroll(scroller, {
    endMargin: FOOTER_HEIGHT,
    onScroll: (p) => {
      state.onScrollOffset(p.offset, p.maxOffset);
      // Scroll events come in quick succession; the two checks keep them from asking again while a
      // page is on its way. After a failure or the last page the footer is not idle either, so
      // scrolling does not repeat the request.
      if (p.nearEnd && snap.footer === "idle" && !snap.isRequesting) loadMore();
    },
  });

  // A page that does not fill the list: nothing can scroll to its end, so the next one is asked now.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the content's height changes with the shape
  useEffect(() => {
    const el = scroller.current;
    // A height of 0 means the list is not laid out; it would pass for a short page and load for no
    // reason.
    if (!el || el.clientHeight === 0 || snap.footer !== "idle") return;
    // Content of 640 in a view of 600 leaves 40 to scroll, within the 55 of the margin, so a page
    // is asked for. When it arrives the effect runs again, until the list is long enough or the
    // footer stops being idle.
    if (el.scrollHeight - el.clientHeight <= FOOTER_HEIGHT) state._onLoading();
  }, [snap.footer, shape, state]);

  // The pull's promise ends with the refresh (completed, failed, or an early pull that sent nothing).
  useEffect(() => {
    // The resolver is dropped once called, so a later refresh that no pull started finds nothing
    // to resolve.
    if (snap.refresh !== "refreshing" && refreshDone.current) {
      refreshDone.current();
      refreshDone.current = undefined;
    }
  }, [snap.refresh]);

  const onRefresh = () =>
    new Promise<void>((resolve) => {
      // Stored before the refresh starts, so that the effect finds it however soon the refresh
      // ends.
      refreshDone.current = resolve;
      state._onRefresh();
      // Asks the state directly because snap is still the one of the last render. If no refresh is
      // running now, snap.refresh may never change and the effect would not run, so the promise is
      // resolved here; otherwise the header would stay open.
      if (state.snapshot().refresh !== "refreshing") {
        refreshDone.current = undefined;
        resolve();
      }
    });

  // "ready" only replaces "idle": once a page is loading or has failed, that status is shown even
  // with the finger still down.
  const footer: FooterShown = ready && snap.footer === "idle" ? "ready" : snap.footer;
  const sync = snap.lastSyncTime ?? "";
  const header = (text: React.ReactNode) => (
    <div
      data-testid="album-refresh-header"
      style={{ height: FOOTER_HEIGHT, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      {text}
    </div>
  );

  // The button is a sibling of the scroller, not a child, so it keeps its place while the days
  // move.
  return (
    <>
      <div
        ref={scroller}
        data-testid="album-days"
        onTouchStart={() => {
          touching.current = true;
        }}
        onTouchEnd={() => {
          touching.current = false;
          // Sends the request that loadMore held back; a touch that never came near the end leaves
          // "ready" false and asks for nothing.
          if (ready) {
            setReady(false);
            state._onLoading();
          }
        }}
        style={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain" }}
      >
        <PullToRefreshLater
          onRefresh={onRefresh}
          headHeight={FOOTER_HEIGHT}
          threshold={FOOTER_HEIGHT}
          renderText={(status) => {
            if (status === "pulling") return header(`${s.last_syn} ${sync}`);
            if (status === "canRelease") return header(s.release_to_get);
            if (status === "refreshing") return header(<LoadingAnimation />);
            // Reached when the pull is in none of the three statuses above, which means it has
            // ended: the snapshot then tells failure from success.
            if (snap.refresh === "failed") return header(s.loading_failed_please_click_retry);
            return header(`${s.syn_success} ${sync}`);
          }}
        >
          <div style={{ height: virtualizer.getTotalSize(), position: "relative" }}>
            {virtualizer.getVirtualItems().map((row) => {
              const day = days[row.index];
              // An index beyond the current days draws nothing instead of failing.
              if (!day) return null;
              return (
                <FixedHeightRow
                  key={row.key}
                  row={row}
                  // A block's size is known: its layout and paint stay inside it.
                  style={{ contain: "strict" }}
                >
                  <DayBlock
                    day={day}
                    selected={snap.isEdit ? snap.selectedKeys : NO_KEYS}
                    isVexa={snap.isVexa}
                    isJoyhelm={snap.isJoyhelm}
                    onTile={onTile}
                    now={now}
                  />
                </FixedHeightRow>
              );
            })}
          </div>
          <LoadMoreFooter<FooterShown>
            testId="album-footer"
            status={footer}
            height={FOOTER_HEIGHT}
            retryOn={["failed"]}
            onRetry={() => state._onLoading()}
            content={{
              idle: s.no_more_data,
              ready: s.release_to_get_more,
              loading: <LoadingAnimation />,
              noMore: s.no_more_photo,
              failed: s.load_more_fail,
            }}
          />
        </PullToRefreshLater>
      </div>
      {snap.showTopButton && (
        <button
          type="button"
          data-testid="album-top"
          aria-label={names.toTop}
          onClick={() => {
            scroll.toTop("instant" as ScrollBehavior);
            // jsdom and a list that does not scroll send no scroll event: the listener sees the top.
            state.onScrollOffset(0, scroller.current ? scroller.current.scrollHeight : 0);
          }}
          style={{
            position: "absolute",
            insetInlineEnd: 16,
            bottom: 16,
            border: 0,
            padding: 0,
            background: "none",
            width: 48,
            height: 48,
          }}
        >
          <img src={asset("top")} alt="" style={{ width: 48, height: 48 }} />
        </button>
      )}
    </>
  );
}

interface DayBlockProps {
  day: PhotoItem;
  /** The ticked keys; empty outside edit mode. */
  selected: ReadonlySet<string>;
  isVexa: boolean;
  isJoyhelm: boolean;
  onTile(item: PhotoTimeItem): void;
  now(): Date;
}

/**
 * The memo compares props by identity. A changed day must therefore arrive as a new PhotoItem, and
 * changed ticks as a new set; altering either in place would leave the old picture on screen.
 */
const DayBlock = memo(function DayBlock({ day, selected, isVexa, isJoyhelm, onTile, now }: DayBlockProps) {
  const s = useS();
  // A row track is ROW_W units less 4.5 px and the gap adds those 4.5 px back, so rows advance by
  // exactly ROW_W units. Three rows take 3 × ROW_W units less one gap.
  return (
    <section
      data-testid="album-day"
      data-date={day.date}
      style={{ height: "100%", background: "#F2F2F6", overflow: "hidden" }}
    >
      <div
        data-testid="album-day-header"
        style={{
          height: cssW(HEADER_W),
          display: "flex",
          alignItems: "center",
          padding: `0 ${cssW(8)}`,
          color: "#000000",
          fontSize: cssSp(17),
          fontWeight: 500,
        }}
      >
        {getTimes(day.date, now(), { today: s.today, yesterday: s.yesterday })}
      </div>
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(3, 1fr)",
          gridAutoRows: `calc(${ROW_W} * var(--dw) - 4.5px)`,
          gap: 4.5,
        }}
      >
        {day.datas.map((item) => (
          <Tile
            key={item.key}
            item={item}
            ticked={selected.has(item.key)}
            isVexa={isVexa}
            isJoyhelm={isJoyhelm}
            onTap={onTile}
          />
        ))}
      </div>
    </section>
  );
});

/** Tiles are decoded this many pixels wide, off the page's thread: a third of a phone's width. */
const TILE_DECODE_WIDTH = 250;

/**
 * Gets its tick as a boolean rather than the whole set, so when one file is ticked its block draws
 * again but the other tiles in it are skipped. That also needs onTap to stay the same function.
 */
const Tile = memo(function Tile({
  item,
  ticked,
  isVexa,
  isJoyhelm,
  onTap,
}: {
  item: PhotoTimeItem;
  ticked: boolean;
  isVexa: boolean;
  isJoyhelm: boolean;
  /**
   * The tile does not know the mode; DayList's handler decides between ticking the file and
   * opening it.
   */
  onTap(item: PhotoTimeItem): void;
}) {
  // Judged from the storage key. A video shows its thumbnailUrl, because its url leads to the film
  // and not to a picture; a photo shows its url.
  const video = isItemVideo(item.key);
  const names = useControlNames();
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
      <button
        type="button"
        data-testid="album-tile"
        aria-label={`${video ? names.video : names.photo} ${viewerTitle(item.time)}`}
        data-key={item.key}
        data-video={video ? "true" : "false"}
        data-ticked={ticked ? "true" : "false"}
        onClick={() => onTap(item)}
        style={{
          position: "relative",
          width: cssW(122),
          height: cssW(122),
          contain: "strict",
          border: 0,
          padding: 0,
          background: "none",
          overflow: "hidden",
        }}
      >
        <NetworkImage
          url={video ? item.thumbnailUrl : item.url}
          width="100%"
          height="100%"
          fit="fill"
          fadeInDuration={100}
          decodeWidth={TILE_DECODE_WIDTH}
          placeholder={
            <img
              src={asset("zhanweitu")}
              alt=""
              style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
            />
          }
        />
        {video && <PlayMark testId="album-play-mark" />}
        {ticked && (
          <div style={{ position: "absolute", inset: 0, background: "rgba(0, 0, 0, 0.5)" }}>
            <img
              data-testid="album-tick"
              src={asset(editionImage("check", { isVexa, isJoyhelm }))}
              alt=""
              style={{ position: "absolute", right: cssW(6), bottom: cssW(6), width: 40, height: 40 }}
            />
          </div>
        )}
      </button>
    </div>
  );
});

function UsageBar({ snap }: { snap: AlbumSnapshot }) {
  // Limited to 0 to 1 for the coloured part only. A ratio of 1.2 fills the bar exactly, while the
  // percentage text is still made from 1.2.
  const ratio = usageRatio(snap.photoNum, snap.photoSize);
  return (
    <div style={{ ...SHADOW_STRIP, alignItems: "center", padding: "10px 0" }} data-testid="album-usage">
      <div
        style={{
          position: "relative",
          width: cssSp(230),
          height: cssSp(20),
          borderRadius: 8,
          overflow: "hidden",
          background: "#F2F2F6",
        }}
      >
        <div
          data-testid="album-usage-fill"
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            bottom: 0,
            width: `calc(${Math.min(Math.max(ratio, 0), 1)} * ${cssSp(230)})`,
            background: getThemeColor(snap),
          }}
        />
        <span
          data-testid="album-usage-percent"
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: "#333333",
            fontSize: cssSp(14),
          }}
        >
          {percentText(ratio)}
        </span>
      </div>
      <span
        data-testid="album-usage-text"
        style={{ margin: "0 5px", color: "#333333", fontSize: cssSp(15), whiteSpace: "pre" }}
      >
        {byteToString(snap.photoNum, snap.photoSize, snap.tag)}
      </span>
    </div>
  );
}

function DeleteBar({ snap, onDelete }: { snap: AlbumSnapshot; onDelete(): void }) {
  const s = useS();
  // The button is marked with aria-disabled, not disabled, so it can still be focused and clicked;
  // the check in its click handler is what stops a deletion with nothing ticked.
  const none = snap.selectedKeys.size === 0;
  // The picture is 352 px wide, but at most the screen less the two side margins of 25 px: on a
  // 360 px screen it gets 310 px and keeps its proportions.
  return (
    <div style={SHADOW_STRIP}>
      <button
        type="button"
        data-testid="album-delete"
        aria-label={s.delete}
        aria-disabled={none}
        onClick={() => {
          if (!none) onDelete();
        }}
        style={{ border: 0, padding: 0, background: "none", margin: "5px 25px 20px" }}
      >
        <img
          src={asset(none ? "ic_delete_unselect" : editionImage("shanchu", snap))}
          alt=""
          style={{ width: 352, maxWidth: "calc(100vw - 50px)", height: 50, objectFit: "contain" }}
        />
      </button>
    </div>
  );
}
