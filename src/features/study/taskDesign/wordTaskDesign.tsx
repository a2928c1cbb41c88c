// The plan-homework result page: two folding sections, "错误单词" in red and "正确单词" in green,
// under the loading overlay while the result loads.

import { useScreenState } from "../../../shared/feature/useScreenState";
import { asset } from "../../../shared/utils/assets";
import { useNavigator } from "../../../shell/navigator";
import { cssH, cssSp, cssW } from "../../../shell/sizing";
import { useWordAudio } from "../audio/useWordAudio";
import { type PageMap, pageMapOf } from "../pageMap";
import type { wordListBean } from "../records";
import { useStudyPeers } from "../ui/peers";
import { ErrorLine, StudyFrame } from "../ui/StudyFrame";
import { RIGHT_COLOR, WordRows, WRONG_COLOR } from "../ui/WordRow";
import { type Section, wordTaskDesignState } from "./wordTaskDesignState";

const SECTIONS: ReadonlyArray<{ section: Section; title: string; color: string }> = [
  { section: "wrong", title: "错误单词", color: WRONG_COLOR },
  { section: "right", title: "正确单词", color: RIGHT_COLOR },
];

const DIVIDER = { color: "rgba(0, 0, 0, 0.12)", thickness: 2, inset: "15px" };

function SectionCard(props: {
  section: Section;
  title: string;
  color: string;
  words: readonly wordListBean[];
  collapsed: boolean;
  playingKey: string | undefined;
  onToggle(): void;
  onSound(word: wordListBean, key: string): void;
}) {
  return (
    <section
      data-testid="study-result-section"
      data-section={props.section}
      data-collapsed={props.collapsed}
      style={{
        margin: 15,
        background: "#FFFFFF",
        borderRadius: cssH(12),
        boxShadow: "0 1px 6px rgba(0, 0, 0, 0.06)",
        overflow: "hidden",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", padding: 15 }}>
        <span style={{ flex: 1, fontWeight: "bold", fontSize: cssSp(16) }}>{props.title}</span>
        <button
          type="button"
          aria-label={props.collapsed ? `展开${props.title}` : `收起${props.title}`}
          aria-expanded={!props.collapsed}
          data-testid="study-result-toggle"
          onClick={props.onToggle}
          style={{ border: "none", padding: 0, background: "transparent", width: cssW(23), height: cssH(23) }}
        >
          <img
            src={asset(props.collapsed ? "select_down" : "select_up")}
            alt=""
            style={{ display: "block", width: "100%", height: "100%" }}
          />
        </button>
      </div>
      {!props.collapsed && (
        <WordRows
          words={props.words}
          keyOf={(i) => `${props.section}:${i}`}
          playingKey={props.playingKey}
          onSound={props.onSound}
          color={props.color}
          height={54}
          divider={DIVIDER}
        />
      )}
    </section>
  );
}

function WordTaskDesign({ map }: { map: PageMap }) {
  const peers = useStudyPeers();
  const nav = useNavigator();
  const { state, snap } = useScreenState(() => new wordTaskDesignState(peers, map));
  const { playingKey } = useWordAudio(state.audio);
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
              <SectionCard
                key={section}
                section={section}
                title={title}
                color={color}
                words={section === "wrong" ? snap.wrong : snap.right}
                collapsed={snap.collapsed[section]}
                playingKey={playingKey}
                onToggle={() => state.toggle(section)}
                onSound={(word, key) => state.initAudioPlayer(key, word.britishAudio)}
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
  return <WordTaskDesign map={pageMapOf(args)} />;
}
