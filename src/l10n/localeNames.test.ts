/*
 * Checks how a locale becomes a catalog name and how a known name is picked for it. The helpers
 * are tested one by one, then chooseName is run against the real catalog names, trying the name
 * itself, its canonical form and its language in that order.
 */
import { describe, expect, it } from "vitest";
import { CATALOG_NAMES } from "./catalog";
import type { Locale } from "./locale";
import { canonicalizeName, chooseName, languagePart, localeNameOf } from "./localeNames";

describe("localeNameOf", () => {
  it.each<[Locale, string]>([
    [{ languageCode: "en" }, "en"],
    [{ languageCode: "fr", countryCode: "FR" }, "fr_FR"],
    [{ languageCode: "zh", scriptCode: "Hant" }, "zh_Hant"],
    // A present but empty country drops the script as well.
    [{ languageCode: "zh", scriptCode: "Hant", countryCode: "" }, "zh"],
    [{ languageCode: "iw", countryCode: "IL" }, "he_IL"],
    [{ languageCode: "iw", countryCode: "" }, "he"],
  ])("%j → %s", (locale, name) => {
    expect(localeNameOf(locale)).toBe(name);
  });
});

describe("canonicalizeName", () => {
  // A separator counts only at index 2 or 3, so "e_nglish" is left alone, and "en-u" is returned
  // early for having just four characters. The rest is upper-cased when shorter than four: "br"
  // becomes "BR", while "Hant" and "Hant_TW" keep their case.
  it.each([
    ["pt-br", "pt_BR"],
    ["en_us", "en_US"],
    ["zh_Hant", "zh_Hant"],
    ["zh_Hant_TW", "zh_Hant_TW"],
    ["zh-Hant", "zh_Hant"],
    ["ast-es", "ast_ES"],
    ["es_419", "es_419"],
    ["en", "en"],
    ["en-u", "en-u"],
    ["zh_TW", "zh_TW"],
    ["english", "english"],
    ["e_nglish", "e_nglish"],
  ])("%s → %s", (name, canonical) => {
    expect(canonicalizeName(name)).toBe(canonical);
  });
});

describe("languagePart", () => {
  // Without a separator only names of up to three characters are lower-cased, so "EN" becomes "en"
  // but "ENGLISH" stays.
  it.each([
    ["fr_FR", "fr"],
    ["PT-br", "pt"],
    ["zh_Hant", "zh"],
    ["ast_ES", "ast"],
    ["EN", "en"],
    ["Zh", "zh"],
    ["ENGLISH", "ENGLISH"],
  ])("%s → %s", (name, part) => {
    expect(languagePart(name)).toBe(part);
  });
});

describe("chooseName among the catalog names", () => {
  // The list is widened to plain strings because includes on the literal type would reject an
  // arbitrary candidate.
  const known = (name: string) => (CATALOG_NAMES as readonly string[]).includes(name);

  // "zh-Hant" is found through its canonical form. "zh_Hant_TW" is already canonical and not a
  // catalog name, so it falls straight to "zh"; the step to "zh_Hant" is never tried.
  it.each<[string, string | undefined]>([
    ["en", "en"],
    ["zh_Hant", "zh_Hant"],
    ["zh-Hant", "zh_Hant"],
    ["zh_Hant_TW", "zh"],
    ["zh_TW", "zh"],
    ["zh_Hans_CN", "zh"],
    ["fr_FR", "fr"],
    ["pt-br", "pt"],
    ["he_IL", "he"],
    ["uk_UA", "uk"],
    ["EN", "en"],
    ["ja_JP", undefined],
    ["nb_NO", undefined],
    ["toString", undefined],
    ["__proto__", undefined],
    ["", undefined],
  ])("%s → %s", (name, chosen) => {
    expect(chooseName(name, known)).toBe(chosen);
  });
});
