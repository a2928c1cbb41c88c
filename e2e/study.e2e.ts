// Word study in the simulator: the host's event brings the watch and the service address, the
// home shows the simulated service's counters and books, a plan set on the wheels shows on the
// home, and the library hands each plan setup the newest "main" reply. A host whose encryption
// answers with no text ends on the error line, with no overlay left.
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fileHarness } from "./harness";
import { encryptedTexts, openStudy, studyHomeEvent } from "./study";

const h = fileHarness();

const homeEvent = () => studyHomeEvent(h);

const text = (m: Frame, testId: string) => m.locator(`[data-testid=${testId}]`).first().innerText();

describe("word study", () => {
  it("sets a plan on the wheels and shows it on the home", async () => {
    const { sim, m, lines } = await openStudy(h);
    expect(await text(m, "study-learned-value")).toBe("58");
    expect(await text(m, "study-plan-num")).toBe("每日学习5个单词");
    expect(await m.locator("[data-testid=study-book]").count()).toBe(3);
    expect(await m.getByText("完成学习").count()).toBe(1);

    await m.click("[data-testid=study-edit-plan]");
    await m.waitForSelector("[data-testid=study-plan]");
    // 5 a day of 25 words: 5 days; one entry further down is 4 days, so 7 a day
    await m.locator("[data-testid=study-wheel-days]").getByLabel("选择下一项：4天").dispatchEvent("click");
    await m.waitForSelector("[data-testid=study-wheel-words][data-index='6']");
    await m.click("[data-testid=study-plan-submit]");
    await m.waitForSelector("[data-testid=study-plan]", { state: "detached" });
    await m.waitForFunction(
      () => document.querySelector("[data-testid=study-plan-num]")?.textContent === "每日学习7个单词",
    );
    expect(await m.locator(".progress-dialog-box").count()).toBe(0);
    expect(lines.join("\n")).not.toContain("sim-session-0001");
    const sent = await encryptedTexts(sim);
    expect(sent.some((t) => t.includes('"sid"'))).toBe(false);
  });

  it("gives the next plan setup from the library the fresh main reply", async () => {
    const { m } = await openStudy(h);
    await m.click("[data-testid=study-add-book-link]");
    await m.waitForSelector("[data-testid=study-library-body][data-body=tabs]");
    await m.getByRole("tab", { name: "初中" }).click();
    const book = m.locator("[data-testid=study-grade][data-grade=七年级] [data-testid=network-image]");

    // The watch's plan on this book has automatic dictation off: the setup starts with it off.
    await book.click();
    const sw = m.locator("[data-testid=study-plan-autowork]");
    await m.waitForSelector("[data-testid=study-plan]");
    expect(await sw.getAttribute("aria-checked")).toBe("false");
    await sw.click();
    await m.click("[data-testid=study-plan-submit]");
    await m.waitForSelector("[data-testid=study-plan]", { state: "detached" });
    await m.waitForSelector("[data-testid=study-library] .progress-dialog-box", { state: "detached" });

    // The library fetched main again after the setup closed: the next setup sees dictation on.
    await book.click();
    await m.waitForSelector("[data-testid=study-plan]");
    expect(await sw.getAttribute("aria-checked")).toBe("true");
    await m.click("[data-testid=study-plan] [data-testid=study-back]");
    await m.click("[data-testid=study-library] [data-testid=study-back]");
    await m.waitForSelector("[data-testid=study-library]", { state: "detached" });
    await m.waitForFunction(() =>
      document.querySelector("[data-testid=study-current-plan]")?.textContent?.includes("初中英语 七年级上"),
    );
  });

  it("ends on the error line when the host's encryption gives no text, and loads on retry", async () => {
    const { sim, m } = await openStudy(h, { event: false });
    await sim.page.evaluate(() => {
      if (window.simStudyHost) window.simStudyHost.encryption = "nonText";
    });
    await sim.sendEvent("studyProEvent", homeEvent());
    await m.waitForSelector("text=加载失败，点击重试");
    expect(await m.locator(".progress-dialog-box").count()).toBe(0);
    expect(await m.getByText("尚未添加词书").count()).toBe(0);
    await sim.page.evaluate(() => {
      if (window.simStudyHost) window.simStudyHost.encryption = "ok";
    });
    await m.click("text=加载失败，点击重试");
    await m.waitForSelector("[data-testid=study-current-plan]");
  });
});
