// A stand-in for the browser's media playback on a <video> element, for tests under jsdom (which
// has elements but no playback): the test moves time on by hand and the element fires its events.

export interface FakeMedia {
  readonly element: HTMLVideoElement;
  /** Metadata arrives: the duration becomes known. */
  load(durationSeconds: number, width?: number, height?: number): void;
  /** Playback advances to `seconds` (to the end fires "ended"). */
  advanceTo(seconds: number): void;
  /** The address cannot be played. */
  fail(code: number): void;
  readonly paused: boolean;
  readonly currentTime: number;
  readonly calls: string[];
}

export function fakeMedia(element: HTMLVideoElement): FakeMedia {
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
  element.play = async () => {
    calls.push("play");
    if (error) throw new DOMException("no source", "NotSupportedError");
    if (ended) {
      currentTime = 0;
      ended = false;
    }
    paused = false;
    fire("play");
    fire("playing");
  };
  element.pause = () => {
    calls.push("pause");
    if (paused) return;
    paused = true;
    fire("pause");
  };
  element.load = () => {
    calls.push("load");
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
