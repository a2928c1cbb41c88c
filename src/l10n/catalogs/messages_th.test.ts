/*
 * Holds the Thai catalog to its exact texts and composed messages through the shared rules, then
 * adds two checks on spacing and invisible characters. The first of these reads the expected ROWS,
 * the second the catalog itself, including the two messages that take an argument.
 */
import { describe, expect, it } from "vitest";
import type { MessageKey } from "../keys";
import {
  argForm,
  DELETE_3,
  describeCatalogRules,
  fixedTexts,
  LIMIT_1H30,
  withArgument,
} from "./catalogTestKit";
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

const CONSTRAINTS: ReadonlyArray<readonly [string, () => void]> = [
  [
    "the Thai rows the screens join are written without spaces between words",
    () => {
      // The script test lets "WeChat Pay" keep its space, since it has no Thai letter. Composed
      // messages are not covered: "เวลาจำกัด " rightly ends in a space before its number.
      for (const [key, value] of ROWS)
        if (/\p{Script=Thai}/u.test(value)) expect(value, key).not.toContain(" ");
    },
  ],
  [
    "no text holds a zero-width space, joiner or non-joiner",
    () => {
      // These characters cannot be seen in an editor, yet a text holding one no longer equals the
      // same text without it. Passing the key as the message makes a failure name the text at
      // fault.
      for (const [key, value] of fixedTexts(th)) expect(value, key).not.toMatch(/[\u200B\u200C\u200D]/);
      for (const key of ["duration_can_not", "limit_time"] as const) {
        // These two messages are functions of a value, so they have to be built before their text
        // can be searched.
        expect(argForm(th, key)(0), key).not.toMatch(/[\u200B\u200C\u200D]/);
      }
    },
  ],
];

describe("Thai catalog", () => {
  // The two payment names are in Latin letters, which is why they appear both as kept in English
  // and as exceptions to the Thai script.
  describeCatalogRules(th, {
    locale: "th",
    networkError: false,
    rows: ROWS,
    composed: [
      [withArgument("duration_can_not", 0), ["ระยะเวลาไม่สามารถน้อยกว่า ", "0"]],
      [LIMIT_1H30, ["เวลาจำกัด ", "1", "ชั่วโมง", "30", "นาที"]],
      [withArgument("limit_time", 5), ["เวลาจำกัด ", "5"]],
      [DELETE_3, ["ลบ?", "3", "รูปภาพ?"]],
    ],
    keptAsInEnglish: ["weixin_pay", "zhifubao"],
    ellipsis: "after the word",
    tildes: false,
    // no_more_data_available reads differently from no_more_data.
    sameTexts: [
      ["Hour", "hour"],
      ["min", "minute"],
    ],
    script: { pattern: /\p{Script=Thai}/u, except: ["weixin_pay", "zhifubao"] },
  });

  // The first element of a row becomes the test's name. The checks are functions so that they run
  // inside their test, not while the table is built.
  it.each(CONSTRAINTS)("%s", (_name, check) => check());
});
