// Audio elements for tests: every element the word players create is a fake whose play() waits
// until the test lets it start (or refuses it), so taps that overlap a clip still being fetched
// can be written down.

import { onTestFinished } from "vitest";
import { type FakeMedia, fakeMedia } from "../../../shared/video/fakeMedia";
import { setAudioFactoryForTests } from "./wordAudio";

export interface FakeAudio {
  /** Every element made, oldest first. */
  readonly made: FakeMedia<HTMLAudioElement>[];
  /** The elements that still hold a source. */
  live(): FakeMedia<HTMLAudioElement>[];
  /** The elements that are sounding. */
  sounding(): FakeMedia<HTMLAudioElement>[];
  /** The newest element. */
  last(): FakeMedia<HTMLAudioElement>;
}

/** Installs the fakes until the end of the current test (call it inside the test). */
export function fakeAudio(): FakeAudio {
  const made: FakeMedia<HTMLAudioElement>[] = [];
  setAudioFactoryForTests(() => {
    const element = document.createElement("audio");
    made.push(fakeMedia(element, { holdPlay: true }));
    return element;
  });
  onTestFinished(() => setAudioFactoryForTests());
  return {
    made,
    live: () => made.filter((m) => m.element.hasAttribute("src")),
    sounding: () => made.filter((m) => !m.paused),
    last: () => {
      const m = made.at(-1);
      if (!m) throw new Error("no audio element was made");
      return m;
    },
  };
}
