import { describe, expect, it } from "vitest";
import type { MessageKey } from "../keys";
import {
  argForm,
  describeCatalogRules,
  ENGLISH_TWINS,
  fixedTexts,
  LIMIT_1H30,
  MENU_KEYS,
  menuPath,
  text,
  withArgument,
} from "./catalogTestKit";
import km from "./messages_km";

// Texts that must stand exactly as written.
const FIXED: ReadonlyArray<readonly [MessageKey, string]> = [
  ["free_dial_message", "មុខនាឡិកាឥតគិតថ្លៃ សូមទាញយក និងប្រើប្រាស់វាពី [Dial Shop] នៅលើនាឡិកា។"],
  [
    "install_dial",
    "ដើម្បីឱ្យកុមារទទួលបានបទពិសោធន៍ប្រើប្រាស់មុខនាឡិកាកាន់តែពេញលេញ វាត្រូវបានណែនាំឱ្យចូលទៅកាន់កម្មវិធី De-Vod Evarad ដើម្បីដំឡើងកំណែចុងក្រោយបំផុតនៃហាងមុខនាឡិកា។",
  ],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
  ["unsupported_weixin_pay", "ការទូទាត់ WeChat មិនទាន់ត្រូវបានគាំទ្រនៅឡើយទេ"],
  ["unsupported_zhifubao_pay", "បច្ចុប្បន្ន Alipay មិនត្រូវបានគាំទ្រទេ។"],
  ["weixin_pay", "WeChat Pay"],
  ["zhifubao", "Alipay"],
];

type Region = "menu path" | "second sentence" | "between words";

// The texts that carry zero width spaces: how many, where they may stand, and the text they leave
// when taken out.
const ZERO_WIDTH: ReadonlyArray<readonly [MessageKey, number, Region, string]> = [
  [
    "already_owned_dial_message",
    5,
    "menu path",
    "ចូលប្រើមុខម៉ោងដែលកាន់កាប់នៅលើនាឡិកា៖ [ហាងរូបមុខនាឡិកា > មុខម៉ោងរបស់ខ្ញុំ > កាន់កាប់]",
  ],
  ["already_owned_my_dial_message", 4, "menu path", "ទាញយកមុខម៉ោងរបស់អ្នកនៅលើនាឡិកា៖ [ហាងរូបមុខនាឡិកា > មុខម៉ោងរបស់ខ្ញុំ]"],
  ["free_dial_message_my_dial", 4, "menu path", "បានផ្ញើជូនរួច! ទាញយកនៅលើនាឡិកា៖ [ហាងរូបមុខនាឡិកា > មុខម៉ោងរបស់ខ្ញុំ]"],
  [
    "free_dial_message_my_dial_owned",
    6,
    "menu path",
    "បានផ្ញើជូនរួច! បើកនៅលើនាឡិកា៖ [ហាងរូបមុខនាឡិកា > មុខម៉ោងរបស់ខ្ញុំ > ដែលមាន]",
  ],
  ["loading", 1, "between words", "កំពុងផ្ទុក…"],
  ["loading2", 1, "between words", "កំពុងផ្ទុក..."],
  ["loading_failed_please_click_retry", 8, "between words", "ការផ្ទុកបានបរាជ័យ សូមចុចដើម្បីព្យាយាមម្ដងទៀត។"],
  ["no_video", 7, "between words", "មិនទាន់មានវីដេអូលំហាត់នៅឡើយទេ~"],
  ["release_to_get_more", 5, "between words", "ចេញដើម្បីផ្ទុករូបថតបន្ថែមទៀត។"],
  ["save_fail", 6, "between words", "ការរក្សាទុកបានបរាជ័យ, វីដេអូមិនមាន!"],
  ["setting_failed", 2, "between words", "មិនអាចកំណត់"],
  [
    "storage_80",
    5,
    "second sentence",
    "សមត្ថភាពនៃអាល់ប៊ុមពពកបានឈានដល់ 80% ។ សូមសម្អាតរូបថតឱ្យទាន់ពេល។ នៅពេលដែលទំហំផ្ទុកត្រូវបានឈានដល់កម្រិតកំណត់ រូបថតនឹងលែងធ្វើសមកាលកម្មទៀតហើយ។",
  ],
];

const ZWSP = "\u200b";

// The only texts with Latin letters: the payment brands and the two names left in English.
const LATIN_KEYS = new Set<string>([
  "free_dial_message",
  "install_dial",
  "unsupported_weixin_pay",
  "unsupported_zhifubao_pay",
  "weixin_pay",
  "zhifubao",
]);

const KHMER_LETTER = /[\u1780-\u17b3]/;
// A Khmer letter touching a Latin letter or digit: Khmer sets numbers and Latin words off by blanks.
const UNSPACED_LATIN = /[\u1780-\u17ff][A-Za-z0-9]|[A-Za-z0-9][\u1780-\u17ff]/;

/** The stretch of a text that a region names, as [start, end) code unit offsets. */
function regionBounds(value: string, region: Region): [number, number] {
  if (region === "menu path") return [value.indexOf("["), value.indexOf("]")];
  if (region === "second sentence") {
    const first = value.indexOf("\u17d4");
    return [first + 1, value.indexOf("\u17d4", first + 1)];
  }
  return [0, value.length];
}

const zwspOffsets = (value: string): number[] => [...value.matchAll(/\u200b/g)].map((m) => m.index ?? -1);

describe("Khmer catalog", () => {
  describeCatalogRules(km, {
    locale: "km",
    networkError: false,
    rows: FIXED,
    composed: [
      [withArgument("duration_can_not", 0), "រយៈពេលមិនអាចជា 0 ទេ។"],
      [withArgument("duration_can_not", ""), "រយៈពេលមិនអាចជា  ទេ។"],
      [withArgument("limit_time", ""), "ពេលវេលាកំណត់ "],
      [withArgument("limit_time", "1ម៉ោង30នាទី"), "ពេលវេលាកំណត់ 1ម៉ោង30នាទី"],
      [LIMIT_1H30, "ពេលវេលាកំណត់ 1ម៉ោង30នាទី"],
    ],
    keptAsInEnglish: ["weixin_pay", "zhifubao"],
    // Zero width spaces mark where a line may break between Khmer words; they are checked below.
    allowInvisible: /\u200b/,
    sameTexts: [...ENGLISH_TWINS, ["cancel", "give_up"]],
    // Two waiting texts end with three dots: the Khmer ellipsis forms are checked below.
    ellipsis: false,
    // The owned-faces texts name the last level differently.
    menuPaths: { shared: false, ignore: ZWSP },
    numbers: [
      ["days30", " 30 "],
      ["storage_80", " 80% \u17d4"],
      ["view_1000_photos", " 1,000 "],
    ],
  });

  it.each(ZERO_WIDTH)(
    "%s holds %i zero width spaces and reads as written without them",
    (key, count, _r, bare) => {
      const value = text(km, key);
      expect(zwspOffsets(value)).toHaveLength(count);
      expect(value.replaceAll(ZWSP, "")).toBe(bare);
    },
  );

  it.each(ZERO_WIDTH)("%s keeps its zero width spaces %s, between two Khmer syllables", (key, _c, region) => {
    const value = text(km, key);
    const [start, end] = regionBounds(value, region);
    expect(start).toBeGreaterThanOrEqual(0);
    for (const at of zwspOffsets(value)) {
      expect(at, `${key} @${at}`).toBeGreaterThan(start);
      expect(at, `${key} @${at}`).toBeLessThan(end);
      // After a full syllable (not after the subscript sign) and before a letter that starts one.
      expect(value[at - 1], `${key} @${at}`).toMatch(/[\u1780-\u17d1\u17d3\u17dd]/);
      expect(value[at + 1], `${key} @${at}`).toMatch(KHMER_LETTER);
    }
  });

  it("has zero width spaces in those texts only", () => {
    const carriers = new Set<string>(ZERO_WIDTH.map(([key]) => key));
    for (const [key, value] of fixedTexts(km)) expect(value.includes(ZWSP), key).toBe(carriers.has(key));
  });

  it("sets blanks around numbers and Latin words", () => {
    for (const [key, value] of [
      ...fixedTexts(km),
      ["duration_can_not", argForm(km, "duration_can_not")(0)],
    ]) {
      expect(value, key).not.toMatch(UNSPACED_LATIN);
    }
  });

  it("writes every text in Khmer but the Chinese notice and the payment brands, with Latin letters only where named", () => {
    const notKhmer = new Set(["tips", "weixin_pay", "zhifubao"]);
    for (const [key, value] of fixedTexts(km)) {
      expect(KHMER_LETTER.test(value), key).toBe(!notKhmer.has(key));
      expect(/[A-Za-z]/.test(value), key).toBe(LATIN_KEYS.has(key));
    }
  });

  it.each([
    ["loading", /[^.]\u2026$/],
    ["please_wait_a_moment", /[^.]\u2026$/],
    ["loading2", /[^.\u2026]\.\.\.$/],
    ["video_start_download", /[^.\u2026]\.\.\.$/],
  ] as const)("ends %s with its ellipsis form", (key, ending) => {
    expect(text(km, key)).toMatch(ending);
  });

  it.each(MENU_KEYS)(
    "writes the menu levels of %s in Khmer, but the shop name that free_dial_message keeps",
    (key) => {
      for (const level of menuPath(text(km, key).replaceAll(ZWSP, ""))) {
        expect(KHMER_LETTER.test(level), level).toBe(key !== "free_dial_message");
      }
    },
  );
});
