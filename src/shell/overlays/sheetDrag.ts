// Drag a dismissible sheet down to close it: past half its height, or with a downward fling.
// Small moves stay taps; a sideways or upward start is left to the content.
//
// As in a native gesture arena, content that handles vertical drags itself wins over the sheet:
// a finger put down on a wheel, a text field or a list scrolled away from its top moves that
// content and never the sheet. The sheet is dragged by its header and by content that claims
// nothing. What claims is read from the element under the finger up to the panel (see
// `contentClaimsDrag`); a view can say so itself with `data-sheet-drag="content"`, or hand a part
// back to the sheet with `data-sheet-drag="sheet"`.
//
// The sheet hears a pointer's end in the capture phase: content with its own gesture handling
// (the wheels' drag) stops the propagation of the moves and the release it handles, and a track
// left open by an unseen release would take the mouse's next plain move, with no button held, for
// a drag, slide the sheet under the pointer and hand the next press to whatever then lies there.
// For the same reason a mouse move without a pressed button, or a new press of the same pointer,
// ends whatever track is still open.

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

const TEXT_FIELDS = "input, textarea, select, [contenteditable]:not([contenteditable=false])";

/** Whether this element takes vertical moves itself, by its touch-action (wheels, sliders). */
function handlesVerticalMoves(style: CSSStyleDeclaration): boolean {
  const action = style.touchAction;
  if (!action || action === "auto" || action === "manipulation") return false;
  return !action.includes("pan-y") && !action.includes("pan-down");
}

function scrolledFromTop(el: HTMLElement, style: CSSStyleDeclaration): boolean {
  const scrolls = style.overflowY === "auto" || style.overflowY === "scroll";
  return scrolls && el.scrollHeight > el.clientHeight + 1 && el.scrollTop > 0;
}

/**
 * Whether content between `target` and the sheet's `panel` claims a vertical drag that starts on
 * `target`: a text field, an element with its own drag handling (touch-action without vertical
 * panning, as the widget library's wheels have), a list not at its top, or a view marked
 * `data-sheet-drag="content"`. A `data-sheet-drag="sheet"` mark ends the search: the sheet drags.
 */
export function contentClaimsDrag(target: EventTarget | null, panel: HTMLElement): boolean {
  let el = target instanceof Element ? target : null;
  while (el && el !== panel && panel.contains(el)) {
    if (el instanceof HTMLElement) {
      const mark = el.dataset.sheetDrag;
      if (mark === "sheet") return false;
      if (mark === "content" || el.matches(TEXT_FIELDS)) return true;
      const style = getComputedStyle(el);
      if (handlesVerticalMoves(style) || scrolledFromTop(el, style)) return true;
    }
    el = el.parentElement;
  }
  return false;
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
  const latest = useRef({ enabled, onClose });
  latest.current = { enabled, onClose };

  /** Puts a sheet moved by a track whose end the sheet never saw back where it belongs. */
  const drop = () => {
    const t = track.current;
    track.current = null;
    const el = panel.current;
    if (t?.dragging && el) {
      el.style.transition = "none";
      el.style.transform = "";
    }
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A pointer cannot go down twice: the track of its earlier press ended unseen.
    if (track.current?.id === e.pointerId) drop();
    if (!latest.current.enabled || !e.isPrimary || track.current) return;
    if (e.pointerType === "mouse" && e.button !== 0) return;
    if (panel.current && contentClaimsDrag(e.target, panel.current)) return;
    track.current = { id: e.pointerId, startX: e.clientX, startY: e.clientY, dragging: false, samples: [] };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const t = track.current;
    const el = panel.current;
    if (!t || !el || e.pointerId !== t.id) return;
    if (e.pointerType === "mouse" && (e.buttons & 1) === 0) {
      drop();
      return;
    }
    const dx = e.clientX - t.startX;
    const dy = e.clientY - t.startY;
    if (!t.dragging) {
      if ((Math.abs(dx) > SLOP_PX && Math.abs(dx) > Math.abs(dy)) || dy < -SLOP_PX) {
        track.current = null;
        return;
      }
      if (dy < SLOP_PX) return;
      t.dragging = true;
      el.setPointerCapture?.(e.pointerId);
      el.style.transition = "none";
    }
    const d = Math.max(0, dy);
    el.style.transform = `translateY(${d}px)`;
    t.samples.push({ d, t: e.timeStamp });
    while (t.samples.length > 2 && e.timeStamp - t.samples[0]!.t > VELOCITY_WINDOW_MS) t.samples.shift();
  };

  const finish = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const t = track.current;
    const el = panel.current;
    if (!t || e.pointerId !== t.id) return;
    track.current = null;
    if (!t.dragging || !el) return;
    const first = t.samples[0];
    const last = t.samples[t.samples.length - 1];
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
    onPointerUpCapture: (e: ReactPointerEvent<HTMLDivElement>) => finish(e, false),
    onPointerCancelCapture: (e: ReactPointerEvent<HTMLDivElement>) => finish(e, true),
  };
}
