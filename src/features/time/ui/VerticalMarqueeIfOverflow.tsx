// A text in a box of fixed size that scrolls upwards in an endless loop when, laid out at the box's
// width, it is taller than the box less 30 (and always in Thai, whose lines run tall); otherwise
// it stands still, wrapped. The height is measured in the page.

import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { CurrentLocale } from "../../../l10n";
import { log } from "../../../platform/log";

/** Pixels per second, the gap between passes and the rest after each. */
const SPEED = 20;
const GAP = 20;
const PAUSE_MS = 1000;

export interface VerticalMarqueeProps {
  text: string;
  style?: CSSProperties;
  width: number;
  height: number;
  /** The text's laid-out height; measured in the page when not given (tests give it). */
  measureHeight?: (text: string, width: number) => number;
}

export function VerticalMarqueeIfOverflow({
  text,
  style,
  width,
  height,
  measureHeight,
}: VerticalMarqueeProps) {
  const probe = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const [textHeight, setTextHeight] = useState(0);
  const lang = CurrentLocale.getLocale();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the style's size decides the height
  useLayoutEffect(() => {
    const measure = () => {
      const h = measureHeight
        ? measureHeight(text, width)
        : (probe.current?.getBoundingClientRect().height ?? 0);
      log(`lang: ${lang}, text: ${text}, tp.height: ${h}, height: ${height}`);
      setTextHeight(h);
    };
    measure();
    let live = true;
    void document.fonts?.ready.then(() => live && measure());
    return () => {
      live = false;
    };
  }, [text, width, height, lang, measureHeight, style?.fontSize]);

  const scrolls = textHeight > height - 30 || lang === "th";
  const distance = textHeight + GAP;

  useLayoutEffect(() => {
    const el = track.current;
    if (!scrolls || !el || typeof el.animate !== "function" || !(distance > 0)) return;
    const moveMs = (distance / SPEED) * 1000;
    const total = moveMs + PAUSE_MS;
    const animation = el.animate(
      [
        { transform: "translateY(0)", offset: 0, easing: "cubic-bezier(0.4, 0, 0.6, 1)" },
        { transform: `translateY(${-distance}px)`, offset: moveMs / total },
        { transform: `translateY(${-distance}px)`, offset: 1 },
      ],
      { duration: total, iterations: Number.POSITIVE_INFINITY },
    );
    return () => animation.cancel();
  }, [scrolls, distance]);

  const box: CSSProperties = { width, height, overflow: "hidden", position: "relative" };
  const body: CSSProperties = { ...style, width, textAlign: "start", overflowWrap: "anywhere" };
  return (
    <div data-testid="tm-marquee" data-scrolling={scrolls ? "true" : "false"} style={box}>
      <div
        ref={probe}
        aria-hidden="true"
        style={{ ...body, position: "absolute", visibility: "hidden", direction: "ltr" }}
      >
        {text}
      </div>
      {scrolls ? (
        <div ref={track} style={{ willChange: "transform" }}>
          <div style={body}>{text}</div>
          <div style={{ ...body, paddingTop: GAP }} aria-hidden="true">
            {text}
          </div>
        </div>
      ) : (
        <div style={body}>{text}</div>
      )}
    </div>
  );
}
