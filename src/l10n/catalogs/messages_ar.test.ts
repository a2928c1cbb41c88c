import { describe, expect, it } from "vitest";
import { MESSAGE_KEYS, type MessageKey } from "../keys";
import { argForm, expectCleanTexts, expectKeySet, expectRows, text } from "./catalogTestKit";
import catalog from "./messages_ar";
import en from "./messages_en";

// Texts the screens join with values, plus the ones that must stand exactly as written.
const ROWS: ReadonlyArray<readonly [MessageKey, string]> = [
  ["hour", "ساعة"],
  ["min", "دقيقة"],
  ["minute", "دقيقة"],
  ["less_than_one_minute", "أقل من دقيقة"],
  ["accumulated_usage_in_the_past_week", "استخدام تجميعي خلال الأسبوع الأخير"],
  ["accumulated_usage_today", "استخدام تجميعي اليوم"],
  ["want_to_delete", "هل تريد حذف"],
  ["want_to_delete_2", "عدد الصور؟"],
  ["last_syn", "آخر تزامن للصور كان في"],
  ["syn_success", "انتهاء تزامن الصور"],
  ["questions", "سؤال"],
  ["name_of_dial", "اسم قاعدة الساعة"],
  ["redemption_time", "وقت الصرف"],
  ["price", "السعر"],
  ["size", "الحجم"],
  ["sure_pay", "تأكيد الدفع"],
  ["time", "الوقت"],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
];

// The watch's own menu names: every text that sends the parent to the watch names the same levels.
const WATCH_MENU = ["متجر الواجهات", "واجهاتي", "المملوكة"];
const MENU_TEXTS: ReadonlyArray<readonly [MessageKey, number]> = [
  ["free_dial_message", 1],
  ["already_owned_my_dial_message", 2],
  ["free_dial_message_my_dial", 2],
  ["already_owned_dial_message", 3],
  ["free_dial_message_my_dial_owned", 3],
];

const TILDE_KEYS: MessageKey[] = [
  "no_dial_tip",
  "no_photo",
  "no_syncable_photos",
  "no_syncable_photos_or_videos",
  "no_video",
  "no_voice",
];

// Texts that carry a Latin brand name or the host app's name.
const LATIN_ALLOWED: ReadonlySet<string> = new Set(["install_dial"]);

const fixedTexts = (): Array<[string, string]> =>
  Object.entries(catalog.messages).filter((e): e is [string, string] => typeof e[1] === "string");

const bracketed = (t: string): string[] => [...t.matchAll(/\[([^\]]*)\]/g)].map((m) => m[1] ?? "");

describe("Arabic catalog", () => {
  it("is named ar and holds the shared keys, without network_error and retry", () => {
    expect(catalog.localeName).toBe("ar");
    expectKeySet(catalog, { networkError: false, retry: false });
  });

  it("keeps the fixed rows byte for byte", () => {
    expectRows(catalog, ROWS);
  });

  it("has no network_error entry, so that key shows the English default", () => {
    expect(Object.hasOwn(catalog.messages, "network_error")).toBe(false);
  });

  it("holds single-line texts without surrounding blanks", () => {
    expectCleanTexts(catalog);
  });

  it.each([
    ["the zero-length limit toast", "duration_can_not", 0, "لا يمكن أن يكون المدة 0"],
    ["a text argument, unchanged", "duration_can_not", "5", "لا يمكن أن يكون المدة 5"],
    ["an empty limit, leaving the prefix as it stands", "limit_time", "", "محدودة في الوقت "],
  ] as const)("builds %s", (_, key, arg, expected) => {
    expect(argForm(catalog, key)(arg)).toBe(expected);
  });

  it("builds the limit line from its own hour and minute units, with nothing between the pieces", () => {
    const limit = "1" + text(catalog, "hour") + "30" + text(catalog, "min");
    expect(argForm(catalog, "limit_time")(limit)).toBe("محدودة في الوقت 1ساعة30دقيقة");
  });

  it("reads the album's delete prompt with the count between its two texts", () => {
    expect(text(catalog, "want_to_delete") + "3" + text(catalog, "want_to_delete_2")).toBe(
      "هل تريد حذف3عدد الصور؟",
    );
  });

  it("leaves no text in English", () => {
    const same = MESSAGE_KEYS.filter((k) => k !== "tips" && catalog.messages[k] === en.messages[k]);
    expect(same).toEqual([]);
  });

  it("gives the three use-mode tabs different labels", () => {
    const tabs = [
      text(catalog, "allowed_use"),
      text(catalog, "limited_time_use"),
      text(catalog, "prohibition_use"),
    ];
    expect(new Set(tabs).size).toBe(3);
  });

  it.each([
    ["Hour", "hour"],
    ["min", "minute"],
    ["no_more_data", "no_more_data_available"],
  ] as const)("gives %s and %s the same text", (a, b) => {
    expect(text(catalog, a)).toBe(text(catalog, b));
  });

  it.each([
    ["loading", /\S \u2026$/],
    ["loading2", /\S\u2026$/],
    ["please_wait_a_moment", /\S\u2026$/],
    ["video_start_download", /\S\u2026$/],
  ] as const)("ends %s with the ellipsis character as the English does", (key, ending) => {
    expect(text(catalog, key)).toMatch(ending);
  });

  it("writes no ellipsis as three dots", () => {
    for (const [key, t] of fixedTexts()) expect(t, key).not.toContain("...");
  });

  it("ends exactly the empty-list texts with a tilde", () => {
    const withTilde = fixedTexts().filter(([, t]) => t.includes("~"));
    expect(withTilde.map(([k]) => k).sort()).toEqual([...TILDE_KEYS].sort());
    for (const [key, t] of withTilde) expect(t, key).toMatch(/[^\s~]~$/);
  });

  it.each(MENU_TEXTS)("%s names %i watch menu level(s), outermost first, joined by ' > '", (key, depth) => {
    const places = bracketed(text(catalog, key));
    expect(places).toHaveLength(1);
    expect(places[0]?.split(" > ")).toEqual(WATCH_MENU.slice(0, depth));
  });

  it("holds no direction marks or other invisible format characters", () => {
    for (const [key, t] of fixedTexts()) expect(t, key).not.toMatch(/\p{Cf}/u);
  });

  it("writes Arabic letters only, but for the host app's name", () => {
    const own = /[\u0621-\u063A\u0641-\u0652]/u;
    for (const [key, t] of fixedTexts()) {
      if (key === "tips" || LATIN_ALLOWED.has(key)) continue;
      const foreign = [...t].filter((ch) => /[\p{L}\p{M}]/u.test(ch) && !own.test(ch));
      expect(foreign, key).toEqual([]);
    }
  });

  it.each(["install_dial"] as const)("writes %s in its own script around the Latin name", (key) => {
    expect(text(catalog, key)).toMatch(/[\u0621-\u063A\u0641-\u0652]/);
  });

  it.each([
    ["want_to_delete", /[^\u061F?]$/],
    ["want_to_delete_2", /\u061F$/],
    ["delete_photo", /\u061F$/],
  ] as const)("punctuates %s the Arabic way", (key, ending) => {
    expect(text(catalog, key)).toMatch(ending);
  });

  it("uses the Arabic question mark and comma, never the Latin ones", () => {
    for (const [key, t] of fixedTexts()) expect(t, key).not.toMatch(/[?,;]/);
  });

  it("keeps the Chinese notice unchanged", () => {
    expect(text(catalog, "tips")).toBe(text(en, "tips"));
  });
});
