// The two lower panels of a handed-in homework: the checklist the parent ticks while the homework
// waits for correction, and the wrong and the right words of a corrected one, each playable.

import { type CSSProperties, Fragment } from "react";
import { asset } from "../../../shared/utils/assets";
import { cssH, cssSp, cssW } from "../../../shell/sizing";
import { useWordAudio } from "../audio/useWordAudio";
import type { wordsSelectBean } from "../records";
import { uniqueKeys } from "../ui/keys";
import { RIGHT_COLOR, WordRow, WRONG_COLOR } from "../ui/WordRow";
import type { ParentTaskSnapshot } from "./wordParentTaskDesignState";

export const CHECKLIST_HEADING = "选出照片中错误或没有听写出来的单词";

const clipped: CSSProperties = {
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
  maxWidth: "100%",
};

const wordKey = (w: wordsSelectBean) => w.wordId;

/** One checklist row (`_listSetCorrectShow`): the word and, at the right, its tick box. */
function CorrectRow({ word, ticked, onTick }: { word: wordsSelectBean; ticked: boolean; onTick(): void }) {
  return (
    <div
      data-testid="study-correct-row"
      data-word={word.english}
      data-ticked={ticked ? "true" : "false"}
      style={{ display: "flex", alignItems: "center", padding: `${cssH(5)} ${cssH(15)}` }}
    >
      <div
        style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}
      >
        <div
          style={{
            display: "flex",
            flexWrap: "wrap",
            alignItems: "baseline",
            columnGap: 4,
            maxWidth: "100%",
          }}
        >
          <span style={{ ...clipped, fontSize: cssSp(18), fontWeight: "bold" }}>{word.english}</span>
          <span style={{ ...clipped, color: "#9E9E9E" }}>{word.british}</span>
        </div>
        <span style={{ ...clipped, fontSize: cssSp(15), color: "#808080" }}>{word.chinese}</span>
      </div>
      <button
        type="button"
        role="checkbox"
        aria-checked={ticked}
        aria-label={`${word.english} 写错或未写`}
        data-testid="study-correct-tick"
        onClick={onTick}
        style={{
          flexShrink: 0,
          border: "none",
          padding: 0,
          background: "transparent",
          width: 23.5,
          height: 23,
        }}
      >
        <img
          src={asset(ticked ? "select_vale_1" : "select_vale_0")}
          alt=""
          width={23.5}
          height={23}
          style={{ display: "block" }}
        />
      </button>
    </div>
  );
}

const thinLine: CSSProperties = {
  height: 1,
  borderTop: "2px solid #F5F5F5",
  margin: `0 ${cssW(15)}`,
};

/** The checklist (`_SetCorrectWight`): the heading, every word with its tick, and "完成批改". */
export function CorrectPanel({
  snap,
  onTick,
  onSubmit,
}: {
  snap: ParentTaskSnapshot;
  onTick(index: number): void;
  onSubmit(): void;
}) {
  return (
    <div data-testid="study-correct" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div
        style={{
          height: cssH(40),
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontWeight: "bold",
          fontSize: cssSp(16),
        }}
      >
        {CHECKLIST_HEADING}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {uniqueKeys(snap.words, wordKey).map(([key, word], i) => (
          <Fragment key={key}>
            {i > 0 && <div style={thinLine} />}
            <CorrectRow word={word} ticked={snap.ticked[i] === true} onTick={() => onTick(i)} />
          </Fragment>
        ))}
      </div>
      <div
        style={{
          flexShrink: 0,
          padding: `${cssH(8)} 8px ${cssH(12)}`,
          display: "flex",
          justifyContent: "center",
        }}
      >
        <button
          type="button"
          data-testid="study-correct-submit"
          onClick={onSubmit}
          style={{
            width: cssW(321),
            maxWidth: "100%",
            height: cssH(45),
            borderRadius: cssH(50),
            border: "none",
            background: "#FF8846",
            color: "#FFFFFF",
            fontSize: cssSp(17),
            fontWeight: 500,
          }}
        >
          完成批改
        </button>
      </div>
    </div>
  );
}

const divider: CSSProperties = {
  height: 2,
  background: "rgba(0, 0, 0, 0.12)",
  margin: "0 15px",
};

function Section({
  title,
  words,
  wrong,
  collapsed,
  onToggle,
  playingKey,
  onSound,
}: {
  title: string;
  words: readonly wordsSelectBean[];
  wrong: boolean;
  collapsed: boolean;
  onToggle(): void;
  playingKey: string | undefined;
  onSound(key: string, word: wordsSelectBean): void;
}) {
  const side = wrong ? "wrong" : "right";
  return (
    <section
      data-testid="study-result-section"
      data-section={side}
      data-collapsed={collapsed ? "true" : "false"}
    >
      <div style={{ display: "flex", alignItems: "center", padding: 15 }}>
        <span style={{ flex: 1, fontWeight: "bold", fontSize: cssSp(16) }}>{title}</span>
        <button
          type="button"
          aria-expanded={!collapsed}
          aria-label={`${collapsed ? "展开" : "收起"}${title}`}
          data-testid="study-result-toggle"
          onClick={onToggle}
          style={{ border: "none", padding: 0, background: "transparent", width: cssW(23), height: cssH(23) }}
        >
          <img
            src={asset(collapsed ? "select_down" : "select_up")}
            alt=""
            style={{ display: "block", width: "100%", height: "100%" }}
          />
        </button>
      </div>
      {!collapsed &&
        uniqueKeys(words, wordKey).map(([key, word], i) => {
          const playKey = `${side}:${key}`;
          return (
            <Fragment key={key}>
              {i > 0 && <div style={divider} />}
              <WordRow
                word={word}
                color={wrong ? WRONG_COLOR : RIGHT_COLOR}
                playing={playingKey === playKey}
                onSound={() => onSound(playKey, word)}
              />
            </Fragment>
          );
        })}
    </section>
  );
}

/** The result: "错误单词" and "正确单词", each collapsible, with one player for the page. */
export function ResultPanel({
  snap,
  onToggle,
}: {
  snap: ParentTaskSnapshot;
  onToggle(section: "wrong" | "right"): void;
}) {
  const { audio, playingKey } = useWordAudio();
  const onSound = (key: string, word: wordsSelectBean) => audio.play(key, word.britishAudio);
  return (
    <div data-testid="study-result" style={{ height: "100%", overflowY: "auto" }}>
      <Section
        title="错误单词"
        words={snap.wrong}
        wrong
        collapsed={snap.wrongCollapsed}
        onToggle={() => onToggle("wrong")}
        playingKey={playingKey}
        onSound={onSound}
      />
      <div style={{ height: 14, background: "#F7F7F7" }} />
      <Section
        title="正确单词"
        words={snap.right}
        wrong={false}
        collapsed={snap.rightCollapsed}
        onToggle={() => onToggle("right")}
        playingKey={playingKey}
        onSound={onSound}
      />
    </div>
  );
}
