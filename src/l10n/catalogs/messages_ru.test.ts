import { describe, expect, it } from "vitest";
import type { MessageKey } from "../keys";
import { argForm, expectCleanTexts, expectKeySet, expectRows, text } from "./catalogTestKit";
import en from "./messages_en";
import ru from "./messages_ru";

// Texts that must stand exactly as written: the ones the screens join with values, and the shared ones.
const ROWS: ReadonlyArray<readonly [MessageKey, string]> = [
  ["hour", "Час"],
  ["min", "Минута"],
  ["minute", "Минута"],
  ["less_than_one_minute", "Меньше одной минуты"],
  ["accumulated_usage_in_the_past_week", "Общее время использования за последнюю неделю"],
  ["accumulated_usage_today", "Общее время использования за сегодня"],
  ["want_to_delete", "Удалить?"],
  ["want_to_delete_2", "фотографии?"],
  ["last_syn", "Дата последней синхронизации фотографий"],
  ["syn_success", "Синхронизация фотографий завершена"],
  ["questions", "Вопрос"],
  ["name_of_dial", "Название циферблата"],
  ["redemption_time", "Время обмена"],
  ["price", "Цена"],
  ["size", "Размер"],
  ["sure_pay", "Подтвердить оплату"],
  ["time", "Время"],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
  ["weixin_pay", "WeChat Pay"],
  ["zhifubao", "Alipay"],
];

// Names kept as their English in this language.
const LEFT_IN_ENGLISH: readonly string[] = ["weixin_pay", "zhifubao"];

const fixedTexts = Object.entries(ru.messages).filter(
  (entry): entry is [string, string] => typeof entry[1] === "string",
);
const englishOf = (key: string): unknown => en.messages[key as keyof typeof en.messages];
// Direction marks, isolates and zero-width characters: none may sit inside a joined line.
const HIDDEN = /[\u061C\u200B-\u200F\u202A-\u202E\u2060-\u2069\uFEFF]/;

const COMPOSED: ReadonlyArray<readonly [string, () => string, readonly string[]]> = [
  [
    "duration_can_not with the number 0",
    () => argForm(ru, "duration_can_not")(0),
    ["Продолжительность не может быть ", "0"],
  ],
  [
    "limit_time for a limit of 1 hour 30 minutes",
    () => argForm(ru, "limit_time")(`1${text(ru, "hour")}30${text(ru, "min")}`),
    ["Ограниченное время ", "1", "Час", "30", "Минута"],
  ],
  ["limit_time with a number", () => argForm(ru, "limit_time")(5), ["Ограниченное время ", "5"]],
  [
    "the album's delete prompt for 3 chosen items",
    () => text(ru, "want_to_delete") + 3 + text(ru, "want_to_delete_2"),
    ["Удалить?", "3", "фотографии?"],
  ],
];

const CONSTRAINTS: ReadonlyArray<readonly [string, () => void]> = [
  [
    "tips is the same Chinese text as in the English catalog",
    () => expect(text(ru, "tips")).toBe(text(en, "tips")),
  ],
  [
    "weixin_pay, zhifubao stay in English",
    () => {
      for (const key of LEFT_IN_ENGLISH) expect(text(ru, key as MessageKey), key).toBe(englishOf(key));
    },
  ],
  [
    "every other fixed text is written in Russian, none left as its English",
    () => {
      for (const [key, value] of fixedTexts) {
        if (key === "tips" || LEFT_IN_ENGLISH.includes(key)) continue;
        expect(value, key).toMatch(/\p{Script=Cyrillic}/u);
        expect(value, key).not.toBe(englishOf(key));
      }
    },
  ],
];

describe("Russian catalog", () => {
  it("holds the shared keys without network_error and retry, so those fall back to English", () => {
    expect(ru.localeName).toBe("ru");
    expectKeySet(ru, { networkError: false, retry: false });
    expect(ru.messages).not.toHaveProperty("network_error");
  });

  it("keeps the given rows byte for byte", () => expectRows(ru, ROWS));

  it("keeps every text on one clean line with no direction marks or hidden characters", () => {
    expectCleanTexts(ru);
    for (const [key, value] of fixedTexts) expect(value, key).not.toMatch(HIDDEN);
    for (const [name, build] of COMPOSED) expect(build(), name).not.toMatch(HIDDEN);
  });

  it.each(COMPOSED)("builds %s from its pieces in order", (_name, build, pieces) => {
    expect(build()).toBe(pieces.join(""));
  });

  it.each(CONSTRAINTS)("%s", (_name, check) => check());
});
