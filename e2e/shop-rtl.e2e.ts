// The overseas dial shop laid out right to left, in Arabic: the banner carousel brings every slide
// into its window in turn, the purchase sheet's back arrow is mirrored at the leading edge, and
// amounts read "¥6.90" as one unit beside Arabic words.

import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { overseasHome } from "../sim/host/shopPresets";
import ar from "../src/l10n/catalogs/messages_ar";
import { fileHarness, glyphs, openSimulator, textOnScreen } from "./harness";

const h = fileHarness();

/** Whether slide `index`'s picture fills the carousel's window and has been drawn. */
async function slideShown(frame: Frame, index: number): Promise<boolean> {
  return frame.$eval(
    "[data-testid=banner-area]",
    (area, i) => {
      const window = area.querySelector(".adm-swiper")?.getBoundingClientRect();
      const img = area.querySelector(`[data-testid=banner-slide][data-index="${i}"]`)?.querySelector("img");
      if (!window || !img?.complete || img.naturalWidth === 0) return false;
      const box = img.getBoundingClientRect();
      const near = (a: number, b: number) => Math.abs(a - b) < 1;
      return near(box.left, window.left) && near(box.right, window.right) && near(box.top, window.top);
    },
    index,
  );
}

/** The amount's characters in the order they stand on screen, left to right. */
const amountOnScreen = (frame: Frame, selector: string): Promise<string> =>
  textOnScreen(frame, `${selector} [data-testid=amount]`);

describe("the overseas shop right to left", () => {
  it("the carousel shows every banner in turn, the sheet's arrow is mirrored, amounts read left to right", async () => {
    const sim = await openSimulator(h, { route: "myApp", edition: "overseas", locale: "ar-EG" });
    const frame = await sim.module();
    await frame.waitForSelector("[data-testid=shop-home][data-edition=overseas]");
    await sim.sendEvent("hometest", overseasHome(h.baseUrl));
    await frame.waitForSelector("[data-testid=banner-area][data-kind=carousel]");
    expect(await frame.$eval("html", (el) => el.dir)).toBe("rtl");

    const slides = (await frame.$$("[data-testid=banner-slide]")).length;
    expect(slides).toBeGreaterThanOrEqual(3);
    // The carousel plays by itself towards the reader's next: each banner comes in from the left
    // (the next one waits on the window's left side), the first one again last.
    for (const index of [...Array(slides).keys(), 0]) {
      await frame.waitForFunction(
        ([i]) => {
          const area = document.querySelector("[data-testid=banner-area]");
          const window = area?.querySelector(".adm-swiper")?.getBoundingClientRect();
          const img = area
            ?.querySelector(`[data-testid=banner-slide][data-index="${i}"]`)
            ?.querySelector("img");
          if (!window || !img) return false;
          const box = img.getBoundingClientRect();
          return Math.abs(box.left - window.left) < 1 && Math.abs(box.right - window.right) < 1;
        },
        [index],
      );
      expect(await slideShown(frame, index), `banner ${index + 1}`).toBe(true);
      const next = (index + 1) % slides;
      await new Promise((r) => setTimeout(r, 800)); // the spring settles well before the next turn
      const side = await frame.$eval(
        "[data-testid=banner-area]",
        (area, n) => {
          const window = area.querySelector(".adm-swiper")!.getBoundingClientRect();
          const box = area
            .querySelector(`[data-testid=banner-slide][data-index="${n}"]`)!
            .getBoundingClientRect();
          return box.right <= window.left + 1 ? "left" : box.left >= window.right - 1 ? "right" : "inside";
        },
        next,
      );
      expect(side, `banner ${next + 1} waits on the left`).toBe("left");
      // each slide's own content is laid out in the page's direction again
      expect(
        await frame.$eval(
          `[data-testid=banner-slide][data-index="${index}"]`,
          (el) => getComputedStyle(el).direction,
        ),
      ).toBe("rtl");
    }

    // A dial's detail page and its purchase sheet.
    await frame.click('[data-testid=category-row]:has-text("Starry space") [data-testid=row-more]');
    await frame.click('[data-testid=list-cell]:has-text("Saturn Rings")');
    const detail = "[data-testid=goods-detail][data-edition=overseas]";
    await frame.waitForSelector(`${detail}[data-body=content]`);
    const price = await frame.textContent(`${detail} [data-testid=detail-status]`);
    expect(price).toMatch(/^¥\d/);
    expect(await amountOnScreen(frame, `${detail} [data-testid=detail-status]`)).toBe(price);
    const priceLine = `${detail} [data-testid=detail-price-size] > span:first-child`;
    expect(await frame.textContent(priceLine)).toBe(`${ar.messages.price}：${price}`);
    expect(await amountOnScreen(frame, priceLine)).toBe(price);

    await frame.click(`${detail} [data-testid=detail-status-bar]`);
    await frame.waitForSelector("[data-testid=purchase-sheet]");
    await frame.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
    );
    const arrow = await frame.$eval("[data-testid=sheet-back]", (button) => {
      const sheet = button.closest("[data-testid=purchase-sheet]")!.getBoundingClientRect();
      const box = button.getBoundingClientRect();
      const icon = button.querySelector("img")!;
      return {
        mirrored: getComputedStyle(icon).transform.startsWith("matrix(-1"),
        // at the leading edge, which is the right one
        nearerRight: sheet.right - box.right < box.left - sheet.left,
        name: button.getAttribute("aria-label"),
      };
    });
    expect(arrow).toEqual({ mirrored: true, nearerRight: true, name: ar.messages.give_up_pay });

    expect(await frame.textContent("[data-testid=sheet-price]")).toBe(price);
    expect(await amountOnScreen(frame, "[data-testid=sheet-price]")).toBe(price);
    // The pay button: the Arabic words first (on the right), then the amount, whole, to their left.
    const pay = "[data-testid=pay-button]";
    expect(await frame.textContent(pay)).toBe(`${ar.messages.sure_pay}${price}`);
    expect(await amountOnScreen(frame, pay)).toBe(price);
    const words = (await glyphs(frame, pay)).slice(0, String(ar.messages.sure_pay).length);
    const amountRight = await frame.$eval(
      `${pay} [data-testid=amount]`,
      (el) => el.getBoundingClientRect().right,
    );
    expect(Math.min(...words.map(([, x]) => x))).toBeGreaterThanOrEqual(amountRight - 1);
    await sim.page.context().close();
  });
});
