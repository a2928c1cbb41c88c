// The shop's first screens opened without the host's event: the home and the dial detail page say
// they are loading, then, when the event is overdue, show the error view, whose retry listens again
// and still takes the event when it comes.

import { describe, expect, it } from "vitest";
import { domesticHome, SHOP_EVENT_PRESETS } from "../sim/host/shopPresets";
import { fileHarness, openSimulator } from "./harness";

const h = fileHarness();

const preset = (label: string) => {
  const found = SHOP_EVENT_PRESETS.find((p) => p.label === label);
  if (!found) throw new Error(`no preset ${label}`);
  return found.data(h.baseUrl);
};

describe("the shop's first screens before the host's event", () => {
  it("the home: loading, then the error view; its retry listens again and the event loads the home", async () => {
    const sim = await openSimulator(h, { route: "myApp", edition: "domestic", locale: "zh-CN" });
    const frame = await sim.module();
    await frame.waitForSelector("[data-testid=host-wait][data-state=waiting] .progress-dialog-box");
    // the selector's own default wait outlasts the screen's
    await frame.waitForSelector("[data-testid=host-wait] [data-testid=home-error]");
    await frame.click("[data-testid=home-error]");
    await frame.waitForSelector("[data-testid=host-wait][data-state=waiting]");
    await sim.sendEvent("hometest", domesticHome(h.baseUrl));
    await frame.waitForSelector("[data-testid=category-row]");
    expect(await frame.$("[data-testid=host-wait]")).toBeNull();
    await sim.page.context().close();
  });

  it("the detail page: the same, and the dial the host then sends is shown", async () => {
    const sim = await openSimulator(h, { route: "goodsDetail", edition: "domestic", locale: "zh-CN" });
    const frame = await sim.module();
    await frame.waitForSelector("[data-testid=goods-detail][data-body=loading] .progress-dialog-box");
    await frame.waitForSelector("[data-testid=goods-detail][data-body=hostTimeout]");
    await frame.click("[data-testid=detail-retry]");
    await frame.waitForSelector("[data-testid=goods-detail][data-body=loading]");
    await sim.sendEvent("hometest", preset("Shop: dial for the detail page"));
    await frame.waitForSelector("[data-testid=goods-detail][data-body=content]");
    expect(await frame.textContent("[data-testid=detail-name]")).toBe("跳绳计时");
    await sim.page.context().close();
  });
});
