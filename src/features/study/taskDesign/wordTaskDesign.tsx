// The plan-homework result page: two folding sections, "错误单词" in red and "正确单词" in green,
// under the loading overlay while the result loads.

import type { CSSProperties } from "react";
import { useScreenState } from "../../../shared/feature/useScreenState";
import { useNavigator } from "../../../shell/navigator";
import { cssH } from "../../../shell/sizing";
import { useWordAudio } from "../audio/useWordAudio";
import { type PageMap, pageMapOf } from "../pageMap";
import { useStudyPeers } from "../ui/peers";
import { ErrorLine, StudyFrame } from "../ui/StudyFrame";
import { SECTIONS, WordSection } from "../ui/WordSection";
import { wordTaskDesignState } from "./wordTaskDesignState";

/**
 * The hidden overflow clips the section's rows to the rounded corners of the card.
 */
const CARD: CSSProperties = {
  margin: 15,
  background: "#FFFFFF",
  borderRadius: cssH(12),
  boxShadow: "0 1px 6px rgba(0, 0, 0, 0.06)",
  overflow: "hidden",
};

/**
 * Draws what the state's snapshot holds and passes taps back to it. Loading, folding and the split
 * into wrong and right words stay in the state, while the playing row comes from the audio hook.
 */
function WordTaskDesign({ map }: { map: PageMap }) {
  const peers = useStudyPeers();
  const nav = useNavigator();
  const { state, snap } = useScreenState(() => new wordTaskDesignState(peers, map));
  // The player belongs to the state; the hook makes this component follow it, and playingKey is
  // the key that was given to initAudioPlayer.
  const { playingKey } = useWordAudio(state.audio);
  // A row's key joins its section and index, as in "wrong:0" and "right:0", so the first rows of
  // both sections stay distinct and a word listed twice is marked only where it was tapped. A
  // failed load replaces both sections with the retry line.
  return (
    <StudyFrame
      title={snap.title}
      titleWeight={500}
      onBack={() => nav.pop()}
      loading={snap.loading}
      testId="study-task-design"
    >
      <div style={{ height: "100%", overflowY: "auto", overscrollBehavior: "contain" }}>
        {snap.failed ? (
          <ErrorLine onRetry={() => void state._wordTaskDesignFromCloud()} />
        ) : (
          <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
            {SECTIONS.map(({ section, title, color }) => (
              <WordSection
                key={section}
                section={section}
                title={title}
                color={color}
                words={section === "wrong" ? snap.wrong : snap.right}
                collapsed={snap.collapsed[section]}
                onToggle={() => state.toggle(section)}
                keyOf={(i) => `${section}:${i}`}
                playingKey={playingKey}
                onSound={(word, key) => state.initAudioPlayer(key, word.britishAudio)}
                rowHeight={54}
                style={CARD}
              />
            ))}
          </div>
        )}
      </div>
    </StudyFrame>
  );
}

/** Route "/task_design": the page map of the route argument. */
export function wordTaskDesignPage({ arguments: args }: { arguments?: unknown }) {
  // pageMapOf turns a missing or malformed argument into an empty map, so the component can count
  // on having one.
  return <WordTaskDesign map={pageMapOf(args)} />;
}
