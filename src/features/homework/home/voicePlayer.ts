// The one player of voice homework, on a single <audio> element. Releasing drops the element's
// source, which frees the decoder and the download; there is no audio-session call to make, since
// the WebView takes audio focus itself when playback starts.
//
// Media events arrive in tasks after the calls that caused them, so every event is checked
// against what the element is doing now: a "pause" queued by a release must not mark a clip that
// has just started as paused, and a play() interrupted by a newer start is not a failure.

import { releaseMedia } from "../../../shared/video/releaseMedia";

export type PlayerState = "stopped" | "playing" | "paused" | "completed";

export interface VoicePlayerEvents {
  duration(ms: number): void;
  position(ms: number): void;
  state(state: PlayerState): void;
  completed(): void;
  failed(error: unknown): void;
}

export type PlayOutcome = "started" | "failed" | "superseded";

export class VoicePlayer {
  private source: string | undefined;
  /** Counts starts and releases: a play() promise of an older generation decides nothing. */
  private generation = 0;
  private readonly detach: Array<() => void> = [];

  constructor(
    private readonly element: HTMLMediaElement,
    private readonly events: VoicePlayerEvents,
  ) {
    element.preload = "auto";
    const on = (type: string, handler: () => void) => {
      element.addEventListener(type, handler);
      this.detach.push(() => element.removeEventListener(type, handler));
    };
    on("durationchange", () => {
      const d = element.duration;
      if (this.source !== undefined && Number.isFinite(d) && d > 0) events.duration(Math.round(d * 1000));
    });
    on("timeupdate", () => {
      if (this.source !== undefined) events.position(Math.round(element.currentTime * 1000));
    });
    on("playing", () => {
      if (this.source !== undefined && !element.paused) events.state("playing");
    });
    on("pause", () => {
      // The pause before "ended" is the end, reported by "ended" itself.
      if (this.source !== undefined && element.paused && !element.ended) events.state("paused");
    });
    on("ended", () => {
      if (this.source === undefined) return;
      events.state("completed");
      events.completed();
    });
    on("error", () => {
      if (this.source !== undefined) events.failed(element.error ?? new Error("the clip cannot be played"));
    });
  }

  /** Plays `url` from its start. */
  async play(url: string): Promise<PlayOutcome> {
    const mine = ++this.generation;
    this.source = url;
    this.element.src = url;
    return this.start(mine);
  }

  /** Goes on from where the clip was paused. */
  async resume(): Promise<PlayOutcome> {
    if (this.source === undefined) return "failed";
    return this.start(this.generation);
  }

  pause(): void {
    if (this.source !== undefined) this.element.pause();
  }

  /** Stops and lets go of the clip. */
  release(): void {
    this.generation++;
    if (this.source === undefined) return;
    this.source = undefined;
    releaseMedia(this.element);
  }

  dispose(): void {
    this.release();
    for (const d of this.detach.splice(0)) d();
  }

  private async start(mine: number): Promise<PlayOutcome> {
    try {
      await this.element.play();
      return mine === this.generation ? "started" : "superseded";
    } catch (error) {
      if (mine !== this.generation) return "superseded";
      this.events.failed(error);
      return "failed";
    }
  }
}
