/*
 * Applies the shared rules to the Dutch catalog, then guards one spelling: the plural of "foto",
 * which these texts write with a free-standing acute accent. Three texts must contain that form,
 * and the fixed texts as a whole must not contain the apostrophe form.
 */
import { describe, expect, it } from "vitest";
import type { MessageKey } from "../keys";
import {
  DELETE_3,
  describeCatalogRules,
  fixedTexts,
  LATIN_TEXT,
  LIMIT_1H30,
  text,
  withArgument,
} from "./catalogTestKit";
import catalog from "./messages_nl";

// Rows that must stand exactly as written: the texts the screens join with values,
// the payment names kept in English and the shared Chinese notice.
const FIXED_ROWS: ReadonlyArray<readonly [MessageKey, string]> = [
  ["hour", "Uur"],
  ["min", "Minuut"],
  ["minute", "Minuut"],
  ["less_than_one_minute", "Minder dan één minuut"],
  ["accumulated_usage_in_the_past_week", "Cumulatief gebruik in de afgelopen week"],
  ["accumulated_usage_today", "Totaal verbruik vandaag"],
  ["want_to_delete", "Verwijderen?"],
  ["want_to_delete_2", "foto´s?"],
  ["last_syn", "Foto´s zijn voor het laatste gesynchroniseerd op"],
  ["syn_success", "De foto´s zijn gesynchroniseerd"],
  ["questions", "vragen"],
  ["name_of_dial", "Naam van de wijzerplaat"],
  ["redemption_time", "Inwisseltijd"],
  ["price", "Prijs"],
  ["size", "Maat"],
  ["sure_pay", "Betaling bevestigen"],
  ["time", "Tijd"],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
  ["sure", "OK"],
  ["weixin_pay", "WeChat Pay"],
  ["zhifubao", "Alipay"],
];

describe("Dutch catalog", () => {
  // The duration message has text after its value, so its last piece starts with a blank: "De duur
  // kan niet 0 zijn".
  describeCatalogRules(catalog, {
    locale: "nl",
    networkError: false,
    rows: FIXED_ROWS,
    composed: [
      [withArgument("duration_can_not", 0), ["De duur kan niet ", "0", " zijn"]],
      [LIMIT_1H30, ["Beperkte tijd ", "1", "Uur", "30", "Minuut"]],
      [DELETE_3, ["Verwijderen?", "3", "foto´s?"]],
    ],
    keptAsInEnglish: ["sure", "weixin_pay", "zhifubao"],
    script: { pattern: LATIN_TEXT },
  });
});

describe("Dutch word for photos", () => {
  it.each(["want_to_delete_2", "last_syn", "syn_success"] as const)(
    "%s writes it with the acute accent, not an apostrophe",
    (key) => {
      // U+00B4 is a character of its own and easily mistaken for an apostrophe. Both cases of the
      // first letter are accepted because last_syn opens with the word.
      expect(text(catalog, key)).toMatch(/[Ff]oto\u00B4s/);
      expect(text(catalog, key)).not.toMatch(/['\u2019]/);
    },
  );

  it("spells the plural the same way in every other text", () => {
    // Covers "video" as well, in either case, with the straight or the curly apostrophe. It only
    // forbids those forms and does not ask for the accent.
    for (const [key, value] of fixedTexts(catalog)) expect(value, key).not.toMatch(/(foto|video)['\u2019]s/i);
  });
});
