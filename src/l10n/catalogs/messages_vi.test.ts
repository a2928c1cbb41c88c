/*
 * Holds the Vietnamese catalog to its exact texts and composed messages through the shared catalog
 * rules, then checks how its accented letters are encoded. In this file vi is the catalog, not
 * Vitest's mocking helper of the same name, so a test that needs the helper must import it under
 * another name.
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
import vi from "./messages_vi";

// Texts that must stand exactly as written: the ones the screens join with values, and the shared ones.
const ROWS: ReadonlyArray<readonly [MessageKey, string]> = [
  ["hour", "Giờ"],
  ["min", "Phút"],
  ["minute", "Phút"],
  ["less_than_one_minute", "Ít hơn một phút"],
  ["accumulated_usage_in_the_past_week", "Lượng sử dụng tích lũy trong tuần qua"],
  ["accumulated_usage_today", "Tổng mức sử dụng hôm nay"],
  ["want_to_delete", "Xóa bỏ?"],
  ["want_to_delete_2", "ảnh?"],
  ["last_syn", "Ảnh được đồng bộ hóa lần cuối vào"],
  ["syn_success", "Đồng bộ ảnh đã hoàn tất"],
  ["questions", "câu hỏi"],
  ["name_of_dial", "Tên mặt đồng hồ"],
  ["redemption_time", "Thời gian quy đổi"],
  ["price", "Giá"],
  ["size", "Kích thước"],
  ["sure_pay", "Xác nhận thanh toán"],
  ["time", "Thời gian"],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
  ["weixin_pay", "WeChat Pay"],
  ["zhifubao", "Alipay"],
];

describe("Vietnamese catalog", () => {
  describeCatalogRules(vi, {
    locale: "vi",
    networkError: false,
    rows: ROWS,
    composed: [
      [withArgument("duration_can_not", 0), ["Thời lượng không thể ", "0"]],
      [LIMIT_1H30, ["Thời gian giới hạn ", "1", "Giờ", "30", "Phút"]],
      [withArgument("limit_time", 5), ["Thời gian giới hạn ", "5"]],
      [DELETE_3, ["Xóa bỏ?", "3", "ảnh?"]],
    ],
    keptAsInEnglish: ["weixin_pay", "zhifubao"],
    ellipsis: "after the word",
    tildes: false,
    // no_more_data_available reads differently from no_more_data.
    sameTexts: [
      ["Hour", "hour"],
      ["min", "minute"],
    ],
  });

  it("writes every text in normalisation form C, with no separate combining marks", () => {
    // The two messages that take a value are built first, so that their fixed words go through the
    // same checks as the plain texts.
    const built = [argForm(vi, "duration_can_not")(0), argForm(vi, "limit_time")("1")];
    for (const value of [...fixedTexts(vi).map(([, v]) => v), ...built]) {
      // A letter such as "ờ" can be one code point or an "o" followed by marks. Both look the
      // same, but strict comparison tells them apart.
      expect(value.normalize("NFC"), value).toBe(value);
      // Stricter than the line above: form C leaves a mark in place when no single code point
      // exists for the letter with it.
      expect(value, value).not.toMatch(/\p{M}/u);
    }
  });
});
