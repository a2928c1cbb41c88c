// Accessibility scan of the dial shop with axe-core (WCAG 2.x levels A and AA): every screen a
// parent reaches from either home, in Chinese, English and Arabic. The only findings allowed are
// the shop's own colours and sizes, each listed below on exactly the elements that carry it (and
// in docs/decisions.md with its measured contrast); anything else fails the screen.

import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { domesticHome, overseasHome } from "../sim/host/shopPresets";
import { checkScreen } from "./axe";
import { fileHarness, openSimulator } from "./harness";

const h = fileHarness();

/**
 * The shop's own colours, which its design fixes, on exactly the elements that carry them: rule →
 * selectors (each selector excludes the element and what it holds). docs/decisions.md lists them
 * with their measured contrast; the contrasts measured on these elements must be those.
 */
const ALLOWED: Record<string, readonly string[]> = {
  "color-contrast": [
    // orange (selected) and grey (other) tab labels on the white title bar
    "[data-testid=home-app-bar] [role=tab]",
    // white on the orange accent: status buttons, the status bar's label, the pay button
    "[data-testid=status-button]",
    "[data-testid=list-status]",
    "[data-testid=detail-status]",
    "[data-testid=pay-button]",
    // the orange price on the sheet's light grey
    "[data-testid=sheet-price]",
    // the orange service phone number on the help page's light grey
    "[data-testid=help-phone]",
    // the grey explanation under the notice switch's title
    "[data-testid=notice-subtitle]",
    // the system blue of the confirm dialog's actions on its light grey
    ".alert-dialog-action",
  ],
};

/** The contrasts of the allowed colours (docs/decisions.md); any other means a colour changed. */
const ALLOWED_CONTRASTS = ["1.97", "2.12", "2.36", "2.84", "3.62", "3.94"];

const check = (frame: Frame, screen: string, problems: string[]) =>
  checkScreen(frame, screen, problems, { rules: ALLOWED, contrasts: ALLOWED_CONTRASTS });

async function closePage(frame: Frame, page: string): Promise<void> {
  await frame.click(`${page} [data-testid=shop-back] >> nth=-1`);
  await frame.waitForSelector(page, { state: "detached" });
}

/** From the home: a category list, a dial of it, its purchase sheet and the give-up question. */
async function listDetailSheet(frame: Frame, edition: string, problems: string[]): Promise<void> {
  await frame.click("[data-testid=category-row] >> nth=0 >> [data-testid=row-more]");
  await frame.waitForSelector("[data-testid=type-detail] [data-testid=list-cell]");
  await check(frame, `${edition} category list`, problems);
  const opener =
    edition === "domestic"
      ? "[data-testid=list-picture] >> nth=0"
      : "[data-testid=type-detail] [data-testid=list-cell] >> nth=0";
  await frame.click(opener);
  const detail =
    edition === "domestic"
      ? "[data-testid=goods-detail]"
      : "[data-testid=goods-detail][data-edition=overseas]";
  await frame.waitForSelector(`${detail}[data-body=content]`);
  await check(frame, `${edition} detail`, problems);
  await frame.click(
    `${detail} [data-testid=${edition === "domestic" ? "detail-status" : "detail-status-bar"}]`,
  );
  await frame.waitForSelector("[data-testid=purchase-sheet]");
  await check(frame, `${edition} purchase sheet`, problems);
  await frame.click("[data-testid=sheet-back]");
  await frame.waitForSelector("[data-testid=purchase-dialog][data-kind=giveUp]");
  await check(frame, `${edition} give-up question`, problems);
  await frame.click(".alert-dialog-action >> nth=0");
  await frame.waitForSelector("[data-testid=purchase-sheet]", { state: "detached" });
  await closePage(frame, detail);
  await closePage(frame, "[data-testid=type-detail]");
}

describe.each(["zh-CN", "en-US", "ar-EG"])("the dial shop's screens in %s", (locale) => {
  it("domestic: home, category list, detail, purchase sheet, menu, records, help, settings", async () => {
    const problems: string[] = [];
    const sim = await openSimulator(h, { route: "myApp", edition: "domestic", locale });
    const frame = await sim.module();
    await sim.sendEvent("hometest", domesticHome(h.baseUrl));
    await frame.waitForSelector("[data-testid=category-row]");
    await check(frame, "domestic home", problems);
    await listDetailSheet(frame, "domestic", problems);

    await frame.click("[data-testid=home-menu]");
    await frame.waitForSelector("[data-testid=menu-item1]");
    await check(frame, "domestic menu", problems);
    await frame.click("[data-testid=menu-item1]");
    // This watch has bought nothing yet: the page ends on its empty picture.
    await frame.waitForSelector("[data-testid=records-body] img");
    await check(frame, "domestic records", problems);
    await closePage(frame, "[data-testid=records-page]");

    await frame.click("[data-testid=home-menu]");
    await frame.click("[data-testid=menu-item3]");
    await frame.waitForSelector("[data-testid=help-page] [data-testid=faq-card]");
    await check(frame, "domestic help", problems);
    await closePage(frame, "[data-testid=help-page]");

    await frame.click("[data-testid=home-menu]");
    await frame.click("[data-testid=menu-item2]");
    await frame.waitForSelector("[data-testid=settings-page] [data-testid=notice-switch]");
    await check(frame, "domestic settings", problems);
    expect(problems).toEqual([]);
    await sim.page.context().close();
  });

  it("overseas: home, category list, detail, purchase sheet, records, settings", async () => {
    const problems: string[] = [];
    const sim = await openSimulator(h, { route: "myApp", edition: "overseas", locale });
    const frame = await sim.module();
    await frame.waitForSelector("[data-testid=shop-home][data-edition=overseas]");
    await sim.sendEvent("hometest", overseasHome(h.baseUrl));
    await frame.waitForSelector("[data-testid=category-row][data-edition=overseas]");
    await frame.waitForSelector("[data-testid=banner-area]");
    await check(frame, "overseas home", problems);
    await listDetailSheet(frame, "overseas", problems);

    await frame.click("[data-testid=home-mail]");
    await frame.waitForSelector("[data-testid=records-page] [data-testid=record-row]");
    await check(frame, "overseas records", problems);
    await closePage(frame, "[data-testid=records-page]");

    await frame.click("[data-testid=home-settings]");
    await frame.waitForSelector("[data-testid=settings-page] [data-testid=notice-switch]");
    await check(frame, "overseas settings", problems);
    expect(problems).toEqual([]);
    await sim.page.context().close();
  });
});
