import { describe, expect, it } from "vitest";
import type { MessageKey } from "../keys";
import { argForm, expectCleanTexts, expectKeySet, expectRows, text } from "./catalogTestKit";
import en from "./messages_en";
import tr from "./messages_tr";

// Texts that must stand exactly as written: the ones the screens join with values, and the shared ones.
const ROWS: ReadonlyArray<readonly [MessageKey, string]> = [
  ["hour", "Saat"],
  ["min", "Dakika"],
  ["minute", "Dakika"],
  ["less_than_one_minute", "Bir dakikadan az"],
  ["accumulated_usage_in_the_past_week", "Geçtiğimiz hafta içinde kümülatif kullanım"],
  ["accumulated_usage_today", "Bugünkü toplam kullanım"],
  ["want_to_delete", "Silmek?"],
  ["want_to_delete_2", "fotoğraflar?"],
  ["last_syn", "Fotoğraflar en son şu tarihte senkronize edildi"],
  ["syn_success", "Fotoğraf senkronizasyonu tamamlandı"],
  ["questions", "soru"],
  ["name_of_dial", "Saat kadranı adı"],
  ["redemption_time", "Kullanım süresi"],
  ["price", "Fiyat"],
  ["size", "Boyut"],
  ["sure_pay", "Ödemeyi onaylayın"],
  ["time", "Saat"],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
  ["weixin_pay", "WeChat Pay"],
  ["zhifubao", "Alipay"],
];

// Names kept as their English in this language.
const LEFT_IN_ENGLISH: readonly string[] = ["weixin_pay", "zhifubao"];

const fixedTexts = Object.entries(tr.messages).filter(
  (entry): entry is [string, string] => typeof entry[1] === "string",
);
const englishOf = (key: string): unknown => en.messages[key as keyof typeof en.messages];
// Direction marks, isolates and zero-width characters: none may sit inside a joined line.
const HIDDEN = /[\u061C\u200B-\u200F\u202A-\u202E\u2060-\u2069\uFEFF]/;

const COMPOSED: ReadonlyArray<readonly [string, () => string, readonly string[]]> = [
  ["duration_can_not with the number 0", () => argForm(tr, "duration_can_not")(0), ["Süre ", "0", " olamaz"]],
  [
    "limit_time for a limit of 1 hour 30 minutes",
    () => argForm(tr, "limit_time")(`1${text(tr, "hour")}30${text(tr, "min")}`),
    ["Sınırlı süre ", "1", "Saat", "30", "Dakika"],
  ],
  ["limit_time with a number", () => argForm(tr, "limit_time")(5), ["Sınırlı süre ", "5"]],
  [
    "the album's delete prompt for 3 chosen items",
    () => text(tr, "want_to_delete") + 3 + text(tr, "want_to_delete_2"),
    ["Silmek?", "3", "fotoğraflar?"],
  ],
];

const CONSTRAINTS: ReadonlyArray<readonly [string, () => void]> = [
  [
    "tips is the same Chinese text as in the English catalog",
    () => expect(text(tr, "tips")).toBe(text(en, "tips")),
  ],
  [
    "weixin_pay, zhifubao stay in English",
    () => {
      for (const key of LEFT_IN_ENGLISH) expect(text(tr, key as MessageKey), key).toBe(englishOf(key));
    },
  ],
  ["hour and time hold the same word", () => expect(text(tr, "hour")).toBe(text(tr, "time"))],
  ["min and minute hold the same word", () => expect(text(tr, "min")).toBe(text(tr, "minute"))],
  [
    "every other fixed text is Turkish, not its English",
    () => {
      for (const [key, value] of fixedTexts) {
        if (key !== "tips" && !LEFT_IN_ENGLISH.includes(key)) expect(value, key).not.toBe(englishOf(key));
      }
    },
  ],
];

describe("Turkish catalog", () => {
  it("holds the shared keys without network_error and retry, so those fall back to English", () => {
    expect(tr.localeName).toBe("tr");
    expectKeySet(tr, { networkError: false, retry: false });
    expect(tr.messages).not.toHaveProperty("network_error");
  });

  it("keeps the given rows byte for byte", () => expectRows(tr, ROWS));

  it("keeps every text on one clean line with no direction marks or hidden characters", () => {
    expectCleanTexts(tr);
    for (const [key, value] of fixedTexts) expect(value, key).not.toMatch(HIDDEN);
    for (const [name, build] of COMPOSED) expect(build(), name).not.toMatch(HIDDEN);
  });

  it.each(COMPOSED)("builds %s from its pieces in order", (_name, build, pieces) => {
    expect(build()).toBe(pieces.join(""));
  });

  it.each(CONSTRAINTS)("%s", (_name, check) => check());
});
