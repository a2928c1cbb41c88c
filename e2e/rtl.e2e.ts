// Right to left in Arabic, feature by feature, with a finger: the time manager's guardian tabs
// show each page's rows inside the strip with the underline under the chosen tab and swipe
// towards the reader's next tab; the notebook's PDF page is drawn as it is in English; fixed
// Chinese texts keep their punctuation at their end; one-sided offsets mirror (the homework day's
// dot, the records' detail grid, the overview line); the picture viewer and the homework pager keep
// each page on screen; the back arrows stand at the right and point right.

import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ALBUM_EVENT_PRESETS, ALBUM_HOME_PRESET } from "../sim/host/albumPresets";
import { HOMEWORK_HOME_PRESET } from "../sim/host/homeworkPresets";
import { overseasHome } from "../sim/host/shopPresets";
import { HOMEWORK_WATCHES } from "../sim/services/homework/data";
import { fileHarness, flick, openSimulator, textOnScreen } from "./harness";
import { askForPdf, firstPageDrawn, homeworkEvent, openNotebookSubject, TILES, tickTiles } from "./homework";
import { openStudy } from "./study";
import { openTimeManager } from "./time";

/**
 * Shared by the cases below, which each open their own simulator from it. They use the Arabic
 * locale, and the PDF case adds an English run to compare with.
 */
const h = fileHarness();

/**
 * One snapshot of the tab card. The chosen tab comes from a class name and the shown page from
 * measured positions, so the two can disagree during a slide or when the mirroring is off; the
 * cases expect them to agree.
 */
interface TabLook {
  /** The chosen tab's index as the tab bar says. */
  active: number;
  /** The tab page on screen, by the swiper's window. */
  shown: number | undefined;
  /** Rows of the chosen page and how many lie wholly inside the strip (horizontally). */
  rows: number;
  rowsInside: number;
  /** The underline's centre lies within its tab's title, and inside the bar. */
  lineUnderTab: boolean;
}

/**
 * All values are read in a single evaluation, so they belong to the same moment. If no page fills
 * the strip, as in the middle of a slide, the shown page is undefined and both row counts are 0.
 */
async function tabLook(frame: Frame): Promise<TabLook> {
  return frame.$eval("[data-testid=tm-guardian] .tm-tabs-card", (card) => {
    const strip = card.querySelector(".adm-swiper")!.getBoundingClientRect();
    const tabs = [...card.querySelectorAll(".adm-tabs-tab")];
    const active = tabs.findIndex((t) => t.classList.contains("adm-tabs-tab-active"));
    const pages = [...card.querySelectorAll<HTMLElement>("[data-testid=tm-tab-page]")];
    // A page counts as shown when both its edges match the strip's to within 1 px. For a strip
    // from 20 to 355, a page from 20.4 to 355.4 is shown and one shifted by 100 is not. Comparing
    // edges works for either reading direction.
    const onScreen = pages.find((p) => {
      const b = p.getBoundingClientRect();
      return Math.abs(b.left - strip.left) < 1 && Math.abs(b.right - strip.right) < 1;
    });
    const shown = onScreen ? Number(onScreen.dataset.tab) : undefined;
    const rows = onScreen ? [...onScreen.querySelectorAll("[data-testid=tm-guard-app]")] : [];
    // The width test keeps out collapsed rows, which could otherwise pass as being inside. Half a
    // pixel is allowed on either side for fractional layout.
    const rowsInside = rows.filter((r) => {
      const b = r.getBoundingClientRect();
      return b.width > 0 && b.left >= strip.left - 0.5 && b.right <= strip.right + 0.5;
    }).length;
    const bar = card.querySelector(".adm-tabs-header")!.getBoundingClientRect();
    const line = card.querySelector(".adm-tabs-tab-line")!.getBoundingClientRect();
    // If no tab carries the active class the index is -1, the title is undefined and the underline
    // check comes out false instead of throwing.
    const title = tabs[active]?.getBoundingClientRect();
    const mid = (line.left + line.right) / 2;
    // Only the line's centre has to fall within the title, while both of its ends must stay in the
    // bar. A title from 200 to 260 and a line from 215 to 245 give a centre of 230, which passes.
    const lineUnderTab =
      !!title &&
      mid >= title.left &&
      mid <= title.right &&
      line.left >= bar.left - 0.5 &&
      line.right <= bar.right + 0.5;
    return { active, shown, rows: rows.length, rowsInside, lineUnderTab };
  });
}

/** Waits until the tab bar and the pages have settled on this tab. */
async function settledOn(frame: Frame, tab: number): Promise<TabLook> {
  // The page is polled first, because right after a click or a flick there may be no running
  // animation yet and the next wait would pass too early.
  await expect.poll(async () => (await tabLook(frame)).shown, { timeout: 5000 }).toBe(tab);
  // This covers CSS and Web Animations only. Movement driven by script frames is not listed there,
  // hence the fixed pause that follows.
  await frame.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await new Promise((r) => setTimeout(r, 400)); // the spring of the swiper and of the underline
  // Measured again, since the look that ended the poll may have caught the underline still on its
  // way.
  return tabLook(frame);
}

describe("right to left in Arabic", () => {
  it("the guardian tabs: every page on screen when chosen, the underline under its tab, swipes mirrored", async () => {
    const { sim, frame } = await openTimeManager(h, { locale: "ar-EG" });
    try {
      await frame.click("[data-testid=time-manager] .adm-segmented-item >> nth=1");
      await frame.waitForSelector("[data-testid=tm-guardian]");
      await frame.waitForSelector("[data-testid=time-manager][data-loading=false]");
      const tabs = frame.locator("[data-testid=tm-guardian] .adm-tabs-tab");
      // The bar reads right to left: the first tab is the rightmost.
      const lefts = await tabs.evaluateAll((ts) => ts.map((t) => t.getBoundingClientRect().left));
      expect(lefts[0]).toBeGreaterThan(lefts[1]!);
      expect(lefts[1]).toBeGreaterThan(lefts[2]!);

      // The round ends on tab 0, which also tries the jump back from the last tab and leaves the
      // first one chosen for the swipes below.
      for (const tab of [0, 1, 2, 0]) {
        await tabs.nth(tab).click();
        const look = await settledOn(frame, tab);
        expect(look, `tab ${tab}`).toMatchObject({ active: tab, shown: tab, lineUnderTab: true });
        // Checked before the comparison, since an empty page would satisfy it with 0 rows inside
        // out of 0.
        expect(look.rows, `tab ${tab} has rows`).toBeGreaterThan(0);
        expect(look.rowsInside, `tab ${tab}`).toBe(look.rows);
      }

      // A finger's swipe to the right brings the next tab (to the left of the chosen one), to the
      // left the one before.
      const strip = await frame.locator("[data-testid=tm-guardian] .adm-swiper").boundingBox();
      if (!strip) throw new Error("no strip");
      const mid = { x: strip.x + strip.width / 2, y: strip.y + strip.height / 3 };
      // The finger starts 100 px left of the middle and ends 120 px right of it: with the middle
      // at 190 it goes from 90 to 310. The next page waits on the left, so a movement to the right
      // pulls it in.
      await flick(sim.page, { x: mid.x - 100, y: mid.y }, 0, { dx: 220, steps: 12, durationMs: 240 });
      expect(await settledOn(frame, 1)).toMatchObject({ active: 1, lineUnderTab: true });
      await flick(sim.page, { x: mid.x - 100, y: mid.y }, 0, { dx: 220, steps: 12, durationMs: 240 });
      expect(await settledOn(frame, 2)).toMatchObject({ active: 2, lineUnderTab: true });
      // The opposite movement, from 290 to 70 in the same example, goes back from tab 2 to tab 1.
      await flick(sim.page, { x: mid.x + 100, y: mid.y }, 0, { dx: -220, steps: 12, durationMs: 240 });
      expect(await settledOn(frame, 1)).toMatchObject({ active: 1, lineUnderTab: true });
    } finally {
      await sim.page.context().close();
    }
  });

  it("the notebook's PDF page is drawn left to right, pixel for pixel as in English", async () => {
    // Opens the same notebook subject in the given locale and reduces the drawn page to a few
    // values that can be compared: the canvas size, the number of dark pixels and a hash of where
    // they are.
    const drawn = async (locale: string) => {
      const { sim, frame } = await openNotebookSubject(h, { eid: HOMEWORK_WATCHES.full, sub: "2", locale });
      try {
        await askForPdf(frame);
        await firstPageDrawn(frame);
        // pdf.js draws the page once; later frames change nothing
        await frame.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
        return await frame.$eval("[data-testid=pdf-page][data-page='1'] canvas", (canvas) => {
          const c = canvas as HTMLCanvasElement;
          const { data } = c.getContext("2d")!.getImageData(0, 0, c.width, c.height);
          let dark = 0;
          let hash = 0;
          for (let i = 0; i < data.length; i += 4) {
            // The data holds four bytes per pixel, and a pixel is ink when it is not fully
            // transparent and its red value is below 128. The alpha test is needed because an
            // untouched canvas pixel is all zeros and would otherwise count as dark.
            const ink = data[i + 3]! > 0 && data[i]! < 128 ? 1 : 0;
            dark += ink;
            // The pixel's index goes into the hash, so moved ink changes it even when the amount
            // stays the same. Of three pixels, ink on 1 and 2 gives 1 and then 31 + 2 = 33, while
            // ink on 0 and 2 gives 2. The modulus keeps the products small enough for exact
            // integer arithmetic.
            hash = (hash * 31 + ink * (i / 4)) % 2_147_483_647;
          }
          return {
            direction: getComputedStyle(c).direction,
            pageDirection: getComputedStyle(document.body).direction,
            size: [c.width, c.height],
            dark,
            hash,
          };
        });
      } finally {
        await sim.page.context().close();
      }
    };
    const english = await drawn("en-US");
    const arabic = await drawn("ar-EG");
    // Shows that the Arabic run really had a right-to-left page around the canvas; otherwise the
    // equality below would prove nothing.
    expect(arabic.pageDirection).toBe("rtl");
    // Two blank pages would also be equal, so there must be some ink.
    expect(english.dark).toBeGreaterThan(0);
    // The same ink in the same places: every run of text reads in the PDF's own order.
    expect({ size: arabic.size, dark: arabic.dark, hash: arabic.hash }).toEqual({
      size: english.size,
      dark: english.dark,
      hash: english.hash,
    });
    // Text drawn on a canvas takes its direction from the canvas element unless told otherwise, so
    // the element itself must not inherit the page's direction.
    expect(arabic.direction).toBe("ltr");
  });

  it("fixed Chinese texts keep their punctuation at their end: the notebook's note and its toast", async () => {
    const { sim, frame } = await openNotebookSubject(h, {
      eid: HOMEWORK_WATCHES.full,
      sub: "2",
      locale: "ar-EG",
    });
    try {
      const note = "[data-testid=notebook-keep-note]";
      expect(await frame.textContent(note)).toBe("最多存放30天，30天后的将被删除！");
      // The text content is the same however it is laid out. In a right-to-left paragraph a
      // closing mark would move to the left end, so the text is compared a second time as it
      // stands on screen.
      expect(await textOnScreen(frame, note)).toBe("最多存放30天，30天后的将被删除！");

      await frame.click("[data-testid=notebook-batch]");
      // The ids are read from the first two tiles on the page, so the case does not depend on
      // particular records.
      const ids = await frame.$$eval(TILES, (ts) => ts.slice(0, 2).map((t) => t.getAttribute("data-id")));
      await tickTiles(frame, ids);
      await frame.click("[data-testid=notebook-pdf]");
      const toast = await frame.waitForSelector(".adm-toast-main >> text=批量整理中...");
      // The toast around the text must still be right to left. This makes sure the order checked
      // next does not come from the whole toast having been turned.
      expect(await toast.evaluate((el) => getComputedStyle(el).direction)).toBe("rtl");
      expect(await textOnScreen(frame, ".adm-toast-main")).toBe("批量整理中...");
    } finally {
      await sim.page.context().close();
    }
  });

  it("one-sided offsets mirror: the homework day's dot, the records' detail grid, the overview line", async () => {
    // The homework home: the day's unread dot stands beside the fold icon, clear of the date.
    const home = await openSimulator(h, { route: "homeWork", edition: "overseas", locale: "ar-EG" });
    try {
      await home.sendEvent("homeWorkEvent", homeworkEvent(h, HOMEWORK_HOME_PRESET));
      const frame = await home.module();
      // Picks the header of a day group that has an unread dot, since a group without one has
      // nothing to measure.
      const header = "[data-testid=day-group]:has([data-testid=day-dot]) [data-testid=day-header]";
      await frame.waitForSelector(header);
      const day = await frame.$eval(header, (el) => {
        const box = (e: Element) => e.getBoundingClientRect();
        const date = box(el.querySelector("span")!);
        const dot = box(el.querySelector("[data-testid=day-dot]")!);
        const icon = box(el.querySelector("img")!);
        // The expected order from left to right is icon, dot, date. With the icon at 30 to 42, the
        // dot at 46 to 52 and the date at 60 to 140, the dot ends before the date, is 4 px from
        // the icon against 8 from the date, and the icon ends before the date starts.
        return {
          apart: dot.right <= date.left || dot.left >= date.right,
          nearerIcon: Math.abs(dot.left - icon.right) < Math.abs(dot.right - date.left),
          iconLeftOfDate: icon.right < date.left,
        };
      });
      expect(day).toEqual({ apart: true, nearerIcon: true, iconLeftOfDate: true });
    } finally {
      await home.page.context().close();
    }

    // The shop's purchase records open the dial's detail, whose popular grid sits centred with
    // equal gaps.
    const shop = await openSimulator(h, { route: "myApp", edition: "overseas", locale: "ar-EG" });
    try {
      const frame = await shop.module();
      await frame.waitForSelector("[data-testid=shop-home][data-edition=overseas]");
      await shop.sendEvent("hometest", overseasHome(h.baseUrl));
      await frame.click("[data-testid=home-mail]");
      await frame.click(
        "[data-testid=records-page] [data-testid=record-row] >> nth=0 >> [data-testid=record-open]",
      );
      // The attribute test keeps out a goods detail that carries an edition, so the rows measured
      // belong to the detail meant here.
      const opened = "[data-testid=goods-detail]:not([data-edition])";
      await frame.waitForSelector(`${opened} [data-testid=popular-cell]`);
      const rows = await frame.$$eval(`${opened} [data-testid=popular-row]`, (rs) =>
        rs.map((r) => {
          // The outer edges are those of the row's parent, so an offset on the row itself shows up
          // in the margins.
          const outer = r.parentElement!.getBoundingClientRect();
          const cells = [...r.querySelectorAll("[data-testid=popular-cell]")].map((c) =>
            c.getBoundingClientRect(),
          );
          return { outer: [outer.left, outer.right], cells: cells.map((c) => [c.left, c.right]) };
        }),
      );
      // Only a row of three cells gives the two gaps compared below; a shorter row would say
      // nothing about centring.
      const full = rows.find((r) => r.cells.length === 3);
      if (!full) throw new Error("no full row of the popular grid");
      // In Arabic the first cell in the document can be the rightmost, so the cells are put in
      // order of their left edges before subtracting.
      const [a, b, c] = [...full.cells].sort((x, y) => x[0]! - y[0]!) as Array<[number, number]>;
      // Cells at 20 to 120, 130 to 230 and 240 to 340 give gaps of 10 and 10, and a parent from 10
      // to 350 gives margins of 10 and 10.
      const gaps = [b![0] - a![1], c![0] - b![1]];
      // Without a lower bound, cells that touch would pass as having equal gaps of 0.
      expect(gaps[0]).toBeGreaterThan(2);
      expect(Math.abs(gaps[0]! - gaps[1]!)).toBeLessThan(1);
      const margins = [a![0] - full.outer[0]!, full.outer[1]! - c![1]];
      expect(Math.abs(margins[0]! - margins[1]!), `margins ${margins}`).toBeLessThan(1.5);
    } finally {
      await shop.page.context().close();
    }

    // The time manager's overview line keeps its margin from the right edge.
    const { sim, frame } = await openTimeManager(h, { locale: "ar-EG" });
    try {
      const line = await frame.$eval(".tm-overview", (el) => {
        const box = el.getBoundingClientRect();
        const page = el.closest("[data-testid=time-manager]")!.getBoundingClientRect();
        // Both distances are positive while the line lies inside the page. A line that ran out on
        // the left would give a negative value and fail the second check.
        return { right: page.right - box.right, left: box.left - page.left };
      });
      expect(line.right).toBeGreaterThanOrEqual(19.5);
      expect(line.left).toBeGreaterThan(0);
    } finally {
      await sim.page.context().close();
    }
  });

  it("the homework's picture viewer: each photo on screen when chosen, paged by a finger", async () => {
    const sim = await openSimulator(h, { route: "homeWork", edition: "overseas", locale: "ar-EG" });
    try {
      await sim.sendEvent("homeWorkEvent", homeworkEvent(h, HOMEWORK_HOME_PRESET));
      const frame = await sim.module();
      const tiles = "[data-testid=homework-page-0] [data-testid=day-group] [data-testid=photo-tile]";
      await frame.waitForSelector(tiles);
      await frame.click(tiles);
      await frame.waitForSelector("[data-testid=picture-work] [data-testid=work-photo] img");
      /** The index line, and which photo pages lie wholly inside the pages' box. */
      const shown = () =>
        frame.$eval("[data-testid=work-pages]", (pages) => {
          const box = pages.getBoundingClientRect();
          // Collects the index of every photo that fits in the box, with 1 px of tolerance. A list
          // is used so that two photos inside at once, or none, would also be noticed.
          const inside = [...pages.querySelectorAll("[data-testid=work-photo]")].flatMap((p, i) => {
            const r = p.getBoundingClientRect();
            return r.width > 0 && r.left >= box.left - 1 && r.right <= box.right + 1 ? [i] : [];
          });
          return { index: document.querySelector("[data-testid=work-index]")?.textContent, inside };
        });
      expect((await shown()).inside).toEqual([0]);
      const box = (await (await frame.$("[data-testid=work-pages]"))!.boundingBox())!;
      // the photos run left to right, as their "n / count" line reads
      await flick(sim.page, { x: box.x + box.width * 0.8, y: box.y + box.height / 2 }, 0, {
        dx: -box.width * 0.6,
        steps: 10,
        durationMs: 200,
      });
      // The index line counts from 1 and the photo list from 0, so "2/" belongs to photo 1. The
      // line may change before the slide has ended, hence the poll on the positions afterwards.
      await frame.waitForFunction(() =>
        document.querySelector("[data-testid=work-index]")?.textContent?.startsWith("2/"),
      );
      await expect.poll(async () => (await shown()).inside, { timeout: 3000 }).toEqual([1]);
    } finally {
      await sim.page.context().close();
    }
  });

  it("every feature's back arrow stands at the right and points right", async () => {
    const arrow = (frame: Frame, selector: string) =>
      frame.$eval(selector, (button) => {
        const img = button.querySelector("img")!;
        const box = button.getBoundingClientRect();
        let mirrored = false;
        // The flip may sit on the image, on a wrapper or on the button, so the walk goes up from
        // the image and stops after the button. A horizontal mirror has a computed transform that
        // starts with matrix(-1.
        for (let e: Element | null = img; e && e !== button.parentElement; e = e.parentElement)
          if (getComputedStyle(e).transform.startsWith("matrix(-1")) mirrored = true;
        // The button's left edge must be past the middle of the frame, so in a frame 375 px wide
        // it has to start beyond 187.5.
        return { mirrored, atRight: box.left > window.innerWidth / 2 };
      });
    const album = await openSimulator(h, { route: "home", edition: "overseas", locale: "ar-EG" });
    try {
      const frame = await album.module();
      await album.sendEvent(
        "homeAlbum",
        ALBUM_EVENT_PRESETS.find((p) => p.label === ALBUM_HOME_PRESET)!.data(h.baseUrl),
      );
      await frame.waitForSelector("[data-testid=album-tile]");
      expect(await arrow(frame, "[data-testid=album-back]"), "album").toEqual({
        mirrored: true,
        atRight: true,
      });
    } finally {
      await album.page.context().close();
    }
    const study = await openStudy(h, { locale: "ar-EG" });
    try {
      expect(await arrow(study.m, "[data-testid=study-back]"), "study").toEqual({
        mirrored: true,
        atRight: true,
      });
    } finally {
      await study.sim.page.context().close();
    }
    const time = await openTimeManager(h, { locale: "ar-EG" });
    try {
      // The time manager's back button goes by the test id shop-back, so that is the selector here
      // too.
      expect(await arrow(time.frame, "[data-testid=shop-back]"), "time").toEqual({
        mirrored: true,
        atRight: true,
      });
    } finally {
      await time.sim.page.context().close();
    }
  });

  it("the homework home's pager: each tab's page on screen when chosen, a swipe to the right the next", async () => {
    const sim = await openSimulator(h, { route: "homeWork", edition: "overseas", locale: "ar-EG" });
    try {
      await sim.sendEvent("homeWorkEvent", homeworkEvent(h, HOMEWORK_HOME_PRESET));
      const frame = await sim.module();
      await frame.waitForSelector("[data-testid=photo-tile]");
      /** The page wholly inside the pager's box. */
      const shown = () =>
        frame.$eval("[data-testid=homework-pager]", (pager) => {
          const box = pager.getBoundingClientRect();
          const pages = [...pager.querySelectorAll<HTMLElement>("[data-testid^=homework-page-]")];
          // While the pages slide none matches both edges and the result is -1, which keeps the
          // polls below waiting.
          return pages.findIndex((p) => {
            const r = p.getBoundingClientRect();
            return Math.abs(r.left - box.left) < 1 && Math.abs(r.right - box.right) < 1;
          });
        });
      const lefts = await frame.$$eval("[role=tab][data-testid^=homework-option-]", (ts) =>
        ts.map((t) => t.getBoundingClientRect().left),
      );
      // A copy is sorted because sort works in place; sorting the array itself would compare it
      // with itself and could not fail.
      expect(lefts).toEqual([...lefts].sort((a, b) => b - a)); // the first option is the rightmost
      // Pages count from 0 and options from 1, so page 2 is reached through option 3. Ending on
      // page 0 gives the swipe below a known start.
      for (const i of [1, 2, 3, 0]) {
        await frame.click(`[data-testid=homework-option-${i + 1}]`);
        await expect.poll(shown, { timeout: 3000 }).toBe(i);
      }
      const box = (await (await frame.$("[data-testid=homework-pager]"))!.boundingBox())!;
      // From 20% of the width to 80%, so from 75 to 300 in a pager 375 px wide.
      await flick(sim.page, { x: box.x + box.width * 0.2, y: box.y + box.height / 2 }, 0, {
        dx: box.width * 0.6,
        steps: 10,
        durationMs: 200,
      });
      await expect.poll(shown, { timeout: 3000 }).toBe(1);
      // The swipe must move the selection along with the page: page 1 belongs to option 2.
      expect(await frame.getAttribute("[data-testid=homework-option-2]", "aria-selected")).toBe("true");
    } finally {
      await sim.page.context().close();
    }
  });
});
