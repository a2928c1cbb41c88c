/*
 * Checks the text accessors and S.load against the English defaults, the English catalog and a
 * table of base catalog rows. Tests that need S take it from a new module graph, so a locale
 * loaded in one case can't leak into the next. Most then await a load and read texts
 * synchronously, since the accessors look up whatever locale name is current. The last group first
 * turns a device tag into a display locale and loads that.
 */
import { describe, expect, it, vi } from "vitest";
import { CurrentLocale } from "./CurrentLocale";
import { BASE_CATALOG_ROWS } from "./catalogs/baseCatalogs.fixture";
import en from "./catalogs/messages_en";
import { TEXT_DEFAULTS, type TextAccessorKey } from "./defaults";
import { KEYS_WITHOUT_ACCESSOR } from "./keys";
import { type Locale, parseLocaleTag } from "./locale";

const textKeys = Object.keys(TEXT_DEFAULTS) as TextAccessorKey[];

/** A module graph of its own: no catalog registered, no load made. */
async function fresh() {
  // Without the reset, import would return the cached S module, whose current instance survives
  // from an earlier load, and S.current would no longer throw before the first load. The modules
  // imported statically above keep their own instances, so only plain values pass between the two
  // graphs.
  vi.resetModules();
  return (await import("./S")).S;
}

describe("before the first load", () => {
  it("gives every accessor its English default and refuses S.current", async () => {
    const S = await fresh();
    const s = new S();
    for (const key of textKeys) expect(s[key], key).toBe(TEXT_DEFAULTS[key]);
    expect(s.duration_can_not(0)).toBe("Duration cannot be 0");
    expect(s.limit_time("2h")).toBe("Limited time 2h");
    expect(() => S.current).toThrow();
  });
});

describe("accessors", () => {
  it("exist for exactly the keys that have one", async () => {
    const S = await fresh();
    const s = new S();
    // Pinning the count keeps the loops over textKeys from passing on an empty or shortened key
    // list.
    expect(textKeys).toHaveLength(144);
    for (const key of textKeys) expect(typeof s[key]).toBe("string");
    // The in operator follows the prototype chain, which matters because the getters sit on
    // S.prototype and are not enumerable.
    for (const key of KEYS_WITHOUT_ACCESSOR) expect(key in s, key).toBe(false);
  });

  it("with the English catalog equal their built-in defaults, key by key", async () => {
    const S = await fresh();
    const s = await S.load({ languageCode: "en" });
    for (const key of textKeys) {
      expect(s[key], key).toBe(TEXT_DEFAULTS[key]);
      // The previous check could also pass through the fallback; this one fails if the English
      // catalog itself lacks the key.
      expect(s[key], key).toBe(en.messages[key]);
    }
    expect(s.duration_can_not(0)).toBe("Duration cannot be 0");
    expect(s.limit_time("1h")).toBe("Limited time 1h");
  });

  it.each([
    ["zh", 2],
    ["zh_Hant", 3],
  ] as const)("with %s give the catalog's text, or English where it has none", async (tag, column) => {
    const S = await fresh();
    const s = await S.load(parseLocaleTag(tag)!);
    for (const row of BASE_CATALOG_ROWS) {
      const [key] = row;
      const cell = row[column];
      // Only string cells whose key has a text accessor are compared; column 2 holds the zh texts
      // and column 3 the zh_Hant ones.
      if (!(key in TEXT_DEFAULTS) || typeof cell !== "string") continue;
      expect(s[key as TextAccessorKey], key).toBe(cell);
    }
  });
});

describe("load", () => {
  // [display locale, S.more_dial]
  it.each<[Locale, string]>([
    [{ languageCode: "en" }, "More watch faces"],
    [{ languageCode: "en", countryCode: "US" }, "More watch faces"],
    [{ languageCode: "zh", countryCode: "TW" }, "更多表盘"],
    [{ languageCode: "zh", countryCode: "CN" }, "更多表盘"],
    [{ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" }, "更多表盘"],
    [{ languageCode: "zh", scriptCode: "hant" }, "更多表盘"],
    [{ languageCode: "zh", scriptCode: "Hant" }, "更多錶盤"],
    [{ languageCode: "zh", scriptCode: "Hant", countryCode: "" }, "更多表盘"],
    [{ languageCode: "ja", countryCode: "JP" }, "More watch faces"],
  ])("%j shows more_dial as %s", async (locale, text) => {
    const S = await fresh();
    expect((await S.load(locale)).more_dial).toBe(text);
    expect(S.current.more_dial).toBe(text);
  });

  it("makes the loaded S current, and every instance reads the current locale", async () => {
    const S = await fresh();
    const first = await S.load({ languageCode: "zh" });
    expect(S.current).toBe(first);
    const second = await S.load({ languageCode: "zh", scriptCode: "Hant" });
    expect(S.current).toBe(second);
    // The instance loaded for zh now answers in Traditional Chinese too, because accessors read
    // the shared locale name and keep no locale of their own.
    expect([first.select, second.select, new S().select]).toEqual(["選擇", "選擇", "選擇"]);
  });

  it.each([
    [{ languageCode: "en" }, "Duration cannot be 0", "Limited time 1小时30分钟"],
    [{ languageCode: "zh" }, "时长不能为 0", "限时1小时30分钟"],
    [{ languageCode: "zh", scriptCode: "Hant" }, "時長不能為 0", "限時1小时30分钟"],
  ])("%j builds both argument texts", async (locale, duration, limited) => {
    const S = await fresh();
    const s = await S.load(locale);
    expect(s.duration_can_not(0)).toBe(duration);
    // The argument is inserted as given, so under en its Chinese units stay: "Limited time
    // 1小时30分钟".
    expect(s.limit_time("1小时30分钟")).toBe(limited);
  });

  it("shows tips in Chinese in all three base locales", async () => {
    const S = await fresh();
    const tips = "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付";
    for (const locale of [
      { languageCode: "en" },
      { languageCode: "zh" },
      { languageCode: "zh", scriptCode: "Hant" },
    ]) {
      // Each load is awaited before the next, as overlapping loads would let only the last one set
      // the locale.
      expect((await S.load(locale)).tips).toBe(tips);
    }
  });
});

describe("domestic edition, device to screen", () => {
  it.each([
    ["zh-Hant-TW", "更多錶盤"],
    ["zh-Hant-HK", "更多錶盤"],
    ["zh-CN", "更多表盘"],
    ["zh-TW", "更多表盘"],
    ["en-US", "更多表盘"],
    ["fr-FR", "更多表盘"],
  ])("device %s shows more_dial as %s", async (tag, text) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const S = await fresh();
    // Resolution comes before loading: en-US and fr-FR end in Simplified Chinese here, and zh-TW
    // does as well because its tag names no Hant script.
    const locale = CurrentLocale.setLocale(parseLocaleTag(tag), false);
    expect((await S.load(locale)).more_dial).toBe(text);
  });
});
