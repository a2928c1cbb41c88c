// Sizes, spaces and colours of the screens, read from Chromium's layout once per screen: the album's
// sheets, the homework home and notebook, the study home on a wide screen, the time manager and its
// sheets (their OK buttons on a small and a common phone screen), the shop on a tablet and a wide screen, and the simulator page itself.

import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ALBUM_EVENT_PRESETS, ALBUM_HOME_PRESET } from "../sim/host/albumPresets";
import { HOMEWORK_HOME_PRESET } from "../sim/host/homeworkPresets";
import { SHOP_EVENT_PRESETS } from "../sim/host/shopPresets";
import { timeHome } from "../sim/host/timePresets";
import { NOTEBOOK_TEST_WATCHES } from "../sim/services/homework/notebook";
import {
  designUnits,
  fileHarness,
  measure,
  openSimulator,
  overlaysTakeTaps,
  setServiceFaults,
} from "./harness";
import { homeworkEvent, openNotebookSubject, TILES } from "./homework";
import { studyHomeEvent } from "./study";
import { openLimitSheet, openTimeManager } from "./time";

/**
 * One harness serves the whole file, while each test opens its own simulator session and closes
 * that session's browser context in a finally block, so a failed check leaves no page behind for
 * the next test.
 */
const h = fileHarness();

/**
 * The bound is inclusive and in the unit of the values passed: 27.6 against 27 passes with the
 * default of 1, 28.5 does not. Ratios and font sizes need a tighter `within`. A NaN, as parseFloat
 * gives for a style that is not a number, fails.
 */
const near = (value: number, expected: number, within = 1) =>
  expect(Math.abs(value - expected)).toBeLessThanOrEqual(within);

/** Waits until the element's finite animations (a sheet sliding in, not a marquee) have finished. */
async function settled(frame: Frame, selector: string): Promise<void> {
  await frame.$eval(selector, async (el) => {
    // The selector may name content inside the panel that moves. getAnimations looks only at an
    // element and its descendants, so the search has to start at the panel or the slide itself
    // would be missed. An element outside a sheet is its own starting point.
    const panel = el.closest(".overlay-sheet-panel") ?? el;
    // An endless animation's `finished` promise never resolves, so waiting for one would hang
    // until the test times out.
    const finite = panel
      .getAnimations({ subtree: true })
      .filter((a) => a.effect?.getTiming().iterations !== Infinity);
    // `finished` rejects when an animation is cancelled, for instance because its element went
    // away; that counts as finished here. The list is taken once, so animations that start later
    // are not waited for.
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
    // Text set in a fallback font can have another height, which would shift the edges measured
    // afterwards.
    await document.fonts.ready;
  });
  // A new overlay takes no taps for its first moments; what lies topmost is asked after that.
  await overlaysTakeTaps(frame);
}

/**
 * Sends the caller's event only once the manager is on screen, which is why `send` is a callback
 * and not a promise already under way. The loading flag says only that nothing is loading at that
 * moment; the app row shows that the day's list has been drawn.
 */
async function openTime(frame: Frame, send: () => Promise<void>) {
  await frame.waitForSelector("[data-testid=time-manager]");
  await send();
  await frame.waitForSelector("[data-testid=time-manager][data-loading=false]");
  await frame.waitForSelector("[data-testid=tm-day-app]");
}

describe("layout in Chromium", () => {
  it("album: the storage notice's space is below its button; the revoke warning follows its title", async () => {
    const sim = await openSimulator(h, { route: "home", edition: "overseas", locale: "en-US" });
    try {
      const frame = await sim.module();
      await frame.waitForSelector("[data-testid=album-screen]");
      const home = ALBUM_EVENT_PRESETS.find((p) => p.label === ALBUM_HOME_PRESET)!;
      await sim.sendEvent("homeAlbum", home.data(h.baseUrl));
      await frame.waitForSelector("[data-testid=album-storage-ok]");
      await settled(frame, "[data-testid=album-storage-sheet]");
      const u = await designUnits(frame);
      const panel = await measure(frame, "[data-testid=album-storage-sheet]");
      const text = await measure(frame, "[data-testid=album-storage-text]");
      const ok = await measure(frame, "[data-testid=album-storage-ok]");
      // The button starts where the text ends, and the remaining space of 27 design units lies
      // below it. `u.h` turns design heights into pixels: at 1.2 the expected space is 32.4
      // pixels, give or take one.
      near(ok.rect.top, text.rect.bottom);
      near(panel.rect.bottom - ok.rect.bottom, 27 * u.h);
      await frame.click("[data-testid=album-storage-ok]");
      await frame.waitForSelector("[data-testid=album-storage-sheet]", { state: "detached" });

      await frame.click("[data-testid=album-revoke]");
      await frame.waitForSelector("[data-testid=album-revoke-sheet]");
      await settled(frame, "[data-testid=album-revoke-sheet]");
      // Only paragraphs that are direct children of the sheet count, in document order: the first
      // is taken as the title, the second as the warning. A paragraph added before them would
      // change what is compared.
      const [title, warning] = await frame.$$eval("[data-testid=album-revoke-sheet] > p", (ps) =>
        ps.map((p) => p.getBoundingClientRect()).map((r) => ({ top: r.top, bottom: r.bottom })),
      );
      near(warning!.top, title!.bottom);
    } finally {
      await sim.page.context().close();
    }
  });

  it("homework on a tablet: the list starts under the options bar and the day's dot clears the arrow", async () => {
    // The browser window is larger than the 800 × 1280 phone in it, leaving room for the
    // simulator's own page around the screen.
    const sim = await openSimulator(h, {
      route: "homeWork",
      edition: "domestic",
      locale: "zh-CN",
      phoneSize: "800 × 1280 (tablet)",
      viewport: { width: 1400, height: 1400 },
    });
    try {
      await sim.sendEvent("homeWorkEvent", homeworkEvent(h, HOMEWORK_HOME_PRESET));
      const frame = await sim.module();
      await frame.waitForSelector("[data-testid=day-dot]");
      const bar = await measure(frame, "[data-testid=homework-home] [role=tablist]");
      // The margin is read from the tab list's parent, since that box is what would push the list
      // down. The height check below rules out a collapsed bar, for which a zero margin would mean
      // nothing.
      const barBox = await frame.$eval(
        "[data-testid=homework-home] [role=tablist]",
        (el) => getComputedStyle(el.parentElement as HTMLElement).marginBottom,
      );
      expect(barBox).toBe("0px");
      expect(bar.rect.height).toBeGreaterThan(0);
      // The header is picked by the dot it contains, so the dot and the arrow measured next belong
      // to the same day.
      const header = frame
        .locator("[data-testid=day-header]", { has: frame.locator("[data-testid=day-dot]") })
        .first();
      const dot = await header.locator("[data-testid=day-dot]").boundingBox();
      const arrow = await header.locator("img").last().boundingBox();
      // The dot's right edge may touch the arrow's left edge but not pass it: a dot at 700 that is
      // 8 wide ends at 708, so an arrow at 710 passes and one at 705 fails.
      expect(dot!.x + dot!.width).toBeLessThanOrEqual(arrow!.x);
    } finally {
      await sim.page.context().close();
    }
  });

  it("notebook: badge text, cell ratio, the notes hint and the confirm button's width", async () => {
    const { sim, frame } = await openNotebookSubject(h, {
      eid: NOTEBOOK_TEST_WATCHES[0]!,
      sub: "2",
      count: "7题",
    });
    try {
      const u = await designUnits(frame);
      const badge = await measure(frame, `${TILES} [data-testid=tile-badge]`, ["font-size", "font-weight"]);
      near(Number.parseFloat(badge.style["font-size"]!), 16 * u.sp, 0.1);
      expect(badge.style["font-weight"]).toBe("600");
      // The ratio is taken from the tile's parent, the grid cell. With equal height and width
      // units the design gives 155 / 173, about 0.896. The default tolerance of 1 would accept
      // almost any shape, hence 0.01.
      const cell = await frame.$eval(TILES, (t) => {
        const r = (t.parentElement as HTMLElement).getBoundingClientRect();
        return r.height / r.width;
      });
      near(cell, (155 * u.h) / (173 * u.w), 0.01);

      await frame.click("[data-testid=notebook-edit]");
      await frame.click(`${TILES} [data-testid=network-image]`);
      await frame.click("[data-testid=notebook-edit-labels]");
      await frame.waitForSelector("[data-testid=label-sheet]");
      // The hint's colour and weight belong to the placeholder pseudo-element; the field's own
      // style would describe typed text instead.
      const hint = await measure(
        frame,
        "[data-testid=label-notes]",
        ["color", "font-weight"],
        "::placeholder",
      );
      expect(hint.style).toEqual({ color: "rgb(197, 197, 197)", "font-weight": "400" });
      const confirm = await measure(frame, "[data-testid=label-confirm]");
      // Evaluated in the module's frame, so this is the width of the simulated phone's screen, not
      // of the browser window.
      const width = await frame.evaluate(() => window.innerWidth);
      near(confirm.rect.width, width - 20 * u.w);
    } finally {
      await sim.page.context().close();
    }
  });

  it("study home, wide: the plan's heading lies over the top picture, counters a third of the screen less 60w", async () => {
    const sim = await openSimulator(h, {
      route: "study",
      edition: "domestic",
      phoneSize: "600 × 800 (wide)",
      viewport: { width: 1400, height: 1100 },
    });
    try {
      const frame = await sim.module();
      await frame.waitForSelector("[data-testid=study-home]");
      await sim.sendEvent("studyProEvent", studyHomeEvent(h));
      await frame.waitForSelector("[data-testid=study-current-plan]");
      const u = await designUnits(frame);
      const width = await frame.evaluate(() => window.innerWidth);
      // With a screen of 600 pixels and `u.w` at 1.6, each counter should be (600 - 96) / 3 = 168
      // pixels wide.
      for (const id of ["study-learned", "study-mastered", "study-finished"]) {
        near((await measure(frame, `[data-testid=${id}]`)).rect.width, (width - 60 * u.w) / 3);
      }
      // A hit test shows stacking order, which the boxes alone cannot: if the picture lay over the
      // heading, it would be returned instead. A point outside the screen gives null, which
      // `contains` answers with false.
      const onTop = await frame.$eval("[data-testid=study-current-plan] > div", (heading) => {
        const r = heading.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + 10, r.top + r.height / 2);
        return hit === heading || heading.contains(hit);
      });
      expect(onTop).toBe(true);
      // Only an upper bound, because a short text may leave the pill narrower; the half pixel
      // allows for rounding.
      const pill = await measure(frame, "[data-testid=study-finish-time]");
      expect(pill.rect.width).toBeLessThanOrEqual(180 * u.w + 0.5);
    } finally {
      await sim.page.context().close();
    }
  });

  it("time manager: white scaffold, the week card's top space once, orange tabs, wheels filling their rows", async () => {
    const sim = await openSimulator(h, { route: "/", edition: "overseas", locale: "en-US" });
    try {
      const frame = await sim.module();
      await openTime(frame, () => sim.sendEvent("timeManagerVcEvent", timeHome(h.baseUrl)));
      const u = await designUnits(frame);
      const screen = await measure(frame, "[data-testid=time-manager]", ["background-color"]);
      expect(screen.style["background-color"]).toBe("rgb(255, 255, 255)");
      // Margin and padding are checked together: the padding alone must supply the 54 units, as a
      // margin on top of it would add to the space.
      const week = await measure(frame, ".tm-week-card", ["margin-top", "padding-top"]);
      expect(week.style["margin-top"]).toBe("0px");
      near(Number.parseFloat(week.style["padding-top"]!), 54 * u.h, 0.1);

      await frame.click("text=Guardian");
      await frame.waitForSelector("[data-testid=tm-guardian]");
      const tab = await measure(frame, ".tm-tabs .adm-tabs-tab-active", ["color"]);
      expect(tab.style.color).toBe("rgb(255, 152, 0)");
      await frame.waitForSelector("[data-testid=time-manager][data-loading=false]");
      // The switch has to read off before the click, since a click on a switch that is on would
      // turn it off.
      await frame.waitForSelector("[data-testid=tm-guard-switch][aria-checked=false]");
      await frame.click("[data-testid=tm-guard-switch]");
      await frame.waitForSelector("[data-testid=tm-period-row]");
      await frame.click("[data-testid=tm-add-period]");
      await frame.waitForSelector("[data-testid=tm-period-editor]");
      await settled(frame, "[data-testid=tm-period-editor]");
      const row = await measure(frame, "[data-testid=tm-period-editor] .tm-wheels");
      const wheel = await measure(frame, "[data-testid=tm-wheel-hour] .adm-picker-view");
      near(wheel.rect.height, row.rect.height);
      const ok = await measure(frame, "[data-testid=tm-period-ok]");
      near(ok.rect.top - row.rect.bottom, 40 * u.h);
      // A click goes to the centre by default, where the sheet may cover the barrier, so a point
      // near the top-left corner is used.
      await frame.click(".overlay-barrier", { position: { x: 20, y: 20 } });
      await frame.waitForSelector("[data-testid=tm-period-editor]", { state: "detached" });

      await frame.click("text=Record");
      await frame.waitForSelector("[data-testid=time-manager][data-loading=false]");
      await frame.locator("[data-testid=tm-day-app]").first().click();
      await frame.waitForSelector("[data-testid=tm-ring]");
      await frame.click("[data-testid=tm-mode-limited]");
      await frame.click("[data-testid=tm-limit-box]");
      await frame.waitForSelector("[data-testid=tm-limit-sheet]");
      await settled(frame, "[data-testid=tm-limit-sheet]");
      const limit = await measure(frame, "[data-testid=tm-limit-hour] .adm-picker-view");
      near(limit.rect.height, 650 * u.h);
    } finally {
      await sim.page.context().close();
    }
  });

  it("time manager's sheets on 375 × 812 and 360 × 640: each OK lies on the screen, topmost at its centre", async () => {
    /** The button's box lies inside the frame's screen and nothing covers its centre. */
    const reachable = (frame: Frame, selector: string) =>
      frame.$eval(selector, (el) => {
        const r = el.getBoundingClientRect();
        // The two answers are independent. On a 640 pixel screen, a button from 600 to 648 is not
        // inside, yet its centre at 624 can still be topmost. A hit on a child of the button
        // counts as the button.
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return {
          inside: r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight && r.right <= innerWidth,
          topmost: top !== null && el.contains(top),
        };
      });
    for (const phoneSize of ["375 × 812", "360 × 640"]) {
      const { sim, frame } = await openTimeManager(h, { phoneSize });
      try {
        await openLimitSheet(frame);
        await settled(frame, "[data-testid=tm-limit-sheet]");
        // The message names the size, as the same check runs once for each phone.
        expect(await reachable(frame, "[data-testid=tm-limit-ok]"), `limit OK at ${phoneSize}`).toEqual({
          inside: true,
          topmost: true,
        });
        await frame.click("[data-testid=tm-limit-cancel]");
        await frame.waitForSelector("[data-testid=tm-limit-sheet]", { state: "detached" });

        // The detail screen must be gone before the manager's Guardian tab is tapped.
        await frame.click("[data-testid=tm-detail] [data-testid=shop-back]");
        await frame.waitForSelector("[data-testid=tm-detail]", { state: "detached" });
        await frame.click("text=Guardian");
        await frame.waitForSelector("[data-testid=time-manager][data-loading=false]");
        await frame.waitForSelector("[data-testid=tm-guard-switch]");
        // Here the switch may start in either state, so it is clicked only when it is not on
        // already.
        if ((await frame.getAttribute("[data-testid=tm-guard-switch]", "aria-checked")) !== "true")
          await frame.click("[data-testid=tm-guard-switch]");
        await frame.click("[data-testid=tm-add-period]");
        await frame.waitForSelector("[data-testid=tm-period-editor]");
        await settled(frame, "[data-testid=tm-period-editor]");
        expect(await reachable(frame, "[data-testid=tm-period-ok]"), `period OK at ${phoneSize}`).toEqual({
          inside: true,
          topmost: true,
        });
      } finally {
        await sim.page.context().close();
      }
    }
  });

  it("overseas shop: a tablet's strips hold their buttons; on a wide screen a button stays in its cell", async () => {
    for (const phoneSize of ["800 × 1280 (tablet)", "600 × 800 (wide)"]) {
      const sim = await openSimulator(h, {
        route: "myApp",
        edition: "overseas",
        autoEvent: true,
        phoneSize,
        viewport: { width: 1400, height: 1400 },
      });
      try {
        const frame = await sim.module();
        await frame.waitForSelector("[data-testid=status-button]");
        // Collects the text of each cell whose button does not fit, so a failure names the dials.
        // Rows without a dial cell and cells without a button add nothing.
        const misfits = await frame.$$eval("[data-testid=category-row]", (rows) =>
          rows.flatMap((row) => {
            const strip = row.querySelector("[data-testid=dial-cell]")?.parentElement;
            if (!strip) return [];
            const s = strip.getBoundingClientRect();
            return [...row.querySelectorAll("[data-testid=dial-cell]")].flatMap((cell) => {
              const c = cell.getBoundingClientRect();
              const b = cell.querySelector("[data-testid=status-button]")?.getBoundingClientRect();
              if (!b) return [];
              // The bottom edge is held against the strip, the sides against the button's own
              // cell. With the strip ending at 300, a button ending at 300.4 fits and one at 301
              // does not.
              const fits = b.bottom <= s.bottom + 0.5 && b.left >= c.left - 0.5 && b.right <= c.right + 0.5;
              return fits ? [] : [cell.textContent];
            });
          }),
        );
        expect(misfits).toEqual([]);
      } finally {
        await sim.page.context().close();
      }
    }
  });

  it("shop home with a slow service: one loading card, the home's", async () => {
    const sim = await openSimulator(h, { route: "myApp", edition: "domestic", locale: "zh-CN" });
    try {
      // The delay is set before the reload, so that the requests of the freshly started module
      // already meet it.
      expect(await setServiceFaults(sim.page, "shop", { latencyMs: 3000 })).toBe(true);
      await sim.page.reload();
      const frame = await sim.module();
      await frame.waitForSelector("[data-testid=shop-home]");
      await sim.sendEvent("hometest", SHOP_EVENT_PRESETS[0]!.data(h.baseUrl));
      await frame.waitForSelector(".progress-dialog-box");
      // The My tab's card would come once its code has loaded, well within the service's delay.
      const mine = await frame.waitForSelector("#my-watch-loading", { timeout: 2000 }).then(
        () => "shown",
        () => "none",
      );
      expect(mine).toBe("none");
      expect(await frame.locator(".progress-dialog-box").count()).toBe(1);
    } finally {
      // Faults are kept by the simulated service, not the page, so closing the context would not
      // undo them for later tests. The call needs the page and therefore comes before the close.
      await setServiceFaults(sim.page, "shop", {});
      await sim.page.context().close();
    }
  });

  it("simulator: / opens it; sizes, the domestic locale note, named faults and the reset", async () => {
    // Without manual redirects, fetch would follow to the target and the 302 with its location
    // could not be seen.
    const bare = await fetch(`${h.baseUrl}/`, { redirect: "manual" });
    expect([bare.status, bare.headers.get("location")]).toEqual([302, "/sim/"]);
    const sim = await openSimulator(h, { route: "myApp", edition: "domestic" });
    try {
      const sizes = await sim.page.$$eval("select[aria-label='Screen size'] option", (os) =>
        os.map((o) => o.textContent),
      );
      expect(sizes).toEqual(expect.arrayContaining(["360 × 640", "800 × 1280 (tablet)"]));
      expect(await sim.page.textContent("[data-testid=sim-locale-note]")).toContain("ignores this list");
      await sim.page.waitForSelector("fieldset[data-service=albumfile] legend >> text=photos and deletions");
      await setServiceFaults(sim.page, "albumfile", { http500: true });
      await sim.page.click("[data-testid=sim-reset-services]");
      // The note is waited for before the faults are read, otherwise the request below could
      // overtake the reset.
      await sim.page.waitForSelector("[data-testid=sim-reset-note] >> text=seeded data");
      // Asked of the server directly, so the answer is the service's own state and not what the
      // page displays.
      const faults = await (await fetch(`${h.baseUrl}/sim-api/_control/faults`)).json();
      expect(faults.albumfile.http500).toBe(false);
    } finally {
      await sim.page.context().close();
    }
  });
});
