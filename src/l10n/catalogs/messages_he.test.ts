import { describe, expect, it } from "vitest";
import type { MessageKey } from "../keys";
import { argForm, expectCleanTexts, expectKeySet, expectRows, text } from "./catalogTestKit";
import en from "./messages_en";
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

const TILDE_KEYS: ReadonlyArray<MessageKey> = [
  "no_dial_tip",
  "no_photo",
  "no_syncable_photos",
  "no_syncable_photos_or_videos",
  "no_video",
  "no_voice",
];

const DIRECTION_MARKS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;
const HEBREW_LETTER = /[\u05d0-\u05ea]/;

const fixedTexts = (): Array<[string, string]> =>
  Object.entries(he.messages).filter((e): e is [string, string] => typeof e[1] === "string");

/** The bracketed menu path of a text, split into its levels. */
function menuLevels(value: string, separator: string): string[] {
  const paths = value.match(/\[[^[\]]*\]/g) ?? [];
  expect(paths, value).toHaveLength(1);
  return (paths[0] as string).slice(1, -1).split(separator);
}

describe("Hebrew catalog", () => {
  it("is named he and holds the shared keys only", () => {
    expect(he.localeName).toBe("he");
    expectKeySet(he, { networkError: false, retry: false });
  });

  it("keeps the fixed rows code unit for code unit", () => {
    expectRows(he, FIXED);
  });

  it.each(NOT_NFC)("keeps the mark order of %s as written", (key) => {
    const value = text(he, key);
    expect(value.normalize("NFC")).not.toBe(value);
  });

  it("holds single-line texts with no direction marks and no plain quotation marks", () => {
    expectCleanTexts(he);
    for (const [key, value] of fixedTexts()) {
      expect(value, key).not.toMatch(DIRECTION_MARKS);
      expect(value, key).not.toContain('"');
    }
  });

  it("writes every text in Hebrew but the Chinese notice and the payment brands", () => {
    const notHebrew = new Set(["tips", "weixin_pay", "zhifubao"]);
    for (const [key, value] of fixedTexts()) {
      expect(HEBREW_LETTER.test(value), key).toBe(!notHebrew.has(key));
    }
  });

  it("has no network message of its own, so the English default shows", () => {
    expect(he.messages.network_error).toBeUndefined();
    expect(text(en, "network_error")).toBe("Network connection failed, please check network settings");
  });

  it.each([
    ["duration_can_not", 0, "משך הזמן לא יכול להיות 0"],
    ["limit_time", "", "זמן מוגבל "],
    ["limit_time", "1:30", "זמן מוגבל 1:30"],
  ] as const)("%s(%j) gives the prefix and the argument", (key, arg, expected) => {
    expect(argForm(he, key)(arg)).toBe(expected);
  });

  it("joins the limit line in logical order: prefix, hours, unit, minutes, unit", () => {
    const line = argForm(he, "limit_time")("1" + text(he, "hour") + "30" + text(he, "min"));
    expect(line).toBe("זמן מוגבל 1\u05e9\u05c1\u05b8\u05e2\u05b8\u05d430\u05d3\u05b7\u05e7\u05b8\u05d4");
  });

  it.each([
    ["Hour", "hour"],
    ["min", "minute"],
    ["no_more_data", "no_more_data_available"],
  ] as const)("gives %s and %s the same text", (a, b) => {
    expect(text(he, a)).toBe(text(he, b));
  });

  it("gives the three use-mode tabs distinct labels", () => {
    const labels = (["allowed_use", "limited_time_use", "prohibition_use"] as const).map((k) => text(he, k));
    expect(new Set(labels).size).toBe(3);
  });

  it.each([
    ["loading", / \u2026$/],
    ["loading2", /[^ ]\u2026$/],
  ] as const)("ends %s with its ellipsis form", (key, ending) => {
    expect(text(he, key)).toMatch(ending);
  });

  it.each(TILDE_KEYS)("ends %s with a tilde", (key) => {
    expect(text(he, key).endsWith("~")).toBe(true);
  });

  it.each([
    ["already_owned_dial_message", " > "],
    ["already_owned_my_dial_message", " > "],
    ["free_dial_message", " > "],
    ["free_dial_message_my_dial", " < "],
    ["free_dial_message_my_dial_owned", " < "],
  ] as const)(
    "names the menu path of %s with the levels of the English one, split by %j",
    (key, separator) => {
      const levels = menuLevels(text(he, key), separator);
      expect(levels).toHaveLength(menuLevels(text(en, key), " > ").length);
      for (const level of levels) expect(level).toMatch(/^[^\s<>][^<>]*[^\s<>]$/);
    },
  );

  it.each(["free_dial_message_my_dial", "free_dial_message_my_dial_owned"] as const)(
    "opens %s with the exclamation mark",
    (key) => {
      expect(text(he, key).startsWith("!")).toBe(true);
    },
  );
});
