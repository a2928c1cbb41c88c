// What every screen state needs from the world around it, in one type: the host's event stream,
// the app lifecycle, timers, toasts and the console. Views pass `platformEnv(...)`; tests pass
// `fakeEnv()` (testing.ts) and drive each of these by hand.

import { log } from "../../platform/log";
import type { LifecycleState } from "../../platform/platform";
import { onLifecycle } from "../../platform/platform";
import {
  cancelToasts,
  showBottomToast,
  showDarkToast,
  showGreyToast,
  showTimedToast,
  showToast,
} from "../../shell/overlays";
import type { ListenStream } from "./events";

export interface ToastOptions {
  /** How long it shows; the widget's default when absent. */
  durationMs?: number;
  /** At the bottom of the screen (cancelling the toast before it) instead of the middle. */
  bottom?: boolean;
  radius?: number;
}

export interface ScreenEnv {
  /** The feature's event stream. */
  listen: ListenStream;
  onLifecycle(listener: (state: LifecycleState) => void): () => void;
  /** Runs `action` after `ms`; the returned function cancels it. */
  schedule(action: () => void, ms: number): () => void;
  toast(text: string, options?: ToastOptions): void;
  cancelToasts(): void;
  log(...parts: unknown[]): void;
}

/** `ScreenEnv.schedule` on the browser's timer: runs `action` after `ms`; the result cancels it. */
export function scheduleTimeout(action: () => void, ms: number): () => void {
  const id = setTimeout(action, ms);
  return () => clearTimeout(id);
}

/**
 * How a screen's toasts look: states ask for a toast at the bottom or not, and the feature's view
 * layer decides the look of each (one call of the shared toast per look).
 */
export interface ToastLooks {
  bottom(text: string, durationMs: number | undefined): void;
  other(text: string, durationMs: number | undefined, radius: number | undefined): void;
}

/** The shop's: its bottom notice, else the timed grey toast. */
export const SHOP_TOASTS: ToastLooks = {
  bottom: (text, durationMs) => showBottomToast(text, durationMs),
  other: (text, durationMs, radius) => showTimedToast(text, durationMs ?? 2000, { radius }),
};

/** The album's, the homework's and word study's: white on half-black at the bottom, every one. */
export const DARK_TOASTS: ToastLooks = {
  bottom: (text, durationMs) => showDarkToast(text, durationMs),
  other: (text, durationMs) => showDarkToast(text, durationMs),
};

/** The time manager's main screen: grey at the bottom; the others in the toast's default look. */
export const GREY_TOASTS: ToastLooks = {
  bottom: (text, durationMs) => showGreyToast(text, durationMs),
  other: (text) => showToast(text),
};

/** The toast's default look for every toast (the time manager's detail screen). */
export const DEFAULT_TOASTS: ToastLooks = {
  bottom: (text) => showToast(text),
  other: (text) => showToast(text),
};

export function platformEnv(listen: ListenStream, looks: ToastLooks): ScreenEnv {
  return {
    listen,
    onLifecycle,
    schedule: scheduleTimeout,
    toast: (text, { durationMs, bottom, radius } = {}) => {
      if (bottom) looks.bottom(text, durationMs);
      else looks.other(text, durationMs, radius);
    },
    cancelToasts,
    log,
  };
}
