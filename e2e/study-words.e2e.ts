// Word study's pronunciation in the simulator: from the homework records to a plan dictation's
// result, a word really plays and its row says so until the recording ends, another word takes
// over, a recording that is not audio is printed and leaves the icon working, and back leaves
// nothing playing.
import type { Frame, Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fileHarness } from "./harness";
import { openStudy } from "./study";

const h = fileHarness();

declare global {
  interface Window {
    /** Every media element the page asked to play, for the test to look at. */
    __played?: HTMLMediaElement[];
  }
}

/** Word study with every media element that is played kept on the page, for the tests to find. */
const openStudyWatchingSound = () =>
  openStudy(h, {
    async prepare(sim) {
      await sim.page.context().addInitScript(() => {
        const played: HTMLMediaElement[] = [];
        window.__played = played;
        const play = HTMLMediaElement.prototype.play;
        HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
          if (!played.includes(this)) played.push(this);
          return play.call(this);
        };
      });
      // The init script reaches frames loaded from now on: load the module again under it.
      await sim.page.reload();
    },
  });

/** What the module's media elements are doing: how many hold a source, how many sound. */
const media = (m: Frame) =>
  m.evaluate(() => {
    const all = window.__played ?? [];
    return {
      sourced: all.filter((a) => a.hasAttribute("src")).length,
      sounding: all.filter((a) => !a.paused).length,
    };
  });

/** Waits until the word row's playing mark reads `value`. */
const playingBecomes = (row: Locator, value: "true" | "false") =>
  expect.poll(() => row.getAttribute("data-playing"), { timeout: 10_000 }).toBe(value);

describe("word study: the words' pronunciation", () => {
  it("plays a plan result's words one at a time and stops when the page closes", async () => {
    const { m, lines } = await openStudyWatchingSound();
    await m.click("[data-testid=study-finished]");
    await m.getByRole("tab", { name: "计划作业" }).click();
    await m.locator("[data-testid=study-record]", { hasText: "Unit 4 每日听写" }).click();
    const page = m.locator("[data-testid=study-task-design]");
    const wrong = page.locator("[data-section=wrong] [data-testid=study-word-row]");
    const right = page.locator("[data-section=right] [data-testid=study-word-row]");
    // One result 0, one null, one left out: three wrong words; two right ones.
    await expect.poll(() => wrong.count()).toBe(3);
    expect(await right.count()).toBe(2);
    expect(await page.locator(".progress-dialog-box").count()).toBe(0);

    const sound = (row: ReturnType<typeof wrong.nth>) => row.getByTestId("study-word-sound").click();
    const playing = (row: ReturnType<typeof wrong.nth>) => row.getAttribute("data-playing");

    // A whole recording: playing while it sounds, then not.
    await sound(wrong.nth(0));
    await playingBecomes(wrong.nth(0), "true");
    await playingBecomes(wrong.nth(0), "false");

    // Another word takes over from one that still plays.
    await sound(wrong.nth(0));
    await playingBecomes(wrong.nth(0), "true");
    await sound(wrong.nth(1));
    await playingBecomes(wrong.nth(1), "true");
    expect(await playing(wrong.nth(0))).toBe("false");
    expect(await media(m)).toEqual({ sourced: 1, sounding: 1 });

    // A recording that is not audio: printed, never marked, and the next tap still plays.
    await sound(right.nth(0));
    await expect.poll(() => lines.some((l) => l.includes("音频播放失败: ")), { timeout: 10_000 }).toBe(true);
    expect(await playing(right.nth(0))).toBe("false");
    await sound(right.nth(1));
    await playingBecomes(right.nth(1), "true");

    await page.getByTestId("study-back").first().click();
    await m.waitForSelector("[data-testid=study-task-design]", { state: "detached" });
    expect(await media(m)).toEqual({ sourced: 0, sounding: 0 });
  });

  it("opens a new-word book's words from its cover and plays them", async () => {
    const { m } = await openStudyWatchingSound();
    await m.click("[data-testid=study-new-words]");
    const covers = m.locator("[data-testid=study-new-book]");
    await expect.poll(() => covers.count()).toBeGreaterThan(0);
    await covers.first().click();
    const preview = m.locator("[data-testid=study-preview]");
    await expect.poll(() => preview.getByText("生词本").count()).toBe(1);
    const rows = preview.locator("[data-testid=study-word-row]");
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    await rows.first().getByTestId("study-word-sound").click();
    await playingBecomes(rows.first(), "true");
    await preview.getByTestId("study-back").first().click();
    await m.waitForSelector("[data-testid=study-preview]", { state: "detached" });
    expect(await media(m)).toEqual({ sourced: 0, sounding: 0 });
  });
});
