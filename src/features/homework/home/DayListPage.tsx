// One homework page: its day groups in a virtualised list (only the days in view are built; every
// day's height is known from its size, so nothing is measured), or its empty or retry view.

import { useRef } from "react";
import { useS } from "../../../l10n";
import { FixedHeightRow, useFixedHeightList } from "../../../shared/feature/paged/useFixedHeightList";
import { asset } from "../../../shared/utils/assets";
import { cssH, cssSp, cssW, useDesign } from "../../../shell/sizing";
import type { WorkDataItem, WorkTimeDataItem } from "../records";
import type { DayList, PlayerState, WorkKind } from "./homeState";
import { childAspectRatio, groupHeight, HEADER_HEIGHT, TILE_GRID } from "./layout";
import { PhotoTile, RedDot, VideoTile, VoiceItem } from "./tiles";

/**
 * The page holds no list state of its own: a tap goes out through one of these callbacks, and its
 * effect comes back as new props. openPhoto takes all the items of the day and the tapped position
 * in them, while openVideo and tapVoice take just the tapped item.
 */
export interface DayListActions {
  toggle(group: WorkTimeDataItem, kind: WorkKind): void;
  openPhoto(items: WorkDataItem[], index: number): void;
  openVideo(item: WorkDataItem): void;
  tapVoice(item: WorkDataItem): void;
  retry(kind: WorkKind): void;
}

interface PageProps {
  kind: WorkKind;
  list: DayList;
  /** The screen's loading overlay shows (the first of the three replies lifts it). */
  overlayUp: boolean;
  /**
   * Reaches only the voice items (kind 3), together with playerState; the photo and video tiles
   * get neither.
   */
  focusItem: WorkDataItem;
  playerState: PlayerState;
  actions: DayListActions;
}

/**
 * The failed status is tested before the number of groups, so a failed list shows the retry view
 * whether it is empty or still holds days. The loading status is looked at only for an empty list,
 * so days already there stay on screen during a reload.
 */
export function DayListPage(props: PageProps) {
  const s = useS();
  const { list, kind, actions } = props;
  if (list.status === "failed") {
    return (
      <CentredNote
        testId="homework-retry"
        text={s.loading_failed_please_click_retry}
        onTap={() => actions.retry(kind)}
      />
    );
  }
  if (list.groups.length === 0) {
    // Blank only under the overlay: once another kind's reply has lifted it, a list still on its
    // way shows the empty view rather than a white page.
    if (list.status === "loading" && props.overlayUp) return null;
    // Kind 3 is the fallthrough: whatever is neither 1 nor 2 gets the voice text, so a further
    // kind would need its own branch here.
    const text = kind === 1 ? s.no_photo : kind === 2 ? s.no_video : s.no_voice;
    return <CentredNote testId="homework-empty" text={text} />;
  }
  return <Days {...props} />;
}

/**
 * With onTap the whole area is a button, without it a plain div. Both take the same box, so text
 * and picture sit in the same place either way.
 */
function CentredNote({ text, testId, onTap }: { text: string; testId: string; onTap?: () => void }) {
  const body = (
    <>
      <img src={asset("work_empty")} alt="" style={{ width: cssW(92), height: cssH(60) }} />
      <span style={{ marginTop: cssH(10), color: "#999999", fontSize: cssSp(14), textAlign: "center" }}>
        {text}
      </span>
    </>
  );
  // The border, background and padding resets matter only for the button, which would otherwise
  // bring the browser's own look. "as const" keeps values such as "column" as literal types, which
  // the style prop demands; a plain string would not compile.
  const box = {
    height: "100%",
    width: "100%",
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    border: 0,
    background: "none",
    padding: 0,
  } as const;
  return onTap ? (
    <button type="button" data-testid={testId} onClick={onTap} style={box}>
      {body}
    </button>
  ) : (
    <div data-testid={testId} style={box}>
      {body}
    </div>
  );
}

/**
 * The inner div is as tall as the whole list, so the scroll range is right although few rows
 * exist. Rows are keyed by index, not by date: when a reload puts a new day on top, row 0 stays
 * mounted and takes the new group as props.
 */
function Days({ kind, list, focusItem, playerState, actions }: PageProps) {
  const u = useDesign();
  // Must sit on the element that really scrolls (the one with overflowY "auto"), since the list
  // works out the rows in view from it.
  const scroller = useRef<HTMLDivElement>(null);
  const groups = list.groups;
  const pad = u.w(12);
  const virtualizer = useFixedHeightList({
    count: groups.length,
    scroller,
    // Rows are never measured, and DayGroup hides what overflows its row, so groupHeight has to
    // agree with what DayGroup draws; a height too small would cut off the last tiles. An index
    // without a group counts as a bare header.
    height: (i) => (groups[i] ? groupHeight(groups[i], kind, u) : u.h(HEADER_HEIGHT)),
    paddingStart: pad,
    paddingEnd: pad,
    overscan: 3,
  });

  return (
    <div
      ref={scroller}
      data-testid={`homework-days-${kind}`}
      style={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain" }}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: "relative", margin: `0 ${cssW(12)}` }}>
        {virtualizer.getVirtualItems().map((row) => {
          // Pairs with the height fallback above: a row whose index has no group draws nothing
          // instead of failing on a missing day.
          const group = groups[row.index];
          if (!group) return null;
          return (
            <FixedHeightRow key={row.index} row={row}>
              <DayGroup
                group={group}
                kind={kind}
                focusItem={focusItem}
                playerState={playerState}
                actions={actions}
                screenWidth={u.width}
              />
            </FixedHeightRow>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Fills the row that Days sized for it: a header that is always there and, only while the group is
 * expanded, its items. One work can hold several files, so item keys join workId and the file's
 * id; with workId alone, two photos of one work would clash.
 */
function DayGroup({
  group,
  kind,
  focusItem,
  playerState,
  actions,
  screenWidth,
}: {
  group: WorkTimeDataItem;
  kind: WorkKind;
  focusItem: WorkDataItem;
  playerState: PlayerState;
  actions: DayListActions;
  screenWidth: number;
}) {
  // Needed beside screenWidth because childAspectRatio takes both to shape a tile. Its result must
  // fit the row height that groupHeight gave for the same group.
  const u = useDesign();
  return (
    <section
      data-testid="day-group"
      data-date={group.date}
      style={{ background: "#FFFFFF", height: "100%", overflow: "hidden" }}
    >
      <button
        type="button"
        data-testid="day-header"
        aria-expanded={group.isExpanded}
        onClick={() => actions.toggle(group, kind)}
        style={{
          width: "100%",
          height: cssH(HEADER_HEIGHT),
          border: 0,
          padding: 0,
          background: "none",
          position: "relative",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <span style={{ fontSize: cssSp(16), fontWeight: 600, color: "#333333" }}>{group.date}</span>
        {group.isNew && (
          <RedDot
            testId="day-dot"
            // 35 from the edge, and clear of the arrow where 28w grow past that (tablets).
            style={{
              position: "absolute",
              insetInlineEnd: `max(35px, calc(${cssW(28)} + 4px))`,
              top: "50%",
              transform: "translateY(-50%)",
            }}
          />
        )}
        <img
          src={asset(group.isExpanded ? "ic_fold" : "ic_expand")}
          alt=""
          style={{ width: cssW(28), height: cssH(28) }}
        />
      </button>
      {group.isExpanded &&
        (kind === 3 ? (
          <div>
            {group.datas.map((item) => (
              <VoiceItem
                key={`${item.workId}/${item.keyList.id}`}
                item={item}
                focusItem={focusItem}
                playerState={playerState}
                onTap={() => actions.tapVoice(item)}
              />
            ))}
          </div>
        ) : (
          <div style={TILE_GRID}>
            {group.datas.map((item, i) => (
              <div
                key={`${item.workId}/${item.keyList.id}`}
                style={{ aspectRatio: String(childAspectRatio(screenWidth, u)), minWidth: 0 }}
              >
                {kind === 1 ? (
                  <PhotoTile item={item} onOpen={() => actions.openPhoto(group.datas, i)} />
                ) : (
                  <VideoTile item={item} onOpen={() => actions.openVideo(item)} />
                )}
              </div>
            ))}
          </div>
        ))}
    </section>
  );
}
