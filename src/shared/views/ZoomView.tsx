// A picture that zooms: a double tap toggles between fitting the box and twice the size around the
// tapped point, two fingers pinch between 1× and 4×, and one finger pans while zoomed. Each change
// of `resetKey` returns it to fitting the box (a pager does so on every page turn). The first tap
// after a reset never counts as the second of a pair, however soon after the page opened it comes.

import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";

const MAX_SCALE = 4;
const DOUBLE_TAP_MS = 300;

export interface View {
  scale: number;
  x: number;
  y: number;
}

export const FIT: View = { scale: 1, x: 0, y: 0 };

/** Keeps the picture covering its box: no pan past its edges, the scale within 1 to 4. */
export function clampView(view: View, width: number, height: number): View {
  const scale = Math.min(MAX_SCALE, Math.max(1, view.scale));
  const maxX = ((scale - 1) * width) / 2;
  const maxY = ((scale - 1) * height) / 2;
  return {
    scale,
    x: Math.min(maxX, Math.max(-maxX, view.x)),
    y: Math.min(maxY, Math.max(-maxY, view.y)),
  };
}

export function ZoomView({
  resetKey,
  testId,
  children,
}: {
  resetKey?: number;
  testId: string;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<View>(FIT);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | undefined>(undefined);
  const lastTap = useRef(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the key is the signal to reset
  useEffect(() => {
    setView(FIT);
    pinch.current = undefined;
    lastTap.current = 0;
  }, [resetKey]);

  const size = () => {
    const r = box.current?.getBoundingClientRect();
    return { width: r?.width ?? 0, height: r?.height ?? 0, left: r?.left ?? 0, top: r?.top ?? 0 };
  };
  const apply = (next: View) => {
    const { width, height } = size();
    setView(clampView(next, width, height));
  };

  const onDown = (e: PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    (e.target as Element).setPointerCapture?.(e.pointerId);
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      if (a && b) pinch.current = { distance: Math.hypot(a.x - b.x, a.y - b.y), scale: view.scale };
    }
  };
  const onMove = (e: PointerEvent) => {
    const before = pointers.current.get(e.pointerId);
    if (!before) return;
    const now = { x: e.clientX, y: e.clientY };
    pointers.current.set(e.pointerId, now);
    if (pointers.current.size === 2 && pinch.current) {
      const [a, b] = [...pointers.current.values()];
      if (!a || !b || pinch.current.distance === 0) return;
      const distance = Math.hypot(a.x - b.x, a.y - b.y);
      apply({ ...view, scale: (pinch.current.scale * distance) / pinch.current.distance });
    } else if (pointers.current.size === 1 && view.scale > 1) {
      apply({ ...view, x: view.x + now.x - before.x, y: view.y + now.y - before.y });
    }
  };
  const onUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = undefined;
  };
  const onClick = (e: { clientX: number; clientY: number; timeStamp: number }) => {
    if (lastTap.current === 0 || e.timeStamp - lastTap.current > DOUBLE_TAP_MS) {
      lastTap.current = e.timeStamp || 1;
      return;
    }
    lastTap.current = 0;
    if (view.scale > 1) {
      setView(FIT);
      return;
    }
    // Twice the size, the tapped point staying where it was.
    const { width, height, left, top } = size();
    apply({ scale: 2, x: -(e.clientX - left - width / 2), y: -(e.clientY - top - height / 2) });
  };

  return (
    <div
      ref={box}
      data-testid={testId}
      data-scale={view.scale}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onClick={onClick}
      style={{ width: "100%", height: "100%", overflow: "hidden", touchAction: "none" }}
    >
      <div
        style={{
          width: "100%",
          height: "100%",
          position: "relative",
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transition: pinch.current ? "none" : "transform 0.15s",
        }}
      >
        {children}
      </div>
    </div>
  );
}
