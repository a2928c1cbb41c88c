// The study report page: "学习单词" and "掌握单词" as two tabs over one panel of word rows, or the
// empty view while the child has learned nothing.

import { useScreenState } from "../../../shared/feature/useScreenState";
import { useNavigator } from "../../../shell/navigator";
import { cssH, cssSp, cssW } from "../../../shell/sizing";
import { useWordAudio } from "../audio/useWordAudio";
import { type PageMap, pageMapOf } from "../pageMap";
import { useStudyPeers } from "../ui/peers";
import { ErrorLine, StudyFrame } from "../ui/StudyFrame";
import { EmptyWords, LIST_DIVIDER, WordPanel, WordRows } from "../ui/WordRow";
import { type StatTab, wordLearnStatState } from "./wordLearnStatState";

const ORANGE = "#FF8846";

const TABS: ReadonlyArray<{ tab: StatTab; label: string }> = [
  { tab: 0, label: "学习单词" },
  { tab: 1, label: "掌握单词" },
];

function TabLabel({ label, active, onTap }: { label: string; active: boolean; onTap(): void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={active}
      data-testid="study-stat-tab"
      onClick={onTap}
      style={{
        border: "none",
        background: "none",
        padding: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 4,
        fontWeight: "bold",
        fontSize: cssSp(16),
        color: "#000000",
      }}
    >
      {label}
      <span
        style={{
          width: cssW(15),
          height: cssH(5),
          borderRadius: cssH(2.5),
          background: active ? ORANGE : "transparent",
        }}
      />
    </button>
  );
}

function WordLearnStat({ map }: { map: PageMap }) {
  const peers = useStudyPeers();
  const nav = useNavigator();
  const { state, snap } = useScreenState(() => new wordLearnStatState(peers, map));
  const { playingKey } = useWordAudio(state.audio);
  return (
    <StudyFrame
      title="学习情况"
      titleWeight="bold"
      onBack={() => nav.pop()}
      loading={snap.loading}
      testId="study-learn-stat"
    >
      {snap.body === "failed" && <ErrorLine onRetry={() => state.retry()} />}
      {snap.body === "empty" && <EmptyWords text="宝贝还未学习，暂无单词" />}
      {snap.body === "tabs" && (
        <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F5F5F5" }}>
          <div
            role="tablist"
            style={{
              height: 44,
              flexShrink: 0,
              display: "flex",
              justifyContent: "center",
              alignItems: "center",
              gap: 40,
            }}
          >
            {TABS.map(({ tab, label }) => (
              <TabLabel
                key={tab}
                label={label}
                active={snap.tab === tab}
                onTap={() => state.selectTab(tab)}
              />
            ))}
          </div>
          <WordPanel radius={19}>
            <WordRows
              words={snap.words}
              keyOf={(i) => `${snap.tab}:${i}`}
              playingKey={playingKey}
              onSound={(word, key) => state.initAudioPlayer(key, word.britishAudio)}
              divider={LIST_DIVIDER}
            />
          </WordPanel>
        </div>
      )}
    </StudyFrame>
  );
}

/** Route "/learn_stat": the page map of the route argument. */
export function wordLearnStatPage({ arguments: args }: { arguments?: unknown }) {
  return <WordLearnStat map={pageMapOf(args)} />;
}
