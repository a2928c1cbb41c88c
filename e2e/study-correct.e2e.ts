// Correcting a parent homework in the simulator: the child hands the homework in from the watch
// (the simulator's button), the records show it waiting for correction, its page shows the
// child's photos over the checklist, the correction goes through and "查看其他" returns to the
// records, where the homework now reads corrected and opens on the wrong and the right words.
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { drag, fileHarness } from "./harness";
import { childHandsIn, encryptedTexts, openRecords, openStudy } from "./study";

const h = fileHarness();

/** The parent homework card of the records with this name. */
const card = (m: Frame, name: string) => m.locator("[data-testid=study-record]", { hasText: name });

const badge = (m: Frame) => m.locator("[data-testid=study-photo-badge]").innerText();

/** Drags the photo strip one photo to the left, as a finger would. */
async function swipeLeft(page: Page, m: Frame): Promise<void> {
  const box = await m.locator("[data-testid=study-photos]").boundingBox();
  if (!box) throw new Error("the photo strip is not shown");
  // from 80% of the strip's width to 20%, in eight moves
  await drag(page, { x: box.x + box.width * 0.8, y: box.y + box.height / 2 }, -box.width * 0.6, 0, 8);
}

describe("correcting a parent homework", () => {
  it("goes from the child's hand-in through the correction back to the corrected records", async () => {
    const { sim, m, lines } = await openStudy(h);
    const name = await childHandsIn(sim.page);
    expect(name).not.toBe("");

    await openRecords(m);
    await card(m, name).waitFor();
    expect(await card(m, name).locator("[data-testid=study-record-label]").innerText()).toBe("尚未批改");
    await card(m, name).click();

    const body = "[data-testid=study-parent-body][data-body=loaded]";
    await m.waitForSelector(`${body}[data-mode=checklist]`);
    expect(await m.locator("[data-testid=study-parent-result] header").innerText()).toContain(name);
    const count = Number(await m.locator("[data-testid=study-photos]").getAttribute("data-count"));
    expect(count).toBeGreaterThan(1);
    expect(await badge(m)).toBe(`1/${count}`);
    await m.waitForSelector("[data-testid=study-photos] [data-testid=network-image] img");
    await swipeLeft(sim.page, m);
    await m.waitForFunction(
      (n) => document.querySelector("[data-testid=study-photo-badge]")?.textContent === `2/${n}`,
      count,
    );

    // A tap on the photo opens it to zoom; a tap on the zoomed photo closes it again.
    await m.locator("[data-testid=study-photos] [data-testid=network-image]").nth(1).click();
    await m.waitForSelector("[data-testid=study-photo-zoom][data-index='1'][data-status=ready]");
    const zoomed = await m.locator(".adm-image-viewer-slides").boundingBox();
    if (!zoomed) throw new Error("the zoomed photo is not shown");
    await sim.page.mouse.move(zoomed.x + zoomed.width / 2, zoomed.y + zoomed.height / 2);
    await sim.page.mouse.down();
    await sim.page.mouse.up();
    await m.waitForSelector("[data-testid=study-photo-zoom]", { state: "detached" });

    const rows = m.locator("[data-testid=study-correct-row]");
    const words = await rows.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.word ?? ""));
    expect(words.length).toBeGreaterThan(1);
    await rows.nth(0).locator("[data-testid=study-correct-tick]").click();
    expect(await rows.nth(0).getAttribute("data-ticked")).toBe("true");
    await m.click("[data-testid=study-correct-submit]");
    await m.waitForSelector("[data-testid=study-correct-done]");
    expect(await m.getByText("你孩子的作业批改完成啦！").count()).toBe(1);

    await m.click("[data-testid=study-correct-others]");
    await m.waitForSelector("[data-testid=study-parent-result]", { state: "detached" });
    await m.waitForSelector("[data-testid=study-correct-done]", { state: "detached" });
    await m.waitForFunction(
      (n) =>
        [...document.querySelectorAll("[data-testid=study-record]")].some(
          (c) =>
            c.textContent?.includes(n) &&
            c.querySelector("[data-testid=study-record-label]")?.textContent === "完成批改",
        ),
      name,
    );

    // Corrected: the ticked word is under "错误单词", the others under "正确单词".
    await card(m, name).click();
    await m.waitForSelector(`${body}[data-mode=results]`);
    const section = (side: string) =>
      m
        .locator(`[data-testid=study-result-section][data-section=${side}] [data-testid=study-word-row]`)
        .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.word ?? ""));
    expect(await section("wrong")).toEqual([words[0]]);
    expect(await section("right")).toEqual(words.slice(1));
    expect(await m.locator(".progress-dialog-box").count()).toBe(0);

    const sent = await encryptedTexts(sim);
    expect(sent.some((t) => t.includes("doParentWork") || t.includes('"errorWords"'))).toBe(true);
    expect(sent.some((t) => t.includes('"sid"'))).toBe(false);
    expect(lines.join("\n")).not.toContain("sim-session-0001");
  });
});
