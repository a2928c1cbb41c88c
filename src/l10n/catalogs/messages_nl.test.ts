import { describe, expect, it } from "vitest";
import type { MessageKey, TextKey } from "../keys";
import { argForm, expectCleanTexts, expectKeySet, expectRows, text } from "./catalogTestKit";
import en from "./messages_en";
import catalog from "./messages_nl";

// Rows that must stand exactly as written: the texts the screens join with values,
// the payment names kept in English and the shared Chinese notice.
const FIXED_ROWS: ReadonlyArray<readonly [MessageKey, string]> = [
  ["hour", "Uur"],
  ["min", "Minuut"],
  ["minute", "Minuut"],
  ["less_than_one_minute", "Minder dan één minuut"],
  ["accumulated_usage_in_the_past_week", "Cumulatief gebruik in de afgelopen week"],
  ["accumulated_usage_today", "Totaal verbruik vandaag"],
  ["want_to_delete", "Verwijderen?"],
  ["want_to_delete_2", "foto´s?"],
  ["last_syn", "Foto´s zijn voor het laatste gesynchroniseerd op"],
  ["syn_success", "De foto´s zijn gesynchroniseerd"],
  ["questions", "vragen"],
  ["name_of_dial", "Naam van de wijzerplaat"],
  ["redemption_time", "Inwisseltijd"],
  ["price", "Prijs"],
  ["size", "Maat"],
  ["sure_pay", "Betaling bevestigen"],
  ["time", "Tijd"],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
  ["sure", "OK"],
  ["weixin_pay", "WeChat Pay"],
  ["zhifubao", "Alipay"],
];

// Texts that stay the same as in the English catalog.
const KEPT_AS_IN_ENGLISH: readonly string[] = ["sure", "tips", "weixin_pay", "zhifubao"];

const fixedTexts = Object.entries(catalog.messages).flatMap(([key, value]) =>
  typeof value === "string" ? [[key, value] as const] : [],
);

/** What a screen shows for a fixed-text key: this catalog's text, or the English default. */
const shown = (key: TextKey): string => catalog.messages[key] ?? text(en, key);

// Marks that would reorder or hide text on screen; composed messages rely on logical order alone.
const INVISIBLE = /[\u00A0\u00AD\u061C\u180E\u200B-\u200F\u202A-\u202F\u2060-\u2069\uFEFF]/;

describe("Dutch catalog", () => {
  it("is registered as nl and holds the shared 153 keys in code-unit order", () => {
    expect(catalog.localeName).toBe("nl");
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
    [
      "duration_can_not for 0",
      () => argForm(catalog, "duration_can_not")(0),
      ["De duur kan niet ", "0", " zijn"],
    ],
    [
      "limit_time for 1 hour 30 minutes",
      () => argForm(catalog, "limit_time")(`1${text(catalog, "hour")}30${text(catalog, "min")}`),
      ["Beperkte tijd ", "1", "Uur", "30", "Minuut"],
    ],
    [
      "the delete prompt for 3 items",
      () => `${text(catalog, "want_to_delete")}3${text(catalog, "want_to_delete_2")}`,
      ["Verwijderen?", "3", "foto´s?"],
    ],
  ] as const)("composes %s from its pieces with nothing between", (_label, compose, pieces) => {
    expect(compose()).toBe(pieces.join(""));
  });
});

describe("Dutch wording rules", () => {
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

  it("writes every text but the Chinese notice in Latin script", () => {
    for (const [key, value] of fixedTexts) {
      if (key === "tips") continue;
      expect(value, key).toMatch(/^[\p{Script=Latin}\p{Nd}\p{P}\p{S}\x20]+$/u);
    }
  });
});

describe("Dutch word for photos", () => {
  it.each(["want_to_delete_2", "last_syn", "syn_success"] as const)(
    "%s writes it with the acute accent, not an apostrophe",
    (key) => {
      expect(text(catalog, key)).toMatch(/[Ff]oto\u00B4s/);
      expect(text(catalog, key)).not.toMatch(/['\u2019]/);
    },
  );

  it("spells the plural the same way in every other text", () => {
    for (const [key, value] of fixedTexts) expect(value, key).not.toMatch(/(foto|video)['\u2019]s/i);
  });
});
