import { describe, expect, it } from "vitest";
import type { MessageKey } from "../keys";
import { describeCatalogRules, fixedTexts, LIMIT_1H30, text, withArgument } from "./catalogTestKit";
import he from "./messages_he";

// Texts that must stand exactly as written. The pointed words are spelled out as escapes so that
// an editor that normalises the source cannot quietly reorder their marks.
const FIXED: ReadonlyArray<readonly [MessageKey, string]> = [
  ["Hour", "\u05e9\u05c1\u05b8\u05e2\u05b8\u05d4"],
  ["already_owned_dial_message", "גשו ללוחות בבעלות הילד בשעון: [גלריית לוחות > התצוגות שלי > בבעלות הילד]"],
  ["already_owned_my_dial_message", "הורידו את הלוחות שבבעלות הילד בשעון: [גלריית לוחות > התצוגות שלי]"],
  ["cancel", "\u05dc\u05b0\u05d1\u05b7\u05d8\u05b5\u05dc"],
  ["day", "\u05d9\u05b0\u05d5\u05b9\u05dd"],
  ["delete", "\u05dc\u05b4\u05de\u05b0\u05d7\u05d5\u05b9\u05e7"],
  ["free_dial_message_my_dial", "!הודעה נשלחה [התצוגות שלי < גלריית לוחות] הורידו בשעון"],
  ["free_dial_message_my_dial_owned", "!הודעה נשלחה [האוספים שלי < גלריית לוחות < התצוגות שלי] פתחו בשעון"],
  ["go_appcenter", "לכו ל-App Center"],
  ["hour", "\u05e9\u05c1\u05b8\u05e2\u05b8\u05d4"],
  [
    "install_dial",
    "על מנת לאפשר לילדים לחוות את פנים השעון בצורה יותר מלאה, זה מומלץ ללכת לאפליקציה De-Vod Evarad על מנת להתקין את הגרסה האחרונה של חנות הפנים של השעון.",
  ],
  ["min", "\u05d3\u05b7\u05e7\u05b8\u05d4"],
  ["minute", "\u05d3\u05b7\u05e7\u05b8\u05d4"],
  ["moon", "\u05d7\u05d5\u05b9\u05d3\u05b6\u05e9\u05c1"],
  ["my_dial", "\u05e9\u05c1\u05b6\u05dc\u05b4\u05d9"],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
  ["unsupported_weixin_pay", "WeChat Pay עדיין לא נתמך"],
  ["unsupported_zhifubao_pay", "Alipay עדיין לא נתמך"],
  ["want_to_delete", "\u05dc\u05b4\u05de\u05b0\u05d7\u05d5\u05b9\u05e7?"],
  ["weixin_pay", "WeChat Pay"],
  ["year", "\u05e9\u05c1\u05b8\u05e0\u05b8\u05d4"],
  ["zhifubao", "Alipay"],
];

// Written with the shin dot before the vowel, which is not the canonical (NFC) order.
const NOT_NFC: ReadonlyArray<MessageKey> = ["Hour", "hour", "year", "my_dial"];

const HEBREW_LETTER = /[\u05d0-\u05ea]/;

describe("Hebrew catalog", () => {
  describeCatalogRules(he, {
    locale: "he",
    networkError: false,
    rows: FIXED,
    composed: [
      [withArgument("duration_can_not", 0), "משך הזמן לא יכול להיות 0"],
      [withArgument("limit_time", ""), "זמן מוגבל "],
      [withArgument("limit_time", "1:30"), "זמן מוגבל 1:30"],
      // Joined in logical order: prefix, hours, unit, minutes, unit.
      [LIMIT_1H30, "זמן מוגבל 1\u05e9\u05c1\u05b8\u05e2\u05b8\u05d430\u05d3\u05b7\u05e7\u05b8\u05d4"],
    ],
    keptAsInEnglish: ["weixin_pay", "zhifubao"],
    // The two texts that run the path right to left list the innermost level first, and their
    // levels are not the ones of the other three texts.
    menuPaths: {
      shared: false,
      separators: { free_dial_message_my_dial: " < ", free_dial_message_my_dial_owned: " < " },
    },
  });

  it.each(NOT_NFC)("keeps the mark order of %s as written", (key) => {
    const value = text(he, key);
    expect(value.normalize("NFC")).not.toBe(value);
  });

  it("holds no plain quotation marks", () => {
    for (const [key, value] of fixedTexts(he)) expect(value, key).not.toContain('"');
  });

  it("writes every text in Hebrew but the Chinese notice and the payment brands", () => {
    const notHebrew = new Set(["tips", "weixin_pay", "zhifubao"]);
    for (const [key, value] of fixedTexts(he)) {
      expect(HEBREW_LETTER.test(value), key).toBe(!notHebrew.has(key));
    }
  });

  it.each(["free_dial_message_my_dial", "free_dial_message_my_dial_owned"] as const)(
    "opens %s with the exclamation mark",
    (key) => {
      expect(text(he, key).startsWith("!")).toBe(true);
    },
  );
});
