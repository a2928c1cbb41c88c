/*
 * Drives the word player through fake audio elements whose play() stays pending until the test
 * settles it, so overlapping taps, stops and failures can be put in an exact order. Tests get a
 * fresh, started player from setup(), tap by calling play(), and typically start, refuse or fail
 * the newest element. The flush after that lets the promise callbacks run before the test reads
 * which elements hold a source, which are sounding and which key is marked.
 */
import { describe, expect, it } from "vitest";
import type { LifecycleState } from "../../../platform/platform";
import { fakeEnv, flush } from "../../../shared/feature/testing";
import { fakeAudio } from "./testing";
import { AUDIO_FAILED, WordAudio } from "./wordAudio";

const url = (word: string) => `https://media.example/words/${word}.mp3`;

function setup() {
  const media = fakeAudio();
  const env = fakeEnv();
  const audio = new WordAudio(env);
  audio.start();
  // The player logs the prefix and the reason as separate arguments, so part 0 picks the line and
  // part 1 holds the reason.
  const failures = () => env.lines.filter((l) => l[0] === AUDIO_FAILED);
  return { media, env, audio, failures };
}

describe("the word player", () => {
  // No row ends in "ready", so the newest clip is still held when the loop finishes. For apple,
  // bear, ready, apple, three elements are made: the third tap releases the sounding bear, and
  // only the last apple keeps a source.
  it.each([
    // taps in order; "ready" lets the newest clip start
    [["apple", "bear", "cat"], "cat"],
    [["apple", "ready", "bear"], "bear"],
    [["apple", "bear", "ready", "apple"], "apple"],
    [["apple", "apple"], "apple"],
  ])("taps %j leave one element with a source, the last word's", async (steps, heard) => {
    const { media, audio, failures } = setup();
    for (const step of steps) {
      if (step === "ready") media.last().ready();
      else audio.play(step, url(step));
      await flush();
    }
    media.last().ready();
    await flush();
    expect(media.live().map((m) => m.element.getAttribute("src"))).toEqual([url(heard)]);
    expect(media.sounding()).toEqual([media.last()]);
    expect(audio.playing()).toBe(heard);
    // A clip dropped while it was being fetched is not a failure.
    expect(failures()).toEqual([]);
  });

  it("calls play() within the tap, before anything is awaited", () => {
    const { media, audio } = setup();
    audio.play("apple", url("apple"));
    // Checked without a flush, so a play() moved behind an await would fail here.
    expect(media.last().calls).toContain("play");
  });

  it("marks the word as playing from the element's events only", async () => {
    const { media, audio } = setup();
    audio.play("apple", url("apple"));
    expect(audio.playing()).toBeUndefined(); // still being fetched
    media.last().ready();
    await flush();
    expect(audio.playing()).toBe("apple");
    media.last().load(1);
    media.last().advanceTo(1);
    expect(audio.playing()).toBeUndefined();
    // A pause clears only the mark; the end of the clip also disposes the player, which removes
    // the source.
    expect(media.live()).toEqual([]);
  });

  // The lifecycle listener stops on "paused" and "hidden" only, so under "inactive" the pending
  // clip still starts and gets its mark.
  it.each<["dispose" | LifecycleState, boolean]>([
    ["dispose", true],
    ["paused", true],
    ["hidden", true],
    ["inactive", false],
  ])("%s while a clip is being fetched silences it: %s", async (what, silenced) => {
    const { media, env, audio } = setup();
    audio.play("apple", url("apple"));
    if (what === "dispose") audio.dispose();
    else env.lifecycle(what);
    // The clip becomes ready after the stop, when its player is no longer current and its
    // listeners are detached.
    media.last().ready();
    await flush();
    expect(media.sounding().length).toBe(silenced ? 0 : 1);
    expect(audio.playing()).toBe(silenced ? undefined : "apple");
  });

  it.each<["dispose" | LifecycleState]>([["dispose"], ["paused"], ["hidden"]])(
    "%s while a word plays stops it",
    async (what) => {
      const { media, env, audio } = setup();
      audio.play("apple", url("apple"));
      media.last().ready();
      await flush();
      if (what === "dispose") audio.dispose();
      else env.lifecycle(what);
      expect(media.sounding()).toEqual([]);
      expect(media.live()).toEqual([]);
      expect(audio.playing()).toBeUndefined();
    },
  );

  it("plays nothing after the screen has ended, and stops hearing the lifecycle", async () => {
    const { media, env, audio } = setup();
    audio.dispose();
    audio.play("apple", url("apple"));
    // A disposed player returns from play() before creating an element, so the list is empty.
    expect(media.made).toEqual([]);
    env.lifecycle("paused"); // no listener left to throw or act
  });

  // The two rows reach the same handler by different routes: a rejected play() promise, and the
  // element's "error" event with its error code.
  it.each<[string, (m: ReturnType<typeof fakeAudio>) => void, string]>([
    ["a refused play()", (m) => m.last().refuse(), "NotAllowedError"],
    ["a missing clip", (m) => m.last().fail(4), "MediaError 4"],
  ])("%s is printed once and the icon works for the next tap", async (_name, failIt, printed) => {
    const { media, audio, failures } = setup();
    audio.play("apple", url("apple"));
    failIt(media);
    await flush();
    expect(failures()).toHaveLength(1);
    expect(String(failures()[0]?.[1])).toContain(printed);
    expect(audio.playing()).toBeUndefined();
    expect(media.live()).toEqual([]);

    // The failure dropped the current player, so this tap creates a second element, and last() now
    // means that one.
    audio.play("apple", url("apple"));
    media.last().ready();
    await flush();
    expect(audio.playing()).toBe("apple");
  });

  it.each([["javascript:alert(1)"], ["file:///sdcard/a.mp3"], ["data:audio/mp3;base64,AAAA"], [""]])(
    "does not play %j",
    (address) => {
      const { media, audio, failures } = setup();
      audio.play("apple", address);
      expect(media.made).toEqual([]);
      expect(failures()).toHaveLength(1);
    },
  );

  // play() stops the current word before it checks the new address, so the rejected bear still
  // silences apple.
  it("a word that fails leaves the word before it stopped, not playing on", async () => {
    const { media, audio } = setup();
    audio.play("apple", url("apple"));
    media.last().ready();
    await flush();
    audio.play("bear", "ftp://x/bear.mp3");
    expect(media.sounding()).toEqual([]);
    expect(audio.playing()).toBeUndefined();
  });
});
