/*
 * Checks the Hungarian message catalog in two steps. The catalog goes to the shared
 * describeCatalogRules with its locale, exact texts and composed examples, and two further tests
 * then look at quotation marks. Both turn on install_dial, the one text where a plain double quote
 * may stand.
 */
import { describe, expect, it } from "vitest";
import type { MessageKey } from "../keys";
import {
  describeCatalogRules,
  fixedTexts,
  LATIN_TEXT,
  LIMIT_1H30,
  text,
  withArgument,
} from "./catalogTestKit";
import hu from "./messages_hu";

// Texts that must stand exactly as written.
const FIXED: ReadonlyArray<readonly [MessageKey, string]> = [
  ["dial_center", "Dial Center"],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
  ["zhifubao", "Alipay"],
];

describe("Hungarian catalog", () => {
  describeCatalogRules(hu, {
    locale: "hu",
    networkError: false,
    rows: FIXED,
    composed: [
      [withArgument("duration_can_not", 0), "Az időtartam nem lehet 0"],
      [withArgument("limit_time", ""), "Korlátozott idő "],
      [withArgument("limit_time", "1óra30perc"), "Korlátozott idő 1óra30perc"],
      [LIMIT_1H30, "Korlátozott idő 1óra30perc"],
    ],
    keptAsInEnglish: ["dial_center", "weixin_pay", "zhifubao"],
    script: { pattern: LATIN_TEXT },
  });

  it.each(['„Saját eszköz"', '„Alkalmazások Központ"'])(
    "quotes the host menu entry %s with „ and a plain closing mark",
    (quoted) => {
      expect(text(hu, "install_dial")).toContain(quoted);
    },
  );

  it("has no plain quotation marks outside the two menu entries of install_dial", () => {
    // Two entries, each opened by U+201E and closed by a plain quote, make two of each mark. A
    // match that finds nothing gives null, which fails toHaveLength as well.
    expect(text(hu, "install_dial").match(/"/g)).toHaveLength(2);
    expect(text(hu, "install_dial").match(/\u201e/g)).toHaveLength(2);
    for (const [key, value] of fixedTexts(hu)) {
      if (key !== "install_dial") expect(value, key).not.toContain('"');
    }
  });
});
