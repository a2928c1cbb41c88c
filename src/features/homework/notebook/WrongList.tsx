// The wrong-question notebook of one subject (route "/wrongList"): the title bar by mode, the filter
// row and its panel, the day list of two-column grids, the empty and retry views, the bottom bar of
// each mode and the delete sheet. Everything shown comes from `wrongViewState`; the label sheet's
// code (and the emoji pattern it filters the notes with) loads on the first "修改标签".

import { useCallback, useEffect, useMemo, useRef } from "react";
import { useS } from "../../../l10n";
import { log } from "../../../platform/log";
import { ProgressDialog } from "../../../shared/dialogs";
import { lazySheet, type OverlayLike } from "../../../shared/feature/lazyPage";
import { FixedHeightRow, useFixedHeightList } from "../../../shared/feature/paged/useFixedHeightList";
import { useScreenState } from "../../../shared/feature/useScreenState";
import { asset } from "../../../shared/utils/assets";
import { FixedText } from "../../../shared/views/FixedText";
import { useNavigator } from "../../../shell/navigator";
import { type OverlayHandle, showBottomSheet } from "../../../shell/overlays";
import { cssH, cssSp, cssW, useDesign } from "../../../shell/sizing";
import type { WrongDataItem, WrongTimeDataItem } from "../records";
import { readWholeArgs } from "../routes/routeArgs";
import { QuestionSheet } from "../ui/QuestionSheet";
import { SelectedMark } from "../ui/SelectedMark";
import { BarIcon, TitleBar } from "../ui/TitleBar";
import { Chips, ORANGE, titleStyle } from "./Chips";
import { centred, EmptyNotebook, EntryPicture, note } from "./entryViews";
import { useNotebookPeers } from "./notebookPeers";
import { type FilterKind, type NotebookSnapshot, wrongViewState } from "./wrongViewState";

/**
 * These heights are design units, turned into CSS lengths by cssH where they are used. The filter
 * row shows only outside edit mode, and the edit bar and the tip bar take turns at the bottom, so
 * the list area's height changes with the mode.
 */
export const FILTER_BAR_HEIGHT = 28;
export const EDIT_BAR_HEIGHT = 80;
export const TIP_BAR_HEIGHT = 40;
/**
 * Both dayHeight and the header in DayGroup read this value. If the two parted, the rows of the
 * day list would no longer fit the heights reserved for them.
 */
const HEADER_HEIGHT = 60;
/**
 * The height reserved for one row of tiles. In DayGroup a tile is drawn as 155 and the row gap as
 * 10, which add up to the same 165, so a change to either number belongs here too.
 */
const ROW = 165;

/** A day's item: ceil(n / 2) rows of 165w under a 60h header. */
export function dayHeight(count: number, u: { w(v: number): number; h(v: number): number }): number {
  // An odd last entry still takes a full row: 3 entries give ceil(1.5) = 2 rows, so 330w + 60h. A
  // day with no entries is just its header, 60h.
  return Math.ceil(count / 2) * u.w(ROW) + u.h(HEADER_HEIGHT);
}

type RoutePage = React.ComponentType<{ arguments?: unknown }>;

/**
 * The prop is renamed to `args` because module code is strict and may not bind the name
 * `arguments`. The raw route value is read here, so the view below gets the result of
 * readWholeArgs.
 */
export const WrongList: RoutePage = ({ arguments: args }) => (
  <WrongListView arguments={readWholeArgs(args)} />
);

/** The label sheet: its code fetched on first use and kept; one sheet at a time. */
const labelSheet = lazySheet(
  () => import("./LabelSheet"),
  (m, state: wrongViewState) => m.showEditDialog(state),
  (error) => log("the label sheet failed to load: ", error),
);

/**
 * Holds the one state object of the page and hands its snapshot down. The child views keep no
 * state of their own: they draw from `snap` and send taps back, either to a method of `state`
 * directly or through `actions` when a page or a sheet has to open.
 */
function WrongListView({ arguments: args }: { arguments: unknown }) {
  const peers = useNotebookPeers();
  const nav = useNavigator();
  // The state gets navigation as a plain callback, so it can open pages without using React hooks.
  // The result of the push is dropped, so nothing here waits for the opened page to return.
  const { state, snap } = useScreenState(
    () => new wrongViewState(args, peers.deps(), (route, a) => void nav.pushNamed(route, a)),
  );
  // Sheets belong to this page: they close with it, never outliving it over another page.
  const sheets = useRef(new Set<OverlayLike>());
  // The empty dependency list makes the cleanup run when the page unmounts, not on each render.
  // The set itself is never replaced, so the copy taken here also holds the sheets added later.
  useEffect(() => {
    const open = sheets.current;
    return () => {
      for (const h of open) h.close();
      open.clear();
    };
  }, []);
  // Registers a sheet for that cleanup and takes it out again once it has closed, so the set holds
  // no finished handles. If the cleanup has already cleared the set, the late delete finds nothing
  // and does no harm. Any new sheet of this page should pass through here.
  const keep = useCallback((h: OverlayLike) => {
    sheets.current.add(h);
    void h.closed.then(() => sheets.current.delete(h));
  }, []);

  // The handlers ask `state` at the moment of the tap instead of capturing `snap`, so they need no
  // rebuilding when the snapshot changes and cannot act on an old one.
  const actions = useMemo(
    () => ({
      open: (entry: WrongDataItem) => void nav.pushNamed("/pictureWrong", state.pictureWrongArgs(entry)),
      // The ids are fixed by the tile that was tapped, whatever else is selected. Nothing is
      // deleted until the sheet calls the callback.
      askDelete: (ids: string) => keep(showDeleteDialog(() => state.deletePhoto(ids))),
      // `busy` is tested first, so a repeated tap does not reach takeSelection at all.
      // `labelSheet` lives at module level, so the guard outlasts a single mount of this page.
      editLabels: () => {
        // A second tap while the sheet's code loads (or once it shows) opens no second sheet.
        if (labelSheet.busy || !state.takeSelection()) return;
        const sheet = labelSheet.open(state);
        // `open` may return no handle, and then there is nothing to close with the page.
        if (sheet) keep(sheet);
      },
      deleteSelected: () => {
        // A false result from takeSelection stops here, before a sheet is shown; the label and
        // batch actions use the same gate.
        if (!state.takeSelection()) return;
        // selectedIds sits inside the callback, so the ids are read when "确定" is tapped, not when
        // the sheet opens.
        keep(showDeleteDialog(() => state.deletePhoto(state.selectedIds())));
      },
      batch: () => {
        // The import below is only a head start: its promise is not awaited, and its empty catch
        // keeps a failed load from surfacing as an unhandled rejection. The PDF request goes out
        // either way.
        if (!state.takeSelection()) return;
        // The PDF page's code (pdf.js with it) loads while the service makes the PDF, not after.
        void import("../pdf/PdfView").catch(() => undefined);
        state.getWorngPdfs();
      },
    }),
    [state, nav, keep],
  );

  // The middle part needs `minHeight: 0` at each flex level; without it a flex child does not
  // shrink below its content, and the day list would stretch the page instead of scrolling.
  // ProgressDialog wraps only this middle part, leaving the title bar and the bottom bar outside
  // it.
  return (
    <div
      data-testid="notebook"
      data-mode={snap.isEdit ? (snap.isBatch ? "batch" : "edit") : "normal"}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#FFFFFF" }}
    >
      <NotebookTitleBar snap={snap} state={state} onBack={() => nav.pop()} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ProgressDialog loading={snap.isLoading} msg="正在加载..." opacity={0.3}>
          <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
            {!snap.isEdit && (
              <button
                type="button"
                data-testid="notebook-filter-row"
                onClick={() => state.toggleFilter()}
                style={{
                  ...plainButton,
                  height: cssH(FILTER_BAR_HEIGHT),
                  flex: "none",
                  display: "flex",
                  alignItems: "center",
                  paddingInlineStart: cssW(12),
                  background: "#FFFFFF",
                }}
              >
                <span style={titleStyle}>筛选</span>
                <img src={asset("ic_into")} alt="" style={{ width: cssW(28), height: cssH(28) }} />
              </button>
            )}
            <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
              <ListArea snap={snap} state={state} actions={actions} />
              {snap.isShowFilter && <FilterPanel snap={snap} state={state} />}
            </div>
          </div>
        </ProgressDialog>
      </div>
      {snap.isEdit ? (
        <EditBar batch={snap.isBatch} actions={actions} />
      ) : (
        <footer
          data-testid="notebook-keep-note"
          style={{
            height: cssH(TIP_BAR_HEIGHT),
            flex: "none",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: "#999999",
            fontSize: cssSp(13),
            background: "#FFFFFF",
          }}
        >
          <FixedText>最多存放30天，30天后的将被删除！</FixedText>
        </footer>
      )}
    </div>
  );
}

/**
 * Spread this first in a style, so that later properties win. The retry view relies on that:
 * `centred` follows it and replaces the background "none" with white.
 */
const plainButton = { border: 0, padding: 0, background: "none", margin: 0 } as const;

/**
 * `isEdit` decides before `isBatch`: batch mode is edit mode with a second flag, and `isBatch`
 * alone would still show the normal icons.
 */
function NotebookTitleBar({
  snap,
  state,
  onBack,
}: {
  snap: NotebookSnapshot;
  state: wrongViewState;
  onBack(): void;
}) {
  const selectAll = () => state.selectAll();
  const leading = !snap.isEdit ? (
    <BarIcon icon="ic_back" label="返回" testId="notebook-back" onTap={onBack} />
  ) : (
    <BarIcon
      icon={snap.isBatch ? "ic_preview" : "ic_edit"}
      label="全选"
      testId="notebook-select-all"
      onTap={selectAll}
    />
  );
  // The close icon calls toggleEdit in both edit and batch mode, so that method has to be able to
  // leave either one.
  const trailing = !snap.isEdit ? (
    <>
      <BarIcon icon="ic_preview" label="批量整理" testId="notebook-batch" onTap={() => state.toggleBatch()} />
      <BarIcon icon="ic_edit" label="编辑" testId="notebook-edit" onTap={() => state.toggleEdit()} />
    </>
  ) : (
    <BarIcon icon="ic_close" label="完成" testId="notebook-close" onTap={() => state.toggleEdit()} />
  );
  return <TitleBar title={snap.sub.name} titleStyle={titleStyle} leading={leading} trailing={trailing} />;
}

/**
 * The backdrop fills the list area, not the page, so the filter row above stays tappable and
 * closes the panel too. The panel stops its own clicks from bubbling; otherwise choosing a chip
 * would also reach the backdrop and close the panel.
 */
function FilterPanel({ snap, state }: { snap: NotebookSnapshot; state: wrongViewState }) {
  // Fixes the filter kind and returns the handler that Chips calls with an index, so the three
  // rows share one method of the state.
  const tap = (kind: FilterKind) => (i: number) => state._onTap1(kind, i);
  return (
    <div
      data-testid="notebook-filter-backdrop"
      onClick={() => state.toggleFilter()}
      style={{ position: "absolute", inset: 0, background: "rgba(0, 0, 0, 0.3)", zIndex: 2 }}
    >
      <div
        data-testid="notebook-filter-panel"
        onClick={(e) => e.stopPropagation()}
        style={{
          background: "#FFFFFF",
          height: cssH(270),
          borderBottomLeftRadius: 12,
          borderBottomRightRadius: 12,
          padding: `${cssH(10)} ${cssW(12)}`,
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          gap: cssH(10),
        }}
      >
        <span style={titleStyle}>掌握程度</span>
        <Chips testId="filter-mastery" list={snap.masteryList} onTap={tap("mastery")} />
        <span style={titleStyle}>错误来源</span>
        <Chips testId="filter-source" list={snap.sourceList} onTap={tap("source")} />
        <span style={titleStyle}>时间</span>
        <Chips testId="filter-time" list={snap.timeList} onTap={tap("time")} />
      </div>
    </div>
  );
}

/**
 * The part of the page's actions that tiles need; the edit bar takes the other three.
 */
interface ListActions {
  open(entry: WrongDataItem): void;
  askDelete(ids: string): void;
}

function ListArea({
  snap,
  state,
  actions,
}: {
  snap: NotebookSnapshot;
  state: wrongViewState;
  actions: ListActions;
}) {
  // Called ahead of the early returns because hooks must run in the same order on every render,
  // although only the retry view uses the text.
  const s = useS();
  // Failure is tested first, so the retry view replaces the list even when groups from before are
  // still in the snapshot.
  if (snap.status === "failed") {
    return (
      <button
        type="button"
        data-testid="notebook-retry"
        onClick={() => state.reload()}
        style={{ ...plainButton, ...centred }}
      >
        <img src={asset("no_wrong")} alt="" style={{ width: cssW(92), height: cssH(60) }} />
        <span style={note}>{s.loading_failed_please_click_retry}</span>
      </button>
    );
  }
  // Loading matters only while there are no groups: a reload over existing days keeps them on
  // screen under the progress view.
  if (snap.timeDatas.length === 0) {
    if (snap.status === "loading") return null; // the loading overlay is up
    return <EmptyNotebook />;
  }
  return <Days snap={snap} state={state} actions={actions} />;
}

/**
 * Renders only the days near the visible part. This works without measuring because dayHeight
 * gives each day's height from its entry count alone.
 */
function Days({
  snap,
  state,
  actions,
}: {
  snap: NotebookSnapshot;
  state: wrongViewState;
  actions: ListActions;
}) {
  const u = useDesign();
  const scroller = useRef<HTMLDivElement>(null);
  const groups = snap.timeDatas;
  const virtualizer = useFixedHeightList({
    count: groups.length,
    scroller,
    // An index without a group counts as an empty day, so it gets the header's height instead of
    // throwing.
    height: (i) => dayHeight(groups[i]?.datas.length ?? 0, u),
    overscan: 2,
  });
  // The inner box has the summed height of all days, so the scroll range is right even though few
  // of them are in the DOM.
  return (
    <div
      ref={scroller}
      data-testid="notebook-days"
      // the tiles inside are not all buttons: the list itself takes the keyboard's scrolling
      tabIndex={0}
      style={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain", background: "#FFFFFF" }}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: "relative", margin: `0 ${cssW(12)}` }}>
        {virtualizer.getVirtualItems().map((row) => {
          const group = groups[row.index];
          if (!group) return null;
          // The key is the position, so after a filter change a row is reused for whichever day
          // now has that index. The hidden overflow keeps a day within its computed height, so it
          // cannot paint over the next one.
          return (
            <FixedHeightRow
              key={row.index}
              row={row}
              data-testid="notebook-day"
              data-date={group.date}
              style={{ overflow: "hidden" }}
            >
              <DayGroup group={group} snap={snap} state={state} actions={actions} />
            </FixedHeightRow>
          );
        })}
      </div>
    </div>
  );
}

function DayGroup({
  group,
  snap,
  state,
  actions,
}: {
  group: WrongTimeDataItem;
  snap: NotebookSnapshot;
  state: wrongViewState;
  actions: ListActions;
}) {
  // The ratio needs plain numbers, since CSS aspect-ratio takes no lengths; hence `u` here and not
  // cssW and cssH.
  const u = useDesign();
  // 173w : 155h in design units, so the cell follows the screen's height as well as its width.
  const cellRatio = `${u.w(173)} / ${u.h(155)}`;
  return (
    <section>
      <div
        style={{
          height: cssH(HEADER_HEIGHT),
          display: "flex",
          alignItems: "center",
          fontWeight: 700,
          fontSize: cssSp(16),
          color: "#333333",
        }}
      >
        {group.date}
      </div>
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(2, 1fr)",
          columnGap: cssW(5.5),
          rowGap: cssH(10),
        }}
      >
        {group.datas.map((entry, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat in a reply; the order is fixed
            key={`${entry.wrongId}/${i}`}
            style={{ aspectRatio: cellRatio, minWidth: 0 }}
          >
            <EntryTile entry={entry} selecting={snap.isEdit} state={state} actions={actions} />
          </div>
        ))}
      </div>
    </section>
  );
}

function EntryTile({
  entry,
  selecting,
  state,
  actions,
}: {
  entry: WrongDataItem;
  selecting: boolean;
  state: wrongViewState;
  actions: ListActions;
}) {
  // While selecting, a tap marks the entry; otherwise it opens the viewer.
  const tap = () => (selecting ? state.toggleSelected(entry) : actions.open(entry));
  // The tile is a div because it contains the delete button, and a button may not be nested in
  // another. The check mark also asks for `selecting`, so a selection flag still set outside edit
  // mode shows nothing.
  return (
    <div
      data-testid="notebook-tile"
      data-id={entry.wrongId}
      data-selected={entry.isSelected}
      onClick={tap}
      style={{ position: "relative", width: "100%", height: "100%", borderRadius: 8, overflow: "hidden" }}
    >
      <EntryPicture
        entry={entry}
        badgeTestId="tile-badge"
        badgeBox={{ width: cssW(44), height: cssH(24), fontSize: cssSp(16), borderEndEndRadius: 8 }}
      />
      {selecting && (
        <button
          type="button"
          aria-label="删除"
          data-testid="tile-delete"
          onClick={(e) => {
            // Without this the click would bubble to the tile and toggle its selection as well.
            e.stopPropagation();
            actions.askDelete(entry.wrongId);
          }}
          style={{
            ...plainButton,
            position: "absolute",
            insetInlineEnd: 0,
            top: 0,
            width: cssW(44),
            height: cssH(32),
            background: "rgba(0, 0, 0, 0.2)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <img src={asset("ic_delete2")} alt="" style={{ width: cssW(20), height: cssH(20) }} />
        </button>
      )}
      {selecting && entry.isSelected && <SelectedMark testId="tile-check" inset={4} />}
    </div>
  );
}

function EditBar({
  batch,
  actions,
}: {
  batch: boolean;
  /**
   * EditBar passes these on detached from their object, as in `onClick={actions.batch}`. That
   * works because they are arrow functions that do not use `this`; keep them so.
   */
  actions: { editLabels(): void; deleteSelected(): void; batch(): void };
}) {
  // Builds one of the two equal halves of the edit bar. The icon takes cssW for both sides, which
  // keeps it square when width and height scale differently.
  const half = (icon: string, label: string, testId: string, onTap: () => void) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...plainButton,
        width: "50%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img src={asset(icon)} alt="" style={{ width: cssW(40), height: cssW(40) }} />
      <span style={{ color: "#999999", fontSize: cssSp(12) }}>{label}</span>
    </button>
  );
  return (
    <footer
      data-testid="notebook-edit-bar"
      style={{
        height: cssH(EDIT_BAR_HEIGHT),
        flex: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: "#FFFFFF",
      }}
    >
      {batch ? (
        <button
          type="button"
          data-testid="notebook-pdf"
          onClick={actions.batch}
          style={{
            ...plainButton,
            width: `calc(100% - ${cssW(26)})`,
            height: cssH(45),
            borderRadius: 999,
            background: ORANGE,
            color: "#FFFFFF",
            fontSize: cssSp(16),
            fontWeight: 600,
          }}
        >
          批量整理
        </button>
      ) : (
        <>
          {half("ic_edit2", "修改标签", "notebook-edit-labels", actions.editLabels)}
          {half("delete_time", "删除错题", "notebook-delete", actions.deleteSelected)}
        </>
      )}
    </footer>
  );
}

/** The delete confirmation: "确定" starts the deletion and closes at once. */
function showDeleteDialog(confirm: () => void): OverlayHandle {
  // The callbacks name `handle` before it is assigned, which is fine because they run on a tap,
  // after showBottomSheet has returned.
  const handle: OverlayHandle = showBottomSheet(
    <DeleteSheet
      onCancel={() => handle.close()}
      onConfirm={() => {
        // `confirm` is not awaited, so the sheet closes without knowing how the deletion ends;
        // reporting a failure is left to the state.
        confirm();
        handle.close();
      }}
    />,
    { background: "#F5F5F5", topRadius: 12, labelledBy: "notebook-delete-question" },
  );
  // Returned so that the caller can pass it to `keep`, which closes the sheet if the page goes
  // away first.
  return handle;
}

function DeleteSheet({ onCancel, onConfirm }: { onCancel(): void; onConfirm(): void }) {
  // Two equal buttons share what is left after 54w and 12w. With a parent 375 px wide and 1w = 1
  // px, each is (375 - 66) / 2 = 154.5 px.
  const button = (bg: string) =>
    ({
      ...plainButton,
      width: `calc((100% - ${cssW(54)} - ${cssW(12)}) / 2)`,
      height: cssH(40),
      borderRadius: 999,
      background: bg,
      color: "#FFFFFF",
      fontSize: cssSp(16),
    }) as const;
  // The id on the question must stay equal to the `labelledBy` given to showBottomSheet, as it
  // gives the sheet its accessible name.
  return (
    <QuestionSheet
      testId="notebook-delete-sheet"
      question={
        <span id="notebook-delete-question" style={{ fontSize: cssSp(16), color: "#333333" }}>
          是否删除选中错题？
        </span>
      }
    >
      <button type="button" onClick={onCancel} style={button("#C5C5C5")}>
        我再想想
      </button>
      <button type="button" onClick={onConfirm} style={button(ORANGE)}>
        确定
      </button>
    </QuestionSheet>
  );
}
