// The video view's state apart from its view: the play flag (true from a tap that starts
// playback until the player stops), the slider's progress, and what a tap or a drag does.

import { log } from "../../platform/log";
import type { PlayerStream } from "./PlayerStream";
import { VideoPlayerController } from "./VideoPlayerController";

function pad2(n: number): string {
  return n < 10 ? "0" + n : String(n);
}

/** Whole minutes (not padded, no hours), a colon and the whole seconds with two digits. */
export function buildTextString(ms: number): string {
  const totalSeconds = Math.floor(Math.max(0, ms) / 1000);
  return `${Math.floor(totalSeconds / 60)}:${pad2(totalSeconds % 60)}`;
}

export class _VideoItemPageWidgetState {
  readonly _controller: VideoPlayerController;
  private playFlag = false;
  private progressValue = 0;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private stopListening: (() => void) | undefined;

  constructor(
    videoUrl: string,
    private readonly stream: PlayerStream<VideoPlayerController>,
  ) {
    this._controller = new VideoPlayerController(videoUrl);
  }

  /** Binds the view's <video> element; the player listener runs from here on. */
  attach(element: HTMLVideoElement): void {
    this.stopListening ??= this._controller.addListener(() => this.onPlayerChanged());
    this._controller.attach(element);
  }

  get isCheck(): boolean {
    return this.playFlag;
  }

  get progress(): number {
    return this.progressValue;
  }

  /** Changes with every rebuild, for the view's store subscription. */
  readonly getVersion = (): number => this.version;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private rebuild(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  /** Runs on every change the player reports, the position updates of playback included. */
  private onPlayerChanged(): void {
    const value = this._controller.value;
    if (this.playFlag && !value.isPlaying) {
      this.playFlag = false;
      log(" ischeck: false");
    }
    // Before the duration is known there is no fraction to show; the slider stays at the start.
    this.progressValue = value.duration > 0 ? Math.min(1, value.position / value.duration) : 0;
    this.rebuild();
  }

  /** The tap on the tap layer: starts (announcing it on the parent's stream first) or pauses. */
  buildonTagText(): void {
    this.playFlag = !this.playFlag;
    if (this.playFlag) {
      this.stream.add(this._controller);
      const value = this._controller.value;
      if (value.isCompleted) {
        log("播放完成 --- position: ", value.position, " --- isCheck: ", this.playFlag);
        void this._controller.seekTo(0);
      }
      void this._controller.play();
    } else {
      void this._controller.pause();
    }
    this.rebuild();
  }

  /** A change of the slider while dragging: show it and seek to that share of the duration. */
  onSliderChanged(value: number): void {
    const fraction = Math.min(1, Math.max(0, value));
    this.progressValue = fraction;
    this.rebuild();
    void this._controller.seekTo(Math.round(this._controller.value.duration * fraction));
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this._controller.dispose();
  }
}
