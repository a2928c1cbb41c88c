// A one-line label in a box of fixed size: a text that fits stands still and centred; a text wider
// than the box scrolls endlessly (see marqueePlan.ts) so that none of it stays hidden.

import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { MARQUEE, marqueeRound } from "./marqueePlan";

export interface MarqueeProps {
  text: string;
  /** The text's style; the label is laid out on one line at the style's size. */
  style?: CSSProperties;
  /** The box, in logical pixels. */
  width: number;
  height?: number;
  /** Width of the text on one line; measured in the page when not given (tests give it). */
  measureText?: (text: string) => number;
}

const ONE_LINE: CSSProperties = { whiteSpace: "nowrap", flexShrink: 0 };

export function HorizontalMarqueeIfOverflow({ text, style, width, height = 30, measureText }: MarqueeProps) {
  const probe = useRef<HTMLSpanElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const [textWidth, setTextWidth] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the style decides the text's width
  useLayoutEffect(() => {
    const measure = () => {
      const w = measureText ? measureText(text) : (probe.current?.getBoundingClientRect().width ?? 0);
      setTextWidth(w);
    };
    measure();
    // A web font that arrives later changes the width.
    let live = true;
    void document.fonts?.ready.then(() => live && measure());
    return () => {
      live = false;
    };
  }, [text, measureText, style?.fontSize, style?.fontWeight, style?.fontFamily]);

  const round = marqueeRound(textWidth, width);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a round is fully given by these two
  useLayoutEffect(() => {
    const el = track.current;
    if (!round || !el || typeof el.animate !== "function") return;
    const animation = el.animate(round.keyframes, { duration: round.durationMs, iterations: Infinity });
    return () => animation.cancel();
  }, [round?.durationMs, round?.distance]);

  const box: CSSProperties = {
    width,
    height,
    overflow: "hidden",
    position: "relative",
    display: "flex",
    alignItems: "center",
  };
  return (
    <div
      data-testid="marquee"
      data-scrolling={round ? "true" : "false"}
      data-text-width={Math.round(textWidth)}
      data-box-width={Math.round(width)}
      style={box}
    >
      {/* Measures the text on one line, left to right, without any width limit. */}
      <span
        ref={probe}
        aria-hidden="true"
        style={{ ...style, ...ONE_LINE, position: "absolute", visibility: "hidden", direction: "ltr" }}
      >
        {text}
      </span>
      {round ? (
        <div ref={track} style={{ display: "flex", direction: "ltr", willChange: "transform" }}>
          <span style={{ ...style, ...ONE_LINE }} dir="auto">
            {text}
          </span>
          <span style={{ ...style, ...ONE_LINE, paddingLeft: MARQUEE.blank }} dir="auto" aria-hidden>
            {text}
          </span>
        </div>
      ) : (
        <span style={{ ...style, ...ONE_LINE, width: "100%", textAlign: "center", overflow: "hidden" }}>
          {text}
        </span>
      )}
    </div>
  );
}
