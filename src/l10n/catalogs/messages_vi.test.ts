import { describe, expect, it } from "vitest";
import type { MessageKey } from "../keys";
import { argForm, expectCleanTexts, expectKeySet, expectRows, text } from "./catalogTestKit";
import en from "./messages_en";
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

// Names kept as their English in this language.
const LEFT_IN_ENGLISH: readonly string[] = ["weixin_pay", "zhifubao"];

const fixedTexts = Object.entries(vi.messages).filter(
  (entry): entry is [string, string] => typeof entry[1] === "string",
);
const englishOf = (key: string): unknown => en.messages[key as keyof typeof en.messages];
// Direction marks, isolates and zero-width characters: none may sit inside a joined line.
const HIDDEN = /[\u061C\u200B-\u200F\u202A-\u202E\u2060-\u2069\uFEFF]/;

const COMPOSED: ReadonlyArray<readonly [string, () => string, readonly string[]]> = [
  [
    "duration_can_not with the number 0",
    () => argForm(vi, "duration_can_not")(0),
    ["Thời lượng không thể ", "0"],
  ],
  [
    "limit_time for a limit of 1 hour 30 minutes",
    () => argForm(vi, "limit_time")(`1${text(vi, "hour")}30${text(vi, "min")}`),
    ["Thời gian giới hạn ", "1", "Giờ", "30", "Phút"],
  ],
  ["limit_time with a number", () => argForm(vi, "limit_time")(5), ["Thời gian giới hạn ", "5"]],
  [
    "the album's delete prompt for 3 chosen items",
    () => text(vi, "want_to_delete") + 3 + text(vi, "want_to_delete_2"),
    ["Xóa bỏ?", "3", "ảnh?"],
  ],
];

const CONSTRAINTS: ReadonlyArray<readonly [string, () => void]> = [
  [
    "tips is the same Chinese text as in the English catalog",
    () => expect(text(vi, "tips")).toBe(text(en, "tips")),
  ],
  [
    "weixin_pay, zhifubao stay in English",
    () => {
      for (const key of LEFT_IN_ENGLISH) expect(text(vi, key as MessageKey), key).toBe(englishOf(key));
    },
  ],
  [
    "every text is in normalisation form C, with no separate combining marks",
    () => {
      const built = [argForm(vi, "duration_can_not")(0), argForm(vi, "limit_time")("1")];
      for (const value of [...fixedTexts.map(([, v]) => v), ...built]) {
        expect(value.normalize("NFC"), value).toBe(value);
        expect(value, value).not.toMatch(/\p{M}/u);
      }
    },
  ],
  [
    "every other fixed text is Vietnamese, not its English",
    () => {
      for (const [key, value] of fixedTexts) {
        if (key !== "tips" && !LEFT_IN_ENGLISH.includes(key)) expect(value, key).not.toBe(englishOf(key));
      }
    },
  ],
];

describe("Vietnamese catalog", () => {
  it("holds the shared keys without network_error and retry, so those fall back to English", () => {
    expect(vi.localeName).toBe("vi");
    expectKeySet(vi, { networkError: false, retry: false });
    expect(vi.messages).not.toHaveProperty("network_error");
  });

  it("keeps the given rows byte for byte", () => expectRows(vi, ROWS));

  it("keeps every text on one clean line with no direction marks or hidden characters", () => {
    expectCleanTexts(vi);
    for (const [key, value] of fixedTexts) expect(value, key).not.toMatch(HIDDEN);
    for (const [name, build] of COMPOSED) expect(build(), name).not.toMatch(HIDDEN);
  });

  it.each(COMPOSED)("builds %s from its pieces in order", (_name, build, pieces) => {
    expect(build()).toBe(pieces.join(""));
  });

  it.each(CONSTRAINTS)("%s", (_name, check) => check());
});
