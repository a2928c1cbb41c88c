import { describe, expect, it } from "vitest";
import type { MessageKey } from "../keys";
import { argForm, expectCleanTexts, expectKeySet, expectRows, text } from "./catalogTestKit";
import en from "./messages_en";
import sr from "./messages_sr";

// Texts that must stand exactly as written: the ones the screens join with values, and the shared ones.
const ROWS: ReadonlyArray<readonly [MessageKey, string]> = [
  ["hour", "Сат"],
  ["min", "Минута"],
  ["minute", "Минута"],
  ["less_than_one_minute", "Мање од једног минута"],
  ["accumulated_usage_in_the_past_week", "Кумулативна употреба у протеклој недељи"],
  ["accumulated_usage_today", "Укупна употреба данас"],
  ["want_to_delete", "Избрисати?"],
  ["want_to_delete_2", "фотографије?"],
  ["last_syn", "Фотографије су последњи пут синхронизоване"],
  ["syn_success", "Синхронизација фотографија је завршена"],
  ["questions", "питање"],
  ["name_of_dial", "Име сата"],
  ["redemption_time", "Време откупа"],
  ["price", "Цена"],
  ["size", "Величина"],
  ["sure_pay", "Потврдите плаћање"],
  ["time", "време"],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
  [
    "cancel_confirm_tip",
    "Nakon potvrde, oblak album će biti isključen. Fotografije i video snimci više neće biti otpremljeni niti dostupni za pregled.",
  ],
  ["album", "Цлоуд албум"],
  ["fix", "пицс"],
  ["recode_dial", "Ватцх фаце рецдорс"],
  ["weixin_pay", "ВеЦхат Паи"],
  ["zhifubao", "Алипаи"],
];

const fixedTexts = Object.entries(sr.messages).filter(
  (entry): entry is [string, string] => typeof entry[1] === "string",
);
const englishOf = (key: string): unknown => en.messages[key as keyof typeof en.messages];
// Direction marks, isolates and zero-width characters: none may sit inside a joined line.
const HIDDEN = /[\u061C\u200B-\u200F\u202A-\u202E\u2060-\u2069\uFEFF]/;

// The two alphabets of Serbian; a letter outside the expected one means a text slipped script.
const SERBIAN_CYRILLIC = "АБВГДЂЕЖЗИЈКЛЉМНЊОПРСТЋУФХЦЧЏШабвгдђежзијклљмнњопрстћуфхцчџш";
const SERBIAN_LATIN = "ABCČĆDĐEFGHIJKLMNOPRSŠTUVZŽabcčćdđefghijklmnoprsštuvzž";
const lettersOutside = (value: string, alphabet: string): string[] =>
  (value.match(/\p{L}/gu) ?? []).filter((letter) => !alphabet.includes(letter));

const COMPOSED: ReadonlyArray<readonly [string, () => string, readonly string[]]> = [
  [
    "duration_can_not with the number 0",
    () => argForm(sr, "duration_can_not")(0),
    ["Trajanje ne može biti ", "0"],
  ],
  [
    "limit_time for a limit of 1 hour 30 minutes",
    () => argForm(sr, "limit_time")(`1${text(sr, "hour")}30${text(sr, "min")}`),
    ["Ograničeno vreme ", "1", "Сат", "30", "Минута"],
  ],
  ["limit_time with a number", () => argForm(sr, "limit_time")(5), ["Ograničeno vreme ", "5"]],
  [
    "the album's delete prompt for 3 chosen items",
    () => text(sr, "want_to_delete") + 3 + text(sr, "want_to_delete_2"),
    ["Избрисати?", "3", "фотографије?"],
  ],
];

const CONSTRAINTS: ReadonlyArray<readonly [string, () => void]> = [
  [
    "tips is the same Chinese text as in the English catalog",
    () => expect(text(sr, "tips")).toBe(text(en, "tips")),
  ],
  [
    "cancel_confirm_tip is the one fixed text in Serbian Latin script",
    () => expect(lettersOutside(text(sr, "cancel_confirm_tip"), SERBIAN_LATIN)).toEqual([]),
  ],
  [
    "every other fixed text but tips is in Serbian Cyrillic, with no Latin or non-Serbian letter",
    () => {
      for (const [key, value] of fixedTexts) {
        if (key === "tips" || key === "cancel_confirm_tip") continue;
        expect(lettersOutside(value, SERBIAN_CYRILLIC), key).toEqual([]);
      }
      expect(text(sr, "tips")).toMatch(/^[^\p{Script=Latin}\p{Script=Cyrillic}]+$/u);
    },
  ],
  [
    "the fixed pieces of the two built messages are Latin",
    () => {
      for (const key of ["duration_can_not", "limit_time"] as const) {
        expect(lettersOutside(argForm(sr, key)(""), SERBIAN_LATIN), key).toEqual([]);
      }
    },
  ],
  [
    "the limit line is the only mixed one: Latin up to the number, Cyrillic unit words after it",
    () => {
      const line = argForm(sr, "limit_time")(`1${text(sr, "hour")}30${text(sr, "min")}`);
      const [latin, cyrillic] = [line.slice(0, line.indexOf("1")), line.slice(line.indexOf("1"))];
      expect(lettersOutside(latin, SERBIAN_LATIN)).toEqual([]);
      expect(lettersOutside(cyrillic, SERBIAN_CYRILLIC)).toEqual([]);
    },
  ],
  [
    "no fixed text is left as its English",
    () => {
      for (const [key, value] of fixedTexts) if (key !== "tips") expect(value, key).not.toBe(englishOf(key));
    },
  ],
];

describe("Serbian catalog", () => {
  it("holds the shared keys without network_error and retry, so those fall back to English", () => {
    expect(sr.localeName).toBe("sr");
    expectKeySet(sr, { networkError: false, retry: false });
    expect(sr.messages).not.toHaveProperty("network_error");
  });

  it("keeps the given rows byte for byte", () => expectRows(sr, ROWS));

  it("keeps every text on one clean line with no direction marks or hidden characters", () => {
    expectCleanTexts(sr);
    for (const [key, value] of fixedTexts) expect(value, key).not.toMatch(HIDDEN);
    for (const [name, build] of COMPOSED) expect(build(), name).not.toMatch(HIDDEN);
  });

  it.each(COMPOSED)("builds %s from its pieces in order", (_name, build, pieces) => {
    expect(build()).toBe(pieces.join(""));
  });

  it.each(CONSTRAINTS)("%s", (_name, check) => check());
});
