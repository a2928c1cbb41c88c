import { describe, expect, it } from "vitest";
import type { MessageKey } from "../keys";
import { argForm, expectCleanTexts, expectKeySet, expectRows, text } from "./catalogTestKit";
import en from "./messages_en";
import lt from "./messages_lt";

// Texts that must stand exactly as written.
const FIXED: ReadonlyArray<readonly [MessageKey, string]> = [
  ["go_appcenter", "Eiti į „App Center“"],
  [
    "install_dial",
    "Kad vaikai galėtų visapusiškiau pajusti laikrodžio ciferblato privalumus, rekomenduojama apsilankyti programėlėje „Mano-App Center“ ir įdiegti naujausią laikrodžio ciferblato versiją.",
  ],
  ["loading", "Įkeliama…"],
  ["loading2", "Įkeliama…"],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
  ["unsupported_weixin_pay", "„WeChat Pay“ dar nepalaikomas"],
  ["unsupported_zhifubao_pay", "„Alipay“ šiuo metu nepalaikomas"],
  ["weixin_pay", "„WeChat Pay“"],
  ["zhifubao", "„Alipay“"],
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
  Object.entries(lt.messages).filter((e): e is [string, string] => typeof e[1] === "string");

/** The bracketed menu path of a text, split into its levels. */
function menuLevels(value: string): string[] {
  const paths = value.match(/\[[^[\]]*\]/g) ?? [];
  expect(paths, value).toHaveLength(1);
  return (paths[0] as string).slice(1, -1).split(" > ");
}

describe("Lithuanian catalog", () => {
  it("is named lt and holds the shared keys only", () => {
    expect(lt.localeName).toBe("lt");
    expectKeySet(lt, { networkError: false, retry: false });
  });

  it("keeps the fixed rows code unit for code unit", () => {
    expectRows(lt, FIXED);
  });

  it("holds single-line Latin-script texts with ASCII digits and no direction marks", () => {
    expectCleanTexts(lt);
    for (const [key, value] of fixedTexts()) {
      expect(value, key).not.toMatch(DIRECTION_MARKS);
      expect(value, key).not.toMatch(/(?![0-9])\p{Nd}/u);
      if (key !== "tips") expect(value, key).toMatch(/^[\p{Script=Latin}\P{L}]+$/u);
    }
  });

  it("has no network message of its own, so the English default shows", () => {
    expect(lt.messages.network_error).toBeUndefined();
  });

  it.each([
    ["duration_can_not", 0, "Trukmė negali būti 0"],
    ["limit_time", "", "Ribotas laikas "],
    ["limit_time", "1val.30min.", "Ribotas laikas 1val.30min."],
  ] as const)("%s(%j) gives %j", (key, arg, expected) => {
    expect(argForm(lt, key)(arg)).toBe(expected);
  });

  it("joins the limit line from the hour and minute units", () => {
    const line = argForm(lt, "limit_time")("1" + text(lt, "hour") + "30" + text(lt, "min"));
    expect(line).toBe("Ribotas laikas 1val.30min.");
  });

  it.each([
    ["Hour", "hour"],
    ["min", "minute"],
    ["no_more_data", "no_more_data_available"],
    ["loading", "loading2"],
  ] as const)("gives %s and %s the same text", (a, b) => {
    expect(text(lt, a)).toBe(text(lt, b));
  });

  it("gives the three use-mode tabs distinct labels", () => {
    const labels = (["allowed_use", "limited_time_use", "prohibition_use"] as const).map((k) => text(lt, k));
    expect(new Set(labels).size).toBe(3);
  });

  it.each([
    ["days30", "30"],
    ["storage_80", "80%"],
    ["view_1000_photos", "1000"],
  ] as const)("writes the number of %s as %j", (key, number) => {
    expect(text(lt, key)).toContain(number);
  });

  it.each(["weixin_pay", "zhifubao", "unsupported_weixin_pay", "unsupported_zhifubao_pay"] as const)(
    "sets the service name of %s in „…“",
    (key) => {
      expect(text(lt, key)).toMatch(/^\u201e(WeChat Pay|Alipay)\u201c/);
    },
  );

  it.each(TILDE_KEYS)("ends %s with a tilde", (key) => {
    expect(text(lt, key).endsWith("~")).toBe(true);
  });

  it.each(MENU_KEYS)("names the menu path of %s outermost first, in Lithuanian, split by ' > '", (key) => {
    const levels = menuLevels(text(lt, key));
    const english = menuLevels(text(en, key));
    expect(levels).toHaveLength(english.length);
    for (const level of levels) {
      expect(level).toMatch(/^[^\s<>][^<>]*[^\s<>]$/);
      expect(english).not.toContain(level);
    }
  });
});
