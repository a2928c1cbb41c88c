// The unit choice page: the tabs "未完成" and "已完成" and one card per unit; the recommended unit
// heads the unfinished tab. A card opens the word choice of its unit.

import type { ReactNode } from "react";
import { useScreenState } from "../../../shared/feature/useScreenState";
import { asset } from "../../../shared/utils/assets";
import { useNavigator, useRoute } from "../../../shell/navigator";
import { cssH, cssSp } from "../../../shell/sizing";
import { type PageMap, pageMapOf, routeArgs } from "../pageMap";
import type { wordUnitBean } from "../pageRecords";
import { EmptyView } from "../ui/EmptyView";
import { uniqueKeys } from "../ui/keys";
import { useStudyPeers } from "../ui/peers";
import { ErrorLine, StudyFrame } from "../ui/StudyFrame";
import { StudyTabs } from "../ui/StudyTabs";
import {
  FINISHED,
  UNFINISHED,
  type UnitChoiceSnapshot,
  wordMakeParentTaskState,
} from "./wordMakeParentTaskState";

/**
 * The first item of each pair goes back to state.selectTab, so it has to be one of the state's
 * UnitTab values. Without "as const" the pairs would widen to arrays mixing numbers and strings.
 */
const TABS = [
  [UNFINISHED, "未完成"],
  [FINISHED, "已完成"],
] as const;

/**
 * Hands the whole unit to onOpen, since the word choice's map is built from its unitId. A name too
 * long for the card is cut with an ellipsis, which needs minWidth 0 so that the text can shrink
 * inside the flex row.
 */
function UnitCard({ unit, onOpen }: { unit: wordUnitBean; onOpen(unit: wordUnitBean): void }) {
  return (
    <button
      type="button"
      data-testid="study-unit"
      data-unit={unit.unitId}
      onClick={() => onOpen(unit)}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        width: "100%",
        height: cssH(60),
        // the list scrolls: a long unit list must not squash its cards
        flex: "none",
        padding: "0 15px",
        border: "none",
        borderRadius: 12,
        background: "#FFFFFF",
        textAlign: "start",
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: cssSp(15),
          color: "#808080",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {unit.unitName}
      </span>
      <img src={asset("next_to")} alt="" style={{ width: 23.5, height: 23, flexShrink: 0 }} />
    </button>
  );
}

/**
 * Its top margin adds to the list's gap, so a heading stands 30 below the card before it but only
 * 10 above its own card.
 */
function Heading({ icon, text }: { icon: string; text: string }) {
  return (
    <div
      data-testid="study-unit-heading"
      style={{
        height: cssH(30),
        flex: "none",
        marginTop: cssH(20),
        display: "flex",
        alignItems: "center",
        gap: 6,
        fontSize: cssSp(15),
        color: "#808080",
      }}
    >
      <img src={asset(icon)} alt="" style={{ width: 20, height: 20 }} />
      {text}
    </div>
  );
}

/**
 * Needs no tab check, because the snapshot leaves recommended undefined on the finished tab. For
 * units with status/type 1/0, 0/0 and 0/1, the unfinished tab gets heading, card, heading, card,
 * and the finished tab a single card.
 */
function retListViewInfo(snap: UnitChoiceSnapshot, onOpen: (unit: wordUnitBean) => void): ReactNode[] {
  const rows: ReactNode[] = [];
  if (snap.recommended) {
    rows.push(<Heading key="h-recommended" icon="select_word1_0" text="推荐" />);
    rows.push(<UnitCard key="recommended" unit={snap.recommended} onOpen={onOpen} />);
    // Left out when the recommended unit is the only one, so no heading stands over nothing;
    // without a recommendation the unfinished units get no heading either.
    if (snap.rows.length > 0) rows.push(<Heading key="h-unfinished" icon="select_word1_1" text="未学完" />);
  }
  // React needs distinct keys among siblings, yet a unitId is only checked to be a text, so two
  // units may share one.
  for (const [key, unit] of uniqueKeys(snap.rows, (u) => u.unitId)) {
    // The "u-" prefix keeps an id such as "recommended" from colliding with the fixed keys above.
    rows.push(<UnitCard key={`u-${key}`} unit={unit} onOpen={onOpen} />);
  }
  // Can be empty: when all units fall on one tab, the other shows nothing below the tabs, as the
  // "empty" body is only for a reply without units.
  return rows;
}

function WordMakeParentTask({ map }: { map: PageMap }) {
  const peers = useStudyPeers();
  const nav = useNavigator();
  const route = useRoute();
  const { state, snap } = useScreenState(() => new wordMakeParentTaskState(peers, map));
  // The word choice comes back here by itself; nothing reloads. The second tap of a double tap
  // finds the word choice on top already.
  const open = (unit: wordUnitBean) => {
    if (route.isCurrent) void nav.pushNamed("/upload_select_word", routeArgs(state.wordChoiceMap(unit)));
  };
  // A "blank" body matches none of the branches below, so a retry takes the error line away while
  // its request is out, even though failed is still set.
  return (
    <StudyFrame
      title="选择单词"
      titleWeight={700}
      onBack={() => nav.pop()}
      loading={snap.loading}
      testId="study-unit-choice"
    >
      <div
        data-testid="study-unit-choice-body"
        data-body={snap.body}
        style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F2F2F6" }}
      >
        {snap.body === "failed" && <ErrorLine onRetry={() => void state._getWordByParentSet()} />}
        {snap.body === "empty" && <EmptyView text="宝贝还在学习中，暂无作业" />}
        {snap.body === "tabs" && (
          <>
            <div style={{ background: "#FFFFFF" }}>
              <StudyTabs
                tabs={TABS}
                selected={snap.tab}
                onSelect={(t) => state.selectTab(t)}
                testId="study-task-tab"
              />
            </div>
            <div
              style={{
                flex: 1,
                minHeight: 0,
                overflowY: "auto",
                overscrollBehavior: "contain",
                padding: "0 15px 10px",
                display: "flex",
                flexDirection: "column",
                gap: cssH(10),
              }}
            >
              {retListViewInfo(snap, open)}
            </div>
          </>
        )}
      </div>
    </StudyFrame>
  );
}

/** Route "/make_parent_task": the page map of the route argument. */
export function wordMakeParentTaskPage({ arguments: args }: { arguments?: unknown }) {
  // A missing or malformed argument gives an empty map, and the request then carries null for both
  // device fields.
  return <WordMakeParentTask map={pageMapOf(args)} />;
}
