// Parent homework in the simulator: the homework records with both tabs, their hint sheets and a
// result page opened from a card; a first load the service refuses ends on the error line and
// loads on retry; and the road of a parent homework from the home's "家长作业" through the unit
// choice (the recommended unit first) and the word choice to "发布作业", whose success sheet
// takes the parent back to the unit choice. The new homework then heads the parent tab. A double
// tap with a finger on "发布作业" publishes once and leaves the page for the success sheet to close.
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { animationsDone, doubleTap, fileHarness, recordRequests, setServiceFaults } from "./harness";
import { encryptedTexts, openRecords, openStudy, openWordChoice } from "./study";

const h = fileHarness();

const RECORDS = "[data-testid=study-task-record]";
const cards = (m: Frame) => m.locator(`${RECORDS} [data-testid=study-record]`);
const labels = (m: Frame) => m.locator(`${RECORDS} [data-testid=study-record-label]`).allInnerTexts();

describe("parent homework", () => {
  it("shows the records under both tabs, explains the open ones and opens a checked one", async () => {
    const { m } = await openStudy(h);
    await openRecords(m);
    const tabs = m.locator(`${RECORDS} [role=tab]`);
    expect(await tabs.allInnerTexts()).toEqual(["家长作业", "计划作业"]);
    expect(await tabs.first().getAttribute("aria-selected")).toBe("true");
    expect(await labels(m)).toEqual([
      "尚未完成",
      "未上传图片",
      "尚未批改",
      "完成批改",
      "完成批改",
      "完成批改",
    ]);

    await cards(m).nth(1).click();
    const sheet = m.locator("[data-testid=study-hint-sheet]");
    await sheet.waitFor();
    expect(await sheet.innerText()).toContain("未上传照片");
    await sheet.getByText("知道了").click();
    await sheet.waitFor({ state: "detached" });

    await tabs.nth(1).click();
    expect(await labels(m)).toEqual(["尚未完成", "尚未核对", "完成核对", "完成核对", "完成核对", "完成核对"]);
    // A status the app does not know opens nothing.
    await cards(m).nth(5).click();
    expect(await m.locator("[data-testid=study-hint-sheet]").count()).toBe(0);
    await cards(m).nth(2).click();
    const result = m.locator('[data-route-name="/task_design"]');
    await result.locator("[data-testid=study-back]").click();
    await result.waitFor({ state: "detached" });
    expect(await labels(m)).toHaveLength(6);
    expect(await m.locator(".progress-dialog-box").count()).toBe(0);
  });

  it("ends on the error line when the service refuses the first load, and loads on retry", async () => {
    const { sim, m } = await openStudy(h);
    expect(await setServiceFaults(sim.page, "study", { refuse: true })).toBe(true);
    try {
      await m.click("[data-testid=study-finished]");
      await m.waitForSelector(`${RECORDS} >> text=加载失败，点击重试`);
      expect(await m.locator(`${RECORDS} >> text=暂无作业`).count()).toBe(0);
      expect(await m.locator(".progress-dialog-box").count()).toBe(0);
    } finally {
      await setServiceFaults(sim.page, "study", {});
    }
    await m.click(`${RECORDS} >> text=加载失败，点击重试`);
    await m.waitForSelector("[data-testid=study-task-record-body][data-body=tabs]");
  });

  it("publishes the ticked words of the recommended unit and comes back to the unit choice", async () => {
    const { sim, m } = await openStudy(h);
    await m.click("[data-testid=study-parent-task]");
    await m.waitForSelector("[data-testid=study-unit-choice-body][data-body=tabs]");
    const headings = m.locator("[data-testid=study-unit-heading]");
    expect(await headings.allInnerTexts()).toEqual(["推荐", "未学完"]);
    const units = m.locator("[data-testid=study-unit-choice] [data-testid=study-unit]");
    expect(await units.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.unit))).toEqual([
      "p1a-u3",
      "p1a-u4",
      "p1a-u5",
    ]);

    await units.first().click();
    const choice = m.locator("[data-testid=study-word-choice]");
    const ticks = choice.locator("[data-testid=study-word-tick]");
    await ticks.first().waitFor();
    expect(await ticks.count()).toBe(5);
    await ticks.nth(0).click();
    await ticks.nth(3).click();
    await choice.locator("[data-testid=study-publish]").dblclick();

    const sheet = m.locator("[data-testid=study-publish-sheet]");
    await sheet.waitFor();
    expect(await sheet.innerText()).toContain("发布成功");
    await sheet.getByText("我知道了").click();
    await sheet.waitFor({ state: "detached" });
    await choice.waitFor({ state: "detached" });
    expect(await m.locator("[data-testid=study-unit-choice]").isVisible()).toBe(true);

    const sent = await encryptedTexts(sim);
    const submits = sent.filter((t) => t.includes('"words"'));
    expect(submits).toHaveLength(1);
    expect(submits[0]).toContain('"words":["p1a-w11","p1a-w14"]');
    expect(sent.some((t) => t.includes('"sid"'))).toBe(false);

    // The new homework heads the parent tab, not yet done.
    await m.click("[data-testid=study-unit-choice] [data-testid=study-back]");
    await m.waitForSelector("[data-testid=study-unit-choice]", { state: "detached" });
    await openRecords(m);
    expect(await cards(m).count()).toBe(7);
    expect((await labels(m))[0]).toBe("尚未完成");
  });

  it.each([
    ["a quick", 0],
    ["a slow", 1500],
  ])(
    "a double tap on 发布作业 with %s service publishes once; the page stays until its success sheet closes",
    async (_, latencyMs) => {
      const { sim, m } = await openStudy(h, { touch: true });
      try {
        const choice = await openWordChoice(m);
        await choice.locator("[data-testid=study-word-tick]").first().click();
        await animationsDone(m);
        const posts = recordRequests(sim, "POST");
        expect(await setServiceFaults(sim.page, "study", { latencyMs })).toBe(true);
        await doubleTap(sim.page, choice.locator("[data-testid=study-publish]"));
        const sheet = m.locator("[data-testid=study-publish-sheet]");
        await sheet.waitFor();
        await animationsDone(m);
        expect(await choice.isVisible()).toBe(true);
        expect(await m.locator(".overlay-sheet").count()).toBe(1);
        expect(posts.filter((r) => new URL(r.url()).pathname.endsWith("/submitWork"))).toHaveLength(1);

        await sheet.getByText("我知道了").click();
        await choice.waitFor({ state: "detached" });
        expect(await m.locator("[data-testid=study-unit-choice]").isVisible()).toBe(true);
      } finally {
        await setServiceFaults(sim.page, "study", {});
        await sim.page.context().close();
      }
    },
  );
});
