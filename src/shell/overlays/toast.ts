// The module's three toasts. Only one toast shows at a time: each new one replaces the one
// before it (so the owned-dial notice, which must cancel the previous toast, needs nothing extra).

// Deep imports: the package's index pulls in every component, which a toast does not need.
import "antd-mobile/es/global";
import Toast from "antd-mobile/es/components/toast";
import type { CSSProperties } from "react";
import "./overlays.css";

/** The plain toast: one text, the default look and duration (2 s). */
export function showToast(text: string): void {
  Toast.show({ content: text, maskClassName: "toast-plain" });
}

export interface TimedToastOptions {
  /** Corner radius in logical pixels (default 8). */
  radius?: number;
}

/** A toast shown for `durationMs`: black text on 0xFFF7F7F7. */
export function showTimedToast(text: string, durationMs: number, options: TimedToastOptions = {}): void {
  Toast.show({
    content: text,
    duration: durationMs,
    maskClassName: "toast-timed",
    maskStyle: { "--toast-radius": `${options.radius ?? 8}px` } as CSSProperties,
  });
}

/**
 * The bottom notice: cancels whatever toast is showing, then shows the text near the bottom of the
 * screen, centred, 16 in 0xCC000000 on 0xFFF7F7F7 with radius 8.
 */
export function showBottomToast(text: string, durationMs = 2000): void {
  Toast.clear();
  Toast.show({ content: text, duration: durationMs, position: "bottom", maskClassName: "toast-bottom" });
}

/** Cancels the toast that is showing, if any (screens call it when they go away). */
export function cancelToasts(): void {
  Toast.clear();
}
