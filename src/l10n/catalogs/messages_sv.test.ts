import { describe, expect, it } from "vitest";
import type { MessageKey } from "../keys";
import { argForm, expectCleanTexts, expectKeySet, expectRows, text } from "./catalogTestKit";
import en from "./messages_en";
import sv from "./messages_sv";

// Texts that must stand exactly as written: the ones the screens join with values, and the shared ones.
const ROWS: ReadonlyArray<readonly [MessageKey, string]> = [
  ["hour", "Timme"],
  ["min", "Minut"],
  ["minute", "Minut"],
  ["less_than_one_minute", "Mindre än en minut"],
  ["accumulated_usage_in_the_past_week", "Ackumulerad användning under den senaste veckan"],
  ["accumulated_usage_today", "Total användning idag"],
  ["want_to_delete", "Radera?"],
  ["want_to_delete_2", "foton?"],
  ["last_syn", "Bilder synkroniserades senast"],
  ["syn_success", "Bildsynkronisering slutförd"],
  ["questions", "Fråga"],
  ["name_of_dial", "Urtavlans namn"],
  ["redemption_time", "Inlösningstid"],
  ["price", "Pris"],
  ["size", "Storlek"],
  ["sure_pay", "Bekräfta betalning"],
  ["time", "Tid"],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
  ["dial_center", "Dial Center"],
  ["sure", "OK"],
  ["weixin_pay", "WeChat Pay"],
  ["zhifubao", "Alipay"],
];

// Names kept as their English in this language.
const LEFT_IN_ENGLISH: readonly string[] = ["dial_center", "sure", "weixin_pay", "zhifubao"];

const fixedTexts = Object.entries(sv.messages).filter(
  (entry): entry is [string, string] => typeof entry[1] === "string",
);
const englishOf = (key: string): unknown => en.messages[key as keyof typeof en.messages];
// Direction marks, isolates and zero-width characters: none may sit inside a joined line.
const HIDDEN = /[\u061C\u200B-\u200F\u202A-\u202E\u2060-\u2069\uFEFF]/;

const COMPOSED: ReadonlyArray<readonly [string, () => string, readonly string[]]> = [
  [
    "duration_can_not with the number 0",
    () => argForm(sv, "duration_can_not")(0),
    ["Varaktigheten kan inte vara ", "0"],
  ],
  [
    "limit_time for a limit of 1 hour 30 minutes",
    () => argForm(sv, "limit_time")(`1${text(sv, "hour")}30${text(sv, "min")}`),
    ["Begränsad tid ", "1", "Timme", "30", "Minut"],
  ],
  ["limit_time with a number", () => argForm(sv, "limit_time")(5), ["Begränsad tid ", "5"]],
  [
    "the album's delete prompt for 3 chosen items",
    () => text(sv, "want_to_delete") + 3 + text(sv, "want_to_delete_2"),
    ["Radera?", "3", "foton?"],
  ],
];

const CONSTRAINTS: ReadonlyArray<readonly [string, () => void]> = [
  [
    "tips is the same Chinese text as in the English catalog",
    () => expect(text(sv, "tips")).toBe(text(en, "tips")),
  ],
  [
    "dial_center, sure, weixin_pay, zhifubao stay in English",
    () => {
      for (const key of LEFT_IN_ENGLISH) expect(text(sv, key as MessageKey), key).toBe(englishOf(key));
    },
  ],
  ["min and minute hold the same word", () => expect(text(sv, "min")).toBe(text(sv, "minute"))],
  [
    "every other fixed text is Swedish, not its English",
    () => {
      for (const [key, value] of fixedTexts) {
        if (key !== "tips" && !LEFT_IN_ENGLISH.includes(key)) expect(value, key).not.toBe(englishOf(key));
      }
    },
  ],
];

describe("Swedish catalog", () => {
  it("holds the shared keys without network_error and retry, so those fall back to English", () => {
    expect(sv.localeName).toBe("sv");
    expectKeySet(sv, { networkError: false, retry: false });
    expect(sv.messages).not.toHaveProperty("network_error");
  });

  it("keeps the given rows byte for byte", () => expectRows(sv, ROWS));

  it("keeps every text on one clean line with no direction marks or hidden characters", () => {
    expectCleanTexts(sv);
    for (const [key, value] of fixedTexts) expect(value, key).not.toMatch(HIDDEN);
    for (const [name, build] of COMPOSED) expect(build(), name).not.toMatch(HIDDEN);
  });

  it.each(COMPOSED)("builds %s from its pieces in order", (_name, build, pieces) => {
    expect(build()).toBe(pieces.join(""));
  });

  it.each(CONSTRAINTS)("%s", (_name, check) => check());
});
