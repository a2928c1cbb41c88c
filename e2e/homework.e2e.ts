// The homework home in the simulator: a voice item plays through the page's one <audio> (its time
// shows, its red dot goes and its read mark is stored with the host), a swipe to the video page
// stops it and draws the video thumbnails, the notebook shows its counts, and a failing service
// ends in the retry view, from which the list loads.
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { HOMEWORK_WATCHES } from "../sim/services/homework/data";
import { fileHarness, openSimulator, setServiceFaults } from "./harness";
import { homeworkEvent } from "./homework";

const h = fileHarness();

/**
 * The attribute's name goes in as an argument because the callback runs in the page. The result is
 * null when the attribute is absent, and the call throws when nothing matches the selector.
 */
const attr = (frame: Frame, selector: string, name: string) =>
  frame.$eval(selector, (el, n) => el.getAttribute(n), name);

describe("homework home", () => {
  it("version 1, voice tab: plays a clip, a swipe to the videos stops it and draws thumbnails, the notebook counts", async () => {
    const sim = await openSimulator(h, { route: "homeWork", edition: "domestic", locale: "zh-CN" });
    try {
      await sim.sendEvent("homeWorkEvent", homeworkEvent(h, "Homework: voice tab"));
      const frame = await sim.module();
      await frame.waitForSelector("[data-testid=homework-home][data-type='3']");
      expect(await frame.$$eval("[role=tab]", (tabs) => tabs.length)).toBe(4);
      // Pages count from 0 and data-type from 1, so type '3' goes with homework-page-2, and the
      // video page below is type '2' on homework-page-1.
      const voice = "[data-testid=homework-page-2] [data-testid=voice-item]";
      await frame.waitForSelector(voice);
      // Looks at the first voice item at the moment of the call; it is asked once before the clip
      // plays and once after.
      const firstHasDot = () =>
        frame.$eval(voice, (el) => el.querySelector("[data-testid=voice-dot]") !== null);
      expect(await firstHasDot()).toBe(true);

      await frame.click(voice);
      // The time is awaited first, as the checks of data-playing and of the dot that follow read
      // the page only once.
      await frame.waitForFunction(
        (sel) => document.querySelector(`${sel} [data-testid=voice-time]`)?.textContent === "07''",
        voice,
      );
      expect(await attr(frame, voice, "data-playing")).toBe("true");
      expect(await firstHasDot()).toBe(false);
      // The key is the watch's id followed directly by "a-301audio_play". The comparison is
      // strict, so a mark not stored yet reads undefined and the wait goes on.
      await sim.page.waitForFunction(
        (key) => (window.simHost as unknown as { prefs(): Record<string, unknown> }).prefs()[key] === false,
        `${HOMEWORK_WATCHES.full}a-301audio_play`,
      );

      // a swipe of one page towards the start: the video page
      await frame.$eval("[data-testid=homework-pager]", (el) =>
        el.scrollBy({ left: -el.clientWidth, behavior: "smooth" }),
      );
      // The tab type must follow the scroll by itself; no tab is tapped here.
      await frame.waitForSelector("[data-testid=homework-home][data-type='2']");
      // Both must hold at once: the item no longer plays and its time element is still there but
      // empty. A missing element would give undefined, not "".
      await frame.waitForFunction(
        (sel) =>
          document.querySelector(sel)?.getAttribute("data-playing") === "false" &&
          document.querySelector(`${sel} [data-testid=voice-time]`)?.textContent === "",
        voice,
      );
      const audioSources = await frame.$$eval("audio", (els) => els.map((a) => a.getAttribute("src")));
      // A missing src and an empty one both count as released.
      expect(audioSources.every((s) => !s)).toBe(true);
      await frame.waitForFunction(() => {
        const tiles = document.querySelectorAll("[data-testid=homework-page-1] [data-testid=video-tile]");
        // The length is tested as well because `every` is true for an empty list, which would end
        // the wait before the tiles exist.
        return tiles.length === 2 && [...tiles].every((t) => t.getAttribute("data-thumbnail") === "drawn");
      });

      await frame.click("[data-testid=homework-option-4]");
      await frame.waitForSelector("[data-testid=homework-home][data-type='4']");
      await frame.waitForFunction(() => {
        const counts = [...document.querySelectorAll("[data-testid=subject-count]")].map(
          (c) => c.textContent,
        );
        // The indexes start at 0, so these are the second and the fifth of ten subjects.
        return counts.length === 10 && counts[1] === "7题" && counts[4] === "0题";
      });
    } finally {
      await sim.page.context().close();
    }
  });

  it("a service at HTTP 500 shows the retry view; the retry loads", async () => {
    const sim = await openSimulator(h, { route: "homeWork", edition: "domestic", locale: "zh-CN" });
    try {
      // Set before the event that opens the module, so that its very first load fails.
      expect(await setServiceFaults(sim.page, "homework", { http500: true })).toBe(true);
      await sim.sendEvent("homeWorkEvent", homeworkEvent(h, "Homework: home"));
      const frame = await sim.module();
      const retry = await frame.waitForSelector("[data-testid=homework-page-0] [data-testid=homework-retry]");
      expect(await retry.textContent()).toContain("加载失败");
      expect(await frame.$("[role=status]")).toBeNull();

      // An empty set of faults lets the service answer again; without it the retry would fail too.
      expect(await setServiceFaults(sim.page, "homework", {})).toBe(true);
      await retry.click();
      await frame.waitForSelector(
        "[data-testid=homework-page-0] [data-testid=day-group] [data-testid=photo-tile]",
      );
    } finally {
      // Repeated here in case the test broke off before the faults were cleared. It has to come
      // before the context closes, because the call goes through the page.
      await setServiceFaults(sim.page, "homework", {});
      await sim.page.context().close();
    }
  });
});
