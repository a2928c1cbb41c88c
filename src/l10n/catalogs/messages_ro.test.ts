/*
 * Runs the shared rules over the Romanian catalog and then checks that its letters with a mark
 * below are the comma forms. The extra test goes through the fixed texts, calls the two messages
 * that take a value, and finally looks for the right letters in two known places.
 */
import { describe, expect, it } from "vitest";
import type { MessageKey } from "../keys";
import {
  argForm,
  DELETE_3,
  describeCatalogRules,
  fixedTexts,
  LATIN_TEXT,
  LIMIT_1H30,
  text,
  withArgument,
} from "./catalogTestKit";
import catalog from "./messages_ro";

// Rows that must stand exactly as written: the texts the screens join with values,
// the payment names kept in English and the shared Chinese notice.
const FIXED_ROWS: ReadonlyArray<readonly [MessageKey, string]> = [
  ["hour", "Ora"],
  ["min", "Minut"],
  ["minute", "Minut"],
  ["less_than_one_minute", "Mai puțin de un minut"],
  ["accumulated_usage_in_the_past_week", "Utilizare cumulativă în ultima săptămână"],
  ["accumulated_usage_today", "Utilizare totală astăzi"],
  ["want_to_delete", "Șterge?"],
  ["want_to_delete_2", "fotografii?"],
  ["last_syn", "Pozele au fost sincronizate ultima dată pe"],
  ["syn_success", "Sincronizare poze completă"],
  ["questions", "Întrebare"],
  ["name_of_dial", "Nume aspect ceas"],
  ["redemption_time", "Timp de răscumpărare"],
  ["price", "Preț"],
  ["size", "Mărime"],
  ["sure_pay", "Confirmă plata"],
  ["time", "Ora"],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
  ["weixin_pay", "WeChat Pay"],
  ["zhifubao", "Alipay"],
];

describe("Romanian catalog", () => {
  describeCatalogRules(catalog, {
    locale: "ro",
    networkError: false,
    rows: FIXED_ROWS,
    composed: [
      [withArgument("duration_can_not", 0), ["Durata nu poate fi ", "0"]],
      [LIMIT_1H30, ["Timp limitat ", "1", "Ora", "30", "Minut"]],
      [DELETE_3, ["Șterge?", "3", "fotografii?"]],
    ],
    keptAsInEnglish: ["weixin_pay", "zhifubao"],
    script: { pattern: LATIN_TEXT },
  });
});

describe("Romanian letters with a mark below", () => {
  // S and T with a cedilla, in both cases. They look nearly the same as the comma-below letters
  // but are different code points.
  const CEDILLA = /[\u015E\u015F\u0162\u0163]/;

  it("uses the comma-below letters and never the cedilla ones", () => {
    for (const [key, value] of fixedTexts(catalog)) expect(value, key).not.toMatch(CEDILLA);
    // These messages are functions, so each is called with a sample value to get a text that can
    // be searched.
    expect(argForm(catalog, "duration_can_not")(0)).not.toMatch(CEDILLA);
    expect(argForm(catalog, "limit_time")("1Ora30Minut")).not.toMatch(CEDILLA);
    // The absence of cedillas would also hold for bare s and t, so the proper letters are asked
    // for by code point: U+0218 opens "Șterge?" and U+021B stands in "puțin".
    expect(text(catalog, "want_to_delete").codePointAt(0)).toBe(0x0218);
    expect(text(catalog, "less_than_one_minute")).toContain("\u021B");
  });
});
