// The notebook's PDF page in the simulator: two questions ticked in batch mode give a PDF whose
// first page is drawn on a canvas, "分享" hands the simulated host the PDF's bytes, and a PDF address
// that answers 404 shows the failure with a retry that draws the PDF once the address works again.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { HOMEWORK_WATCHES } from "../sim/services/homework/data";
import { fileHarness, platformCalls } from "./harness";
import { askForPdf, firstPageDrawn, openNotebookSubject } from "./homework";

const h = fileHarness();

/** The seeded watch's 数学 notebook. */
const openMaths = () => openNotebookSubject(h, { eid: HOMEWORK_WATCHES.full, sub: "2" });

const setSwitch = (page: Page, pdfMissing: boolean) =>
  page.evaluate(
    (v) =>
      fetch("/sim-api/homework/switches", {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ pdfMissing: v }),
      }).then((r) => r.ok),
    pdfMissing,
  );

describe("notebook PDF page", () => {
  it('two questions: two pages, the first drawn; "分享" gives the host the PDF\'s bytes', async () => {
    const { sim, frame } = await openMaths();
    try {
      await askForPdf(frame);
      await firstPageDrawn(frame);
      expect(await frame.getAttribute("[data-testid=pdf-pages]", "data-pages")).toBe("2");
      expect(await frame.textContent("[data-testid=pdf-view] h1")).toBe("打印");

      await frame.click("[data-testid=pdf-share]");
      await sim.page.waitForFunction(() =>
        (window.simHost?.log ?? []).some((e) => e.direction === "in" && e.text.includes('"share.file"')),
      );
      const [call] = await platformCalls(sim, "share.file");
      const args = call?.args as Record<string, unknown> | undefined;
      expect(args).toMatchObject({ name: "宝贝错题.pdf", mimeType: "application/pdf" });
      const b64 = (args?.bytes as { $bytes?: string } | undefined)?.$bytes ?? "";
      expect(Buffer.from(b64, "base64").subarray(0, 5).toString("latin1")).toBe("%PDF-");
    } finally {
      await sim.page.context().close();
    }
  });

  it("a PDF address at 404 shows the failure and its retry; the retry draws the PDF once it works", async () => {
    const { sim, frame } = await openMaths();
    try {
      expect(await setSwitch(sim.page, true)).toBe(true);
      await askForPdf(frame);
      const error = await frame.waitForSelector("[data-testid=pdf-error]");
      expect(await error.textContent()).toContain("下载PDF失败!");
      expect(await frame.$("[data-testid=pdf-loading]")).toBeNull();

      expect(await setSwitch(sim.page, false)).toBe(true);
      await frame.click("[data-testid=pdf-retry]");
      await firstPageDrawn(frame);
      expect(await frame.$("[data-testid=pdf-error]")).toBeNull();
    } finally {
      await setSwitch(sim.page, false);
      await sim.page.context().close();
    }
  });
});
