import { describe, expect, it } from "vitest";
import type { MessageKey, TextKey } from "../keys";
import { argForm, expectCleanTexts, expectKeySet, expectRows, text } from "./catalogTestKit";
import en from "./messages_en";
import catalog from "./messages_my";

// Rows that must stand exactly as written: the texts the screens join with values,
// the payment names kept in English and the shared Chinese notice.
const FIXED_ROWS: ReadonlyArray<readonly [MessageKey, string]> = [
  ["hour", "နာရီ"],
  ["min", "မိနစ်"],
  ["minute", "မိနစ်"],
  ["less_than_one_minute", "တစ်မိနစ်ထက်မနည်း"],
  ["accumulated_usage_in_the_past_week", "လွန်ခဲ့သည့် ရက်သတ္တပတ်အတွင်း စုစည်းအသုံးပြုမှု"],
  ["accumulated_usage_today", "ယနေ့ စုစုပေါင်းအသုံးပြုမှု"],
  ["want_to_delete", "ဖျက်မလား။"],
  ["want_to_delete_2", "ဓာတ်ပုံများ?"],
  ["last_syn", "ဓာတ်ပုံများကို နောက်ဆုံးစင့်ခ်လုပ်ထားသည်။"],
  ["syn_success", "ဓာတ်ပုံ ထပ်တူပြုခြင်း ပြီးသွားပါပြီ။"],
  ["questions", "မေးခွန်း"],
  ["name_of_dial", "ကင်းမျက်နှာအမည်"],
  ["redemption_time", "ရွေးနှုတ်ချိန်"],
  ["price", "စျေးနှုန်း"],
  ["size", "အရွယ်အစား"],
  ["sure_pay", "ငွေပေးချေမှုကို အတည်ပြုပါ။"],
  ["time", "အချိန်"],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
  ["weixin_pay", "WeChat Pay"],
  ["zhifubao", "Alipay"],
];

// Texts that stay the same as in the English catalog.
const KEPT_AS_IN_ENGLISH: readonly string[] = ["tips", "weixin_pay", "zhifubao"];

const fixedTexts = Object.entries(catalog.messages).flatMap(([key, value]) =>
  typeof value === "string" ? [[key, value] as const] : [],
);

/** What a screen shows for a fixed-text key: this catalog's text, or the English default. */
const shown = (key: TextKey): string => catalog.messages[key] ?? text(en, key);

// Marks that would reorder or hide text on screen; composed messages rely on logical order alone.
const INVISIBLE = /[\u00A0\u00AD\u061C\u180E\u200B-\u200F\u202A-\u202F\u2060-\u2069\uFEFF]/;

describe("Burmese catalog", () => {
  it("is registered as my and holds the shared 153 keys in code-unit order", () => {
    expect(catalog.localeName).toBe("my");
    expectKeySet(catalog, { networkError: false, retry: false });
    expect(typeof catalog.messages.duration_can_not).toBe("function");
    expect(typeof catalog.messages.limit_time).toBe("function");
  });

  it("leaves network_error to its English default", () => {
    expect(catalog.messages.network_error).toBeUndefined();
    expect(shown("network_error")).toBe("Network connection failed, please check network settings");
  });

  it("holds the fixed rows byte for byte", () => {
    expectRows(catalog, FIXED_ROWS);
    expect(text(catalog, "tips")).toBe(text(en, "tips"));
  });

  it("keeps every text on one line without surrounding blanks", () => {
    expectCleanTexts(catalog);
  });

  it.each([
    ["duration_can_not for 0", () => argForm(catalog, "duration_can_not")(0), ["ကြာချိန် ", "0", " မဖြစ်ရပါ။"]],
    [
      "limit_time for 1 hour 30 minutes",
      () => argForm(catalog, "limit_time")(`1${text(catalog, "hour")}30${text(catalog, "min")}`),
      ["အချိန်ကန့်သတ်ချက် ", "1", "နာရီ", "30", "မိနစ်"],
    ],
    [
      "the delete prompt for 3 items",
      () => `${text(catalog, "want_to_delete")}3${text(catalog, "want_to_delete_2")}`,
      ["ဖျက်မလား။", "3", "ဓာတ်ပုံများ?"],
    ],
  ] as const)("composes %s from its pieces with nothing between", (_label, compose, pieces) => {
    expect(compose()).toBe(pieces.join(""));
  });
});

describe("Burmese wording rules", () => {
  it.each([
    ["loading", / \u2026$/],
    ["loading2", /[^ ]\u2026$/],
    ["please_wait_a_moment", /[^ ]\u2026$/],
    ["video_start_download", /[^ ]\u2026$/],
  ] as const)("%s ends with the ellipsis placed as in English", (key, ending) => {
    expect(text(catalog, key)).toMatch(ending);
    expect(text(catalog, key)).not.toContain("...");
  });

  it.each([
    "no_dial_tip",
    "no_photo",
    "no_syncable_photos",
    "no_syncable_photos_or_videos",
    "no_video",
    "no_voice",
  ] as const)("%s ends with a tilde right after the sentence", (key) => {
    expect(text(catalog, key)).toMatch(/[^\s~]~$/);
  });

  it("names the same watch menus in every menu path", () => {
    const path = (key: TextKey): string[] => {
      const found = /\[([^\]]+)\]/.exec(text(catalog, key));
      expect(found, key).not.toBeNull();
      return (found?.[1] ?? "").split(" > ");
    };
    const owned = path("already_owned_dial_message");
    expect(owned).toHaveLength(3);
    for (const step of owned) expect(step).toMatch(/^[^\s>](.*[^\s>])?$/);
    expect(path("free_dial_message_my_dial_owned")).toEqual(owned);
    expect(path("already_owned_my_dial_message")).toEqual(owned.slice(0, 2));
    expect(path("free_dial_message_my_dial")).toEqual(owned.slice(0, 2));
    expect(path("free_dial_message")).toHaveLength(1);
  });

  it("translates every text but the ones kept as in English", () => {
    for (const [key, value] of fixedTexts) {
      if (KEPT_AS_IN_ENGLISH.includes(key)) continue;
      expect(value, key).not.toBe(text(en, key as TextKey));
    }
    expect(argForm(catalog, "duration_can_not")(0)).not.toBe(argForm(en, "duration_can_not")(0));
    expect(argForm(catalog, "limit_time")("1")).not.toBe(argForm(en, "limit_time")("1"));
  });

  it("holds no direction marks or invisible characters", () => {
    for (const [key, value] of fixedTexts) expect(value, key).not.toMatch(INVISIBLE);
    expect(argForm(catalog, "duration_can_not")(0)).not.toMatch(INVISIBLE);
    expect(argForm(catalog, "limit_time")("1")).not.toMatch(INVISIBLE);
  });
});

// Texts outside the Burmese block: only ASCII and the ellipsis may join it.
const BURMESE_TEXT = /^[\u1000-\u104F\x20-\x7E\u2026]+$/;

// Texts that keep Latin-letter names or words from their English originals.
const WITH_LATIN = [
  "free_dial_message",
  "go_appcenter",
  "install_dial",
  "storage_80",
  "unsupported_weixin_pay",
  "unsupported_zhifubao_pay",
  "view_1000_photos",
  "weixin_pay",
  "zhifubao",
];

describe("Burmese encoding", () => {
  const burmese = fixedTexts.filter(([key]) => key !== "tips");

  it("stays within the Myanmar block, ASCII and the ellipsis", () => {
    for (const [key, value] of burmese) expect(value, key).toMatch(BURMESE_TEXT);
  });

  it("stores vowel sign E and medial RA after their consonant", () => {
    for (const [key, value] of burmese) {
      // U+1031 follows a consonant or one of its medials; U+103C follows the consonant itself.
      expect(value, key).not.toMatch(/(^|[^\u1000-\u1021\u103B-\u103E])\u1031/);
      expect(value, key).not.toMatch(/(^|[^\u1000-\u1021])\u103C/);
      // The dot below comes before the killer, never after it.
      expect(value, key).not.toMatch(/\u103A\u1037/);
    }
  });

  it("writes numbers in ASCII digits with the English values", () => {
    for (const [key, value] of burmese) expect(value, key).not.toMatch(/[\u1040-\u1049]/);
    expect(text(catalog, "days30")).toContain("30");
    expect(text(catalog, "storage_80")).toContain("80%");
    expect(text(catalog, "view_1000_photos")).toContain("1,000");
  });

  it("keeps Latin letters only in the texts that name things in English", () => {
    const latin = fixedTexts.filter(([, value]) => /[A-Za-z]/.test(value)).map(([key]) => key);
    expect(latin).toEqual(WITH_LATIN);
    expect(text(catalog, "storage_80")).toContain("Cloud");
    expect(text(catalog, "view_1000_photos")).toContain("Cloud");
    expect(text(catalog, "install_dial")).toContain("De-Vod Evarad");
  });

  it("puts the duration between two spaces and ends with the Burmese full stop", () => {
    const message = argForm(catalog, "duration_can_not")(0);
    expect(message).toMatch(/\S 0 \S/);
    expect(message.endsWith("\u104B")).toBe(true);
  });

  it("ends the delete prompt's texts with the Burmese full stop and an ASCII question mark", () => {
    expect(text(catalog, "want_to_delete")).toMatch(/\u104B$/);
    expect(text(catalog, "want_to_delete_2")).toMatch(/\?$/);
    expect(`${text(catalog, "want_to_delete")}3${text(catalog, "want_to_delete_2")}`).not.toMatch(/\s3|3\s/);
  });
});
