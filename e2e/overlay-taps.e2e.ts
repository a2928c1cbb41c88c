// A finger on the loading overlay while a write is under way, in each feature: the service is held
// back (its latency switch), the finger taps the dimmed area, and the page stays until the write's
// own outcome arrives and shows. A double tap on a submit button sends one request.
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fileHarness, recordRequests, setServiceFaults, tap, waitForToast } from "./harness";
import { openStudy } from "./study";
import { openTimeManager, pick } from "./time";

const h = fileHarness();

/**
 * Waits for the overlay inside `scope` and taps its dimmed area twice, at a point where the
 * barrier itself is the topmost element (nothing of the page lies over it there).
 */
async function tapOverlay(page: Page, frame: Frame, scope: string) {
  const barrier = frame.locator(`${scope} .progress-dialog-barrier`);
  await barrier.waitFor();
  const local = await barrier.evaluate((el) => {
    const r = el.getBoundingClientRect();
    for (let y = r.top + 8; y < r.bottom; y += 8) {
      const x = r.left + r.width / 2;
      if (document.elementFromPoint(x, y) === el) return { x, y };
    }
    return undefined;
  });
  if (!local) throw new Error("the overlay's dimmed area is covered everywhere");
  const origin = await (await frame.frameElement()).boundingBox();
  const point = { x: (origin?.x ?? 0) + local.x, y: (origin?.y ?? 0) + local.y };
  await tap(page, point);
  await tap(page, point);
}

describe("a tap on the loading overlay during a write", () => {
  it("time manager: the detail stays through a limit save and says it was set", async () => {
    const { sim, frame } = await openTimeManager(h, { touch: true });
    try {
      await frame.locator("[data-testid=tm-day-app]").first().click();
      await frame.waitForSelector("[data-testid=tm-ring]");
      await frame.click("[data-testid=tm-mode-limited]");
      await frame.waitForSelector("[data-testid=tm-detail] .progress-dialog-barrier", { state: "detached" });
      await frame.click("[data-testid=tm-limit-box]");
      await frame.waitForSelector("[data-testid=tm-limit-sheet]");
      await pick(frame, "tm-limit-minute", "30");
      expect(await setServiceFaults(sim.page, "time", { latencyMs: 1500 })).toBe(true);
      await frame.click("[data-testid=tm-limit-ok]");
      await tapOverlay(sim.page, frame, "[data-testid=tm-detail]");
      await frame.waitForSelector("text=Set successfully");
      expect(await frame.locator("[data-testid=tm-detail]").count()).toBe(1);
    } finally {
      await setServiceFaults(sim.page, "time", {});
      await sim.page.context().close();
    }
  });

  it("word study: the plan setup stays through a failing 完成设置 and says so", async () => {
    const { sim, m } = await openStudy(h, { touch: true });
    try {
      await m.click("[data-testid=study-edit-plan]");
      await m.waitForSelector("[data-testid=study-plan]");
      const posts = recordRequests(sim, "POST");
      expect(await setServiceFaults(sim.page, "study", { latencyMs: 1500, http500: true })).toBe(true);
      await tap(sim.page, m.locator("[data-testid=study-plan-submit]"));
      await tapOverlay(sim.page, m, "[data-testid=study-plan]");
      await waitForToast(m, "设置失败，请重新设置");
      await m.waitForSelector("[data-testid=study-plan] .progress-dialog-barrier", { state: "detached" });
      expect(await m.locator("[data-testid=study-plan]").count()).toBe(1);
      expect(posts.filter((r) => r.url().endsWith("/submitPlan"))).toHaveLength(1);
    } finally {
      await setServiceFaults(sim.page, "study", {});
      await sim.page.context().close();
    }
  });
});
