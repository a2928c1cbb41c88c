// Durations of page and overlay transitions. A user who asked the system for reduced motion gets
// none: pages and overlays appear and leave at once.

/** Page enter and exit, both transitions. */
export const PAGE_MS = 250;
/** Sheets and dialogs. */
export const OVERLAY_MS = 200;

let override: boolean | undefined;

export function prefersReducedMotion(): boolean {
  if (override !== undefined) return override;
  if (typeof window === "undefined" || typeof window.matchMedia !== "function") return false;
  return window.matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/** The duration to use now: 0 under reduced motion. */
export function motionMs(ms: number): number {
  return prefersReducedMotion() ? 0 : ms;
}

/** Tests turn motion off (true), on (false), or back to the system's setting (undefined). */
export function setReducedMotionForTests(value: boolean | undefined): void {
  override = value;
}
