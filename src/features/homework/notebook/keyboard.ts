// The on-screen keyboard's height as the page sees it: how much of the layout viewport the visual
// viewport no longer covers, in CSS pixels, followed on the visual viewport's resize events. The
// page itself does not resize when the keyboard opens; the label sheet makes room for it.

export interface KeyboardSource {
  /** The keyboard's height now, in CSS pixels (0 when it is closed). */
  height(): number;
  /** Calls `changed` on every change of the viewport; the returned function stops it. */
  subscribe(changed: () => void): () => void;
}

interface ViewportWindow {
  readonly innerHeight: number;
  readonly visualViewport?: (EventTarget & { readonly height: number }) | null;
}

export function viewportKeyboard(win: ViewportWindow = window): KeyboardSource {
  return {
    height: () => {
      const vv = win.visualViewport;
      if (!vv) return 0;
      return Math.max(0, Math.round(win.innerHeight - vv.height));
    },
    subscribe: (changed) => {
      const vv = win.visualViewport;
      if (!vv) return () => undefined;
      vv.addEventListener("resize", changed);
      return () => vv.removeEventListener("resize", changed);
    },
  };
}

/** A keyboard that never opens (tests that do not care about it). */
export const noKeyboard: KeyboardSource = { height: () => 0, subscribe: () => () => undefined };
