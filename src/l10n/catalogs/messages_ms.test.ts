import { describe, expect, it } from "vitest";
import type { MessageKey, TextKey } from "../keys";
import { argForm, expectCleanTexts, expectKeySet, expectRows, text } from "./catalogTestKit";
import en from "./messages_en";
import catalog from "./messages_ms";

// Rows that must stand exactly as written: the texts the screens join with values,
// the payment names kept in English and the shared Chinese notice.
const FIXED_ROWS: ReadonlyArray<readonly [MessageKey, string]> = [
  ["hour", "Jam"],
  ["min", "minit"],
  ["minute", "minit"],
  ["less_than_one_minute", "Kurang daripada satu minit"],
  ["accumulated_usage_in_the_past_week", "Penggunaan kumulatif pada minggu lalu"],
  ["accumulated_usage_today", "Jumlah penggunaan hari ini"],
  ["want_to_delete", "Padam?"],
  ["want_to_delete_2", "foto?"],
  ["last_syn", "Foto adalah yang terakhir disegerakkan"],
  ["syn_success", "Penyegerakan foto selesai"],
  ["questions", "soalan"],
  ["name_of_dial", "Nama muka jam tangan"],
  ["redemption_time", "Masa penebusan"],
  ["price", "Harga"],
  ["size", "Saiz"],
  ["sure_pay", "Sahkan pembayaran"],
  ["time", "Masa"],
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

describe("Malay catalog", () => {
  it("is registered as ms and holds the shared 153 keys in code-unit order", () => {
    expect(catalog.localeName).toBe("ms");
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
    ["duration_can_not for 0", () => argForm(catalog, "duration_can_not")(0), ["Tempoh tidak boleh ", "0"]],
    [
      "limit_time for 1 hour 30 minutes",
      () => argForm(catalog, "limit_time")(`1${text(catalog, "hour")}30${text(catalog, "min")}`),
      ["Masa terhad ", "1", "Jam", "30", "minit"],
    ],
    [
      "the delete prompt for 3 items",
      () => `${text(catalog, "want_to_delete")}3${text(catalog, "want_to_delete_2")}`,
      ["Padam?", "3", "foto?"],
    ],
  ] as const)("composes %s from its pieces with nothing between", (_label, compose, pieces) => {
    expect(compose()).toBe(pieces.join(""));
  });
});

describe("Malay wording rules", () => {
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

describe("Malay character set", () => {
  it("writes plain ASCII, the ellipsis and curly double quotes only", () => {
    for (const [key, value] of fixedTexts) {
      if (key === "tips") continue;
      expect(value, key).toMatch(/^[\x20-\x7E\u2026\u201C\u201D]+$/);
    }
  });

  it.each([
    ["the ellipsis", /\u2026/, ["loading", "loading2", "please_wait_a_moment", "video_start_download"]],
    ["curly double quotes", /[\u201C\u201D]/, ["install_dial"]],
  ] as const)("uses %s only where it belongs", (_what, mark, keys) => {
    const holders = fixedTexts.filter(([, value]) => mark.test(value)).map(([key]) => key);
    expect(holders).toEqual([...keys]);
  });

  it("ends each waiting text with the ellipsis and quotes the app centre with one balanced pair", () => {
    for (const key of ["loading", "loading2", "please_wait_a_moment", "video_start_download"] as const) {
      expect(text(catalog, key).endsWith("\u2026"), key).toBe(true);
    }
    expect(text(catalog, "install_dial")).toMatch(
      /^[^\u201C\u201D]*\u201C[^\u201C\u201D]+\u201D[^\u201C\u201D]*$/,
    );
  });

  it("capitalises the word for hour but not the one for minutes", () => {
    expect(text(catalog, "hour")).toMatch(/^\p{Lu}/u);
    expect(text(catalog, "min")).toMatch(/^\p{Ll}/u);
  });
});
