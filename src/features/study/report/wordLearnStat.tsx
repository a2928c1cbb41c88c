// The study report page: "学习单词" and "掌握单词" as two tabs over one panel of word rows, or the
// empty view while the child has learned nothing.

import { useScreenState } from "../../../shared/feature/useScreenState";
import { useNavigator } from "../../../shell/navigator";
import { useWordAudio } from "../audio/useWordAudio";
import { type PageMap, pageMapOf } from "../pageMap";
import { EmptyView } from "../ui/EmptyView";
import { useStudyPeers } from "../ui/peers";
import { ErrorLine, StudyFrame } from "../ui/StudyFrame";
import { StudyTabs } from "../ui/StudyTabs";
import { WordPanel, WordRows } from "../ui/WordRow";
import { type StatTab, wordLearnStatState } from "./wordLearnStatState";

/**
 * The numbers are the state's tab values: 0 shows the learned words and 1 the mastered ones. They
 * are not the request types, which are 1 and 2 for the same lists.
 */
const TABS: ReadonlyArray<readonly [StatTab, string]> = [
  [0, "学习单词"],
  [1, "掌握单词"],
];

/**
 * Shows at most one of three bodies as the snapshot's body says; while loading it is "blank",
 * which matches none. Row keys join tab and position, such as "0:3" and "1:3". With the position
 * alone, a word playing in one tab would also mark the row at the same place in the other.
 */
function WordLearnStat({ map }: { map: PageMap }) {
  const peers = useStudyPeers();
  const nav = useNavigator();
  const { state, snap } = useScreenState(() => new wordLearnStatState(peers, map));
  // Both tabs share this one player, so a single key tells which row is playing.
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
      {snap.body === "empty" && <EmptyView text="宝贝还未学习，暂无单词" />}
      {snap.body === "tabs" && (
        <WordPanel
          radius={19}
          header={
            <StudyTabs
              tabs={TABS}
              selected={snap.tab}
              onSelect={(t) => state.selectTab(t)}
              testId="study-stat-tab"
            />
          }
        >
          <WordRows
            words={snap.words}
            keyOf={(i) => `${snap.tab}:${i}`}
            playingKey={playingKey}
            onSound={(word, key) => state.initAudioPlayer(key, word.britishAudio)}
          />
        </WordPanel>
      )}
    </StudyFrame>
  );
}

/** Route "/learn_stat": the page map of the route argument. */
export function wordLearnStatPage({ arguments: args }: { arguments?: unknown }) {
  // Only a page map goes further in; the state then reads select_index from it to choose the
  // opening tab.
  return <WordLearnStat map={pageMapOf(args)} />;
}
