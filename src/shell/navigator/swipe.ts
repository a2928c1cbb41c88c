// Swipe back from the leading edge (left, or right in right-to-left documents) on pages pushed with
// the slide-in transition. The finger drags the page; letting go past a third of the width, or with
// a quick fling, closes it like a system back; otherwise it springs back.
//
// The gesture starts on a thin strip along the edge that takes touches itself (touch-action: none):
// a page's own scroll container would otherwise claim the touch and cancel the pointer. A tap on the
// strip is handed on to whatever lies under it, so nothing at the page's edge becomes untappable.

import { type PointerEvent as ReactPointerEvent, type RefObject, useRef } from "react";
import { motionMs } from "./motion";

/** Width of the edge strip a drag starts on, in logical pixels. */
export const EDGE_PX = 20;
/** Movement before we decide between a horizontal drag and a vertical scroll. */
const SLOP_PX = 8;
/** A release at this speed (px per ms) in either direction decides by itself. */
export const FLING_PX_PER_MS = 0.5;
const SETTLE_MS = 180;
const VELOCITY_WINDOW_MS = 100;

export type SwipeOutcome = "pop" | "stay";

/** The decision on release: `distance` dragged towards closing, `velocity` in px/ms (+ = closing). */
export function swipeOutcome(distance: number, width: number, velocity: number): SwipeOutcome {
  if (velocity <= -FLING_PX_PER_MS) return "stay";
  if (velocity >= FLING_PX_PER_MS && distance > 0) return "pop";
  return width > 0 && distance >= width / 3 ? "pop" : "stay";
}

interface Sample {
  d: number;
  t: number;
}

interface Track {
  id: number;
  startX: number;
  startY: number;
  rtl: boolean;
  width: number;
  dragging: boolean;
  samples: Sample[];
}

function velocityOf(samples: readonly Sample[]): number {
  const first = samples[0];
  const last = samples[samples.length - 1];
  if (!first || !last || last.t <= first.t) return 0;
  return (last.d - first.d) / (last.t - first.t);
}

export interface EdgeSwipeOptions {
  enabled: boolean;
  /** Asked when a finger lands on the edge: the page must be on top and have no back rule. */
  canStart(): boolean;
  /** The drag has begun: show the page below. */
  onStart(): void;
  /** Released: true when the page should close now. */
  onRelease(pop: boolean): void;
  /** The page that was let go too early is back in place. */
  onSprungBack(): void;
}

/** Hands a tap on the edge strip to the element under it. */
function tapThrough(strip: HTMLElement, x: number, y: number): void {
  if (typeof document.elementFromPoint !== "function") return;
  const before = strip.style.pointerEvents;
  strip.style.pointerEvents = "none";
  const under = document.elementFromPoint(x, y);
  strip.style.pointerEvents = before;
  if (under instanceof HTMLElement && under !== strip) under.click();
}

/** Handlers for the edge strip; `layer` is the page that moves with the finger. */
export function useEdgeSwipe(layer: RefObject<HTMLDivElement | null>, options: EdgeSwipeOptions) {
  const track = useRef<Track | null>(null);
  const opts = useRef(options);
  opts.current = options;

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const el = layer.current;
    if (!opts.current.enabled || !el || !e.isPrimary || track.current) return;
    if (e.pointerType === "mouse" && e.button !== 0) return;
    if (!opts.current.canStart()) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const rect = el.getBoundingClientRect();
    const rtl = getComputedStyle(el).direction === "rtl";
    track.current = {
      id: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      rtl,
      width: rect.width || window.innerWidth,
      dragging: false,
      samples: [],
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const t = track.current;
    const el = layer.current;
    if (!t || !el || e.pointerId !== t.id) return;
    const dx = (e.clientX - t.startX) * (t.rtl ? -1 : 1);
    const dy = e.clientY - t.startY;
    if (!t.dragging) {
      if ((Math.abs(dy) > SLOP_PX && Math.abs(dy) > Math.abs(dx)) || dx < -SLOP_PX) {
        track.current = null; // a scroll or a move away from the edge: not ours
        return;
      }
      if (dx < SLOP_PX) return;
      t.dragging = true;
      el.style.transition = "none";
      opts.current.onStart();
    }
    const d = Math.max(0, dx);
    el.style.transform = `translateX(${t.rtl ? -d : d}px)`;
    t.samples.push({ d, t: e.timeStamp });
    while (t.samples.length > 2 && e.timeStamp - t.samples[0]!.t > VELOCITY_WINDOW_MS) t.samples.shift();
  };

  const finish = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const t = track.current;
    const el = layer.current;
    if (!t || e.pointerId !== t.id) return;
    track.current = null;
    if (!t.dragging) {
      if (!cancelled) tapThrough(e.currentTarget, e.clientX, e.clientY);
      return;
    }
    if (!el) return;
    const distance = t.samples[t.samples.length - 1]?.d ?? 0;
    const pop = !cancelled && swipeOutcome(distance, t.width, velocityOf(t.samples)) === "pop";
    const ms = motionMs(SETTLE_MS);
    el.style.transition = ms > 0 ? `transform ${ms}ms ease-out` : "none";
    el.style.transform = pop ? `translateX(${t.rtl ? "-" : ""}100%)` : "";
    opts.current.onRelease(pop);
    const done = () => {
      el.style.transition = "";
      if (!pop) opts.current.onSprungBack();
    };
    if (ms > 0) setTimeout(done, ms);
    else done();
  };

  return {
    onPointerDown,
    onPointerMove,
    onPointerUp: (e: ReactPointerEvent<HTMLDivElement>) => finish(e, false),
    onPointerCancel: (e: ReactPointerEvent<HTMLDivElement>) => finish(e, true),
  };
}
