// A finger on the sheets: a quick flick up and down on every wheel of the time manager's sheets turns
// the wheel and leaves its sheet open, a flick on the label sheet's notes field leaves that sheet
// open, while a drag down on a sheet's header or title still closes it. Touch input through the
// browser's own pipeline, as a phone's WebView delivers it. And a sheet whose code is still
// loading opens once, however many taps ask for it. And a desktop mouse in the simulator: a drag
// on a wheel, then one click on the limit sheet's OK, sets the limit.
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { TIME_SESSION } from "../sim/host/timePresets";
import { NOTEBOOK_TEST_WATCHES } from "../sim/services/homework/notebook";
import { animationsDone, centreOf, doubleTap, drag, fileHarness, flick } from "./harness";
import { openNotebookSubject, TILES, tickTiles } from "./homework";
import { openLimitSheet, openTimeManager, timeServiceState } from "./time";

const h = fileHarness();

const indexOf = async (frame: Frame, wheel: string) =>
  Number(await frame.getAttribute(`[data-testid=${wheel}]`, "data-index"));

/** Flicks the wheel up, then down; each turns it, and the sheet stays. */
async function flickWheel(page: Page, frame: Frame, sheet: string, wheel: string) {
  const column = frame.locator(`[data-testid=${wheel}] .adm-picker-view-column`);
  await animationsDone(frame);
  const before = await indexOf(frame, wheel);
  await flick(page, column, -160);
  await expect.poll(() => indexOf(frame, wheel), { timeout: 5000 }).toBeGreaterThan(before);
  const up = await indexOf(frame, wheel);
  await flick(page, column, 160);
  await expect.poll(() => indexOf(frame, wheel), { timeout: 5000 }).toBeLessThan(up);
  expect(await frame.locator(`[data-testid=${sheet}]`).count(), `${wheel} closed ${sheet}`).toBe(1);
}

/** A slow drag down on the header, most of the sheet's height: the sheet closes. */
async function dragHeaderDown(page: Page, frame: Frame, sheet: string, header: string) {
  await animationsDone(frame);
  await flick(page, frame.locator(`[data-testid=${sheet}] ${header}`), 400, { durationMs: 300, steps: 12 });
  await frame.waitForSelector(`[data-testid=${sheet}]`, { state: "detached" });
}

describe("sheets with wheels under a finger", () => {
  it("the limit sheet and the period editor: every wheel turns, the header drags the sheet away", async () => {
    const { sim, frame } = await openTimeManager(h, { touch: true });
    const page = sim.page;
    try {
      await openLimitSheet(frame);
      for (const wheel of ["tm-limit-hour", "tm-limit-minute"])
        await flickWheel(page, frame, "tm-limit-sheet", wheel);
      await dragHeaderDown(page, frame, "tm-limit-sheet", ".tm-sheet-title");

      await frame.click("[data-testid=tm-detail] [data-testid=shop-back]");
      await frame.waitForSelector("[data-testid=tm-detail]", { state: "detached" });
      await frame.click("text=Guardian");
      await frame.waitForSelector("[data-testid=time-manager][data-loading=false]");
      await frame.waitForSelector("[data-testid=tm-guard-switch]");
      if ((await frame.getAttribute("[data-testid=tm-guard-switch]", "aria-checked")) !== "true")
        await frame.click("[data-testid=tm-guard-switch]");
      await frame.click("[data-testid=tm-add-period]");
      await frame.waitForSelector("[data-testid=tm-period-editor]");
      for (const side of ["tm-side-start", "tm-side-end"]) {
        await frame.click(`[data-testid=${side}]`);
        for (const wheel of ["tm-wheel-hour", "tm-wheel-minute"])
          await flickWheel(page, frame, "tm-period-editor", wheel);
      }
      await dragHeaderDown(page, frame, "tm-period-editor", ".tm-sides");
    } finally {
      await sim.page.context().close();
    }
  });

  it("two quick taps on add while the period editor's code loads open one editor", async () => {
    const { sim, frame } = await openTimeManager(h, { touch: true });
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    let asked = 0;
    await sim.page.context().route("**/time/ui/PeriodEditor.tsx*", async (route) => {
      asked++;
      await held;
      await route.continue();
    });
    try {
      await frame.click("text=Guardian");
      await frame.waitForSelector("[data-testid=time-manager][data-loading=false]");
      if ((await frame.getAttribute("[data-testid=tm-guard-switch]", "aria-checked")) !== "true")
        await frame.click("[data-testid=tm-guard-switch]");
      await frame.waitForSelector("[data-testid=tm-period-row]");
      await doubleTap(sim.page, frame.locator("[data-testid=tm-add-period]"));
      await expect.poll(() => asked, { timeout: 5000 }).toBe(1);
      release();
      await frame.waitForSelector("[data-testid=tm-period-editor]");
      await animationsDone(frame);
      expect(await frame.locator(".overlay-sheet").count()).toBe(1);
    } finally {
      release();
      await sim.page.context().close();
    }
  });

  it("the label sheet: two taps while its code loads open one; a flick on its notes field keeps it, its title drags it away", async () => {
    const { sim, frame } = await openNotebookSubject(h, {
      eid: NOTEBOOK_TEST_WATCHES[0]!,
      sub: "2",
      count: "7题",
      touch: true,
    });
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    let asked = 0;
    await sim.page.context().route("**/notebook/LabelSheet.tsx*", async (route) => {
      asked++;
      await held;
      await route.continue();
    });
    try {
      await frame.click("[data-testid=notebook-edit]");
      const first = await frame.getAttribute(TILES, "data-id");
      await tickTiles(frame, [first]);
      await doubleTap(sim.page, frame.locator("[data-testid=notebook-edit-labels]"));
      await expect.poll(() => asked, { timeout: 5000 }).toBe(1);
      release();
      await frame.waitForSelector("[data-testid=label-sheet]");
      await animationsDone(frame);
      expect(await frame.locator(".overlay-sheet").count()).toBe(1);

      await flick(sim.page, frame.locator("[data-testid=label-notes]"), 160);
      await animationsDone(frame);
      expect(await frame.locator("[data-testid=label-sheet]").count()).toBe(1);
      await flick(sim.page, frame.locator("#label-sheet-title"), 400, { durationMs: 300, steps: 12 });
      await frame.waitForSelector("[data-testid=label-sheet]", { state: "detached" });
    } finally {
      release();
      await sim.page.context().close();
    }
  });
});

describe("sheets with wheels under a desktop mouse", () => {
  it("after a mouse drag on each wheel of the limit sheet, one click on OK closes it and sets the limit", async () => {
    const { sim, frame } = await openTimeManager(h);
    const page = sim.page;
    try {
      const appId = await frame.locator("[data-testid=tm-day-app]").first().getAttribute("data-app-id");
      await openLimitSheet(frame);
      await animationsDone(frame);
      // Up on the hour wheel, down on the minute wheel after turning it up: releases inside the
      // wheel and well outside it, below the phone's screen.
      for (const [wheel, dy] of [
        ["tm-limit-hour", -120],
        ["tm-limit-minute", -400],
        ["tm-limit-minute", 250],
      ] as const) {
        const before = await indexOf(frame, wheel);
        await drag(
          page,
          await centreOf(frame.locator(`[data-testid=${wheel}] .adm-picker-view-column`)),
          0,
          dy,
          8,
        );
        await expect.poll(() => indexOf(frame, wheel), { timeout: 5000 }).not.toBe(before);
      }
      const hour = await indexOf(frame, "tm-limit-hour");
      const minute = await indexOf(frame, "tm-limit-minute");
      expect(hour * 60 + minute).toBeGreaterThan(0);

      const ok = await centreOf(frame.locator("[data-testid=tm-limit-ok]"));
      await page.mouse.click(ok.x, ok.y);
      await frame.waitForSelector("[data-testid=tm-limit-sheet]", { state: "detached" });
      await frame.waitForSelector("text=Set successfully");
      expect(await frame.textContent("[data-testid=tm-limit-box]")).toContain(
        `${hour}Hour${String(minute).padStart(2, "0")}Minute`,
      );
      await expect
        .poll(
          async () => (await timeServiceState(h, TIME_SESSION.eid)).settings.find((s) => s.appId === appId),
          {
            timeout: 5000,
          },
        )
        .toMatchObject({ limitOnOff: 1, limitTime: hour * 3600 + minute * 60 });
    } finally {
      await page.context().close();
    }
  });
});
