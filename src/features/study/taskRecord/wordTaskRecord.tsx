// The homework records page: the tabs "家长作业" and "计划作业" where the host offers parent
// homework, else the plan homework alone; one card per homework. A card opens its result, or a
// sheet that says why there is nothing to open yet.

import { useEffect, useRef } from "react";
import { useScreenState } from "../../../shared/feature/useScreenState";
import { asset } from "../../../shared/utils/assets";
import { useNavigator, useRoute } from "../../../shell/navigator";
import type { OverlayHandle } from "../../../shell/overlays";
import { cssH, cssSp, cssW } from "../../../shell/sizing";
import { type PageMap, pageMapOf, routeArgs } from "../pageMap";
import type { wordTaskBean } from "../pageRecords";
import { EmptyView } from "../ui/EmptyView";
import { uniqueKeys } from "../ui/keys";
import { useStudyPeers } from "../ui/peers";
import { ErrorLine, StudyFrame } from "../ui/StudyFrame";
import { StudyTabs } from "../ui/StudyTabs";
import { showHintSheet } from "./HintSheet";
import { PARENT_TAB, PLAN_TAB, type RecordTab, recordBackground, recordLabel } from "./recordRules";
import { type TaskRecordSnapshot, wordTaskRecordState } from "./wordTaskRecordState";

/**
 * Tabs are drawn in this order, parent homework first. `as const` keeps each entry a [tab, label]
 * pair; widened to plain arrays, the entries would no longer fit the `tabs` prop of StudyTabs.
 */
const TABS = [
  [PARENT_TAB, "家长作业"],
  [PLAN_TAB, "计划作业"],
] as const;

/**
 * The picture depends on the status alone, the label also on the tab and the photo flag. Status 1
 * with picFlag 0 draws plan_state_1 under both tabs, but reads "未上传图片" under the parent tab and
 * "尚未核对" under the plan tab.
 */
function RecordCard({ task, tab, onTap }: { task: wordTaskBean; tab: RecordTab; onTap(): void }) {
  return (
    <button
      type="button"
      data-testid="study-record"
      data-status={task.status}
      onClick={onTap}
      style={{
        position: "relative",
        display: "block",
        height: cssH(89),
        width: "calc(100% - 30px)",
        margin: "8px 15px 0",
        padding: 0,
        border: "none",
        background: "transparent",
        textAlign: "start",
      }}
    >
      <img
        data-testid="study-record-bg"
        src={asset(recordBackground(task.status))}
        alt=""
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "fill" }}
      />
      <span
        style={{
          position: "absolute",
          left: 15,
          top: 0,
          bottom: 0,
          width: cssW(230),
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          gap: 4,
        }}
      >
        <span style={{ fontSize: cssSp(15), fontWeight: 600, color: "#000000" }}>{task.name}</span>
        <span style={{ fontSize: cssSp(13), color: "#808080" }}>{task.time}</span>
      </span>
      <span
        data-testid="study-record-label"
        style={{
          position: "absolute",
          top: cssH(4),
          right: cssW(6),
          width: cssW(70),
          height: 20,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: "#FFFFFF",
          fontSize: `min(${cssSp(12)}, 14px)`,
        }}
      >
        {recordLabel(task.status, tab, task.picFlag)}
      </span>
      <img
        src={asset("next_to")}
        alt=""
        style={{ position: "absolute", right: 15, top: 38.5, bottom: 23.5, height: "calc(100% - 62px)" }}
      />
    </button>
  );
}

function RecordList({
  snap,
  state,
  onTap,
}: {
  snap: TaskRecordSnapshot;
  state: wordTaskRecordState;
  onTap(task: wordTaskBean): void;
}) {
  // This replaces the cards of the shown tab only; the tabs are drawn outside this list, so the
  // other one stays reachable. A list that has loaded once keeps its status when a refetch fails,
  // so its cards are not replaced by this line.
  if (snap.shownFailed) return <ErrorLine onRetry={() => state.retry()} />;
  // The list scrolls inside its own box, so the tabs above stay put. A tab that loaded no records
  // is blank here when the other has some: "暂无作业" is kept for the case where no list has a record.
  return (
    <div style={{ height: "100%", overflowY: "auto", overscrollBehavior: "contain" }}>
      {uniqueKeys(snap.shown, (t) => t.workId).map(([key, task]) => (
        <RecordCard key={key} task={task} tab={snap.tab} onTap={() => onTap(task)} />
      ))}
    </div>
  );
}

function WordTaskRecord({ map }: { map: PageMap }) {
  const peers = useStudyPeers();
  const nav = useNavigator();
  const route = useRoute();
  const { state, snap } = useScreenState(() => new wordTaskRecordState(peers, map));
  // A ref, because a new handle needs no render, while the tap guard and the unmount cleanup must
  // both read the latest one.
  const sheet = useRef<OverlayHandle | null>(null);
  // A hint left open must not outlive its page.
  useEffect(() => () => sheet.current?.close(), []);

  // The guard runs before state.tap(), so an ignored tap is not logged either. A status other than
  // 0, 1 or 2 gives "none" and falls through both branches.
  const onTap = (task: wordTaskBean) => {
    // A second tap of a double tap finds a result page or a hint already on top: one is enough.
    if (!route.isCurrent || sheet.current?.isOpen) return;
    // The choice uses the selected tab as well as the card. On the parent tab, status 1 with
    // picFlag 1 opens the result page with reload set; with picFlag 0 it gives a hint.
    const action = state.tap(task);
    if (action.kind === "hint") {
      sheet.current = showHintSheet(action.title, action.message);
    } else if (action.kind === "open") {
      // The promise settles once the pushed page has closed, and this page may be gone by then,
      // hence the isDisposed check. The parent list is already "loaded" at that point, so its
      // cards stay up during the refetch.
      void nav.pushNamed(action.route, routeArgs(state.resultMap(task))).then(() => {
        if (action.reload && !state.isDisposed) void state._getParentTaskRecordInfo();
      });
    }
  };

  // Body "blank" matches none of the branches below, which leaves an empty area under the loading
  // overlay. "plan" shows the list without tabs.
  return (
    <StudyFrame title="作业记录" onBack={() => nav.pop()} loading={snap.loading} testId="study-task-record">
      <div
        data-testid="study-task-record-body"
        data-body={snap.body}
        style={{ height: "100%", display: "flex", flexDirection: "column" }}
      >
        {snap.body === "failed" && <ErrorLine onRetry={() => state.retry()} />}
        {snap.body === "empty" && <EmptyView text="暂无作业" />}
        {snap.body === "tabs" && (
          <StudyTabs
            tabs={TABS}
            selected={snap.tab}
            onSelect={(t) => state.selectTab(t)}
            testId="study-task-tab"
          />
        )}
        {(snap.body === "tabs" || snap.body === "plan") && (
          <div style={{ flex: 1, minHeight: 0 }}>
            <RecordList snap={snap} state={state} onTap={onTap} />
          </div>
        )}
      </div>
    </StudyFrame>
  );
}

/** Route "/task_record": the page map of the route argument. */
export function wordTaskRecordPage({ arguments: args }: { arguments?: unknown }) {
  return <WordTaskRecord map={pageMapOf(args)} />;
}
