// A one-line text that shrinks to the width it is given instead of being clipped: at its own size
// while it fits, scaled down as a whole when it does not (never scaled up).

import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";

export interface ShrinkToFitProps {
  children: ReactNode;
  /** The box's style (its width limit, colours, type size). */
  style?: CSSProperties;
  testId?: string;
}

export function ShrinkToFit({ children, style, testId }: ShrinkToFitProps) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState({ scale: 1, fromRight: false });

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (!outer || !inner) return;
    const measure = () => {
      const look = getComputedStyle(outer);
      const room =
        outer.clientWidth -
        Number.parseFloat(look.paddingLeft || "0") -
        Number.parseFloat(look.paddingRight || "0");
      const need = inner.offsetWidth;
      const scale = room > 0 && need > room ? room / need : 1;
      const fromRight = look.direction === "rtl";
      setFit((old) => (old.scale === scale && old.fromRight === fromRight ? old : { scale, fromRight }));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const watcher = new ResizeObserver(measure);
    watcher.observe(outer);
    watcher.observe(inner);
    return () => watcher.disconnect();
  });

  return (
    <span
      ref={box}
      data-testid={testId}
      data-scale={fit.scale}
      style={{ display: "block", maxWidth: "100%", overflow: "hidden", ...style }}
    >
      <span
        ref={text}
        style={{
          display: "inline-block",
          whiteSpace: "pre",
          transform: fit.scale < 1 ? `scale(${fit.scale})` : undefined,
          transformOrigin: fit.fromRight ? "100% 50%" : "0 50%",
        }}
      >
        {children}
      </span>
    </span>
  );
}
