/*
 * Runs the shared rules over the Persian catalog and then checks its spelling closely, above all
 * the zero width non-joiner, which cannot be seen in an editor. Some tests look at whole texts,
 * others cut them into words first and judge each word's beginning or end.
 */
import { describe, expect, it } from "vitest";
import type { MessageKey } from "../keys";
import {
  argForm,
  DELETE_3,
  describeCatalogRules,
  fixedTexts,
  LATIN_NAME_TEXTS,
  LIMIT_1H30,
  scriptIn,
  text,
  withArgument,
} from "./catalogTestKit";
import catalog from "./messages_fa";

// Texts the screens join with values, plus the ones that must stand exactly as written.
const ROWS: ReadonlyArray<readonly [MessageKey, string]> = [
  ["hour", "ساعت"],
  ["min", "دقیقه"],
  ["minute", "دقیقه"],
  ["less_than_one_minute", "کمتر از یک دقیقه"],
  ["accumulated_usage_in_the_past_week", "استفاده تجمعی در هفته گذشته"],
  ["accumulated_usage_today", "کل استفاده امروز"],
  ["want_to_delete", "حذف؟"],
  ["want_to_delete_2", "عکس\u200cها؟"],
  ["last_syn", "آخرین همگام\u200cسازی عکس\u200cها در"],
  ["syn_success", "همگام سازی عکس تکمیل شد"],
  ["questions", "سوال"],
  ["name_of_dial", "نام واچ فیس"],
  ["redemption_time", "زمان رستگاری"],
  ["price", "قیمت"],
  ["size", "اندازه"],
  ["sure_pay", "پرداخت را تایید کنید"],
  ["time", "زمان"],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
  ["weixin_pay", "WeChat Pay"],
  ["zhifubao", "Alipay"],
];

// The watch's own menu names: every text that sends the parent to the watch names the same levels.
const WATCH_MENU = ["فروشگاه واچ فیس", "واچ فیس\u200cهای من", "خریداری\u200cشده"];

/**
 * Letters are listed singly instead of by range, which keeps out the Arabic kaf and yeh that look
 * much like the Persian ones. U+064B is a combining vowel sign, not a letter.
 */
const PERSIAN_LETTERS = "آابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهیءأؤئ\u064B";

// Persian spelling parts a word with the zero width non-joiner where the letters must not join.
const ZWNJ = "\u200c";
/**
 * The non-joiner is neither whitespace nor in this set, so a word that contains one stays whole.
 * The filter drops the empty piece left when a text starts or ends with a separator, as "حذف؟"
 * does.
 */
const words = (t: string): string[] => t.split(/[\s\u060C.!\u061F:[\]>~\u2026]+/).filter(Boolean);

describe("Persian catalog", () => {
  describeCatalogRules(catalog, {
    locale: "fa",
    networkError: false,
    rows: ROWS,
    composed: [
      [withArgument("duration_can_not", 0), "مدت زمان نمی\u200cتواند 0 باشد"],
      [withArgument("duration_can_not", "5"), "مدت زمان نمی\u200cتواند 5 باشد"],
      [withArgument("limit_time", ""), "زمان محدود "],
      [LIMIT_1H30, "زمان محدود 1ساعت30دقیقه"],
      [DELETE_3, "حذف؟3عکس\u200cها؟"],
    ],
    allowInvisible: /\u200c/,
    keptAsInEnglish: ["weixin_pay", "zhifubao"],
    menuPaths: { levels: WATCH_MENU },
    // The two brand names stay as in English; the other Latin names stand inside Persian words.
    script: scriptIn(PERSIAN_LETTERS, LATIN_NAME_TEXTS, ZWNJ),
  });

  it("uses the Arabic question mark and comma, never the Latin ones", () => {
    // The Chinese notice has a full-width comma, which this pattern does not match.
    for (const [key, t] of fixedTexts(catalog)) expect(t, key).not.toMatch(/[?,;]/);
  });

  it.each([
    ["want_to_delete_2", () => text(catalog, "want_to_delete_2"), "عکسها؟", ["عکس"]],
    [
      "last_syn",
      () => text(catalog, "last_syn"),
      "آخرین همگامسازی عکسها در",
      ["آخرین همگام", "آخرین همگام\u200cسازی عکس"],
    ],
    ["m0", () => argForm(catalog, "duration_can_not")(0), "مدت زمان نمیتواند 0 باشد", ["مدت زمان نمی"]],
  ] as const)("%s carries its non-joiners, and without them reads as written", (_, get, bare, before) => {
    const t = get();
    expect(t.replaceAll(ZWNJ, "")).toBe(bare);
    // The last column holds the text before each non-joiner, so its lengths are the expected
    // positions: "عکس" has 3 letters and puts the mark at index 3. A missing, extra or shifted
    // mark changes the list.
    const at = [...t.matchAll(/\u200c/g)].map((m) => m.index);
    expect(at).toEqual(before.map((s) => s.length));
  });

  it("sets every non-joiner between two letters", () => {
    for (const [key, t] of fixedTexts(catalog)) {
      for (const m of t.matchAll(/\u200c/g)) {
        // The slice takes the mark and one character on either side. A mark at the very start or
        // end of a text cannot yield three characters, so it fails too.
        expect(t.slice(m.index - 1, m.index + 2), key).toMatch(/^\p{L}\u200c\p{L}$/u);
      }
    }
  });

  it("parts the verb prefix mi- from its verb", () => {
    // Words that merely begin with the same letters.
    const notPrefixed = new Set(["میانگین", "میزان"]);
    for (const [key, t] of fixedTexts(catalog)) {
      for (const word of words(t)) {
        // Matches the prefix with or without the negating nun. The exceptions are compared as
        // whole words, so an inflected form of one needs its own entry.
        if (!/^ن?می/.test(word) || notPrefixed.has(word)) continue;
        expect(word, key).toMatch(/^ن?می\u200c/);
      }
    }
  });

  it("parts the plural suffix -ha from a stem that would join it", () => {
    for (const [key, t] of fixedTexts(catalog)) {
      for (const word of words(t)) expect(word, key).not.toMatch(/[بپتثجچحخسشصضطظعغفقکگلمنهی]های?$/);
    }
  });
});
