import { describe, expect, it } from "vitest";
import type { MessageKey } from "../keys";
import { argForm, expectCleanTexts, expectKeySet, expectRows, text } from "./catalogTestKit";
import en from "./messages_en";
import hu from "./messages_hu";

// Texts that must stand exactly as written.
const FIXED: ReadonlyArray<readonly [MessageKey, string]> = [
  ["dial_center", "Dial Center"],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
  ["zhifubao", "Alipay"],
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
  Object.entries(hu.messages).filter((e): e is [string, string] => typeof e[1] === "string");

/** The bracketed menu path of a text, split into its levels. */
function menuLevels(value: string): string[] {
  const paths = value.match(/\[[^[\]]*\]/g) ?? [];
  expect(paths, value).toHaveLength(1);
  return (paths[0] as string).slice(1, -1).split(" > ");
}

describe("Hungarian catalog", () => {
  it("is named hu and holds the shared keys only", () => {
    expect(hu.localeName).toBe("hu");
    expectKeySet(hu, { networkError: false, retry: false });
  });

  it("keeps the fixed rows code unit for code unit", () => {
    expectRows(hu, FIXED);
  });

  it("holds single-line Latin-script texts with no direction marks", () => {
    expectCleanTexts(hu);
    for (const [key, value] of fixedTexts()) {
      expect(value, key).not.toMatch(DIRECTION_MARKS);
      if (key !== "tips") expect(value, key).toMatch(/^[\p{Script=Latin}\P{L}]+$/u);
    }
  });

  it.each(['„Saját eszköz"', '„Alkalmazások Központ"'])(
    "quotes the host menu entry %s with „ and a plain closing mark",
    (quoted) => {
      expect(text(hu, "install_dial")).toContain(quoted);
    },
  );

  it("has no plain quotation marks outside the two menu entries of install_dial", () => {
    expect(text(hu, "install_dial").match(/"/g)).toHaveLength(2);
    expect(text(hu, "install_dial").match(/\u201e/g)).toHaveLength(2);
    for (const [key, value] of fixedTexts()) {
      if (key !== "install_dial") expect(value, key).not.toContain('"');
    }
  });

  it("has no network message of its own, so the English default shows", () => {
    expect(hu.messages.network_error).toBeUndefined();
  });

  it.each([
    ["duration_can_not", 0, "Az időtartam nem lehet 0"],
    ["limit_time", "", "Korlátozott idő "],
    ["limit_time", "1óra30perc", "Korlátozott idő 1óra30perc"],
  ] as const)("%s(%j) gives %j", (key, arg, expected) => {
    expect(argForm(hu, key)(arg)).toBe(expected);
  });

  it("joins the limit line from the hour and minute units", () => {
    const line = argForm(hu, "limit_time")("1" + text(hu, "hour") + "30" + text(hu, "min"));
    expect(line).toBe("Korlátozott idő 1óra30perc");
  });

  it.each([
    ["Hour", "hour"],
    ["min", "minute"],
    ["no_more_data", "no_more_data_available"],
  ] as const)("gives %s and %s the same text", (a, b) => {
    expect(text(hu, a)).toBe(text(hu, b));
  });

  it("gives the three use-mode tabs distinct labels", () => {
    const labels = (["allowed_use", "limited_time_use", "prohibition_use"] as const).map((k) => text(hu, k));
    expect(new Set(labels).size).toBe(3);
  });

  it.each([
    ["loading", / \u2026$/],
    ["loading2", /[^ ]\u2026$/],
  ] as const)("ends %s with its ellipsis form", (key, ending) => {
    expect(text(hu, key)).toMatch(ending);
  });

  it.each(TILDE_KEYS)("ends %s with a tilde", (key) => {
    expect(text(hu, key).endsWith("~")).toBe(true);
  });

  it.each(MENU_KEYS)("names the menu path of %s outermost first, split by ' > '", (key) => {
    const levels = menuLevels(text(hu, key));
    expect(levels).toHaveLength(menuLevels(text(en, key)).length);
    for (const level of levels) expect(level).toMatch(/^[^\s<>][^<>]*[^\s<>]$/);
  });
});
