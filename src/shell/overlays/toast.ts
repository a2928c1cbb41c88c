// The module's toasts, one call per look. Only one toast shows at a time: each new one replaces the
// one before it (so the owned-dial notice, which must cancel the previous toast, needs nothing extra).
//
//   showToast        the toast's default look (a dark box, white text, centred)
//   showTimedToast   black on 0xFFF7F7F7, centred, for a given time (the shop)
//   showBottomToast  the shop's bottom notice: 16 in 0xCC000000 on 0xFFF7F7F7
//   showDarkToast    white 16 on black at half opacity, at the bottom (album, homework, word study)
//   showGreyToast    black on 0xFFF7F7F7 at the bottom (the time manager's main screen)

// The widget library's toast (and the animation library under it) is most of a first screen's
// weight that nothing on it needs until something goes wrong, so it loads with the first toast.
// Calls made while it loads run in order once it is in; a cancel drops the toasts still waiting.

// The library's theme variables stay in the entry: every widget on every screen reads them.
import "antd-mobile/es/global";
import type { CSSProperties } from "react";
import "./overlays.css";

type ToastApi = typeof import("antd-mobile/es/components/toast").default;

let api: ToastApi | undefined;
let loading: Promise<void> | undefined;
let waiting: Array<(toast: ToastApi) => void> = [];

function withToast(run: (toast: ToastApi) => void): void {
  if (api) {
    run(api);
    return;
  }
  waiting.push(run);
  loading ??= import("./toastWidget").then(
    (m) => {
      api = m.Toast;
      const queued = waiting;
      waiting = [];
      for (const q of queued) q(m.Toast);
    },
    () => {
      // The chunk did not arrive: these toasts are lost, the next one tries again.
      loading = undefined;
      waiting = [];
    },
  );
}

/** Fetches the toast's code ahead of the first toast (tests, and screens about to need one). */
export function preloadToasts(): Promise<void> {
  withToast(() => undefined);
  return loading ?? Promise.resolve();
}

/** The plain toast: one text, the default look and duration (2 s). */
export function showToast(text: string): void {
  withToast((Toast) => Toast.show({ content: text, maskClassName: "toast-plain" }));
}

export interface TimedToastOptions {
  /** Corner radius in logical pixels (default 8). */
  radius?: number;
}

/** A toast shown for `durationMs`: black text on 0xFFF7F7F7. */
export function showTimedToast(text: string, durationMs: number, options: TimedToastOptions = {}): void {
  withToast((Toast) =>
    Toast.show({
      content: text,
      duration: durationMs,
      maskClassName: "toast-timed",
      maskStyle: { "--toast-radius": `${options.radius ?? 8}px` } as CSSProperties,
    }),
  );
}

/**
 * The bottom notice: cancels whatever toast is showing, then shows the text near the bottom of the
 * screen, centred, 16 in 0xCC000000 on 0xFFF7F7F7 with radius 8.
 */
export function showBottomToast(text: string, durationMs = 2000): void {
  atBottom(text, durationMs, "toast-bottom");
}

/** White 16-point text on black at half opacity, near the bottom of the screen. */
export function showDarkToast(text: string, durationMs = 2000): void {
  atBottom(text, durationMs, "toast-dark");
}

/** Black text on 0xFFF7F7F7, near the bottom of the screen. */
export function showGreyToast(text: string, durationMs = 2000): void {
  atBottom(text, durationMs, "toast-grey");
}

function atBottom(text: string, durationMs: number, look: string): void {
  withToast((Toast) => {
    Toast.clear();
    Toast.show({ content: text, duration: durationMs, position: "bottom", maskClassName: look });
  });
}

/** Cancels the toast that is showing, if any (screens call it when they go away). */
export function cancelToasts(): void {
  waiting = [];
  api?.clear();
}
