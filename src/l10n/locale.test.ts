/*
 * Checks how locales are parsed from tags, printed, reduced to canonical codes and compared.
 * Parsing keeps codes exactly as given; old codes are replaced only on printing or comparing,
 * which is why "iw" survives the first table and turns into "he" in the second. The deprecated
 * language table is checked too, since both of those steps rely on it.
 */
import { describe, expect, it } from "vitest";
import { DEPRECATED_LANGUAGES } from "./deprecatedSubtags";
import {
  canonicalLanguageCode,
  describeLocale,
  type Locale,
  localesEqual,
  localeToString,
  parseLocaleTag,
} from "./locale";

describe("parseLocaleTag", () => {
  // Parsing stops at the first one-character subtag: without that, "en-x-US" would yield the
  // country US. "valencia" fits neither the script nor the region pattern and is passed over.
  // "-US" splits into an empty first part, which is no language.
  it.each<[string | null | undefined, Locale | undefined]>([
    ["en", { languageCode: "en" }],
    ["en-US", { languageCode: "en", countryCode: "US" }],
    ["fr_FR", { languageCode: "fr", countryCode: "FR" }],
    ["zh-Hant-TW", { languageCode: "zh", scriptCode: "Hant", countryCode: "TW" }],
    ["zh_Hant", { languageCode: "zh", scriptCode: "Hant" }],
    ["zh-hant", { languageCode: "zh", scriptCode: "hant" }],
    ["iw-IL", { languageCode: "iw", countryCode: "IL" }],
    ["es-419", { languageCode: "es", countryCode: "419" }],
    ["ca-ES-valencia", { languageCode: "ca", countryCode: "ES" }],
    ["de-DE-u-co-phonebk", { languageCode: "de", countryCode: "DE" }],
    ["en-x-US", { languageCode: "en" }],
    ["", undefined],
    [null, undefined],
    [undefined, undefined],
    ["-US", undefined],
    ["1234", undefined],
  ])("%s", (tag, expected) => {
    expect(parseLocaleTag(tag)).toEqual(expected);
  });
});

describe("text form", () => {
  // Empty script and country codes are skipped like absent ones. BU and DD have a replacement in
  // the region table, whereas YU has none and is printed as it stands.
  it.each<[Locale, string]>([
    [{ languageCode: "en" }, "en"],
    [{ languageCode: "fr", countryCode: "FR" }, "fr_FR"],
    [{ languageCode: "zh", scriptCode: "Hant" }, "zh_Hant"],
    [{ languageCode: "zh", scriptCode: "Hant", countryCode: "TW" }, "zh_Hant_TW"],
    [{ languageCode: "zh", scriptCode: "", countryCode: "" }, "zh"],
    [{ languageCode: "iw", countryCode: "IL" }, "he_IL"],
    [{ languageCode: "in", countryCode: "ID" }, "id_ID"],
    [{ languageCode: "my", countryCode: "BU" }, "my_MM"],
    [{ languageCode: "de", countryCode: "DD" }, "de_DE"],
    [{ languageCode: "sr", countryCode: "YU" }, "sr_YU"],
  ])("%j → %s", (locale, text) => {
    expect(localeToString(locale)).toBe(text);
  });

  it("prints an absent locale as null", () => {
    expect(describeLocale(null)).toBe("null");
    expect(describeLocale(undefined)).toBe("null");
  });
});

describe("canonical language code", () => {
  it("knows exactly 78 deprecated codes, none of them a replacement of another", () => {
    expect(DEPRECATED_LANGUAGES.size).toBe(78);
    // canonicalLanguageCode looks a code up once and does not follow chains. If a replacement were
    // itself deprecated, the result would still be an old code, and two names of one language
    // could compare as different.
    for (const replacement of DEPRECATED_LANGUAGES.values())
      expect(DEPRECATED_LANGUAGES.has(replacement)).toBe(false);
  });

  it.each([
    ["iw", "he"],
    ["in", "id"],
    ["ji", "yi"],
    ["mo", "ro"],
    ["kzj", "dtp"],
    ["tnf", "prs"],
  ])("reads %s as %s", (old, replacement) => {
    expect(canonicalLanguageCode({ languageCode: old })).toBe(replacement);
  });

  // The lookup is case-sensitive, so "HE" stays. The last three are names that every plain object
  // inherits; they would find something if the table were an object instead of a Map.
  it.each(["en", "nb", "no", "HE", "toString", "constructor", "__proto__"])("keeps %s as stored", (code) => {
    expect(canonicalLanguageCode({ languageCode: code })).toBe(code);
  });
});

describe("localesEqual", () => {
  // Only language and country are compared in canonical form; the script must match to the letter.
  // An empty country differs from an absent one here, although both locales print as "zh".
  it.each<[Locale, Locale, boolean]>([
    [{ languageCode: "iw", countryCode: "IL" }, { languageCode: "he", countryCode: "IL" }, true],
    [{ languageCode: "zh", scriptCode: "Hant" }, { languageCode: "zh", scriptCode: "hant" }, false],
    [{ languageCode: "zh" }, { languageCode: "zh", countryCode: "TW" }, false],
    [{ languageCode: "zh", countryCode: "" }, { languageCode: "zh" }, false],
  ])("%j vs %j", (a, b, equal) => {
    expect(localesEqual(a, b)).toBe(equal);
  });
});
