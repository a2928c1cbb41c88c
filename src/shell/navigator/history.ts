// In a browser (the simulator, a dev page) the browser's back button should act as the system back.
// We keep one history entry per open page and overlay above the first page: same address, and a
// state that holds only a position counter, never a route's arguments. A popstate that we did not
// cause runs the system back; entries we no longer need are removed with history.go(-n), whose
// popstate is recognised as our own so it does not pop again.

import { log } from "../../platform/log";

const KEY = "velmaroNav";

function positionOf(state: unknown): number {
  const v = state && typeof state === "object" ? (state as Record<string, unknown>)[KEY] : undefined;
  return typeof v === "number" && Number.isInteger(v) && v >= 0 ? v : 0;
}

export class HistorySync {
  private base = 0;
  /** How many of our entries lie between the base entry and the current one. */
  private index = 0;
  /** A history.go of ours is under way; its popstate is ours. */
  private pending = false;
  /** Back presses from the browser are being run. */
  private running = false;
  private scheduled = false;
  private stopped = true;

  constructor(
    private readonly win: Window,
    /** How many entries should exist above the base: open pages above the first, open overlays. */
    private readonly depth: () => number,
    private readonly back: () => Promise<boolean>,
  ) {}

  start(): () => void {
    this.stopped = false;
    this.base = positionOf(this.win.history.state);
    this.index = 0;
    this.win.addEventListener("popstate", this.onPopState);
    this.schedule();
    return () => this.stop();
  }

  stop(): void {
    this.stopped = true;
    this.win.removeEventListener("popstate", this.onPopState);
  }

  /** Called on every change of pages or overlays; several changes in one turn make one sync. */
  readonly schedule = (): void => {
    if (this.scheduled || this.stopped) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.sync();
    });
  };

  private sync(): void {
    if (this.stopped || this.pending || this.running) return;
    const want = this.depth();
    const history = this.win.history;
    while (this.index < want) {
      this.index++;
      history.pushState({ [KEY]: this.base + this.index }, "", this.win.location.href);
    }
    if (this.index > want) {
      this.pending = true;
      history.go(want - this.index);
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const at = Math.max(0, positionOf(event.state) - this.base);
    if (this.pending) {
      this.pending = false;
      this.index = at;
      this.sync();
      return;
    }
    const steps = this.index - at;
    this.index = at;
    if (steps <= 0) {
      // Forward into entries we had dropped: nothing to reopen, so sync trims them again.
      this.sync();
      return;
    }
    void this.replay(steps);
  };

  private async replay(steps: number): Promise<void> {
    this.running = true;
    try {
      for (let i = 0; i < steps; i++) {
        try {
          await this.back();
        } catch (error) {
          log("browser back failed: ", error);
        }
      }
    } finally {
      this.running = false;
    }
    this.sync();
  }
}
