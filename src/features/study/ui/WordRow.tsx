// One word of a word list: the word and its British phonetic on the first line, the Chinese
// meaning on the second, and the sound icon at the right, which is the only part that reacts to a
// tap. The row carries whether its word is sounding now (`data-playing`), as the player reports it.

import type { CSSProperties, ReactNode } from "react";
import { asset } from "../../../shared/utils/assets";
import { cssH, cssSp, cssW } from "../../../shell/sizing";
import type { wordListBean } from "../pageRecords";

/** The word's colour in a homework result: written wrong, written right. */
export const WRONG_COLOR = "#F94848";
export const RIGHT_COLOR = "#00CC65";

export interface WordRowProps {
  word: wordListBean;
  /** The English word's colour; the default text colour when absent. */
  color?: string;
  /** A fixed height in design height units; the content's own height when absent. */
  height?: number;
  /** The word is sounding now. */
  playing: boolean;
  /** The sound icon was tapped: play the word here, within the tap. */
  onSound(): void;
}

const clipped: CSSProperties = {
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
  maxWidth: "100%",
};

/** The button at the right of a word's row (its sound, or a checklist's tick): a bare 23.5 × 23 icon. */
export const ROW_ICON_BUTTON: CSSProperties = {
  flexShrink: 0,
  border: "none",
  padding: 0,
  background: "transparent",
  width: 23.5,
  height: 23,
};

/** The word and its British phonetic on one line, the Chinese meaning under them. */
export function WordText({ word, color }: { word: wordListBean; color?: string }) {
  return (
    <>
      <div
        style={{
          display: "flex",
          flexWrap: "wrap",
          alignItems: "baseline",
          columnGap: 4,
          maxWidth: "100%",
        }}
      >
        <span style={{ ...clipped, fontSize: cssSp(18), fontWeight: "bold", color }}>{word.english}</span>
        <span style={{ ...clipped, color: "#9E9E9E" }}>{word.british}</span>
      </div>
      <span style={{ ...clipped, fontSize: cssSp(15), color: "#808080" }}>{word.chinese}</span>
    </>
  );
}

export function WordRow({ word, color, height, playing, onSound }: WordRowProps) {
  return (
    <div
      data-testid="study-word-row"
      data-word={word.english}
      data-playing={playing ? "true" : "false"}
      style={{
        display: "flex",
        alignItems: "center",
        boxSizing: "border-box",
        width: "100%",
        height: height === undefined ? undefined : cssH(height),
        padding: `${cssH(5)} ${cssH(15)}`,
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: "flex-start",
        }}
      >
        <WordText word={word} color={color} />
      </div>
      <button
        type="button"
        aria-label={`朗读 ${word.english}`}
        aria-pressed={playing}
        data-testid="study-word-sound"
        onClick={onSound}
        style={{ ...ROW_ICON_BUTTON, opacity: playing ? 0.6 : 1 }}
      >
        <img src={asset("sound_icon")} alt="" width={23.5} height={23} style={{ display: "block" }} />
      </button>
    </div>
  );
}

/** The line between the rows of a word list page. */
const LIST_DIVIDER = { color: "#F5F5F5", thickness: 2, inset: cssW(15) };

export interface WordRowsProps<W extends wordListBean = wordListBean> {
  words: readonly W[];
  /** The player's key of the word at an index (unique on the screen). */
  keyOf(index: number): string;
  playingKey: string | undefined;
  onSound(word: W, key: string): void;
  color?: string;
  height?: number;
  /** The line between two rows; a word list page's when absent. */
  divider?: { color: string; thickness: number; inset: string };
}

/** Word rows in list order with a line between each two. */
export function WordRows<W extends wordListBean>({
  words,
  keyOf,
  playingKey,
  onSound,
  color,
  height,
  divider = LIST_DIVIDER,
}: WordRowsProps<W>) {
  return (
    <>
      {words.map((word, index) => {
        const key = keyOf(index);
        return (
          <div key={key}>
            {index > 0 && (
              <div
                aria-hidden="true"
                style={{ height: divider.thickness, margin: `0 ${divider.inset}`, background: divider.color }}
              />
            )}
            <WordRow
              word={word}
              color={color}
              height={height}
              playing={playingKey === key}
              onSound={() => onSound(word, key)}
            />
          </div>
        );
      })}
    </>
  );
}

/**
 * The body of a word list page: grey, with whatever heads the list (the report's tabs) and under
 * it the white panel of the list, filling the rest of the page and scrolling on its own.
 */
export function WordPanel({
  radius,
  top = 0,
  header,
  children,
}: {
  radius: number;
  top?: number;
  header?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F5F5F5" }}>
      {header}
      <div
        data-testid="study-word-panel"
        style={{
          flex: 1,
          minHeight: 0,
          marginTop: top,
          background: "#FFFFFF",
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          overflowY: "auto",
          overscrollBehavior: "contain",
        }}
      >
        {children}
      </div>
    </div>
  );
}
