// The simulator page itself: each route's screen shows at once, and the page fits a small window.

import { describe, expect, it } from "vitest";
import { fileHarness, openSimulator, type SimSession } from "./harness";

/**
 * One harness serves the whole file, and every test opens its own simulator from it and closes
 * that browser context itself.
 */
const h = fileHarness();

/** The host's events on a stream so far, as the bridge log holds them. */
const eventsSent = (sim: SimSession, stream: string) =>
  sim.page.evaluate(
    (s) =>
      (window.simHost?.log ?? [])
        .filter((e) => e.direction === "out" && e.text.startsWith("{"))
        .map((e) => JSON.parse(e.text) as { t: string; stream?: string })
        .filter((m) => m.t === "event" && m.stream === s).length,
    stream,
  );

/**
 * Resolves once the simulated host holds a listener for the stream. The name goes in as an
 * argument because the callback runs inside the page, where the test's variables do not exist.
 */
const listensTo = (sim: SimSession, stream: string) =>
  sim.page.waitForFunction((s) => window.simHost?.listeners.has(s), stream);

describe("the route's first host event", () => {
  it("arrives by itself once the module listens, once per start, and the shop home shows it", async () => {
    const sim = await openSimulator(h, {
      route: "myApp",
      edition: "domestic",
      locale: "zh-CN",
      autoEvent: true,
    });
    try {
      const frame = await sim.module();
      await frame.waitForSelector("[data-testid=category-row]");
      // The count is read only after a category row is on screen, so the event has already been
      // sent and handled by then.
      expect(await eventsSent(sim, "hometest")).toBe(1);

      // A restart is a new start: one more first event, and the screen shows again.
      await sim.page.click("text=Restart module");
      await listensTo(sim, "hometest");
      // The frame is asked for again instead of reusing `frame`, which was obtained before the
      // restart. The bridge log carries over, so the count below is a running total: 1 from the
      // first start plus 1 from this one.
      await (await sim.module()).waitForSelector("[data-testid=category-row]");
      expect(await eventsSent(sim, "hometest")).toBe(2);
    } finally {
      await sim.page.context().close();
    }
  });

  it("follows the chosen route: the detail page gets a dial, its presets lead the list", async () => {
    const sim = await openSimulator(h, { route: "myApp", edition: "overseas", autoEvent: true });
    try {
      await (await sim.module()).waitForSelector("[data-root=shop]");
      await sim.page.click("[data-route=goodsDetail]");
      const frame = await sim.module();
      await frame.waitForSelector("[data-testid=goods-detail][data-body=content]");
      // Reads the selected preset and the label of the first group in the list. `querySelector`
      // returns the first match in document order, so the label shows which group leads.
      const preset = await sim.page.$eval("select[aria-label='Event preset']", (s) => {
        const select = s as HTMLSelectElement;
        return [select.value, select.querySelector("optgroup")?.label];
      });
      expect(preset).toEqual(["Shop: dial for the detail page", "This route (hometest)"]);
    } finally {
      await sim.page.context().close();
    }
  });

  it("stays unsent with the switch off, until the event is sent by hand", async () => {
    const sim = await openSimulator(h, { route: "myApp", edition: "domestic", locale: "zh-CN" });
    try {
      const frame = await sim.module();
      // Without this wait a count of zero could just mean that the module had not subscribed yet.
      await listensTo(sim, "hometest");
      // The first event goes out within the listen message's own handling, so none means none.
      expect(await eventsSent(sim, "hometest")).toBe(0);
      expect(await sim.page.isChecked("[data-testid=auto-event]")).toBe(false);
      await sim.page.click("[data-testid=send-event]");
      await frame.waitForSelector("[data-testid=category-row]");
      expect(await eventsSent(sim, "hometest")).toBe(1);
    } finally {
      await sim.page.context().close();
    }
  });
});

describe("the simulator page", () => {
  it("fits the phone, the send button and the log into a 1280 × 720 window", async () => {
    const sim = await openSimulator(h, { viewport: { width: 1280, height: 720 } });
    try {
      await sim.module();
      // Tests all four edges in CSS pixels: a box at x 1000 that is 300 wide ends at 1300, past
      // 1280, and gives false. An element without a box throws with its selector, so a hidden
      // element is not mistaken for a badly placed one.
      const within = async (selector: string) => {
        const box = await sim.page.locator(selector).first().boundingBox();
        if (!box) throw new Error(`${selector} is not shown`);
        return box.x >= 0 && box.y >= 0 && box.x + box.width <= 1280 && box.y + box.height <= 720;
      };
      for (const selector of [".sim-phone-box", "[data-testid=send-event]", "[data-testid=bridge-log]"])
        expect(await within(selector), selector).toBe(true);
    } finally {
      await sim.page.context().close();
    }
  });

  it("shows each bridge message on one line and its JSON on demand", async () => {
    const sim = await openSimulator(h);
    try {
      await sim.module();
      const first = sim.page.locator("[data-testid=bridge-log] li").first();
      await first.waitFor();
      // Both reads come before the click. A `pre` count of 0 means the JSON is absent from the DOM
      // until the entry is opened, not merely hidden.
      const [summary, pre] = await Promise.all([
        first.locator("summary").boundingBox(),
        first.locator("pre").count(),
      ]);
      // A missing box makes this expression null, which also fails `toBe(true)`.
      expect(summary && summary.height < 24, "one line").toBe(true);
      expect(pre).toBe(0);
      await first.locator("summary").click();
      const text = await first.locator("pre").innerText();
      expect(JSON.parse(text)).toMatchObject({ t: expect.any(String) });
      // Parsing alone would accept JSON on a single line; a line break followed by two spaces
      // shows that it is indented.
      expect(text).toContain("\n  ");
    } finally {
      await sim.page.context().close();
    }
  });
});
