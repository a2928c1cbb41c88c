// Drag a dismissible sheet down to close it: past half its height, or with a downward fling.
// Small moves stay taps; a sideways or upward start is left to the content.

import { type PointerEvent as ReactPointerEvent, type RefObject, useRef } from "react";
import { motionMs } from "../navigator/motion";

const SLOP_PX = 8;
export const SHEET_FLING_PX_PER_MS = 0.7;
const SETTLE_MS = 160;
const VELOCITY_WINDOW_MS = 100;

/** The decision on release: `distance` dragged down, `velocity` in px/ms (+ = down). */
export function sheetDragOutcome(distance: number, height: number, velocity: number): "close" | "stay" {
  // Speed is checked before distance: flung up at -0.8 px/ms, a sheet dragged 300 of 400 px stays.
  // Between the two fling limits half the height decides.
  if (velocity <= -SHEET_FLING_PX_PER_MS) return "stay";
  if (velocity >= SHEET_FLING_PX_PER_MS && distance > 0) return "close";
  return height > 0 && distance >= height / 2 ? "close" : "stay";
}

interface Track {
  id: number;
  startX: number;
  startY: number;
  dragging: boolean;
  samples: Array<{ d: number; t: number }>;
}

export function useSheetDrag(panel: RefObject<HTMLDivElement | null>, enabled: boolean, onClose: () => void) {
  const track = useRef<Track | null>(null);
  // Refreshed on each render, so the release sees current values: a sheet closed by a reply during
  // the drag is not closed a second time.
  const latest = useRef({ enabled, onClose });
  latest.current = { enabled, onClose };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!latest.current.enabled || !e.isPrimary || track.current) return;
    if (e.pointerType === "mouse" && e.button !== 0) return;
    track.current = { id: e.pointerId, startX: e.clientX, startY: e.clientY, dragging: false, samples: [] };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const t = track.current;
    const el = panel.current;
    if (!t || !el || e.pointerId !== t.id) return;
    const dx = e.clientX - t.startX;
    const dy = e.clientY - t.startY;
    if (!t.dragging) {
      // 12 px sideways with 5 px down drops the gesture until the next press; 5 px sideways with
      // 12 px down goes on to start a drag.
      if ((Math.abs(dx) > SLOP_PX && Math.abs(dx) > Math.abs(dy)) || dy < -SLOP_PX) {
        track.current = null;
        return;
      }
      if (dy < SLOP_PX) return;
      t.dragging = true;
      // Capture waits until the drag is certain, so a plain tap still reaches the buttons in the
      // content, while a drag keeps its events when the finger leaves the panel.
      el.setPointerCapture?.(e.pointerId);
      el.style.transition = "none";
    }
    const d = Math.max(0, dy);
    el.style.transform = `translateY(${d}px)`;
    t.samples.push({ d, t: e.timeStamp });
    // Keeps roughly the last 100 ms, so the speed reflects the end of the drag; two samples stay
    // however old they are, as a speed needs both.
    while (t.samples.length > 2 && e.timeStamp - t.samples[0]!.t > VELOCITY_WINDOW_MS) t.samples.shift();
  };

  const finish = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const t = track.current;
    const el = panel.current;
    if (!t || e.pointerId !== t.id) return;
    // Cleared before the early return below, so a tap also leaves the hook ready for the next
    // press.
    track.current = null;
    if (!t.dragging || !el) return;
    const first = t.samples[0];
    const last = t.samples[t.samples.length - 1];
    // From 40 px to 100 px in 50 ms gives 1.2 px/ms. A lone sample or equal timestamps give 0,
    // which avoids dividing by zero and leaves the choice to distance.
    const velocity = first && last && last.t > first.t ? (last.d - first.d) / (last.t - first.t) : 0;
    const close =
      !cancelled &&
      sheetDragOutcome(last?.d ?? 0, el.offsetHeight, velocity) === "close" &&
      latest.current.enabled;
    const ms = motionMs(SETTLE_MS);
    el.style.transition = ms > 0 ? `transform ${ms}ms ease-out` : "none";
    el.style.transform = close ? "translateY(100%)" : "";
    if (close) latest.current.onClose();
  };

  return {
    onPointerDown,
    onPointerMove,
    onPointerUp: (e: ReactPointerEvent<HTMLDivElement>) => finish(e, false),
    onPointerCancel: (e: ReactPointerEvent<HTMLDivElement>) => finish(e, true),
  };
}
