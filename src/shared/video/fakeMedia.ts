// A stand-in for the browser's media playback on a <video> or <audio> element, for tests under
// jsdom (which has elements but no playback): the test moves time on by hand and the element fires
// its events. With `holdPlay`, play() stays pending (the clip is still being fetched) until the
// test lets it start or refuses it; dropping the source meanwhile rejects it as a browser does.

export interface FakeMediaOptions {
  /** play() waits for `ready()` or `refuse()` instead of starting at once. */
  holdPlay?: boolean;
}

export interface FakeMedia<E extends HTMLMediaElement = HTMLVideoElement> {
  readonly element: E;
  /** Metadata arrives: the duration becomes known. */
  load(durationSeconds: number, width?: number, height?: number): void;
  /** Playback advances to `seconds` (to the end fires "ended"). */
  advanceTo(seconds: number): void;
  /** The address cannot be played. */
  fail(code: number): void;
  /** A held play() starts playback now. */
  ready(): void;
  /** A held play() is refused (the browser's NotAllowedError unless another error is given). */
  refuse(error?: unknown): void;
  /** A held play() is still waiting. */
  readonly playPending: boolean;
  readonly paused: boolean;
  readonly currentTime: number;
  readonly calls: string[];
}

export function fakeMedia<E extends HTMLMediaElement = HTMLVideoElement>(
  element: E,
  options: FakeMediaOptions = {},
): FakeMedia<E> {
  let paused = true;
  let ended = false;
  let currentTime = 0;
  let duration = Number.NaN;
  let size = { width: 0, height: 0 };
  let error: { code: number } | null = null;
  const calls: string[] = [];
  const fire = (type: string) => element.dispatchEvent(new Event(type));
  const define = (name: string, get: () => unknown, set?: (v: never) => void) =>
    Object.defineProperty(element, name, { configurable: true, get, set });
  define("paused", () => paused);
  define("ended", () => ended);
  define("duration", () => duration);
  define("videoWidth", () => size.width);
  define("videoHeight", () => size.height);
  define("error", () => error);
  define(
    "currentTime",
    () => currentTime,
    (v: number) => {
      calls.push(`seek ${v}`);
      currentTime = Math.min(v, Number.isFinite(duration) ? duration : 0);
      ended = false;
      fire("seeking");
      fire("seeked");
    },
  );
  let held: { resolve(): void; reject(error: unknown): void } | undefined;
  const start = () => {
    if (ended) {
      currentTime = 0;
      ended = false;
    }
    paused = false;
    fire("play");
    fire("playing");
  };
  const rejectHeld = (reason: unknown) => {
    const h = held;
    held = undefined;
    h?.reject(reason);
  };
  element.play = async () => {
    calls.push("play");
    if (error) throw new DOMException("no source", "NotSupportedError");
    if (!options.holdPlay) {
      start();
      return;
    }
    rejectHeld(new DOMException("The play() request was interrupted by a new play()", "AbortError"));
    await new Promise<void>((resolve, reject) => {
      held = { resolve, reject };
    });
    start();
  };
  element.pause = () => {
    calls.push("pause");
    if (paused) return;
    paused = true;
    fire("pause");
  };
  element.load = () => {
    calls.push("load");
    rejectHeld(new DOMException("The play() request was interrupted by a new load request", "AbortError"));
  };
  return {
    element,
    load(seconds, width = 16, height = 9) {
      duration = seconds;
      size = { width, height };
      fire("durationchange");
      fire("loadedmetadata");
    },
    advanceTo(seconds) {
      currentTime = Math.min(seconds, duration);
      fire("timeupdate");
      if (currentTime >= duration) {
        ended = true;
        paused = true;
        fire("pause");
        fire("ended");
      }
    },
    fail(code) {
      error = { code };
      fire("error");
      rejectHeld(new DOMException("no supported source", "NotSupportedError"));
    },
    ready() {
      const h = held;
      held = undefined;
      h?.resolve();
    },
    refuse(reason = new DOMException("play() needs a user gesture", "NotAllowedError")) {
      rejectHeld(reason);
    },
    get playPending() {
      return held !== undefined;
    },
    get paused() {
      return paused;
    },
    get currentTime() {
      return currentTime;
    },
    calls,
  };
}
