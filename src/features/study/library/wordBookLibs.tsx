// The word-book library page: the two tabs, the filter mark, and one section of covers per shown
// grade. A tapped cover opens the plan setup; when it closes, "main" is fetched again.

import { useScreenState } from "../../../shared/feature/useScreenState";
import { NetworkImage } from "../../../shared/image";
import { asset } from "../../../shared/utils/assets";
import { useNavigator } from "../../../shell/navigator";
import { cssH, cssSp, cssW } from "../../../shell/sizing";
import type { gradeInfoBean } from "../api";
import { type PageMap, pageMapOf, routeArgs } from "../pageMap";
import type { wordsBookBean } from "../records";
import { uniqueKeys } from "../ui/keys";
import { useStudyPeers } from "../ui/peers";
import { ErrorLine, StudyFrame } from "../ui/StudyFrame";
import { ORANGE, StudyTabs } from "../ui/StudyTabs";
import { showFilterSheet } from "./FilterSheet";
import { type LibrarySnapshot, wordBookLibsState } from "./wordBookLibsState";

/**
 * The first entry of each pair is the tab index handed to selectTab, the second its label. Index 0
 * holds the grades of the primary module, index 1 those of the remaining modules.
 */
const TABS = [
  [0, "小学"],
  [1, "初中"],
] as const;

/** A grade section's height in height units: rows of 150 and the heading. */
export function sectionHeight(books: number): number {
  // Three covers fit in a row and a started row counts in full: 4 books give ceil(4 / 3) = 2 rows,
  // so 2 * 150 + 36 = 336. With no books only the 36 of the heading remains.
  return Math.ceil(books / 3) * 150 + 36;
}

/**
 * The computed height is a minimum, so the grid gaps and the heading's padding, which the formula
 * does not count, can still make the section taller. The 150 of each cover matches the row height
 * in sectionHeight; change both together.
 */
function Section({ grade, onOpen }: { grade: gradeInfoBean; onOpen(book: wordsBookBean): void }) {
  return (
    <section
      data-testid="study-grade"
      data-grade={grade.gradeName}
      style={{ minHeight: cssH(sectionHeight(grade.courseList.length)), background: "#F2F2F6" }}
    >
      <div style={{ fontSize: cssSp(17), fontWeight: 500, padding: `15px 15px 10px` }}>{grade.gradeName}</div>
      <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 4.5, padding: `0 15px` }}>
        {uniqueKeys(grade.courseList, (b) => b.courseId).map(([key, book]) => (
          <NetworkImage
            key={key}
            url={book.picUrl}
            height={cssH(150)}
            alt={book.name}
            style={{ borderRadius: 12, cursor: "pointer" }}
            placeholder={<img src={asset("zhanweitu")} alt="" style={{ width: "100%", height: "100%" }} />}
            onClick={() => onOpen(book)}
          />
        ))}
      </div>
    </section>
  );
}

function Tabs({
  snap,
  state,
  onOpen,
}: {
  /**
   * The snapshot supplies what is drawn, while state is used only to send taps back. Each change
   * made through state shows up here as a new snapshot.
   */
  snap: LibrarySnapshot;
  state: wordBookLibsState;
  onOpen(book: wordsBookBean): void;
}) {
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: `${cssH(10)} 15px`,
          flexShrink: 0,
        }}
      >
        <StudyTabs
          tabs={TABS}
          selected={snap.tabIndex}
          onSelect={(t) => state.selectTab(t)}
          testId="study-tab"
          look="inline"
        />
        <button
          type="button"
          data-testid="study-filter"
          data-narrowed={snap.narrowed}
          onClick={() =>
            showFilterSheet({
              grades: snap.all,
              applied: snap.filter,
              // applyFilter replaces the tab's previous choice and filters its complete grade
              // list, so a grade hidden earlier returns as soon as it is ticked again. That is why
              // the sheet is given snap.all and not snap.shown.
              onConfirm: (c) => state.applyFilter(c),
            })
          }
          style={{
            border: "none",
            background: "none",
            display: "flex",
            alignItems: "center",
            gap: 2,
            fontSize: cssSp(16),
            color: snap.narrowed ? ORANGE : "#000000",
          }}
        >
          <img
            src={asset(snap.narrowed ? "selectgrade_1" : "selectgrade")}
            alt=""
            style={{ width: cssW(25), height: cssW(25) }}
          />
          筛选
        </button>
      </div>
      <div style={{ flex: 1, overflowY: "auto", overscrollBehavior: "contain" }}>
        {uniqueKeys(snap.shown, (g) => g.gradeName).map(([key, g]) => (
          <Section key={key} grade={g} onOpen={onOpen} />
        ))}
      </div>
    </div>
  );
}

/**
 * Connects the screen state to navigation. The body is "blank" until the first load ends, and then
 * neither branch below draws anything; only the frame is told about the loading.
 */
function WordBookLibs({ map }: { map: PageMap }) {
  const peers = useStudyPeers();
  const nav = useNavigator();
  const { state, snap } = useScreenState(() => new wordBookLibsState(peers, map));
  const openPlan = (book: wordsBookBean) => {
    // The refresh waits for the promise of the pushed route and ignores its result, so it runs
    // whether or not a plan was saved. It writes the new "studyinfo" into state.pageMap, the same
    // map the next opened plan gets its arguments from. Refreshing before the route has closed
    // could miss what was changed there.
    void nav.pushNamed("/learn_plan", routeArgs(state.pageMap, book)).then(() => state._updateBookListInfo());
  };
  // Once a list has been loaded, the body stays "tabs" even while a refresh is loading, so the
  // sections and their scroll container are not taken down when a plan setup closes.
  return (
    <StudyFrame title="词书库" onBack={() => nav.pop()} loading={snap.loading} testId="study-library">
      <div data-testid="study-library-body" data-body={snap.body} style={{ height: "100%" }}>
        {snap.body === "failed" && <ErrorLine onRetry={() => void state._getWordBookLisbs()} />}
        {snap.body === "tabs" && <Tabs snap={snap} state={state} onOpen={openPlan} />}
      </div>
    </StudyFrame>
  );
}

/** Route "/book_libs": the page map of the route argument. */
export function wordBookLibsPage({ arguments: args }: { arguments?: unknown }) {
  // Route arguments are untyped, so they go through pageMapOf before the page uses them.
  return <WordBookLibs map={pageMapOf(args)} />;
}
