import { describe, expect, it } from "vitest";
import type { MessageKey } from "../keys";
import { argForm, expectCleanTexts, expectKeySet, expectRows, text } from "./catalogTestKit";
import en from "./messages_en";
import th from "./messages_th";

// Texts that must stand exactly as written: the ones the screens join with values, and the shared ones.
const ROWS: ReadonlyArray<readonly [MessageKey, string]> = [
  ["hour", "ชั่วโมง"],
  ["min", "นาที"],
  ["minute", "นาที"],
  ["less_than_one_minute", "ไม่ถึงหนึ่งนาที"],
  ["accumulated_usage_in_the_past_week", "การใช้งานสะสมในสัปดาห์ที่ผ่านมา"],
  ["accumulated_usage_today", "การใช้งานทั้งหมดในวันนี้"],
  ["want_to_delete", "ลบ?"],
  ["want_to_delete_2", "รูปภาพ?"],
  ["last_syn", "รูปภาพถูกซิงค์ครั้งล่าสุดเมื่อ"],
  ["syn_success", "การซิงโครไนซ์ภาพถ่ายเสร็จสมบูรณ์แล้ว"],
  ["questions", "คำถาม"],
  ["name_of_dial", "ชื่อหน้าปัดนาฬิกา"],
  ["redemption_time", "เวลาการไถ่ถอน"],
  ["price", "ราคา"],
  ["size", "ขนาด"],
  ["sure_pay", "ยืนยันการชำระเงิน"],
  ["time", "เวลา"],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
  ["weixin_pay", "WeChat Pay"],
  ["zhifubao", "Alipay"],
];

// Names kept as their English in this language.
const LEFT_IN_ENGLISH: readonly string[] = ["weixin_pay", "zhifubao"];

const fixedTexts = Object.entries(th.messages).filter(
  (entry): entry is [string, string] => typeof entry[1] === "string",
);
const englishOf = (key: string): unknown => en.messages[key as keyof typeof en.messages];
// Direction marks, isolates and zero-width characters: none may sit inside a joined line.
const HIDDEN = /[\u061C\u200B-\u200F\u202A-\u202E\u2060-\u2069\uFEFF]/;

const COMPOSED: ReadonlyArray<readonly [string, () => string, readonly string[]]> = [
  [
    "duration_can_not with the number 0",
    () => argForm(th, "duration_can_not")(0),
    ["ระยะเวลาไม่สามารถน้อยกว่า ", "0"],
  ],
  [
    "limit_time for a limit of 1 hour 30 minutes",
    () => argForm(th, "limit_time")(`1${text(th, "hour")}30${text(th, "min")}`),
    ["เวลาจำกัด ", "1", "ชั่วโมง", "30", "นาที"],
  ],
  ["limit_time with a number", () => argForm(th, "limit_time")(5), ["เวลาจำกัด ", "5"]],
  [
    "the album's delete prompt for 3 chosen items",
    () => text(th, "want_to_delete") + 3 + text(th, "want_to_delete_2"),
    ["ลบ?", "3", "รูปภาพ?"],
  ],
];

const CONSTRAINTS: ReadonlyArray<readonly [string, () => void]> = [
  [
    "tips is the same Chinese text as in the English catalog",
    () => expect(text(th, "tips")).toBe(text(en, "tips")),
  ],
  [
    "weixin_pay, zhifubao stay in English",
    () => {
      for (const key of LEFT_IN_ENGLISH) expect(text(th, key as MessageKey), key).toBe(englishOf(key));
    },
  ],
  ["min and minute hold the same word", () => expect(text(th, "min")).toBe(text(th, "minute"))],
  [
    "the Thai rows the screens join are written without spaces between words",
    () => {
      for (const [key, value] of ROWS)
        if (/\p{Script=Thai}/u.test(value)) expect(value, key).not.toContain(" ");
    },
  ],
  [
    "no text holds a zero-width space, joiner or non-joiner",
    () => {
      for (const [key, value] of fixedTexts) expect(value, key).not.toMatch(/[\u200B\u200C\u200D]/);
      for (const key of ["duration_can_not", "limit_time"] as const) {
        expect(argForm(th, key)(0), key).not.toMatch(/[\u200B\u200C\u200D]/);
      }
    },
  ],
  [
    "every other fixed text is written in Thai, none left as its English",
    () => {
      for (const [key, value] of fixedTexts) {
        if (key === "tips" || LEFT_IN_ENGLISH.includes(key)) continue;
        expect(value, key).toMatch(/\p{Script=Thai}/u);
        expect(value, key).not.toBe(englishOf(key));
      }
    },
  ],
];

describe("Thai catalog", () => {
  it("holds the shared keys without network_error and retry, so those fall back to English", () => {
    expect(th.localeName).toBe("th");
    expectKeySet(th, { networkError: false, retry: false });
    expect(th.messages).not.toHaveProperty("network_error");
  });

  it("keeps the given rows byte for byte", () => expectRows(th, ROWS));

  it("keeps every text on one clean line with no direction marks or hidden characters", () => {
    expectCleanTexts(th);
    for (const [key, value] of fixedTexts) expect(value, key).not.toMatch(HIDDEN);
    for (const [name, build] of COMPOSED) expect(build(), name).not.toMatch(HIDDEN);
  });

  it.each(COMPOSED)("builds %s from its pieces in order", (_name, build, pieces) => {
    expect(build()).toBe(pieces.join(""));
  });

  it.each(CONSTRAINTS)("%s", (_name, check) => check());
});
