/*
 * Pins down which display locale each edition picks for a device locale, which lines are printed
 * on the way, and how the device's language code is read. The setLocale tests pass a parsed tag
 * straight in and read the output through a console.log spy; the getLocale tests set the device's
 * locale list instead, which outlives a test and so is put back after each.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { setDeviceLocales } from "../platform/locales";
import { CurrentLocale } from "./CurrentLocale";
import { type Locale, parseLocaleTag } from "./locale";

/**
 * The exact counts and lists below need this record to hold the current test's lines alone, so
 * calls must not carry over from one test to the next.
 */
let printed: MockInstance<typeof console.log>;
beforeEach(() => {
  printed = vi.spyOn(console, "log").mockImplementation(() => {});
});
const lines = () => printed.mock.calls.map((call) => call.join(" "));

/**
 * Null goes through as an absent locale. The `!` only quiets the type checker, so a tag added to
 * the tables must be one that parseLocaleTag can read.
 */
const device = (tag: string | null): Locale | null => (tag === null ? null : parseLocaleTag(tag)!);

// Script Hant cuts a Chinese locale down to language and script, so zh-Hant-HK loses HK; the match
// is case-sensitive, so zh-hant-HK keeps it. An old code such as iw is accepted but comes back as
// iw, not he.
describe("setLocale", () => {
  // [edition, device tag, expected result, falls back]
  it.each<[string, string | null, Locale, boolean]>([
    ["overseas", "fr-FR", { languageCode: "fr", countryCode: "FR" }, false],
    ["overseas", "pt-BR", { languageCode: "pt", countryCode: "BR" }, false],
    ["overseas", "en-US", { languageCode: "en", countryCode: "US" }, false],
    ["overseas", "ja-JP", { languageCode: "en" }, true],
    ["overseas", "nb-NO", { languageCode: "en" }, true],
    ["overseas", "zh-Hant-TW", { languageCode: "zh", scriptCode: "Hant" }, false],
    ["overseas", "zh-TW", { languageCode: "zh", countryCode: "TW" }, false],
    ["overseas", "zh-Hans-CN", { languageCode: "zh", scriptCode: "Hans", countryCode: "CN" }, false],
    ["overseas", "zh-hant", { languageCode: "zh", scriptCode: "hant" }, false],
    ["overseas", "iw-IL", { languageCode: "iw", countryCode: "IL" }, false],
    ["overseas", "in_ID", { languageCode: "in", countryCode: "ID" }, false],
    ["overseas", null, { languageCode: "en" }, true],
    ["domestic", "en-US", { languageCode: "zh" }, true],
    ["domestic", "fr-FR", { languageCode: "zh" }, true],
    ["domestic", "zh-CN", { languageCode: "zh", countryCode: "CN" }, false],
    ["domestic", "zh-Hant-HK", { languageCode: "zh", scriptCode: "Hant" }, false],
    ["domestic", "zh-hant-HK", { languageCode: "zh", scriptCode: "hant", countryCode: "HK" }, false],
    ["domestic", null, { languageCode: "zh" }, true],
  ])("%s, device %s", (edition, tag, expected, fallsBack) => {
    expect(CurrentLocale.setLocale(device(tag), edition === "overseas")).toEqual(expected);
    // A fallback adds the "not Support" line between the request and the result, making three
    // lines instead of two.
    expect(lines().filter((line) => line.includes("not Support:"))).toHaveLength(fallsBack ? 1 : 0);
    expect(lines()).toHaveLength(fallsBack ? 3 : 2);
  });

  // toBe compares identity: outside the Hant case, a supported locale comes back as the same
  // object, not an equal copy.
  it("returns the device locale itself when it is supported", () => {
    const locale = device("pt-BR")!;
    expect(CurrentLocale.setLocale(locale, true)).toBe(locale);
  });

  // Printed locales carry the canonical language code, so iw-IL reads he_IL here although the
  // returned object still says iw.
  it.each<[string, string | null, boolean, string[]]>([
    [
      "unsupported",
      "ja-JP",
      true,
      [
        "l10n CurrentLocale---setLocale:ja_JP",
        "l10n CurrentLocale---not Support:ja_JP,setLocale:en",
        "l10n CurrentLocale---setLocale result:en",
      ],
    ],
    [
      "absent",
      null,
      false,
      [
        "l10n CurrentLocale---setLocale:null",
        "l10n CurrentLocale---not Support:null,setLocale:zh",
        "l10n CurrentLocale---setLocale result:zh",
      ],
    ],
    [
      "old code",
      "iw-IL",
      true,
      ["l10n CurrentLocale---setLocale:he_IL", "l10n CurrentLocale---setLocale result:he_IL"],
    ],
    [
      "Traditional Chinese",
      "zh-Hant-TW",
      false,
      ["l10n CurrentLocale---setLocale:zh_Hant_TW", "l10n CurrentLocale---setLocale result:zh_Hant"],
    ],
  ])("prints the %s case in order", (_, tag, isOverseas, expected) => {
    CurrentLocale.setLocale(device(tag), isOverseas);
    expect(lines()).toEqual(expected);
  });
});

describe("getLocale", () => {
  afterEach(() => setDeviceLocales(["en-US"]));

  // Only the first entry counts, and support plays no part: ja-JP gives ja here, while setLocale
  // would fall back to en overseas.
  it.each([
    [["iw-IL"], "he"],
    [["zh-Hant-TW", "en-US"], "zh"],
    [["zh-TW"], "zh"],
    [["ja-JP"], "ja"],
    [["in_ID"], "id"],
    [[], "und"],
  ])("device %j → %s", (tags, language) => {
    setDeviceLocales(tags);
    expect(CurrentLocale.getLocale()).toBe(language);
  });

  it("reads the device at each call", () => {
    setDeviceLocales(["de-DE"]);
    expect(CurrentLocale.getLocale()).toBe("de");
    setDeviceLocales(["uk-UA", "de-DE"]);
    expect(CurrentLocale.getLocale()).toBe("uk");
  });
});
