/*
 * Holds the Serbian catalog to its exact texts, its composed messages and its two scripts. ROWS
 * and the expected pieces go to the shared catalog rules, while CONSTRAINTS adds checks for this
 * language, each run as its own test. Those lean on lettersOutside, where an empty list means the
 * text passes. A new wording in the catalog must be repeated in ROWS, and in the composed pieces
 * where the word occurs.
 */
import { describe, expect, it } from "vitest";
import type { MessageKey } from "../keys";
import {
  argForm,
  DELETE_3,
  describeCatalogRules,
  fixedTexts,
  LIMIT_1H30,
  text,
  withArgument,
} from "./catalogTestKit";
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

// The two alphabets of Serbian; a letter outside the expected one means a text slipped script.
const SERBIAN_CYRILLIC = "АБВГДЂЕЖЗИЈКЛЉМНЊОПРСТЋУФХЦЧЏШабвгдђежзијклљмнњопрстћуфхцчџш";
/**
 * Q, W, X and Y are left out, so a name such as WeChat would be reported for its W.
 */
const SERBIAN_LATIN = "ABCČĆDĐEFGHIJKLMNOPRSŠTUVZŽabcčćdđefghijklmnoprsštuvzž";
/**
 * match returns null for a text without letters, hence the empty fallback; digits, spaces and
 * punctuation are never reported. A Latin "C" typed before "ат" looks like "Сат" but gives ["C"]
 * against the Cyrillic alphabet.
 */
const lettersOutside = (value: string, alphabet: string): string[] =>
  (value.match(/\p{L}/gu) ?? []).filter((letter) => !alphabet.includes(letter));

const CONSTRAINTS: ReadonlyArray<readonly [string, () => void]> = [
  [
    "cancel_confirm_tip is the one fixed text in Serbian Latin script",
    () => expect(lettersOutside(text(sr, "cancel_confirm_tip"), SERBIAN_LATIN)).toEqual([]),
  ],
  [
    "every other fixed text but tips is in Serbian Cyrillic, with no Latin or non-Serbian letter",
    () => {
      for (const [key, value] of fixedTexts(sr)) {
        if (key === "tips" || key === "cancel_confirm_tip") continue;
        expect(lettersOutside(value, SERBIAN_CYRILLIC), key).toEqual([]);
      }
      // tips is Chinese and belongs to neither alphabet: a single Latin or Cyrillic letter breaks
      // the match, and so does an empty text.
      expect(text(sr, "tips")).toMatch(/^[^\p{Script=Latin}\p{Script=Cyrillic}]+$/u);
    },
  ],
  [
    "the fixed pieces of the two built messages are Latin",
    () => {
      for (const key of ["duration_can_not", "limit_time"] as const) {
        // Only the catalog's own words are judged here. A real limit carries unit words such as
        // "Сат", whose letters would be reported as outside the Latin alphabet.
        expect(lettersOutside(argForm(sr, key)(""), SERBIAN_LATIN), key).toEqual([]);
      }
    },
  ],
  [
    "the limit line is the only mixed one: Latin up to the number, Cyrillic unit words after it",
    () => {
      const line = LIMIT_1H30.build(sr);
      // Cuts before the first "1", so the fixed Latin words must not contain that digit:
      // "Ograničeno vreme " falls on one side, the number and unit words on the other.
      const [latin, cyrillic] = [line.slice(0, line.indexOf("1")), line.slice(line.indexOf("1"))];
      expect(lettersOutside(latin, SERBIAN_LATIN)).toEqual([]);
      expect(lettersOutside(cyrillic, SERBIAN_CYRILLIC)).toEqual([]);
    },
  ],
];

describe("Serbian catalog", () => {
  describeCatalogRules(sr, {
    locale: "sr",
    networkError: false,
    rows: ROWS,
    composed: [
      [withArgument("duration_can_not", 0), ["Trajanje ne može biti ", "0"]],
      [LIMIT_1H30, ["Ograničeno vreme ", "1", "Сат", "30", "Минута"]],
      [withArgument("limit_time", 5), ["Ograničeno vreme ", "5"]],
      [DELETE_3, ["Избрисати?", "3", "фотографије?"]],
    ],
    keptAsInEnglish: [],
    ellipsis: "after the word",
    tildes: false,
  });

  it.each(CONSTRAINTS)("%s", (_name, check) => check());
});
