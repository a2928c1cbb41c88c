// Sizes a finger and an eye depend on, in Chromium: the label sheet keeps its notes field and
// "确定" above a 300 px keyboard, with its chips scrolling in the room left.

import { describe, expect, it } from "vitest";
import { HOMEWORK_WATCHES } from "../sim/services/homework/data";
import { fileHarness, openKeyboard } from "./harness";
import { openNotebookSubject, TILES, tickTiles } from "./homework";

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
      const ids = await frame.$$eval(TILES, (ts) => ts.slice(0, 1).map((t) => t.getAttribute("data-id")));
      await tickTiles(frame, ids);
      await frame.click("[data-testid=notebook-edit-labels]");
      await frame.waitForSelector("[data-testid=label-sheet]");
      await frame.click("[data-testid=label-notes]");
      await openKeyboard(frame, 300);
      await frame.waitForSelector("[data-testid=label-sheet-lift][data-inset='300']");
      await frame.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));

      const seen = await frame.evaluate(() => {
        const visibleBottom = window.innerHeight - 300;
        const box = (s: string) => document.querySelector(s)!.getBoundingClientRect();
        const inView = (r: DOMRect) => r.top >= 0 && r.bottom <= visibleBottom + 0.5 && r.height > 0;
        const confirm = box("[data-testid=label-confirm]");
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
      expect(ratio).toBeCloseTo(0.7, 2);
    } finally {
      await sim.page.context().close();
    }
  });
});
