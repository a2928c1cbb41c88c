// The two lower panels of a handed-in homework: the checklist the parent ticks while the homework
// waits for correction, and the wrong and the right words of a corrected one, each playable.

import { type CSSProperties, Fragment } from "react";
import { asset } from "../../../shared/utils/assets";
import { cssH, cssSp, cssW } from "../../../shell/sizing";
import { useWordAudio } from "../audio/useWordAudio";
import type { wordsSelectBean } from "../pageRecords";
import { uniqueKeys } from "../ui/keys";
import { ROW_ICON_BUTTON, WordText } from "../ui/WordRow";
import { SECTIONS, WordSection } from "../ui/WordSection";
import type { ParentTaskSnapshot } from "./wordParentTaskDesignState";

export const CHECKLIST_HEADING = "选出照片中错误或没有听写出来的单词";

/**
 * The id is only the starting point for a React or player key. Both panels pass it through
 * `uniqueKeys`, since a list may hold the same word twice.
 */
const wordKey = (w: wordsSelectBean) => w.wordId;

/** One checklist row (`_listSetCorrectShow`): the word and, at the right, its tick box. */
function CorrectRow({ word, ticked, onTick }: { word: wordsSelectBean; ticked: boolean; onTick(): void }) {
  // Only the button reacts to a tap, not the whole row. `aria-checked`, `data-ticked` and the
  // picture all follow the one `ticked` flag, so they cannot disagree. The word's column has
  // `minWidth: 0`, which lets a long word shrink instead of pushing the tick box out of the row.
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
        <WordText word={word} />
      </div>
      <button
        type="button"
        role="checkbox"
        aria-checked={ticked}
        aria-label={`${word.english} 写错或未写`}
        data-testid="study-correct-tick"
        onClick={onTick}
        style={ROW_ICON_BUTTON}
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
  /**
   * `ticked` runs parallel to `words` by position: `ticked[2]` belongs to the third word. A
   * position without an entry counts as not ticked.
   */
  snap: ParentTaskSnapshot;
  /**
   * Receives the row's position in `snap.words`, not the word's id, so two rows with the same id
   * can still be told apart.
   */
  onTick(index: number): void;
  /**
   * Runs on every tap: the button is not disabled while a correction is under way, so holding back
   * repeated taps is up to the caller.
   */
  onSubmit(): void;
}) {
  // The heading and the button keep their height and the list takes what remains, so only the list
  // scrolls and the button stays in reach however many words there are.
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

/** A result section's words, keyed for the player by their side and id. */
function Section({
  side,
  title,
  color,
  words,
  collapsed,
  onToggle,
  playingKey,
  onSound,
}: {
  /**
   * Also serves as the prefix of the player keys, so it must differ between the two sections.
   */
  side: "wrong" | "right";
  title: string;
  color: string;
  words: readonly wordsSelectBean[];
  /**
   * The collapsed state is held in the page's snapshot, not here; the section only reports the tap
   * through `onToggle`.
   */
  collapsed: boolean;
  onToggle(): void;
  playingKey: string | undefined;
  onSound(word: wordsSelectBean, key: string): void;
}) {
  // `uniqueKeys` sees one list at a time and cannot rule out a clash between the two sections. The
  // prefix does: the id "id-cat" becomes "wrong:id-cat" in one and "right:id-cat" in the other, so
  // a single `playingKey` never marks a row in both. The order of the words is kept, because
  // `keyOf` looks the key up by row position.
  const keys = uniqueKeys(words, wordKey).map(([key]) => `${side}:${key}`);
  return (
    <WordSection
      section={side}
      title={title}
      color={color}
      words={words}
      collapsed={collapsed}
      onToggle={onToggle}
      keyOf={(i) => keys[i] ?? String(i)}
      playingKey={playingKey}
      onSound={onSound}
    />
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
  // Called here and not in `Section`, so both sections share one player and one `playingKey`. A
  // call in each section would give each its own playing state.
  const { audio, playingKey } = useWordAudio();
  // The key passed to the player is the one the row was given by `keyOf`; it has to be the same
  // string for `playingKey` to mark the row that was tapped.
  const onSound = (word: wordsSelectBean, key: string) => audio.play(key, word.britishAudio);
  return (
    <div data-testid="study-result" style={{ height: "100%", overflowY: "auto" }}>
      {SECTIONS.map(({ section, title, color }, i) => (
        <Fragment key={section}>
          {i > 0 && <div style={{ height: 14, background: "#F7F7F7" }} />}
          <Section
            title={title}
            side={section}
            color={color}
            words={section === "wrong" ? snap.wrong : snap.right}
            collapsed={section === "wrong" ? snap.wrongCollapsed : snap.rightCollapsed}
            onToggle={() => onToggle(section)}
            playingKey={playingKey}
            onSound={onSound}
          />
        </Fragment>
      ))}
    </div>
  );
}
