// The overseas dial shop in the simulator, in Arabic: the home with its scrolling tab labels and red
// dot, a category list, the overseas detail page, a purchase through the host's (simulated) payment,
// and the purchase records that open the dial again. Every page is laid out right to left, and its
// back arrow points the other way.

import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { overseasHome } from "../sim/host/shopPresets";
import ar from "../src/l10n/catalogs/messages_ar";
import { fileHarness, openSimulator, type SimSession } from "./harness";

const h = fileHarness();

const text = (key: "dial_center" | "already_owned"): string => {
  const value = ar.messages[key];
  if (typeof value !== "string") throw new Error(`no Arabic text for ${key}`);
  return value;
};

async function openOverseasHome(
  locale: string,
  deviceType: string,
): Promise<{ sim: SimSession; frame: Frame }> {
  const sim = await openSimulator(h, { route: "myApp", edition: "overseas", locale });
  const frame = await sim.module();
  await frame.waitForSelector("[data-testid=shop-home][data-edition=overseas]");
  await sim.sendEvent("hometest", overseasHome(h.baseUrl, { deviceType }));
  await frame.waitForSelector("[data-testid=category-row][data-edition=overseas]");
  return { sim, frame };
}

/** The visible page's back arrow: whether it is mirrored, and the page's direction. */
async function backArrow(frame: Frame, page: string) {
  return frame.$eval(`${page} [data-testid=back-icon]`, (img) => ({
    mirrored: getComputedStyle(img).transform.startsWith("matrix(-1"),
    direction: getComputedStyle(img).direction,
  }));
}

/** Every tab label: its text is either wholly inside its box, or it scrolls. */
async function tabLabels(frame: Frame) {
  return frame.$$eval("[data-testid=home-app-bar] [data-testid=marquee]", (boxes) =>
    boxes.map((box) => {
      const el = box as HTMLElement;
      const scrolling = el.dataset.scrolling === "true";
      const shown = el.children[1] as HTMLElement;
      return {
        scrolling,
        textWidth: Number(el.dataset.textWidth),
        boxWidth: el.getBoundingClientRect().width,
        running: scrolling && shown.getAnimations().some((a) => a.playState === "running"),
        clipped: !scrolling && shown.scrollWidth > shown.clientWidth + 0.5,
      };
    }),
  );
}

const calls = async (sim: SimSession, method: string) =>
  (await sim.sentByModule())
    .map((t) => JSON.parse(t) as { t: string; channel?: string; method?: string; args?: unknown })
    .filter((m) => m.t === "call" && m.channel === "channelShop" && m.method === method);

describe("overseas dial shop", () => {
  it("home → list → detail → buy → records, right to left in Arabic", async () => {
    const { sim, frame } = await openOverseasHome("ar-EG", "QT358_D11");
    try {
      // The watch has an unread record from before: the mail button carries the red dot.
      await frame.waitForSelector("[data-testid=home-mail][data-red-dot=true]");
      expect(await backArrow(frame, "[data-testid=home-app-bar]")).toEqual({
        mirrored: true,
        direction: "rtl",
      });
      expect(await frame.textContent("[data-testid=tab-dial_center]")).toContain(text("dial_center"));
      for (const label of await tabLabels(frame)) {
        expect(label.clipped).toBe(false);
        expect(label.scrolling).toBe(label.textWidth > label.boxWidth);
        expect(label.running).toBe(label.scrolling);
      }

      // The category list of "Starry space".
      await frame.click('[data-testid=category-row]:has-text("Starry space") [data-testid=row-more]');
      await frame.waitForSelector("[data-testid=type-detail][data-edition=overseas] [data-testid=list-cell]");
      expect((await calls(sim, "maidian")).map((c) => c.args)).toContain("custom_00133");
      expect(await backArrow(frame, "[data-testid=type-detail]")).toEqual({
        mirrored: true,
        direction: "rtl",
      });

      // A dial to buy, on the overseas detail page.
      await frame.click('[data-testid=list-cell]:has-text("Saturn Rings")');
      const detail = "[data-testid=goods-detail][data-edition=overseas]";
      await frame.waitForSelector(`${detail}[data-body=content]`);
      expect(await frame.textContent(`${detail} [data-testid=detail-name]`)).toBe("Saturn Rings");
      expect(await backArrow(frame, detail)).toEqual({ mirrored: true, direction: "rtl" });
      const price = await frame.textContent(`${detail} [data-testid=detail-status]`);
      expect(price).toMatch(/^¥\d/);

      await frame.click(`${detail} [data-testid=detail-status-bar]`);
      await frame.waitForSelector("[data-testid=purchase-sheet]");
      await frame.click("[data-testid=pay-button]");
      await sim.page.click("[data-testid=sim-pay-paid]");
      // The host's payment-done event closes the sheet; the order check marks the dial owned.
      await frame.waitForSelector("[data-testid=purchase-sheet]", { state: "detached" });
      await frame.waitForSelector(
        `${detail} [data-testid=detail-status]:has-text("${text("already_owned")}")`,
      );

      // Back to the list (the same record, now owned) and to the home.
      await frame.click(`${detail} [data-testid=shop-back]`);
      await frame.waitForSelector(
        `[data-testid=list-cell]:has-text("Saturn Rings") [data-testid=list-status]:has-text("${text("already_owned")}")`,
      );
      await frame.click("[data-testid=type-detail] [data-testid=shop-back]");
      await frame.waitForSelector("[data-testid=type-detail]", { state: "detached" });

      // The records: the purchase just made is the newest, unread; it opens the dial again.
      await frame.click("[data-testid=home-mail]");
      const records = "[data-testid=records-page]";
      await frame.waitForSelector(`${records} [data-testid=record-row]`);
      expect(await backArrow(frame, records)).toEqual({ mirrored: true, direction: "rtl" });
      const first = `${records} [data-testid=record-row] >> nth=0`;
      expect(await frame.textContent(first)).toContain("Saturn Rings");
      expect(await frame.getAttribute(first, "data-unread")).toBe("true");
      await frame.click(`${first} >> [data-testid=record-open]`);
      const opened = "[data-testid=goods-detail]:not([data-edition])";
      await frame.waitForSelector(`${opened}[data-body=content]`);
      expect(await frame.textContent(`${opened} [data-testid=detail-name]`)).toBe("Saturn Rings");
      expect(await frame.textContent(`${opened} [data-testid=detail-price-size]`)).toMatch(/MB/);
      // The read mark went out, and the records came back with the record read.
      await frame.waitForFunction(
        () =>
          document
            .querySelector("[data-testid=records-page] [data-testid=record-row]")
            ?.getAttribute("data-unread") === "false",
      );
    } finally {
      await sim.page.context().close();
    }
  });

  it("a tab label too long for its box scrolls, and one that fits stands still", async () => {
    // German labels are long: "Zifferblatt-Center" does not fit half of a 375 wide title bar.
    const { sim, frame } = await openOverseasHome("de-DE", "QT380_E3");
    try {
      const labels = await tabLabels(frame);
      expect(labels.some((l) => l.scrolling)).toBe(true);
      for (const label of labels) {
        expect(label.clipped).toBe(false);
        expect(label.running).toBe(label.scrolling);
      }
      // Left to right: the back arrow is as drawn.
      expect(await backArrow(frame, "[data-testid=home-app-bar]")).toEqual({
        mirrored: false,
        direction: "ltr",
      });
    } finally {
      await sim.page.context().close();
    }
  });
});
