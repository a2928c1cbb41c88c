// What every screen state needs from the world around it, in one type: the host's event stream,
// the app lifecycle, timers, toasts and the console. Views pass `platformEnv(...)`; tests pass
// `fakeEnv()` (testing.ts) and drive each of these by hand.

import { log } from "../../platform/log";
import type { LifecycleState } from "../../platform/platform";
import { onLifecycle } from "../../platform/platform";
import { cancelToasts, showBottomToast, showTimedToast } from "../../shell/overlays";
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

export function platformEnv(listen: ListenStream): ScreenEnv {
  return {
    listen,
    onLifecycle,
    schedule: scheduleTimeout,
    toast: (text, { durationMs, bottom, radius } = {}) => {
      if (bottom) showBottomToast(text, durationMs);
      else showTimedToast(text, durationMs ?? 2000, { radius });
    },
    cancelToasts,
    log,
  };
}
