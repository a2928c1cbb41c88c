/*
 * Drives the domestic shop home in the simulator, from the host's home event to the pages opened
 * from it. Each test starts from openDomesticHome, which returns once a category row is present,
 * so the tests can query the home at once. What the page shows is checked through selectors, and
 * what the module sent to the host through the message log that calls filters. Each test opens its
 * own simulator session and closes its browser context at the end.
 */
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fileHarness, openSimulator, type SimSession } from "./harness";

const h = fileHarness();

function homeEvent(origin: string) {
  return {
    url: `${origin}/sim-api/shop`,
    type: "home",
    deviceType: "QT493",
    sid: "e2e-shop-session",
    enVal: "e2e-shop-enval",
    ismanager: "1",
    isOverseas: "0",
  };
}

/**
 * The event is sent only once the shop's home element exists, and the category row then shows that
 * the event was taken and the service answered.
 */
async function openDomesticHome(): Promise<{ sim: SimSession; frame: Frame }> {
  const sim = await openSimulator(h, { route: "myApp", edition: "domestic", locale: "zh-CN" });
  const frame = await sim.module();
  await frame.waitForSelector("[data-testid=shop-home]");
  await sim.sendEvent("hometest", homeEvent(h.baseUrl));
  await frame.waitForSelector("[data-testid=category-row]");
  return { sim, frame };
}

/**
 * Reads the log as it stands and does not wait, so call it after the page shows the effect of the
 * action. Every entry must be JSON, or the parse throws. For "getNotice" it keeps entries whose t
 * is "call", on channelShop, with that method.
 */
const calls = async (sim: SimSession, method: string) =>
  (await sim.sentByModule())
    .map((t) => JSON.parse(t) as { t: string; channel?: string; method?: string; args?: unknown })
    .filter((m) => m.t === "call" && m.channel === "channelShop" && m.method === method);

describe("domestic shop home in the simulator", () => {
  it("loads categories and banners from the simulated service after the host's home event", async () => {
    const { sim, frame } = await openDomesticHome();
    const rows = await frame.$$("[data-testid=category-row]");
    expect(rows.length).toBeGreaterThanOrEqual(4);
    expect(await frame.textContent("body")).toContain("新品上架");
    expect(await frame.$$("[data-testid=new-badge]")).not.toHaveLength(0);
    // The carousel takes over from its still first banner once its code is in.
    const banners = await frame.waitForSelector("[data-testid=banner-area]:not([data-kind=still])");
    expect(await banners.getAttribute("data-kind")).toBe("carousel");
    expect(await frame.$$("[data-testid=status-button]")).not.toHaveLength(0);
    await frame.waitForSelector("[data-testid=no-more-dials]");
    await sim.page.context().close();
  });

  it("a row's More sends the tracking id and opens the category list", async () => {
    const { sim, frame } = await openDomesticHome();
    await frame.click("[data-testid=category-row] >> nth=0 >> [data-testid=row-more]");
    await frame.waitForSelector("[data-testid=type-detail]");
    const tracked = (await calls(sim, "maidian")).map((c) => c.args);
    // Looks for the id among all tracking calls, so others sent earlier do not matter.
    expect(tracked).toContain("custom_00133");
    await sim.page.context().close();
  });

  it("the menu opens help with the service's entries and phone number, and the settings page", async () => {
    const { sim, frame } = await openDomesticHome();
    await frame.click("[data-testid=home-menu]");
    await frame.click("[data-testid=menu-item3]");
    await frame.waitForSelector("[data-testid=help-page] [data-testid=faq-card]");
    expect(await frame.textContent("[data-testid=help-phone]")).toBe("400-820-1234");
    await frame.click("[data-testid=help-page] [data-testid=shop-back]");
    // The help page must be gone before the home's menu is used again.
    await frame.waitForSelector("[data-testid=help-page]", { state: "detached" });

    await frame.click("[data-testid=home-menu]");
    await frame.click("[data-testid=menu-item2]");
    await frame.waitForSelector("[data-testid=settings-page] [data-testid=notice-switch]");
    // An exact match: one call in the whole session, with the string "0". A second call or a
    // numeric 0 fails.
    expect((await calls(sim, "getNotice")).map((c) => c.args)).toEqual(["0"]);
    await sim.page.context().close();
  });
});
