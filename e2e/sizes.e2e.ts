// Sizes a finger and an eye depend on, in Chromium: the label sheet keeps its notes field and
// "确定" above a 300 px keyboard, with its chips scrolling in the room left; the unit choice of a
// sixteen-unit book scrolls cards of 60h with gaps of 10h down to its last card.

import { describe, expect, it } from "vitest";
import { HOMEWORK_WATCHES } from "../sim/services/homework/data";
import { fileHarness, openKeyboard } from "./harness";
import { openNotebookSubject, TILES, tickTiles } from "./homework";
import { openStudy } from "./study";

const h = fileHarness();

describe("sizes", () => {
  it("the label sheet over a 300 px keyboard: notes and 确定 in view, the chips scroll", async () => {
    const { sim, frame } = await openNotebookSubject(h, {
      eid: HOMEWORK_WATCHES.full,
      sub: "2",
      keyboard: true,
    });
    try {
      await frame.click("[data-testid=notebook-edit]");
      // One tile is enough here; its id is kept in an array because `tickTiles` is handed a list.
      const ids = await frame.$$eval(TILES, (ts) => ts.slice(0, 1).map((t) => t.getAttribute("data-id")));
      await tickTiles(frame, ids);
      await frame.click("[data-testid=notebook-edit-labels]");
      await frame.waitForSelector("[data-testid=label-sheet]");
      await frame.click("[data-testid=label-notes]");
      await openKeyboard(frame, 300);
      // `data-inset` shows that the sheet has taken in the keyboard's height, but its movement may
      // still be running. Boxes from `getBoundingClientRect` include transforms in progress, so
      // measuring waits for the animations as well.
      await frame.waitForSelector("[data-testid=label-sheet-lift][data-inset='300']");
      await frame.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));

      const seen = await frame.evaluate(() => {
        // The window keeps its full height in this sum, so the keyboard's 300 px come off by hand:
        // a window 812 px high leaves 512 px to see.
        const visibleBottom = window.innerHeight - 300;
        const box = (s: string) => document.querySelector(s)!.getBoundingClientRect();
        // Half a pixel allows for fractional layout, and the height check keeps a collapsed
        // element, whose empty box would fit anywhere, from counting as in view.
        const inView = (r: DOMRect) => r.top >= 0 && r.bottom <= visibleBottom + 0.5 && r.height > 0;
        const confirm = box("[data-testid=label-confirm]");
        // A box can lie within the visible part and still be covered by something else, so the
        // topmost element at the button's centre is looked up too.
        const at = document.elementFromPoint(
          confirm.left + confirm.width / 2,
          confirm.top + confirm.height / 2,
        );
        return {
          confirm: inView(confirm),
          confirmOnTop: at?.closest("[data-testid=label-confirm]") !== null,
          notes: inView(box("[data-testid=label-notes]")),
          sheetTop: box("[data-testid=label-sheet]").top >= 0,
        };
      });
      expect(seen).toEqual({ confirm: true, confirmOnTop: true, notes: true, sheetTop: true });

      // the chips that no longer fit scroll into view
      const last = "[data-testid=label-subject] button >> nth=-1";
      // The browser clamps `scrollTop` to its maximum, so setting the full `scrollHeight` lands at
      // the very end of the chips.
      await frame.$eval("[data-testid=label-sheet-choices]", (c) => {
        c.scrollTop = c.scrollHeight;
      });
      const lastChip = await frame.$eval(last, (b) => {
        const r = b.getBoundingClientRect();
        const list = b.closest("[data-testid=label-sheet-choices]")!.getBoundingClientRect();
        return r.top >= list.top - 0.5 && r.bottom <= list.bottom + 0.5;
      });
      expect(lastChip).toBe(true);

      // closed again, the sheet is 70 % of the screen high
      await openKeyboard(frame, 0);
      await frame.waitForSelector("[data-testid=label-sheet-lift][data-inset='0']");
      const ratio = await frame.$eval(
        "[data-testid=label-sheet]",
        (s) => s.getBoundingClientRect().height / window.innerHeight,
      );
      // Two digits accept a difference below 0.005, so 0.697 passes and 0.69 does not.
      expect(ratio).toBeCloseTo(0.7, 2);
    } finally {
      await sim.page.context().close();
    }
  });

  it("the unit choice of a sixteen-unit book: cards 60h tall 10h apart, the last one scrolled into view", async () => {
    const { sim, m } = await openStudy(h, { preset: "Study: watch with a long book (sixteen units)" });
    try {
      await m.click("[data-testid=study-parent-task]");
      await m.waitForSelector("[data-testid=study-unit-choice-body][data-body=tabs]");
      const cards = "[data-testid=study-unit-choice] [data-testid=study-unit]";
      // Pixels per design unit h, the screen being 812h high: a window of 812 px makes 60h 60 px,
      // one of 406 px makes it 30 px.
      const designHeight = await m.evaluate(() => window.innerHeight / 812);
      // All the boxes are read in one call, so no scrolling can come between two cards and distort
      // a gap.
      const boxes = await m.$$eval(cards, (cs) =>
        cs.map((c) => {
          const r = c.getBoundingClientRect();
          const before = c.previousElementSibling;
          // the gap to the card right above it (none under a heading)
          const gap =
            before?.getAttribute("data-testid") === "study-unit"
              ? r.top - before.getBoundingClientRect().bottom
              : undefined;
          return { height: r.height, gap };
        }),
      );
      expect(boxes.length).toBeGreaterThanOrEqual(15);
      for (const b of boxes) expect(b.height).toBeCloseTo(60 * designHeight, 0);
      // Compared with `undefined` and not by truthiness, so that a gap of 0 between touching cards
      // stays in and fails the check below.
      const gaps = boxes.flatMap((b) => (b.gap === undefined ? [] : [b.gap]));
      // The first card under a heading has no gap, so 15 cards in two groups give 13.
      expect(gaps.length).toBeGreaterThanOrEqual(13);
      // Zero digits accept a difference below half a pixel.
      for (const gap of gaps) expect(gap).toBeCloseTo(10 * designHeight, 0);

      const last = m.locator(cards).last();
      await last.scrollIntoViewIfNeeded();
      const shown = await last.evaluate((c) => {
        const r = c.getBoundingClientRect();
        const list = c.parentElement!.getBoundingClientRect();
        return { inList: r.top >= list.top - 0.5 && r.bottom <= list.bottom + 0.5, height: r.height };
      });
      expect(shown.inList).toBe(true);
      expect(shown.height).toBeCloseTo(60 * designHeight, 0);
      // The unit's id proves that the list really runs to its sixteenth unit, which the count of
      // at least 15 leaves open.
      expect(await last.getAttribute("data-unit")).toBe("p5a-u16");
    } finally {
      // In `finally`, so the context closes even when an expectation above throws.
      await sim.page.context().close();
    }
  });
});
