import { describe, expect, it } from "vitest";
import type { MessageKey } from "../keys";
import { argForm, expectCleanTexts, expectKeySet, expectRows, text } from "./catalogTestKit";
import en from "./messages_en";
import id from "./messages_id";

// Texts that must stand exactly as written.
const FIXED: ReadonlyArray<readonly [MessageKey, string]> = [
  ["free_dial_message", "Tampilan jam gratis, silakan unduh dan gunakan dari [Dial Shop] di jam tangan."],
  [
    "install_dial",
    "Agar anak-anak dapat merasakan tampilan jam secara lebih lengkap, disarankan untuk mengunjungi aplikasi De-Vod Evarad guna memasang versi terbaru toko tampilan jam.",
  ],
  ["my_dial", "-ku"],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
  ["view_1000_photos", "Lebih dari 1.000 foto dapat dilihat di album cloud"],
];

const TILDE_KEYS: ReadonlyArray<MessageKey> = [
  "no_dial_tip",
  "no_photo",
  "no_syncable_photos",
  "no_syncable_photos_or_videos",
  "no_video",
  "no_voice",
];

const MENU_KEYS = [
  "already_owned_dial_message",
  "already_owned_my_dial_message",
  "free_dial_message",
  "free_dial_message_my_dial",
  "free_dial_message_my_dial_owned",
] as const;

const DIRECTION_MARKS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

const fixedTexts = (): Array<[string, string]> =>
  Object.entries(id.messages).filter((e): e is [string, string] => typeof e[1] === "string");

/** The bracketed menu path of a text, split into its levels. */
function menuLevels(value: string): string[] {
  const paths = value.match(/\[[^[\]]*\]/g) ?? [];
  expect(paths, value).toHaveLength(1);
  return (paths[0] as string).slice(1, -1).split(" > ");
}

describe("Indonesian catalog", () => {
  it("is named id and holds the shared keys only", () => {
    expect(id.localeName).toBe("id");
    expectKeySet(id, { networkError: false, retry: false });
  });

  it("keeps the fixed rows code unit for code unit", () => {
    expectRows(id, FIXED);
  });

  it("holds single-line Latin-script texts with no direction marks and no plain quotation marks", () => {
    expectCleanTexts(id);
    for (const [key, value] of fixedTexts()) {
      expect(value, key).not.toMatch(DIRECTION_MARKS);
      expect(value, key).not.toContain('"');
      if (key !== "tips") expect(value, key).toMatch(/^[\p{Script=Latin}\P{L}]+$/u);
    }
  });

  it("leaves no text but the Chinese notice equal to its English text", () => {
    for (const [key, value] of fixedTexts()) {
      if (key !== "tips") expect(value, key).not.toBe(en.messages[key as keyof typeof en.messages]);
    }
  });

  it("has no network message of its own, so the English default shows", () => {
    expect(id.messages.network_error).toBeUndefined();
  });

  it.each([
    ["duration_can_not", 0, "Durasi tidak dapat 0"],
    ["limit_time", "", "Waktu terbatas "],
    ["limit_time", "1jam30menit", "Waktu terbatas 1jam30menit"],
  ] as const)("%s(%j) gives %j", (key, arg, expected) => {
    expect(argForm(id, key)(arg)).toBe(expected);
  });

  it("joins the limit line from the hour and minute units", () => {
    const line = argForm(id, "limit_time")("1" + text(id, "hour") + "30" + text(id, "min"));
    expect(line).toBe("Waktu terbatas 1jam30menit");
  });

  it.each([
    ["Hour", "hour"],
    ["min", "minute"],
    ["no_more_data", "no_more_data_available"],
  ] as const)("gives %s and %s the same text", (a, b) => {
    expect(text(id, a)).toBe(text(id, b));
  });

  it("gives the three use-mode tabs distinct labels", () => {
    const labels = (["allowed_use", "limited_time_use", "prohibition_use"] as const).map((k) => text(id, k));
    expect(new Set(labels).size).toBe(3);
  });

  it.each([
    ["loading", / \u2026$/],
    ["loading2", /[^ ]\u2026$/],
  ] as const)("ends %s with its ellipsis form", (key, ending) => {
    expect(text(id, key)).toMatch(ending);
  });

  it.each(TILDE_KEYS)("ends %s with a tilde", (key) => {
    expect(text(id, key).endsWith("~")).toBe(true);
  });

  it.each(MENU_KEYS)("names the menu path of %s outermost first, split by ' > '", (key) => {
    const levels = menuLevels(text(id, key));
    expect(levels).toHaveLength(menuLevels(text(en, key)).length);
    for (const level of levels) expect(level).toMatch(/^[^\s<>][^<>]*[^\s<>]$/);
  });
});
