import { describe, expect, it } from "vitest";
import type { MessageKey } from "../keys";
import { argForm, expectCleanTexts, expectKeySet, expectRows, text } from "./catalogTestKit";
import en from "./messages_en";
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

// Names kept as their English in this language.
const LEFT_IN_ENGLISH: readonly string[] = ["zhifubao"];

const fixedTexts = Object.entries(uk.messages).filter(
  (entry): entry is [string, string] => typeof entry[1] === "string",
);
const englishOf = (key: string): unknown => en.messages[key as keyof typeof en.messages];
// Direction marks, isolates and zero-width characters: none may sit inside a joined line.
const HIDDEN = /[\u061C\u200B-\u200F\u202A-\u202E\u2060-\u2069\uFEFF]/;

const COMPOSED: ReadonlyArray<readonly [string, () => string, readonly string[]]> = [
  [
    "duration_can_not with the number 0",
    () => argForm(uk, "duration_can_not")(0),
    ["Тривалість не може бути ", "0"],
  ],
  [
    "limit_time for a limit of 1 hour 30 minutes",
    () => argForm(uk, "limit_time")(`1${text(uk, "hour")}30${text(uk, "min")}`),
    ["Обмежений час ", "1", "годину", "30", "хвилина"],
  ],
  ["limit_time with a number", () => argForm(uk, "limit_time")(5), ["Обмежений час ", "5"]],
  [
    "the album's delete prompt for 3 chosen items",
    () => text(uk, "want_to_delete") + 3 + text(uk, "want_to_delete_2"),
    ["Видалити?", "3", "фото?"],
  ],
];

const CONSTRAINTS: ReadonlyArray<readonly [string, () => void]> = [
  [
    "tips is the same Chinese text as in the English catalog",
    () => expect(text(uk, "tips")).toBe(text(en, "tips")),
  ],
  [
    "zhifubao stays in English",
    () => {
      for (const key of LEFT_IN_ENGLISH) expect(text(uk, key as MessageKey), key).toBe(englishOf(key));
    },
  ],
  [
    "name_of_dial carries the typographic apostrophe U+2019, and no text uses the ASCII one",
    () => {
      expect(text(uk, "name_of_dial")).toContain("\u2019");
      for (const [key, value] of fixedTexts) expect(value, key).not.toContain("'");
    },
  ],
  [
    "every other fixed text is written in Ukrainian, none left as its English",
    () => {
      for (const [key, value] of fixedTexts) {
        if (key === "tips" || LEFT_IN_ENGLISH.includes(key)) continue;
        expect(value, key).toMatch(/\p{Script=Cyrillic}/u);
        expect(value, key).not.toBe(englishOf(key));
      }
    },
  ],
];

describe("Ukrainian catalog", () => {
  it("holds the shared keys without network_error and retry, so those fall back to English", () => {
    expect(uk.localeName).toBe("uk");
    expectKeySet(uk, { networkError: false, retry: false });
    expect(uk.messages).not.toHaveProperty("network_error");
  });

  it("keeps the given rows byte for byte", () => expectRows(uk, ROWS));

  it("keeps every text on one clean line with no direction marks or hidden characters", () => {
    expectCleanTexts(uk);
    for (const [key, value] of fixedTexts) expect(value, key).not.toMatch(HIDDEN);
    for (const [name, build] of COMPOSED) expect(build(), name).not.toMatch(HIDDEN);
  });

  it.each(COMPOSED)("builds %s from its pieces in order", (_name, build, pieces) => {
    expect(build()).toBe(pieces.join(""));
  });

  it.each(CONSTRAINTS)("%s", (_name, check) => check());
});
