// A folding section of a homework result: its title with the fold button, and while open its
// words in rows, each playable. The plan homework's result sets them as cards; the parent
// homework's result stacks them plainly.

import type { CSSProperties } from "react";
import { asset } from "../../../shared/utils/assets";
import { cssH, cssSp, cssW } from "../../../shell/sizing";
import type { wordListBean } from "../pageRecords";
import { RIGHT_COLOR, WordRows, type WordRowsProps, WRONG_COLOR } from "./WordRow";

/** The two sections of a homework result, in page order: their titles and their words' colour. */
export const SECTIONS: ReadonlyArray<{ section: "wrong" | "right"; title: string; color: string }> = [
  { section: "wrong", title: "错误单词", color: WRONG_COLOR },
  { section: "right", title: "正确单词", color: RIGHT_COLOR },
];

/** The line between two words of a result section. */
export const SECTION_DIVIDER: WordRowsProps["divider"] = {
  color: "rgba(0, 0, 0, 0.12)",
  thickness: 2,
  inset: "15px",
};

export interface WordSectionProps<W extends wordListBean> {
  /** "wrong" or "right", as `data-section`. */
  section: string;
  title: string;
  /** The words' colour. */
  color: string;
  words: readonly W[];
  collapsed: boolean;
  onToggle(): void;
  keyOf(index: number): string;
  playingKey: string | undefined;
  onSound(word: W, key: string): void;
  /** A row's fixed height in design height units; the row's own height when absent. */
  rowHeight?: number;
  style?: CSSProperties;
}

export function WordSection<W extends wordListBean>(props: WordSectionProps<W>) {
  const { title, collapsed } = props;
  return (
    <section
      data-testid="study-result-section"
      data-section={props.section}
      data-collapsed={collapsed ? "true" : "false"}
      style={props.style}
    >
      <div style={{ display: "flex", alignItems: "center", padding: 15 }}>
        <span style={{ flex: 1, fontWeight: "bold", fontSize: cssSp(16) }}>{title}</span>
        <button
          type="button"
          aria-label={`${collapsed ? "展开" : "收起"}${title}`}
          aria-expanded={!collapsed}
          data-testid="study-result-toggle"
          onClick={props.onToggle}
          style={{ border: "none", padding: 0, background: "transparent", width: cssW(23), height: cssH(23) }}
        >
          <img
            src={asset(collapsed ? "select_down" : "select_up")}
            alt=""
            style={{ display: "block", width: "100%", height: "100%" }}
          />
        </button>
      </div>
      {!collapsed && (
        <WordRows
          words={props.words}
          keyOf={props.keyOf}
          playingKey={props.playingKey}
          onSound={props.onSound}
          color={props.color}
          height={props.rowHeight}
          divider={SECTION_DIVIDER}
        />
      )}
    </section>
  );
}
