/*
 * Runs the shared rules over the Burmese catalog, then tests how its texts are encoded. The second
 * group looks at permitted characters, the stored order of combining signs, digits, Latin words
 * and the punctuation around inserted numbers. Most of its tests read fixed texts, while the
 * duration message has to be called with a value first.
 */
import { describe, expect, it } from "vitest";
import type { MessageKey } from "../keys";
import {
  argForm,
  DELETE_3,
  describeCatalogRules,
  fixedTexts,
  LIMIT_1H30,
  text,
  withArgument,
} from "./catalogTestKit";
import catalog from "./messages_my";

// Rows that must stand exactly as written: the texts the screens join with values,
// the payment names kept in English and the shared Chinese notice.
const FIXED_ROWS: ReadonlyArray<readonly [MessageKey, string]> = [
  ["hour", "နာရီ"],
  ["min", "မိနစ်"],
  ["minute", "မိနစ်"],
  ["less_than_one_minute", "တစ်မိနစ်ထက်မနည်း"],
  ["accumulated_usage_in_the_past_week", "လွန်ခဲ့သည့် ရက်သတ္တပတ်အတွင်း စုစည်းအသုံးပြုမှု"],
  ["accumulated_usage_today", "ယနေ့ စုစုပေါင်းအသုံးပြုမှု"],
  ["want_to_delete", "ဖျက်မလား။"],
  ["want_to_delete_2", "ဓာတ်ပုံများ?"],
  ["last_syn", "ဓာတ်ပုံများကို နောက်ဆုံးစင့်ခ်လုပ်ထားသည်။"],
  ["syn_success", "ဓာတ်ပုံ ထပ်တူပြုခြင်း ပြီးသွားပါပြီ။"],
  ["questions", "မေးခွန်း"],
  ["name_of_dial", "ကင်းမျက်နှာအမည်"],
  ["redemption_time", "ရွေးနှုတ်ချိန်"],
  ["price", "စျေးနှုန်း"],
  ["size", "အရွယ်အစား"],
  ["sure_pay", "ငွေပေးချေမှုကို အတည်ပြုပါ။"],
  ["time", "အချိန်"],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
  ["weixin_pay", "WeChat Pay"],
  ["zhifubao", "Alipay"],
];

describe("Burmese catalog", () => {
  describeCatalogRules(catalog, {
    locale: "my",
    networkError: false,
    rows: FIXED_ROWS,
    composed: [
      [withArgument("duration_can_not", 0), ["ကြာချိန် ", "0", " မဖြစ်ရပါ။"]],
      [LIMIT_1H30, ["အချိန်ကန့်သတ်ချက် ", "1", "နာရီ", "30", "မိနစ်"]],
      [DELETE_3, ["ဖျက်မလား။", "3", "ဓာတ်ပုံများ?"]],
    ],
    keptAsInEnglish: ["weixin_pay", "zhifubao"],
  });
});

// Texts outside the Burmese block: only ASCII and the ellipsis may join it.
const BURMESE_TEXT = /^[\u1000-\u104F\x20-\x7E\u2026]+$/;

// Texts that keep Latin-letter names or words from their English originals.
const WITH_LATIN = [
  "free_dial_message",
  "go_appcenter",
  "install_dial",
  "storage_80",
  "unsupported_weixin_pay",
  "unsupported_zhifubao_pay",
  "view_1000_photos",
  "weixin_pay",
  "zhifubao",
];

describe("Burmese encoding", () => {
  // The notice under tips is in Chinese and would fail the Burmese character pattern, so it is
  // taken out once for the loops below.
  const burmese = fixedTexts(catalog).filter(([key]) => key !== "tips");

  it("stays within the Myanmar block, ASCII and the ellipsis", () => {
    for (const [key, value] of burmese) expect(value, key).toMatch(BURMESE_TEXT);
  });

  it("stores vowel sign E and medial RA after their consonant", () => {
    // Vowel sign E is drawn to the left of its consonant but stored after it. Text typed in the
    // order it looks would put the sign first, which the ^ branch catches at the start of a text.
    for (const [key, value] of burmese) {
      // U+1031 follows a consonant or one of its medials; U+103C follows the consonant itself.
      expect(value, key).not.toMatch(/(^|[^\u1000-\u1021\u103B-\u103E])\u1031/);
      expect(value, key).not.toMatch(/(^|[^\u1000-\u1021])\u103C/);
      // The dot below comes before the killer, never after it.
      expect(value, key).not.toMatch(/\u103A\u1037/);
    }
  });

  it("writes numbers in ASCII digits with the English values", () => {
    // Burmese digits lie inside the block that BURMESE_TEXT accepts, so the character test above
    // would let them through.
    for (const [key, value] of burmese) expect(value, key).not.toMatch(/[\u1040-\u1049]/);
    expect(text(catalog, "days30")).toContain("30");
    expect(text(catalog, "storage_80")).toContain("80%");
    expect(text(catalog, "view_1000_photos")).toContain("1,000");
  });

  it("keeps Latin letters only in the texts that name things in English", () => {
    const latin = fixedTexts(catalog)
      .filter(([, value]) => /[A-Za-z]/.test(value))
      .map(([key]) => key);
    // The whole list is compared in order, so WITH_LATIN must keep the order of fixedTexts. The
    // full catalog is searched here, and tips stays out of the result because it has no Latin
    // letters.
    expect(latin).toEqual(WITH_LATIN);
    expect(text(catalog, "storage_80")).toContain("Cloud");
    expect(text(catalog, "view_1000_photos")).toContain("Cloud");
    expect(text(catalog, "install_dial")).toContain("De-Vod Evarad");
  });

  it("puts the duration between two spaces and ends with the Burmese full stop", () => {
    const message = argForm(catalog, "duration_can_not")(0);
    // One space on each side, with text beyond it. A missing or doubled space next to the 0 fails.
    expect(message).toMatch(/\S 0 \S/);
    expect(message.endsWith("\u104B")).toBe(true);
  });

  it("ends the delete prompt's texts with the Burmese full stop and an ASCII question mark", () => {
    expect(text(catalog, "want_to_delete")).toMatch(/\u104B$/);
    expect(text(catalog, "want_to_delete_2")).toMatch(/\?$/);
    // Builds the prompt for 3 photos as the shared delete example does, with the count directly
    // between the two texts. A trailing space in the first or a leading space in the second would
    // show up here.
    expect(`${text(catalog, "want_to_delete")}3${text(catalog, "want_to_delete_2")}`).not.toMatch(/\s3|3\s/);
  });
});
