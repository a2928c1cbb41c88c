import { describe, expect, it } from "vitest";
import type { MessageKey } from "../keys";
import {
  DELETE_3,
  describeCatalogRules,
  fixedTexts,
  LIMIT_1H30,
  scriptIn,
  text,
  withArgument,
} from "./catalogTestKit";
import catalog from "./messages_ar";

// Texts the screens join with values, plus the ones that must stand exactly as written.
const ROWS: ReadonlyArray<readonly [MessageKey, string]> = [
  ["hour", "ساعة"],
  ["min", "دقيقة"],
  ["minute", "دقيقة"],
  ["less_than_one_minute", "أقل من دقيقة"],
  ["accumulated_usage_in_the_past_week", "استخدام تجميعي خلال الأسبوع الأخير"],
  ["accumulated_usage_today", "استخدام تجميعي اليوم"],
  ["want_to_delete", "هل تريد حذف"],
  ["want_to_delete_2", "عدد الصور؟"],
  ["last_syn", "آخر تزامن للصور كان في"],
  ["syn_success", "انتهاء تزامن الصور"],
  ["questions", "سؤال"],
  ["name_of_dial", "اسم قاعدة الساعة"],
  ["redemption_time", "وقت الصرف"],
  ["price", "السعر"],
  ["size", "الحجم"],
  ["sure_pay", "تأكيد الدفع"],
  ["time", "الوقت"],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
];

// The watch's own menu names: every text that sends the parent to the watch names the same levels.
const WATCH_MENU = ["متجر الواجهات", "واجهاتي", "المملوكة"];

const ARABIC_LETTERS = "\u0621-\u063A\u0641-\u0652";
// Texts that carry a Latin brand name or the host app's name.
const LATIN_ALLOWED = ["install_dial"] as const;

describe("Arabic catalog", () => {
  describeCatalogRules(catalog, {
    locale: "ar",
    networkError: false,
    rows: ROWS,
    composed: [
      [withArgument("duration_can_not", 0), "لا يمكن أن يكون المدة 0"],
      [withArgument("duration_can_not", "5"), "لا يمكن أن يكون المدة 5"],
      [withArgument("limit_time", ""), "محدودة في الوقت "],
      [LIMIT_1H30, "محدودة في الوقت 1ساعة30دقيقة"],
      [DELETE_3, "هل تريد حذف3عدد الصور؟"],
    ],
    keptAsInEnglish: [],
    menuPaths: { levels: WATCH_MENU },
    script: scriptIn(ARABIC_LETTERS, LATIN_ALLOWED),
  });

  it.each([
    ["want_to_delete", /[^\u061F?]$/],
    ["want_to_delete_2", /\u061F$/],
    ["delete_photo", /\u061F$/],
  ] as const)("punctuates %s the Arabic way", (key, ending) => {
    expect(text(catalog, key)).toMatch(ending);
  });

  it("uses the Arabic question mark and comma, never the Latin ones", () => {
    for (const [key, t] of fixedTexts(catalog)) expect(t, key).not.toMatch(/[?,;]/);
  });
});
