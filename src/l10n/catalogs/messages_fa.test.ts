import { describe, expect, it } from "vitest";
import { MESSAGE_KEYS, type MessageKey } from "../keys";
import { argForm, expectCleanTexts, expectKeySet, expectRows, text } from "./catalogTestKit";
import en from "./messages_en";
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
const LATIN_ALLOWED: ReadonlySet<string> = new Set([
  "install_dial",
  "unsupported_weixin_pay",
  "unsupported_zhifubao_pay",
  "weixin_pay",
  "zhifubao",
]);

const fixedTexts = (): Array<[string, string]> =>
  Object.entries(catalog.messages).filter((e): e is [string, string] => typeof e[1] === "string");

const bracketed = (t: string): string[] => [...t.matchAll(/\[([^\]]*)\]/g)].map((m) => m[1] ?? "");

const ZWNJ = "\u200c";
const words = (t: string): string[] => t.split(/[\s\u060C.!\u061F:[\]>~\u2026]+/).filter(Boolean);

describe("Persian catalog", () => {
  it("is named fa and holds the shared keys, without network_error and retry", () => {
    expect(catalog.localeName).toBe("fa");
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
    [
      "the zero-length limit toast, the value between two spaces",
      "duration_can_not",
      0,
      "مدت زمان نمی\u200cتواند 0 باشد",
    ],
    ["a text argument, unchanged", "duration_can_not", "5", "مدت زمان نمی\u200cتواند 5 باشد"],
    ["an empty limit, leaving the prefix as it stands", "limit_time", "", "زمان محدود "],
  ] as const)("builds %s", (_, key, arg, expected) => {
    expect(argForm(catalog, key)(arg)).toBe(expected);
  });

  it("builds the limit line from its own hour and minute units, with nothing between the pieces", () => {
    const limit = "1" + text(catalog, "hour") + "30" + text(catalog, "min");
    expect(argForm(catalog, "limit_time")(limit)).toBe("زمان محدود 1ساعت30دقیقه");
  });

  it("reads the album's delete prompt with the count between its two texts", () => {
    expect(text(catalog, "want_to_delete") + "3" + text(catalog, "want_to_delete_2")).toBe(
      "حذف؟3عکس\u200cها؟",
    );
  });

  it("leaves only the brand names as in English", () => {
    const same = MESSAGE_KEYS.filter((k) => k !== "tips" && catalog.messages[k] === en.messages[k]);
    expect(same).toEqual(["weixin_pay", "zhifubao"]);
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

  it("holds no direction marks or invisible format characters but the non-joiner", () => {
    for (const [key, t] of fixedTexts()) expect(t, key).not.toMatch(/(?!\u200c)\p{Cf}/u);
  });

  it("writes the Persian alphabet only, but for brand names and the host app's name", () => {
    const own = /[آابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهیءأؤئ\u064B]/u;
    for (const [key, t] of fixedTexts()) {
      if (key === "tips" || LATIN_ALLOWED.has(key)) continue;
      const foreign = [...t].filter((ch) => /[\p{L}\p{M}]/u.test(ch) && !own.test(ch));
      expect(foreign, key).toEqual([]);
    }
  });

  it.each(["install_dial", "unsupported_weixin_pay", "unsupported_zhifubao_pay"] as const)(
    "writes %s in its own script around the Latin name",
    (key) => {
      expect(text(catalog, key)).toMatch(/[آابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهیءأؤئ\u064B]/);
    },
  );

  it("uses the Arabic question mark and comma, never the Latin ones", () => {
    for (const [key, t] of fixedTexts()) expect(t, key).not.toMatch(/[?,;]/);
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
    const at = [...t.matchAll(/\u200c/g)].map((m) => m.index);
    expect(at).toEqual(before.map((s) => s.length));
  });

  it("sets every non-joiner between two letters", () => {
    for (const [key, t] of fixedTexts()) {
      for (const m of t.matchAll(/\u200c/g)) {
        expect(t.slice(m.index - 1, m.index + 2), key).toMatch(/^\p{L}\u200c\p{L}$/u);
      }
    }
  });

  it("parts the verb prefix mi- from its verb", () => {
    // Words that merely begin with the same letters.
    const notPrefixed = new Set(["میانگین", "میزان"]);
    for (const [key, t] of fixedTexts()) {
      for (const word of words(t)) {
        if (!/^ن?می/.test(word) || notPrefixed.has(word)) continue;
        expect(word, key).toMatch(/^ن?می\u200c/);
      }
    }
  });

  it("parts the plural suffix -ha from a stem that would join it", () => {
    for (const [key, t] of fixedTexts()) {
      for (const word of words(t)) expect(word, key).not.toMatch(/[بپتثجچحخسشصضطظعغفقکگلمنهی]های?$/);
    }
  });

  it("keeps the Chinese notice unchanged", () => {
    expect(text(catalog, "tips")).toBe(text(en, "tips"));
  });
});
