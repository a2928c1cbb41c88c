// The translated catalogs in a real browser: no text draws a missing-glyph box, and the shop's texts
// run right to left in Arabic and Hebrew only.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { SHOP_EVENT_PRESETS } from "../sim/host/shopPresets";
import type { CatalogName, MessageLookup } from "../src/l10n/catalog";
import { describeMissing, findMissingGlyphs, readDirections } from "./glyphs";
import { fileHarness, openSimulator } from "./harness";

/**
 * Loads all catalogs while the file is being imported. The second pattern keeps the test files
 * beside them out, and the keys are the paths as written here, which is the form that catalog()
 * looks up.
 */
const catalogFiles = import.meta.glob<{ default: MessageLookup }>(
  ["../src/l10n/catalogs/messages_*.ts", "!../src/l10n/catalogs/*.test.ts"],
  { eager: true },
);

/**
 * The name goes into the path unchanged, so "zh_Hant" finds messages_zh_Hant.ts. A catalog without
 * a file throws instead of passing as an empty one.
 */
function catalog(name: CatalogName): MessageLookup {
  const file = catalogFiles[`../src/l10n/catalogs/messages_${name}.ts`];
  if (!file) throw new Error(`no catalog file for ${name}`);
  return file.default;
}

/** The catalog's plain texts, key → text. */
function plainTexts(lookup: MessageLookup): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(lookup.messages)) {
    // An entry that is not a string has no single fixed text to look for on a page, so it is left
    // out.
    if (typeof value === "string") texts.set(key, value);
  }
  return texts;
}

const h = fileHarness();

/**
 * Gives the callback a page in a fresh context and closes that context even when an assertion
 * inside throws.
 */
async function withPage<T>(use: (page: Page) => Promise<T>): Promise<T> {
  const context = await h.browser.newContext();
  try {
    return await use(await context.newPage());
  } finally {
    await context.close();
  }
}

describe("the missing-glyph check", () => {
  // Each case is rendered in a page of its own; `missing` lists the code points it must flag.
  const CASES: ReadonlyArray<{ name: string; html: string; missing: string[] }> = [
    { name: "plain Latin", html: "<p>Hello world</p>", missing: [] },
    { name: "a private-use character among Latin", html: "<p>Hello\uE000World</p>", missing: ["U+E000"] },
    { name: "an unassigned code point", html: "<p>Greek \u0378 gap</p>", missing: ["U+0378"] },
    { name: "a supplementary private-use character", html: "<b>x\u{F0000}y</b>", missing: ["U+F0000"] },
    { name: "a real box glyph is not a missing one", html: "<p>\u25A1 \u25A0</p>", missing: [] },
    { name: "Ol Chiki, found only by system fallback", html: "<p>\u1C5A\u1C5B\u1C5C</p>", missing: [] },
    { name: "stacked Myanmar clusters", html: "<p>မြန်မာ ပိုင်ဆိုင်ပြီး</p>", missing: [] },
    { name: "joined Arabic, right to left", html: '<p dir="rtl">الواجهات الشائعة ¥0</p>', missing: [] },
    {
      name: "a box in an input's placeholder",
      html: '<input placeholder="search \uE001">',
      missing: ["U+E001"],
    },
    {
      name: "a box inside an open shadow tree",
      html:
        '<div id="host"></div><script>document.getElementById("host")' +
        '.attachShadow({ mode: "open" }).innerHTML = "<span>in \\uE002 shadow</span>";</script>',
      missing: ["U+E002"],
    },
    {
      name: "a box under a page font stack of its own",
      html: '<p style="font-family: monospace">code \uE003</p><p style="font: 20px serif">ok</p>',
      missing: ["U+E003"],
    },
  ];

  it("flags exactly the characters no installed font can draw", async () => {
    await withPage(async (page) => {
      for (const c of CASES) {
        // Replaces the whole document, so the elements whose font stacks were changed for the
        // previous case are gone.
        await page.setContent(`<!doctype html><html><body>${c.html}</body></html>`);
        const report = await findMissingGlyphs(page.mainFrame());
        // Guards the cases that expect no boxes: an empty result also comes from a page on which
        // nothing was looked at.
        expect(report.checked, c.name).toBeGreaterThan(0);
        // Joins the code points of all flagged elements and compares them exactly, so a false
        // alarm fails just like a missed box. The placeholder case must give ["U+E001"] and
        // nothing for the letters of "search".
        expect(
          report.missing.flatMap((m) => m.codePoints),
          `${c.name}\n${describeMissing(report.missing)}`,
        ).toEqual(c.missing);
      }
    });
  });
});

describe("the overseas dial detail page in the translated locales", () => {
  // The "goodsDetail" root, on the dial the host sends, shows catalog texts in either edition:
  // price, size, popular dials and the dial's status.
  const LOCALES: ReadonlyArray<readonly [string, CatalogName, "rtl" | "ltr"]> = [
    ["ar-EG", "ar", "rtl"],
    ["he-IL", "he", "rtl"],
    ["km-KH", "km", "ltr"],
    ["my-MM", "my", "ltr"],
    ["th-TH", "th", "ltr"],
    ["sr-RS", "sr", "ltr"],
  ];
  // May be undefined. The check is made inside the test, so a missing preset fails these cases
  // without stopping the rest of the file from loading.
  const dial = SHOP_EVENT_PRESETS.find((p) => p.label === "Shop: dial for the detail page");

  it.each(LOCALES)(
    "%s (%s catalog): its texts without missing glyphs, direction %s",
    async (locale, name, dir) => {
      if (!dial) throw new Error('the simulator lost its "Shop: dial for the detail page" event');
      const sim = await openSimulator(h, {
        route: "goodsDetail",
        locale,
        prefs: { "velmaro.isOverseas": "1" },
      });
      try {
        const frame = await sim.module();
        await sim.sendEvent(dial.stream, dial.data(h.baseUrl));
        // Waits for the content state, so that the texts, glyphs and directions below are read
        // from the loaded page.
        await frame.waitForSelector("[data-testid=goods-detail][data-body=content]");

        // Only texts that differ from English count, so an English page cannot pass.
        const english = plainTexts(catalog("en"));
        const onScreen = await frame.innerText("body");
        // Keeps the keys whose text is longer than one character, differs from the English one and
        // appears on screen. A text that the catalog shares with English proves nothing and is
        // dropped; a key that English lacks counts as different.
        const shown = [...plainTexts(catalog(name))]
          .filter(([key, text]) => text.trim().length > 1 && text !== english.get(key))
          .filter(([, text]) => onScreen.includes(text.trim()))
          .map(([key]) => key);
        // Asks for two because the search matches parts of strings: a single short text might turn
        // up inside an unrelated one.
        expect(
          shown.length,
          `the detail page shows no more than one text of the "${name}" catalog (${shown.join(", ")}):\n${onScreen}`,
        ).toBeGreaterThanOrEqual(2);

        // Leaves the probe font in the frame's stacks, which does not disturb the next step, as a
        // font family has no effect on text direction.
        const report = await findMissingGlyphs(frame);
        expect(report.checked).toBeGreaterThan(0);
        expect(report.missing, describeMissing(report.missing)).toEqual([]);

        const directions = await readDirections(frame);
        // Compares both the declared dir attribute and the computed direction, since a style could
        // override the attribute.
        expect([directions.frameDir, directions.frameDirection]).toEqual([dir, dir]);
        // Looks at each text as well, because an element inside the frame can set a direction of
        // its own.
        expect(directions.texts.filter((t) => t.direction !== dir)).toEqual([]);
      } finally {
        await sim.page.context().close();
      }
    },
  );
});

describe("the catalog viewer", () => {
  // Written out rather than taken from the registry, so a catalog dropped there still fails here.
  // biome-ignore format: one table of names
  const CATALOGS = [
    "ar", "cs", "de", "el", "en", "es", "et", "fa", "fr", "he", "hu", "id", "it", "km", "lt", "lv",
    "ms", "my", "nl", "pl", "pt", "ro", "ru", "sr", "sv", "th", "tr", "uk", "vi", "zh", "zh_Hant",
  ] as const satisfies readonly CatalogName[];

  it("draws every text of all 31 catalogs without missing glyphs", async () => {
    // Boxes are collected over all catalogs, so one run names each affected catalog. The other
    // checks in the loop stop the test at once.
    const failures: string[] = [];
    const context = await h.browser.newContext();
    try {
      for (const name of CATALOGS) {
        const page = await context.newPage();
        await page.goto(`${h.baseUrl}/sim/catalog-viewer/?locale=${name}`);
        await page.waitForSelector("[data-testid=catalog-table]");
        // The column heading shows that the viewer took the locale from the address and did not
        // fall back to another catalog.
        expect(await page.textContent("[data-testid=catalog-table] th:nth-child(2)")).toBe(name);

        // The checked column holds this catalog's own texts, not English stand-ins.
        const cells = await page.$$eval("[data-testid=catalog-table] tbody tr", (rows) =>
          rows.map((r) => [r.getAttribute("data-key") ?? "", r.children[1]?.textContent ?? ""] as const),
        );
        const shown = new Map(cells);
        // An exact comparison, spaces included. A key without a row gives undefined and fails too.
        for (const [key, text] of plainTexts(catalog(name)))
          expect(shown.get(key), `${name} ${key}`).toBe(text);

        const report = await findMissingGlyphs(page.mainFrame());
        // The bar is the number of rows, not zero: with 500 rows, 500 checked elements would fail
        // and 501 would pass.
        expect(report.checked, name).toBeGreaterThan(cells.length);
        if (report.missing.length > 0) failures.push(`${name}:\n${describeMissing(report.missing)}`);
        // Pages are closed one by one so that 31 of them do not pile up. If a check throws first,
        // closing the context takes the open page with it.
        await page.close();
      }
    } finally {
      await context.close();
    }
    // Stands after the cleanup and uses the collected reports as its message, so the failure
    // itself lists the catalogs, texts and code points.
    expect(failures, failures.join("\n")).toEqual([]);
  }, 180_000);
});
