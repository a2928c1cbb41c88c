// The dial shop's purchase and free claim in the simulator: the domestic home, a dial's detail page,
// the host's (simulated) payment, the order check, the "My" tab, and the store dialog of "-4003".

import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fileHarness, openSimulator, type SimSession } from "./harness";

const h = fileHarness();

/** The session event of the domestic home; the simulated service answers any non-empty sid. */
function homeEvent(deviceType: string) {
  return {
    url: `${h.baseUrl}/sim-api/shop`,
    type: "home",
    deviceType,
    sid: "e2e-session",
    enVal: "e2e-enval",
    ismanager: "1",
    isOverseas: "0",
  };
}

async function openHome(deviceType: string): Promise<{ sim: SimSession; frame: Frame }> {
  const sim = await openSimulator(h, { route: "myApp", edition: "domestic", locale: "zh-CN" });
  const frame = await sim.module();
  await sim.sendEvent("hometest", homeEvent(deviceType));
  await frame.waitForSelector("[data-testid=dial-cell]");
  return { sim, frame };
}

const cell = (name: string) => `[data-testid=dial-cell]:has-text("${name}")`;

/** Opens a dial's detail page from its row and waits for its popular list. */
async function openDetail(frame: Frame, name: string): Promise<void> {
  await frame.click(`${cell(name)} [data-testid=dial-picture]`);
  await frame.waitForSelector("[data-testid=goods-detail][data-body=content]");
  expect(await frame.textContent("[data-testid=detail-name]")).toBe(name);
}

const payCalls = async (sim: SimSession) =>
  (await sim.sentByModule()).filter(
    (t) => t.includes('"channel":"channelShop"') && t.includes('"method":"pay"'),
  );

describe("dial shop purchase", () => {
  it("buys a dial with WeChat Pay; it shows as owned on its page and in My", async () => {
    const { sim, frame } = await openHome("QT493");
    await openDetail(frame, "极光");
    const price = await frame.textContent("[data-testid=detail-status]");
    expect(price).toMatch(/^¥\d/);

    await frame.click("[data-testid=detail-status]");
    await frame.waitForSelector("[data-testid=purchase-sheet]");
    expect(await frame.getAttribute("[data-testid=pay-weixin]", "aria-pressed")).toBe("true");
    expect(await frame.textContent("[data-testid=pay-button]")).toBe(`确认支付${price}`);
    await frame.click("[data-testid=pay-button]");

    // The host's payment comes up on the simulator page, outside the module.
    await sim.page.click("[data-testid=sim-pay-paid]");
    await frame.waitForSelector('[data-testid=detail-status]:has-text("已拥有")');
    await frame.waitForSelector("[data-testid=purchase-sheet]", { state: "detached" });
    expect(await payCalls(sim)).toHaveLength(1);

    // The purchase stays with the watch: the My tab of a fresh start lists it.
    await sim.page.click("text=Restart module");
    const again = await sim.module();
    await sim.sendEvent("hometest", homeEvent("QT493"));
    await again.click("[data-testid=tab-my_dial]");
    await again.waitForSelector('[data-testid=my-watch] [data-testid=my-cell]:has-text("极光")');
    await sim.page.context().close();
  });

  it("a cancelled payment leaves the dial to buy, and a double tap pays once", async () => {
    const { sim, frame } = await openHome("QT493");
    await openDetail(frame, "潮汐");
    await frame.click("[data-testid=detail-status]");
    await frame.click("[data-testid=pay-zhifubao]");
    await frame.dblclick("[data-testid=pay-button]");
    await sim.page.click("[data-testid=sim-pay-cancelled]");
    // The payment-done event closes the sheet; the order check finds nothing paid.
    await frame.waitForSelector("[data-testid=purchase-sheet]", { state: "detached" });
    expect(await frame.textContent("[data-testid=detail-status]")).not.toBe("已拥有");
    expect(await payCalls(sim)).toHaveLength(1);
    await sim.page.context().close();
  });

  it("claims a free dial", async () => {
    const { sim, frame } = await openHome("QT493");
    const status = `${cell("晨曦")} [data-testid=status-button]`;
    expect(await frame.textContent(status)).toBe("免费");
    await frame.click(status);
    await frame.waitForSelector("[data-testid=claim-sheet]");
    await frame.click('[data-testid=claim-sheet] button:has-text("确定")');
    await frame.waitForSelector("[data-testid=claim-sheet]", { state: "detached" });
    await frame.waitForSelector(`${status}:has-text("已拥有")`);
    await sim.page.context().close();
  });

  it('"-4003" asks the manager to install the dial store; App Center leaves the sheet open', async () => {
    // The simulated service refuses orders for this model: its dial store is out of date.
    const { sim, frame } = await openHome("QT410");
    await openDetail(frame, "极光");
    await frame.click("[data-testid=detail-status]");
    await frame.click("[data-testid=pay-button]");
    const dialog = await frame.waitForSelector("[data-testid=purchase-dialog][data-kind=installManager]");
    expect(await dialog.textContent()).toContain("表盘商店");
    await frame.click('.alert-dialog-action:has-text("前往应用中心")');
    await frame.waitForSelector("[data-testid=purchase-dialog]", { state: "detached" });
    expect(await frame.isVisible("[data-testid=purchase-sheet]")).toBe(true);
    const sent = await sim.sentByModule();
    expect(sent.some((t) => t.includes('"method":"appCenter"'))).toBe(true);
    expect(await payCalls(sim)).toHaveLength(0);
    await sim.page.context().close();
  });
});
