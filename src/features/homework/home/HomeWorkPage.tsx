// The homework home: title bar, the bar of tab options, one swipeable page per tab (photo, video,
// voice and, where the host turns it on, the notebook), and the bottom line. The screen keeps no
// state of its own; everything comes from `_HomeWorkPageState`.

import { useCallback, useEffect, useMemo } from "react";
import { useS } from "../../../l10n";
import { log } from "../../../platform/log";
import { SystemNavigator } from "../../../platform/platform";
import { ProgressDialog } from "../../../shared/dialogs";
import { prepareScreen, takePreparedScreen } from "../../../shared/feature/preparedScreen";
import { useScreenState } from "../../../shared/feature/useScreenState";
import { useControlNames } from "../../../shared/views/controlNames";
import { useBackRule, useNavigator } from "../../../shell/navigator";
import { cssH, cssSp, cssW, useDesign } from "../../../shell/sizing";
import type { SubItem, WorkDataItem, WorkTimeDataItem } from "../records";
import { BarIcon, TitleBar } from "../ui/TitleBar";
import { type DayListActions, DayListPage } from "./DayListPage";
import { platformPeers, useHomeWorkPeers } from "./homePeers";
import { _HomeWorkPageState, type HomeSnapshot, type WorkKind } from "./homeState";
import { BOTTOM_BAR_HEIGHT, childAspectRatio, getColorByType, TILE_GRID } from "./layout";
import { Pager } from "./Pager";
import { SubjectTile } from "./tiles";

/**
 * prepareHomeWork stores the state under this key and HomeWorkPage takes it back with it, so both
 * must use the same constant or the page builds a second state.
 */
const PREPARED = "homework";

/** The home's state on the platform, started before the home is first drawn (see the root). */
export function prepareHomeWork(): Promise<void> {
  // The state is stored wrapped in an object, and HomeWorkPage unwraps that same shape with
  // `?.state`; the two must change together. The last argument picks the state's `shownTabSettled`
  // as the thing to wait for.
  return prepareScreen(
    PREPARED,
    () => ({ state: new _HomeWorkPageState(platformPeers.deps()) }),
    ({ state }) => state.shownTabSettled,
  );
}

export function HomeWorkPage() {
  const peers = useHomeWorkPeers();
  // Peers of a test's own make a state of their own; the platform's take the prepared one over.
  const { state, snap } = useScreenState(
    () =>
      (peers === platformPeers
        ? takePreparedScreen<{ state: _HomeWorkPageState }>(PREPARED)?.state
        : undefined) ?? new _HomeWorkPageState(peers.deps()),
  );
  const s = useS();
  const names = useControlNames();
  const nav = useNavigator();

  // The arrow returns what `attachPager` returns, so React receives it as the effect's cleanup.
  // Braces around the call would drop that.
  useEffect(() => state.attachPager(), [state]);

  // Shared by the back rule and the arrow in the title bar, so both ways out release the player
  // first and then pop the system navigator.
  const leave = useCallback(() => {
    state.releasePlayer();
    void SystemNavigator.pop();
    return true;
  }, [state]);
  useBackRule(leave);

  // Memoised on `state` and `nav`, so the pages receive the same object on redraws such as those a
  // playing clip causes.
  const actions: DayListActions = useMemo(
    () => ({
      toggle: (group: WorkTimeDataItem, kind: WorkKind) => state.toggleGroup(group, kind),
      openPhoto: (items: WorkDataItem[], index: number) => {
        // The arguments are taken from the state at the tap. The photo list, kind 1, loads again
        // once the promise of `pushNamed` resolves.
        void nav.pushNamed("/pictureWork", state.pictureWorkArgs(items, index)).then(() => state.reload(1));
      },
      openVideo: (item: WorkDataItem) => {
        log("video ", String(item));
        void nav.pushNamed("/videoWork", state.videoWorkArgs(item)).then(() => state.reload(2));
      },
      tapVoice: (item: WorkDataItem) => state.tapVoice(item),
      retry: (kind: WorkKind) => state.reload(kind),
    }),
    [state, nav],
  );
  // The notebook page has no day list of its own, so coming back from a subject refreshes the
  // counts through `reloadSubjects` instead of `reload(kind)`.
  const openSubject = useCallback(
    (sub: SubItem) => {
      log("subject ", String(sub));
      void nav.pushNamed("/wrongList", state.wrongListArgs(sub)).then(() => state.reloadSubjects());
    },
    [state, nav],
  );

  // Position matters: label i belongs to type i + 1 and to page i. The optional notebook comes
  // last, so leaving it out shifts none of the others.
  const options = [s.photo_work, s.video_work, s.voice_work, ...(snap.version ? [s.wrong_work] : [])];
  // Turns the type text into a page from 0: "2" gives 1. Text that is no number gives NaN, which
  // `|| 0` turns into 0; "" gives -1 and is raised to 0; "4" without the notebook gives 3 and is
  // lowered to 2, the last page there is.
  const pageIndex = Math.max(0, Math.min(options.length - 1, Number(snap.type) - 1 || 0));
  const pages = [1, 2, 3].map((k) => (
    <DayListPage
      key={k}
      kind={k as WorkKind}
      list={snap.lists[k as WorkKind]}
      overlayUp={snap.isLoading}
      focusItem={snap.focusItem}
      playerState={snap.playerState}
      actions={actions}
    />
  ));
  // Added under the same condition as the notebook's label above, so the pager and the bar of
  // options have equal lengths.
  if (snap.version) pages.push(<NotebookPage key="4" snap={snap} onOpen={openSubject} />);

  return (
    <div
      data-testid="homework-home"
      data-type={snap.type}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#FFFFFF" }}
    >
      <TitleBar
        title={s.baby_work}
        // The one title of the module that inherits its colour.
        titleStyle={{ fontSize: cssSp(17), color: undefined }}
        leading={
          <BarIcon
            icon="ic_back"
            label={names.back}
            testId="homework-back"
            onTap={leave}
            mirror
            height={cssH(40)}
          />
        }
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ProgressDialog loading={snap.isLoading} msg={s.loading2}>
          <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
            <div style={{ height: cssH(12), flex: "none" }} />
            <OptionsBar labels={options} type={snap.type} onSelect={(i) => state.selectOption(i)} />
            <Pager index={pageIndex} onSettle={(i) => state.pageChanged(i)}>
              {pages}
            </Pager>
          </div>
        </ProgressDialog>
      </div>
      <footer
        data-testid="homework-keep-note"
        style={{
          height: cssH(BOTTOM_BAR_HEIGHT),
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: "#999999",
          fontSize: cssSp(14),
          background: "#FFFFFF",
        }}
      >
        {s.days30}
      </footer>
    </div>
  );
}

function OptionsBar({
  labels,
  type,
  onSelect,
}: {
  /**
   * The labels double as React keys, so no two may be the same text.
   */
  labels: string[];
  /**
   * Receives the position from 0, while the colour lookup and the test ids count from 1.
   */
  type: string;
  onSelect(i: number): void;
}) {
  return (
    <div style={{ display: "flex", justifyContent: "center", flex: "none" }}>
      <div role="tablist" style={{ display: "flex", background: "#F2F2F6", borderRadius: 12 }}>
        {labels.map((label, i) => {
          // The colour also decides `aria-selected`: white means chosen. If `getColorByType` gets
          // another colour for the chosen option, the comparison below must follow. The cast holds
          // because the page passes three or four labels.
          const colour = getColorByType((i + 1) as 1 | 2 | 3 | 4, type);
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={colour === "#FFFFFF"}
              data-testid={`homework-option-${i + 1}`}
              onClick={() => onSelect(i)}
              style={{
                margin: cssW(3),
                padding: `${cssH(6)} ${cssW(10)}`,
                border: 0,
                borderRadius: 10,
                background: colour,
                fontSize: cssSp(13),
                fontWeight: 600,
                color: "#333333",
              }}
            >
              {label}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Draws one tile per subject in the snapshot, keyed by `sub.sub`, which therefore has to be unique
 * among the subjects.
 */
function NotebookPage({ snap, onOpen }: { snap: HomeSnapshot; onOpen(sub: SubItem): void }) {
  // Supplies both the width and the scaling functions to `childAspectRatio`, so the cells' shape
  // follows the screen's size; at width 375 with unscaled units the ratio is 117 / 113.5.
  const u = useDesign();
  return (
    <div data-testid="homework-notebook" style={{ padding: cssW(12), background: "#FFFFFF" }}>
      <div style={TILE_GRID}>
        {snap.subjects.map((sub) => (
          <div key={sub.sub} style={{ aspectRatio: String(childAspectRatio(u.width, u)), minWidth: 0 }}>
            <SubjectTile sub={sub} onOpen={() => onOpen(sub)} />
          </div>
        ))}
      </div>
    </div>
  );
}
