// A finger on the loading overlay while a write is under way, in each feature: the service is held
// back (its latency switch), the finger taps the dimmed area, and the page stays until the write's
// own outcome arrives and shows. A double tap on a submit button sends one request.
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  animationsDone,
  doubleTap,
  drag,
  fileHarness,
  openSimulator,
  recordRequests,
  setServiceFaults,
  TOAST_LOOKS,
  tap,
  toastLook,
} from "./harness";
import { cropCorner, homeworkEvent, labelAndSwitchOn } from "./homework";
import { childHandsIn, encryptedTexts, openRecords, openStudy } from "./study";
import { openLimitSheet, openTimeManager, pick } from "./time";

/**
 * The single harness object that the cases here pass to their open helpers. A case opens its own
 * simulator page from it and closes that page's browser context in its finally block. The service
 * switch is set back to an empty setting just before that, because the call takes the page that is
 * about to close.
 */
const h = fileHarness();

/**
 * Waits for the overlay inside `scope` and taps its dimmed area twice, at a point where the
 * barrier itself is the topmost element (nothing of the page lies over it there, and a sheet that
 * was closed to start the write has gone).
 */
async function tapOverlay(page: Page, frame: Frame, scope: string) {
  // The scope ties the wait to the overlay of one page, so a barrier elsewhere in the frame cannot
  // satisfy it.
  const barrier = frame.locator(`${scope} .progress-dialog-barrier`);
  await barrier.waitFor();
  // A sheet on its way out could still lie over the barrier. The wait ends at once when no layer
  // is closing, so callers that closed no sheet can use this helper too.
  await frame.waitForSelector(".overlay-layer--closing", { state: "detached" });
  // The search runs inside the frame, down the barrier's vertical centre line in steps of 8 px. A
  // barrier from 0 to 600 is probed at 8, 16 and so on up to 592.
  const local = await barrier.evaluate((el) => {
    const r = el.getBoundingClientRect();
    for (let y = r.top + 8; y < r.bottom; y += 8) {
      const x = r.left + r.width / 2;
      // Strict identity matters: over a child of the barrier, such as a dialog box in the middle,
      // elementFromPoint returns the child and the scan moves on.
      if (document.elementFromPoint(x, y) === el) return { x, y };
    }
    return undefined;
  });
  // Without this the taps would have no point to go to, and a case could go on without having
  // touched the overlay.
  if (!local) throw new Error("the overlay's dimmed area is covered everywhere");
  // The point found is relative to the frame, while the tap takes page coordinates, so the
  // iframe's own offset is added. A frame at (100, 50) and a local point (180, 8) give (280, 58).
  const origin = await (await frame.frameElement()).boundingBox();
  const point = { x: (origin?.x ?? 0) + local.x, y: (origin?.y ?? 0) + local.y };
  // Both taps use the point computed once above, so the overlay has to outlast them. That is why
  // callers set a latency before they start the write.
  await tap(page, point);
  await tap(page, point);
}

describe("a tap on the loading overlay during a write", () => {
  it("time manager: the detail stays through a limit save and says it was set", async () => {
    const { sim, frame } = await openTimeManager(h, { touch: true });
    try {
      await openLimitSheet(frame);
      await pick(frame, "tm-limit-minute", "30");
      // Set only after the sheet is open and the minutes are picked, so the steps leading up to
      // the save run at normal speed. The expectation stops the case if the switch was not
      // accepted.
      expect(await setServiceFaults(sim.page, "time", { latencyMs: 1500 })).toBe(true);
      await frame.click("[data-testid=tm-limit-ok]");
      await tapOverlay(sim.page, frame, "[data-testid=tm-detail]");
      // The detail's toasts have the toast's default look.
      expect(await toastLook(frame, "Set successfully")).toMatchObject(TOAST_LOOKS.default);
      // count() does not wait, so this is a snapshot taken once the outcome has shown: the detail
      // must still be there at that moment.
      expect(await frame.locator("[data-testid=tm-detail]").count()).toBe(1);
    } finally {
      await setServiceFaults(sim.page, "time", {});
      await sim.page.context().close();
    }
  });

  // With 1500 ms the save is still pending when the second tap comes. With 0 the answer may
  // already be back, so this case does not look for the barrier to tap it.
  it.each([
    ["a quick", 0],
    ["a slow", 1500],
  ])(
    "time manager: a double tap on the limit sheet's OK with %s service saves once; the detail stays and says it was set",
    async (_, latencyMs) => {
      const { sim, frame } = await openTimeManager(h, { touch: true });
      try {
        await openLimitSheet(frame);
        await pick(frame, "tm-limit-minute", "45");
        // The button should be at rest before it is tapped twice, or a tap aimed at the moving
        // sheet could miss it.
        await animationsDone(frame);
        const posts = recordRequests(sim, "POST");
        expect(await setServiceFaults(sim.page, "time", { latencyMs })).toBe(true);
        await doubleTap(sim.page, frame.locator("[data-testid=tm-limit-ok]"));
        expect(await toastLook(frame, "Set successfully")).toMatchObject(TOAST_LOOKS.default);
        // The checks below are about the page after the write, so the barrier must be gone first.
        // If it has already gone, this returns at once.
        await frame.waitForSelector("[data-testid=tm-detail] .progress-dialog-barrier", {
          state: "detached",
        });
        await animationsDone(frame);
        expect(await frame.locator("[data-testid=tm-detail]").count()).toBe(1);
        expect(await frame.locator(".overlay-sheet").count()).toBe(0);
        // The second tap changed nothing under the closed sheet: the app stays limited, at 0 h 45.
        expect(await frame.getAttribute("[data-testid=tm-mode-limited]", "aria-pressed")).toBe("true");
        expect(await frame.getAttribute("[data-testid=tm-mode-forbidden]", "aria-pressed")).toBe("false");
        expect(await frame.textContent("[data-testid=tm-limit-box]")).toContain("0Hour45Minute");
        // Exactly one is wanted: none would mean the save was lost, two that the second tap got
        // through. Comparing the path alone keeps a query string from hiding a match.
        expect(posts.filter((r) => new URL(r.url()).pathname.endsWith("/timeUseSet"))).toHaveLength(1);
      } finally {
        await setServiceFaults(sim.page, "time", {});
        await sim.page.context().close();
      }
    },
  );

  it("word study: the plan setup stays through a failing 完成设置 and says so", async () => {
    const { sim, m } = await openStudy(h, { touch: true });
    try {
      await m.click("[data-testid=study-edit-plan]");
      await m.waitForSelector("[data-testid=study-plan]");
      const posts = recordRequests(sim, "POST");
      // The delay and the failure are set together, so the overlay stays long enough to be tapped
      // before the error arrives.
      expect(await setServiceFaults(sim.page, "study", { latencyMs: 1500, http500: true })).toBe(true);
      await doubleTap(sim.page, m.locator("[data-testid=study-plan-submit]"));
      await tapOverlay(sim.page, m, "[data-testid=study-plan]");
      expect(await toastLook(m, "设置失败，请重新设置")).toEqual(TOAST_LOOKS.dark);
      // The page has to survive the end of the overlay as well, so its count is taken only after
      // the barrier has gone.
      await m.waitForSelector("[data-testid=study-plan] .progress-dialog-barrier", { state: "detached" });
      expect(await m.locator("[data-testid=study-plan]").count()).toBe(1);
      expect(posts.filter((r) => r.url().endsWith("/submitPlan"))).toHaveLength(1);
    } finally {
      await setServiceFaults(sim.page, "study", {});
      await sim.page.context().close();
    }
  });

  it("word study: a double tap on 完成批改 corrects once, and the page shows the done sheet", async () => {
    const { sim, m } = await openStudy(h, { touch: true });
    try {
      const name = await childHandsIn(sim.page);
      await openRecords(m);
      await m.locator("[data-testid=study-record]", { hasText: name }).click();
      await m.waitForSelector("[data-testid=study-parent-body][data-body=loaded][data-mode=checklist]");
      await m.locator("[data-testid=study-correct-row] [data-testid=study-correct-tick]").first().click();
      // These requests are told apart by a key in their text and not by their address. Counting
      // before the submit lets the last check look at the difference, so 2 before and 3 after
      // gives 1.
      const before = (await encryptedTexts(sim)).filter((t) => t.includes('"errorWords"')).length;
      expect(await setServiceFaults(sim.page, "study", { latencyMs: 1500 })).toBe(true);
      await doubleTap(sim.page, m.locator("[data-testid=study-correct-submit]"));
      await tapOverlay(sim.page, m, "[data-testid=study-parent-result]");
      await m.waitForSelector("[data-testid=study-correct-done]");
      expect(await m.locator("[data-testid=study-parent-result]").count()).toBe(1);
      expect((await encryptedTexts(sim)).filter((t) => t.includes('"errorWords"')).length - before).toBe(1);
    } finally {
      await setServiceFaults(sim.page, "study", {});
      await sim.page.context().close();
    }
  });

  it("homework: the cropper stays through its upload; a double tap on 加入错题本 submits once", async () => {
    const sim = await openSimulator(h, {
      route: "homeWork",
      edition: "domestic",
      locale: "zh-CN",
      touch: true,
    });
    const posts = recordRequests(sim, "POST");
    try {
      await sim.sendEvent("homeWorkEvent", homeworkEvent(h, "Homework: notebook tab"));
      const frame = await sim.module();
      await frame.waitForSelector("[data-testid=homework-home][data-type='4']");
      await frame.click("[data-testid=homework-option-1]");
      await frame.click("[data-testid=homework-page-0] [data-testid=day-group] [data-testid=photo-tile]");
      await frame.click("[data-testid=picture-work] [data-testid=work-add-wrong]");
      await frame.click("[data-testid=adding-crop]");
      await frame.waitForSelector("[data-testid=cropper-frame][data-status=ready]");
      await drag(sim.page, await cropCorner(frame), -60, -80, 8);

      expect(await setServiceFaults(sim.page, "homework", { latencyMs: 1500 })).toBe(true);
      await tap(sim.page, frame.locator("[data-testid=cropper-crop]"));
      await tapOverlay(sim.page, frame, "[data-testid=cropper]");
      // The upload's result reaches the adding page: it shows the cropped picture.
      await frame.waitForSelector("[data-testid=adding-cropped]");
      // The delay is lifted for the steps between the two writes and set again just before the
      // second one.
      await setServiceFaults(sim.page, "homework", {});

      await labelAndSwitchOn(frame);
      await frame.click("[data-testid=adding-finish]");
      await frame.click("[data-testid=wrong-check] [data-testid=wrong-check-picture]");
      await frame.waitForSelector("[data-testid=wrong-check-tile][data-selected=true]");

      expect(await setServiceFaults(sim.page, "homework", { latencyMs: 1500 })).toBe(true);
      await doubleTap(sim.page, frame.locator("[data-testid=wrong-check-submit]"), 150);
      expect(await toastLook(frame, "添加成功")).toEqual(TOAST_LOOKS.dark);
      // The toast can show while pages are still leaving the stack. Waiting for a single remaining
      // route means the requests are counted after the submit has run its course.
      await frame.waitForFunction(
        () => document.querySelectorAll(".nav-stack [data-route-name]").length === 1,
      );
      expect(posts.filter((r) => r.url().endsWith("/submitWorngs"))).toHaveLength(1);
    } finally {
      await setServiceFaults(sim.page, "homework", {});
      await sim.page.context().close();
    }
  });

  it("dial shop: a category list stays through a free claim, and the dial then shows as owned", async () => {
    const sim = await openSimulator(h, { route: "myApp", edition: "domestic", locale: "zh-CN", touch: true });
    try {
      const frame = await sim.module();
      await sim.sendEvent("hometest", {
        url: `${h.baseUrl}/sim-api/shop`,
        type: "home",
        deviceType: "QT493",
        sid: "e2e-session",
        enVal: "e2e-enval",
        ismanager: "1",
        isOverseas: "0",
      });
      await frame.click("[data-testid=category-row] >> nth=0 >> [data-testid=row-more]");
      // The cell is found by the dial's name and not by its position, so the same cell is read
      // before the claim, with 免费, and after it, with 已拥有.
      const status =
        '[data-testid=type-detail] [data-testid=list-cell]:has-text("晨曦") [data-testid=list-status]';
      await frame.waitForSelector(`${status}:has-text("免费")`);
      await frame.click(status);
      await frame.waitForSelector("[data-testid=claim-sheet]");
      expect(await setServiceFaults(sim.page, "shop", { latencyMs: 1500 })).toBe(true);
      await frame.click('[data-testid=claim-sheet] button:has-text("确定")');
      // The first tap outside closes the claim sheet, the second lands on the list's overlay.
      await animationsDone(frame);
      // The tap needs page coordinates, so the offset is taken from the frame's corner: a frame at
      // (100, 50) is tapped at (140, 170).
      const phone = await (await frame.frameElement()).boundingBox();
      await tap(sim.page, { x: (phone?.x ?? 0) + 40, y: (phone?.y ?? 0) + 120 });
      await frame.waitForSelector("[data-testid=claim-sheet]", { state: "detached" });
      await tapOverlay(sim.page, frame, "[data-testid=type-detail]");
      await frame.waitForSelector(`${status}:has-text("已拥有")`);
      expect(await frame.locator("[data-testid=type-detail]").count()).toBe(1);
    } finally {
      await setServiceFaults(sim.page, "shop", {});
      await sim.page.context().close();
    }
  });
});
