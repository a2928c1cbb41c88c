// A horizontal pager on the browser's own scrolling: one page per tab side by side, snapping to
// whole pages, so a swipe feels native and costs no gesture library. When a swipe settles the
// pager reports the page; when the shown tab changes elsewhere it moves there at once.

import { type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import { useDesign } from "../../../shell/sizing";

function isRtl(el: HTMLElement): boolean {
  return getComputedStyle(el).direction === "rtl";
}

export function Pager({
  index,
  onSettle,
  children,
}: {
  index: number;
  onSettle(index: number): void;
  children: ReactNode[];
}) {
  const ref = useRef<HTMLDivElement>(null);
  const settleRef = useRef(onSettle);
  settleRef.current = onSettle;
  const count = children.length;
  const { width } = useDesign();

  // Only a change of tab (or of the screen's width) moves the pager: a redraw in the middle of a
  // swipe (a voice clip's progress) must not pull it back.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the width is read from the element itself
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el?.clientWidth) return;
    const target = index * el.clientWidth * (isRtl(el) ? -1 : 1);
    if (Math.abs(el.scrollLeft - target) > 1) el.scrollTo({ left: target, behavior: "instant" });
  }, [index, count, width]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      const w = el.clientWidth;
      if (!w) return;
      const page = Math.round(Math.abs(el.scrollLeft) / w);
      if (page >= 0 && page < count) settleRef.current(page);
    };
    // "scrollend" where the browser has it; otherwise a pause in the scroll events.
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, 150);
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    el.addEventListener("scrollend", settle);
    return () => {
      clearTimeout(timer);
      el.removeEventListener("scroll", onScroll);
      el.removeEventListener("scrollend", settle);
    };
  }, [count]);

  return (
    <div
      ref={ref}
      data-testid="homework-pager"
      data-page={index}
      style={{
        display: "flex",
        flex: 1,
        minHeight: 0,
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        overscrollBehaviorX: "contain",
        scrollbarWidth: "none",
      }}
    >
      {children.map((child, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages are the tabs, in a fixed order
          key={i}
          data-testid={`homework-page-${i}`}
          aria-hidden={i !== index}
          style={{
            flex: "0 0 100%",
            width: "100%",
            height: "100%",
            scrollSnapAlign: "start",
            scrollSnapStop: "always",
            position: "relative",
          }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
