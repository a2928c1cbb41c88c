// The pronunciation player of the word lists. A screen has one; each tap on a sound icon releases
// the word before (its sound stops, a clip still being fetched is dropped) and plays the tapped
// word on a fresh <audio> element, so the word tapped last is always the one heard and at most one
// element holds a source. play() is called within the tap itself, with nothing awaited before it:
// Android's WebView lets media start only inside a user gesture.
//
// Which word is sounding comes from the element's own events ("playing" on, "pause", "ended" and
// "error" off), not from the tap, so a row shows as playing only while it really is. Nothing plays
// once the screen has ended or the module has gone to the background.

import type { LifecycleState } from "../../../platform/platform";
import { isSecureMediaUrl } from "../../../shared/utils/urlPolicy";
import { releaseMedia } from "../../../shared/video/releaseMedia";

export const AUDIO_FAILED = "音频播放失败: ";

export interface WordAudioDeps {
  onLifecycle(listener: (state: LifecycleState) => void): () => void;
  log(...parts: unknown[]): void;
}

type CreateAudio = () => HTMLAudioElement;

const browserAudio: CreateAudio = () => document.createElement("audio");
let createAudio: CreateAudio = browserAudio;

/** Tests hand out elements they drive themselves; no argument restores the browser's. */
export function setAudioFactoryForTests(create?: CreateAudio): void {
  createAudio = create ?? browserAudio;
}

/** A media failure in one line: the element's error code, or the refusal of play(). */
function describeAudioError(error: unknown): string {
  if (error instanceof DOMException) return `${error.name}: ${error.message}`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (error && typeof error === "object" && "code" in error) {
    const { code, message } = error as { code: unknown; message?: unknown };
    return `MediaError ${String(code)}${typeof message === "string" && message ? `: ${message}` : ""}`;
  }
  return String(error);
}

/** One word's player: an element with a source and the listeners of this screen. */
class WordPlayer {
  private readonly detach: Array<() => void> = [];

  constructor(
    readonly key: string,
    readonly element: HTMLAudioElement,
  ) {
    element.preload = "auto";
  }

  on(type: string, handler: () => void): void {
    this.element.addEventListener(type, handler);
    this.detach.push(() => this.element.removeEventListener(type, handler));
  }

  setSource(url: string): void {
    this.element.src = url;
  }

  resume(): Promise<void> {
    return this.element.play();
  }

  /** Stops the sound and lets go of the clip (its download and decoder). */
  release(): void {
    releaseMedia(this.element);
  }

  dispose(): void {
    for (const d of this.detach.splice(0)) d();
    this.release();
  }
}

export class WordAudio {
  private current: WordPlayer | undefined;
  private playingKey: string | undefined;
  private stopLifecycle: (() => void) | undefined;
  private ended = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: WordAudioDeps) {}

  /** Listens to the app's lifecycle; a start after a dispose (a view mounted twice) plays again. */
  start(): void {
    this.ended = false;
    this.stopLifecycle ??= this.deps.onLifecycle((state) => {
      if (state === "paused" || state === "hidden") this.stop();
    });
  }

  /**
   * Plays `url` as the word `key`, in place of whatever played or was being prepared. Call it
   * from the tap's handler directly.
   */
  play(key: string, url: string): void {
    if (this.ended) return;
    this.stop();
    if (!isSecureMediaUrl(url)) {
      this.deps.log(AUDIO_FAILED, "the address is not a secure media address");
      return;
    }
    const player = new WordPlayer(key, createAudio());
    this.current = player;
    let reported = false;
    const fail = (error: unknown) => {
      if (this.current !== player || reported) return;
      reported = true;
      this.deps.log(AUDIO_FAILED, describeAudioError(error));
      this.current = undefined;
      player.dispose();
      this.setPlaying(undefined);
    };
    player.on("playing", () => {
      if (this.current === player && !player.element.paused) this.setPlaying(key);
    });
    player.on("pause", () => {
      if (this.current === player) this.setPlaying(undefined);
    });
    player.on("ended", () => {
      if (this.current !== player) return;
      this.current = undefined;
      player.dispose();
      this.setPlaying(undefined);
    });
    player.on("error", () => fail(player.element.error ?? new Error("the clip cannot be played")));
    player.setSource(url);
    let started: Promise<void>;
    try {
      started = player.resume();
    } catch (error) {
      fail(error);
      return;
    }
    started.then(
      () => {
        // A newer tap, a close or the background came while this clip was being fetched.
        if (this.current !== player) player.release();
      },
      (error: unknown) => fail(error),
    );
  }

  /** Stops the word that plays, or the one being prepared. */
  stop(): void {
    const player = this.current;
    this.current = undefined;
    player?.dispose();
    this.setPlaying(undefined);
  }

  /** Ends playback for good (the screen is gone): nothing plays afterwards. */
  dispose(): void {
    this.ended = true;
    this.stop();
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
  }

  /** The key of the word that is sounding now. */
  playing = (): string | undefined => this.playingKey;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private setPlaying(key: string | undefined): void {
    if (key === this.playingKey) return;
    this.playingKey = key;
    for (const l of [...this.listeners]) l();
  }
}
