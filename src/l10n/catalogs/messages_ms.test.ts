/*
 * Puts the Malay catalog through the shared rules, then adds checks on its characters: which ones
 * may occur, which texts may hold the special marks, and where in those texts the marks stand.
 * These checks read the same catalog object and do not depend on each other's order.
 */
import { describe, expect, it } from "vitest";
import type { MessageKey } from "../keys";
import { DELETE_3, describeCatalogRules, fixedTexts, LIMIT_1H30, text, withArgument } from "./catalogTestKit";
import catalog from "./messages_ms";

// Rows that must stand exactly as written: the texts the screens join with values,
// the payment names kept in English and the shared Chinese notice.
const FIXED_ROWS: ReadonlyArray<readonly [MessageKey, string]> = [
  ["hour", "Jam"],
  ["min", "minit"],
  ["minute", "minit"],
  ["less_than_one_minute", "Kurang daripada satu minit"],
  ["accumulated_usage_in_the_past_week", "Penggunaan kumulatif pada minggu lalu"],
  ["accumulated_usage_today", "Jumlah penggunaan hari ini"],
  ["want_to_delete", "Padam?"],
  ["want_to_delete_2", "foto?"],
  ["last_syn", "Foto adalah yang terakhir disegerakkan"],
  ["syn_success", "Penyegerakan foto selesai"],
  ["questions", "soalan"],
  ["name_of_dial", "Nama muka jam tangan"],
  ["redemption_time", "Masa penebusan"],
  ["price", "Harga"],
  ["size", "Saiz"],
  ["sure_pay", "Sahkan pembayaran"],
  ["time", "Masa"],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
  ["weixin_pay", "WeChat Pay"],
  ["zhifubao", "Alipay"],
];

describe("Malay catalog", () => {
  describeCatalogRules(catalog, {
    locale: "ms",
    networkError: false,
    rows: FIXED_ROWS,
    composed: [
      [withArgument("duration_can_not", 0), ["Tempoh tidak boleh ", "0"]],
      [LIMIT_1H30, ["Masa terhad ", "1", "Jam", "30", "minit"]],
      [DELETE_3, ["Padam?", "3", "foto?"]],
    ],
    keptAsInEnglish: ["weixin_pay", "zhifubao"],
  });
});

describe("Malay character set", () => {
  it("writes plain ASCII, the ellipsis and curly double quotes only", () => {
    for (const [key, value] of fixedTexts(catalog)) {
      if (key === "tips") continue;
      // The range runs from the space to the tilde, so accented letters, line breaks and curly
      // apostrophes fail. An empty text fails too, because the pattern needs at least one
      // character.
      expect(value, key).toMatch(/^[\x20-\x7E\u2026\u201C\u201D]+$/);
    }
  });

  it.each([
    ["the ellipsis", /\u2026/, ["loading", "loading2", "please_wait_a_moment", "video_start_download"]],
    ["curly double quotes", /[\u201C\u201D]/, ["install_dial"]],
  ] as const)("uses %s only where it belongs", (_what, mark, keys) => {
    // The patterns carry no g flag. With it, test() would remember its position from one text to
    // the next and could miss a mark.
    const holders = fixedTexts(catalog)
      .filter(([, value]) => mark.test(value))
      .map(([key]) => key);
    // Equality works in both directions: a listed text that lost its mark fails, and so does an
    // unlisted one that gained it. Order counts, so the lists follow the order in which fixedTexts
    // gives the keys.
    expect(holders).toEqual([...keys]);
  });

  it("ends each waiting text with the ellipsis and quotes the app centre with one balanced pair", () => {
    for (const key of ["loading", "loading2", "please_wait_a_moment", "video_start_download"] as const) {
      expect(text(catalog, key).endsWith("\u2026"), key).toBe(true);
    }
    // Exactly one opening and one closing mark, in that order, with at least one character between
    // them.
    expect(text(catalog, "install_dial")).toMatch(
      /^[^\u201C\u201D]*\u201C[^\u201C\u201D]+\u201D[^\u201C\u201D]*$/,
    );
  });

  it("capitalises the word for hour but not the one for minutes", () => {
    // The property classes need the u flag. "Jam" begins with an upper-case letter and "minit"
    // with a lower-case one.
    expect(text(catalog, "hour")).toMatch(/^\p{Lu}/u);
    expect(text(catalog, "min")).toMatch(/^\p{Ll}/u);
  });
});
