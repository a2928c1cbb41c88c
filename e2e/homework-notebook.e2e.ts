// The wrong-question notebook in the simulator: from the home's 数学 tile, this week's entries get new
// labels and notes through the label sheet; the batch PDF refuses five and opens the preview with
// two; and a reload that fails after a deletion shows the retry view, not the entries of before.
// Each test works on a watch of its own, so their changes never meet.
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { NOTEBOOK_TEST_WATCHES } from "../sim/services/homework/notebook";
import { fileHarness, waitForToast } from "./harness";
import { openNotebookSubject, TILES, tickTiles } from "./homework";

const h = fileHarness();

/** The watch's 数学 notebook, once the home's tile reads its seven entries. */
const openMaths = (eid: string) => openNotebookSubject(h, { eid, sub: "2", count: "7题" });

/**
 * Reads the ids in page order at the moment of the call, without waiting. A tile lacking the
 * attribute gives null, which tickTiles accepts.
 */
const tileIds = (frame: Frame) => frame.$$eval(TILES, (ts) => ts.map((t) => t.getAttribute("data-id")));

describe("wrong-question notebook", () => {
  it("本周 → edit two → 修改标签 with chips and notes with an emoji → 修改成功, labels and notes saved", async () => {
    const { sim, frame } = await openMaths(NOTEBOOK_TEST_WATCHES[0]);
    try {
      await frame.click("[data-testid=notebook-filter-row]");
      await frame.click("[data-testid=filter-time] >> text=本周");
      // The click lands 20 px from the backdrop's left edge and 400 px below its top, not at the
      // centre, which is Playwright's default. The panel has to be gone before the tiles are read
      // and tapped.
      await frame.click("[data-testid=notebook-filter-backdrop]", { position: { x: 20, y: 400 } });
      await frame.waitForSelector("[data-testid=notebook-filter-panel]", { state: "detached" });
      // Read after the filter is applied, so these are the first two entries of the filtered list.
      // Ids, unlike positions, still find the same tiles once the list is drawn again.
      const ids = (await tileIds(frame)).slice(0, 2);
      expect(await frame.$$eval("[data-testid=notebook-day]", (d) => d[0]?.getAttribute("data-date"))).toBe(
        "今天",
      );

      await frame.click("[data-testid=notebook-edit]");
      await tickTiles(frame, ids);
      await frame.click("[data-testid=notebook-edit-labels]");
      // The handle is kept so that the wait after confirming follows this very sheet; the "hidden"
      // state is also met when the element leaves the document.
      const sheet = await frame.waitForSelector("[data-testid=label-sheet]");
      await frame.click("[data-testid=label-mastery] >> text=略懂");
      await frame.click("[data-testid=label-grade] >> text=五年级");
      // The text is entered character by character and read back before confirming, so the field
      // itself must drop the emoji: "注意😀审题" goes in, "注意审题" stays.
      await frame.type("[data-testid=label-notes]", "注意😀审题");
      expect(await frame.$eval("[data-testid=label-notes]", (i) => (i as HTMLInputElement).value)).toBe(
        "注意审题",
      );
      await frame.click("[data-testid=label-confirm]");
      await waitForToast(frame, "修改成功");
      await sheet.waitForElementState("hidden");
      // The mode is read once with no retry, hence the waits for the toast and the closed sheet
      // before it.
      expect(await frame.$eval("[data-testid=notebook]", (n) => n.getAttribute("data-mode"))).toBe("normal");

      for (const id of ids) {
        // The function runs in the page and can't see `id`, so the finished selector is passed as
        // its argument. It polls until the new badge shows.
        await frame.waitForFunction(
          (sel) =>
            document.querySelector(sel)?.querySelector("[data-testid=tile-badge]")?.textContent === "略懂",
          `${TILES}[data-id='${id}']`,
        );
      }
      await frame.click(`${TILES}[data-id='${ids[0]}'] [data-testid=network-image]`);
      await frame.waitForSelector("[data-testid=picture-wrong] [data-testid=wrong-label]");
      // Exactly three labels in this order; the middle one may be any text, while the last must be
      // the grade picked in the sheet.
      expect(await frame.$$eval("[data-testid=wrong-label]", (ls) => ls.map((l) => l.textContent))).toEqual([
        "数学",
        expect.any(String),
        "五年级",
      ]);
      expect(await frame.textContent("[data-testid=wrong-notes]")).toBe("备注:注意审题");
      expect(await frame.textContent("[data-testid=wrong-badge]")).toBe("略懂");
      // the picture whose address carried the file-storage base twice loads like the others
      await frame.click("[data-testid=picture-wrong-back]");
      await frame.waitForFunction(
        (sel) => [...document.querySelectorAll(sel)].some((t) => t.querySelector("[data-state=loaded]")),
        TILES,
      );
    } finally {
      await sim.page.context().close();
    }
  });

  it("batch PDF: five chosen give the toast, two open the PDF preview", async () => {
    const { sim, frame } = await openMaths(NOTEBOOK_TEST_WATCHES[1]);
    try {
      await frame.click("[data-testid=notebook-batch]");
      const ids = await tileIds(frame);
      await tickTiles(frame, ids.slice(0, 5));
      await frame.click("[data-testid=notebook-pdf]");
      await waitForToast(frame, "为了避免浪费，建议一次选择4道错题");
      // This lookup doesn't wait. It means something only after the toast, when the tap on the PDF
      // button has had its answer.
      expect(await frame.$("[data-testid=pdf-view]")).toBeNull();

      // Unticks the third to fifth entries, leaving 5 - 3 = 2. The tap toggles, so waiting for
      // 'false' also shows that the refusal kept the selection; had it been cleared, these taps
      // would tick the entries instead.
      for (const id of ids.slice(2, 5)) {
        await frame.click(`${TILES}[data-id='${id}'] [data-testid=network-image]`);
        await frame.waitForSelector(`${TILES}[data-id='${id}'][data-selected='false']`);
      }
      await frame.click("[data-testid=notebook-pdf]");
      await frame.waitForSelector("[data-testid=pdf-view]");
    } finally {
      await sim.page.context().close();
    }
  });

  it('"worngList" at HTTP 500 after a deletion shows the retry view without the old entries', async () => {
    const { sim, frame } = await openMaths(NOTEBOOK_TEST_WATCHES[2]);
    const context = sim.page.context();
    try {
      const [first] = await tileIds(frame);
      await frame.click("[data-testid=notebook-edit]");
      // Set only now, because openMaths needs a working list to show its tiles. The pattern must
      // keep the address's spelling, and it leaves the deletion's own request alone, so that one
      // still succeeds.
      await context.route("**/work/app/v1/worngList", (route) =>
        route.fulfill({ status: 500, body: "down" }),
      );
      await frame.click(`${TILES}[data-id='${first}'] [data-testid=tile-delete]`);
      await frame.click("[data-testid=notebook-delete-sheet] >> text=确定");
      await waitForToast(frame, "删除成功");
      const retry = await frame.waitForSelector("[data-testid=notebook-retry]");
      expect(await retry.textContent()).toContain("加载失败");
      // Counted once the retry view is there, so the reload has already failed by then.
      expect(await frame.$$(TILES)).toHaveLength(0);

      // The same pattern string removes the route; otherwise the retry would meet the 500 again.
      await context.unroute("**/work/app/v1/worngList");
      await retry.click();
      await frame.waitForSelector(TILES);
      const after = await tileIds(frame);
      // The deletion must hold although the reload right after it failed.
      expect(after).not.toContain(first);
    } finally {
      // Runs after a failed expectation too, so no page of this test stays open beside the next
      // one.
      await context.close();
    }
  });
});
