// The shop home against a failing service: every fault ends in a view the parent can act on
// (never a spinner that stays), and a reload after the service recovers shows the shop.
import { describe, expect, it } from "vitest";
import { SHOP_EVENT_PRESETS } from "../sim/host/shopPresets";
import { fileHarness, openSimulator, setServiceFaults } from "./harness";

const h = fileHarness();

/**
 * Being a function, this reads h.baseUrl when a test calls it, not while the file loads. It takes
 * the first preset by position, so reordering the presets changes the event these tests send.
 */
const homeEvent = () => SHOP_EVENT_PRESETS[0]!.data(h.baseUrl);

describe("shop home with service faults", () => {
  it.each([
    ["HTTP 500", { http500: true }],
    ["a reply that is not JSON", { malformed: true }],
    ["a refused connection", { refuse: true }],
  ])("%s shows the error view, and a reload after recovery shows the shop", async (_label, fault) => {
    const sim = await openSimulator(h, { route: "myApp", edition: "domestic", locale: "zh-CN" });
    try {
      // The fault has to be in place before the home event goes out, because that event starts the
      // loading. The check on the result stops the test if the fault was not accepted.
      expect(await setServiceFaults(sim.page, "shop", fault)).toBe(true);
      const frame = await sim.module();
      await frame.waitForSelector("[data-testid=shop-home]");
      await sim.sendEvent("hometest", homeEvent());
      const error = await frame.waitForSelector("[data-testid=home-error]");
      expect(await frame.$("[data-testid=category-row]")).toBeNull();
      // The error view can appear while a loading mark is still up, so this polls until neither
      // selector matches.
      await frame.waitForFunction(
        () => !document.querySelector(".progress-dialog-barrier, [data-loading=true]"),
      );
      // Cleared before the click, so that the reload it triggers meets a working service.
      await setServiceFaults(sim.page, "shop", {});
      await error.click();
      await frame.waitForSelector("[data-testid=category-row]");
    } finally {
      // Runs after a failed expectation too, and before the context closes because it needs
      // sim.page.
      await setServiceFaults(sim.page, "shop", {});
      await sim.page.context().close();
    }
  });

  it("a slow service shows the loading overlay, then the shop", async () => {
    const sim = await openSimulator(h, { route: "myApp", edition: "domestic", locale: "zh-CN" });
    try {
      await setServiceFaults(sim.page, "shop", { latencyMs: 1200 });
      const frame = await sim.module();
      await frame.waitForSelector("[data-testid=shop-home]");
      await sim.sendEvent("hometest", homeEvent());
      await frame.waitForSelector(".progress-dialog-barrier");
      // At 1200 ms a reply, 20 seconds leaves room for sixteen delayed replies in a row.
      await frame.waitForSelector("[data-testid=category-row]", { timeout: 20_000 });
      await frame.waitForSelector(".progress-dialog-barrier", { state: "detached" });
      expect(await frame.$("[data-testid=home-error]")).toBeNull();
    } finally {
      await setServiceFaults(sim.page, "shop", {});
      await sim.page.context().close();
    }
  });
});
