/*
 * Checks the Polish catalog against the shared rules and then pins down one coincidence of
 * wording: hour and time have the same text. The extra test matters when either word is edited,
 * since the two are expected to move together.
 */
import { describe, expect, it } from "vitest";
import type { MessageKey } from "../keys";
import { DELETE_3, describeCatalogRules, LATIN_TEXT, LIMIT_1H30, text, withArgument } from "./catalogTestKit";
import catalog from "./messages_pl";

// Rows that must stand exactly as written: the texts the screens join with values,
// the payment names kept in English and the shared Chinese notice.
const FIXED_ROWS: ReadonlyArray<readonly [MessageKey, string]> = [
  ["hour", "Godzina"],
  ["min", "Minuta"],
  ["minute", "Minuta"],
  ["less_than_one_minute", "Mniej niż minutę"],
  ["accumulated_usage_in_the_past_week", "Skumulowane użycie w zeszłym tygodniu"],
  ["accumulated_usage_today", "Całkowite użytkowanie w dzisiejszym dniu"],
  ["want_to_delete", "Usuwać?"],
  ["want_to_delete_2", "zdjęcia?"],
  ["last_syn", "Zdjęcia zostały zsynchronizowane ostatni raz w dniu"],
  ["syn_success", "Synchronizacja zdjęć dobiegła końca"],
  ["questions", "pytanie"],
  ["name_of_dial", "Nazwa tarczy zegarka"],
  ["redemption_time", "Czas wykupienia"],
  ["price", "Cena"],
  ["size", "Rozmiar"],
  ["sure_pay", "Potwierdź płatność"],
  ["time", "Godzina"],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
  ["sure", "OK"],
  ["weixin_pay", "WeChat Pay"],
  ["zhifubao", "Alipay"],
];

describe("Polish catalog", () => {
  // The delete prompt is listed as question, count and noun, with no blanks between them:
  // "Usuwać?3zdjęcia?".
  describeCatalogRules(catalog, {
    locale: "pl",
    networkError: false,
    rows: FIXED_ROWS,
    composed: [
      [withArgument("duration_can_not", 0), ["Czas trwania nie może być ", "0"]],
      [LIMIT_1H30, ["Ograniczony czas ", "1", "Godzina", "30", "Minuta"]],
      [DELETE_3, ["Usuwać?", "3", "zdjęcia?"]],
    ],
    keptAsInEnglish: ["sure", "weixin_pay", "zhifubao"],
    script: { pattern: LATIN_TEXT },
  });
});

describe("Polish hour and time", () => {
  it("shares one text between hour and time and captions the chart with it", () => {
    // Fixes the text of time first, so that the next comparison fixes hour to "Godzina" too. The
    // caption then adds the unit in full-width parentheses, which are different characters from
    // the ASCII ones.
    expect(text(catalog, "time")).toBe("Godzina");
    expect(text(catalog, "hour")).toBe(text(catalog, "time"));
    expect(`${text(catalog, "time")}（min）`).toBe("Godzina（min）");
  });
});
