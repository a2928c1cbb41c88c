// A player controller over a <video> element that plays one network address: the value a view
// draws from (playing, position, duration, aspect ratio, error), change listeners, and play,
// pause and seek. Times are whole milliseconds.

import { log, redactUrl } from "../../platform/log";
import { isSecureMediaUrl } from "../utils/urlPolicy";
import { releaseMedia } from "./releaseMedia";

export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** The position has reached the end of the video. */
  readonly isCompleted: boolean;
  readonly position: number;
  readonly duration: number;
  readonly aspectRatio: number;
  readonly hasError: boolean;
  readonly errorDescription: string | undefined;
}

/** The element events after which the value may have changed. */
const EVENTS = [
  "loadedmetadata",
  "durationchange",
  "play",
  "playing",
  "pause",
  "ended",
  "timeupdate",
  "seeking",
  "seeked",
  "waiting",
  "emptied",
  "error",
] as const;

const MEDIA_ERRORS: Record<number, string> = {
  1: "aborted",
  2: "network error",
  3: "cannot be decoded",
  4: "address or format not supported",
};

function wholeMs(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds * 1000) : 0;
}

export class VideoPlayerController {
  private element: HTMLVideoElement | undefined;
  private readonly listeners = new Set<() => void>();
  private initialized = false;
  private error: string | undefined;
  private disposed = false;
  private readonly onEvent = (event: Event) => this.handle(event.type);

  constructor(readonly dataSource: string) {
    // Videos play straight from the network: only https, and plain http on this machine.
    if (!isSecureMediaUrl(dataSource)) this.error = "address not allowed";
  }

  get value(): VideoPlayerValue {
    const el = this.element;
    const duration = el ? wholeMs(el.duration) : 0;
    const position = el ? Math.min(wholeMs(el.currentTime), duration || Number.POSITIVE_INFINITY) : 0;
    const width = el?.videoWidth ?? 0;
    const height = el?.videoHeight ?? 0;
    return {
      isInitialized: this.initialized,
      isPlaying: !!el && !el.paused && !el.ended && !this.disposed,
      isCompleted: !!el && (el.ended || (duration > 0 && position >= duration)),
      position,
      duration,
      aspectRatio: width > 0 && height > 0 ? width / height : 1,
      hasError: this.error !== undefined,
      errorDescription: this.error,
    };
  }

  /** Binds the view's <video> element and starts loading the address (its metadata only). */
  attach(element: HTMLVideoElement): void {
    if (this.element === element && !this.disposed) return;
    this.detach();
    this.disposed = false;
    this.element = element;
    for (const type of EVENTS) element.addEventListener(type, this.onEvent);
    if (this.error === undefined) {
      element.preload = "metadata";
      element.src = this.dataSource;
    } else {
      log("video not loaded: ", redactUrl(this.dataSource), ": ", this.error);
    }
    this.notify();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async play(): Promise<void> {
    const el = this.usable();
    if (!el) {
      this.notify(); // nothing will play: listeners learn that now, not never
      return;
    }
    try {
      await el.play();
    } catch (error) {
      // Refused (no source, autoplay rules) or interrupted by a pause: the value says not playing.
      log("video play did not start: ", error);
      this.notify();
    }
  }

  async pause(): Promise<void> {
    this.usable()?.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    const el = this.usable();
    if (!el) return;
    el.currentTime = Math.max(0, positionMs) / 1000;
  }

  /** Stops playback and lets go of the network stream; the controller is unusable afterwards. */
  dispose(): void {
    if (this.disposed) return;
    const el = this.element;
    this.detach();
    this.disposed = true;
    if (el) releaseMedia(el);
  }

  private usable(): HTMLVideoElement | undefined {
    return this.disposed || this.error !== undefined ? undefined : this.element;
  }

  private detach(): void {
    const el = this.element;
    if (!el) return;
    for (const type of EVENTS) el.removeEventListener(type, this.onEvent);
    this.element = undefined;
  }

  private handle(type: string): void {
    if (this.disposed) return;
    if (type === "loadedmetadata") this.initialized = true;
    if (type === "error") {
      const code = this.element?.error?.code ?? 0;
      this.error = MEDIA_ERRORS[code] ?? "cannot be played";
      log("video failed: ", redactUrl(this.dataSource), ": ", this.error);
    }
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
