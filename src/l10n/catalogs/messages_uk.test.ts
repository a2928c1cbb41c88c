/*
 * Holds the Ukrainian catalog to its exact texts and composed messages through the shared catalog
 * rules, then checks which apostrophe its texts use. ROWS and the composed pieces repeat the same
 * unit words, so both change together.
 */
import { describe, expect, it } from "vitest";
import type { MessageKey } from "../keys";
import { DELETE_3, describeCatalogRules, fixedTexts, LIMIT_1H30, text, withArgument } from "./catalogTestKit";
import uk from "./messages_uk";

// Texts that must stand exactly as written: the ones the screens join with values, and the shared ones.
const ROWS: ReadonlyArray<readonly [MessageKey, string]> = [
  ["hour", "годину"],
  ["min", "хвилина"],
  ["minute", "хвилина"],
  ["less_than_one_minute", "Менше однієї хвилини"],
  ["accumulated_usage_in_the_past_week", "Сукупне використання протягом останнього тижня"],
  ["accumulated_usage_today", "Загальне використання сьогодні"],
  ["want_to_delete", "Видалити?"],
  ["want_to_delete_2", "фото?"],
  ["last_syn", "Остання синхронізація фото виконувалася"],
  ["syn_success", "Синхронізацію фото завершено"],
  ["questions", "запитання"],
  ["name_of_dial", "Ім’я циферблату годинника"],
  ["redemption_time", "Час звільнення"],
  ["price", "Ціна"],
  ["size", "Розмір"],
  ["sure_pay", "Підтвердити оплату"],
  ["time", "Час"],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
  ["zhifubao", "Alipay"],
];

describe("Ukrainian catalog", () => {
  // The hour text is the inflected form "годину", as it stands after the number in the limit line.
  // Of the payment names only zhifubao is listed as English and as an exception to the Cyrillic
  // script.
  describeCatalogRules(uk, {
    locale: "uk",
    networkError: false,
    rows: ROWS,
    composed: [
      [withArgument("duration_can_not", 0), ["Тривалість не може бути ", "0"]],
      [LIMIT_1H30, ["Обмежений час ", "1", "годину", "30", "хвилина"]],
      [withArgument("limit_time", 5), ["Обмежений час ", "5"]],
      [DELETE_3, ["Видалити?", "3", "фото?"]],
    ],
    keptAsInEnglish: ["zhifubao"],
    ellipsis: "after the word",
    tildes: false,
    // no_more_data_available and Hour read differently from no_more_data and hour.
    sameTexts: [["min", "minute"]],
    script: { pattern: /\p{Script=Cyrillic}/u, except: ["zhifubao"] },
  });

  it("writes the typographic apostrophe U+2019 in name_of_dial, and no text uses the ASCII one", () => {
    // The loop below would also pass if the apostrophe were dropped from the word altogether, so
    // its presence is checked first. The two characters look alike but do not compare equal.
    expect(text(uk, "name_of_dial")).toContain("\u2019");
    for (const [key, value] of fixedTexts(uk)) expect(value, key).not.toContain("'");
  });
});
