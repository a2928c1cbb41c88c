// The shop home against a failing service: every fault ends in a view the parent can act on
// (never a spinner that stays), and a reload after the service recovers shows the shop.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SHOP_EVENT_PRESETS } from "../sim/host/shopPresets";
import { type Harness, openSimulator, startHarness } from "./harness";

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

const NO_FAULTS = { latencyMs: 0, http500: false, malformed: false, hang: false, refuse: false };

function setFaults(page: Page, faults: Record<string, unknown>) {
  return page.evaluate(
    (f) =>
      fetch("/sim-api/_control/faults", {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ service: "shop", faults: f }),
      }).then((r) => r.ok),
    { ...NO_FAULTS, ...faults },
  );
}

const homeEvent = () => SHOP_EVENT_PRESETS[0]!.data(h.baseUrl);

describe("shop home with service faults", () => {
  it.each([
    ["HTTP 500", { http500: true }],
    ["a reply that is not JSON", { malformed: true }],
    ["a refused connection", { refuse: true }],
  ])("%s shows the error view, and a reload after recovery shows the shop", async (_label, fault) => {
    const sim = await openSimulator(h, { route: "myApp", edition: "domestic", locale: "zh-CN" });
    try {
      expect(await setFaults(sim.page, fault)).toBe(true);
      const frame = await sim.module();
      await frame.waitForSelector("[data-testid=shop-home]");
      await sim.sendEvent("hometest", homeEvent());
      const error = await frame.waitForSelector("[data-testid=home-error]");
      expect(await frame.$("[data-testid=category-row]")).toBeNull();
      await frame.waitForFunction(
        () => !document.querySelector(".progress-dialog-barrier, [data-loading=true]"),
      );
      await setFaults(sim.page, {});
      await error.click();
      await frame.waitForSelector("[data-testid=category-row]");
    } finally {
      await setFaults(sim.page, {});
      await sim.page.context().close();
    }
  });

  it("a slow service shows the loading overlay, then the shop", async () => {
    const sim = await openSimulator(h, { route: "myApp", edition: "domestic", locale: "zh-CN" });
    try {
      await setFaults(sim.page, { latencyMs: 1200 });
      const frame = await sim.module();
      await frame.waitForSelector("[data-testid=shop-home]");
      await sim.sendEvent("hometest", homeEvent());
      await frame.waitForSelector(".progress-dialog-barrier");
      await frame.waitForSelector("[data-testid=category-row]", { timeout: 20_000 });
      await frame.waitForSelector(".progress-dialog-barrier", { state: "detached" });
      expect(await frame.$("[data-testid=home-error]")).toBeNull();
    } finally {
      await setFaults(sim.page, {});
      await sim.page.context().close();
    }
  });
});
