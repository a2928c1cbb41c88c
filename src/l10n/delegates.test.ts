/*
 * Checks the overseas and domestic delegates and the locale callback against the real supported
 * lists. Tags are parsed into locales first, so the results depend on parsing and matching
 * together. Loading also changes shared state, because the loaded S becomes S.current.
 */
import { describe, expect, it, vi } from "vitest";
import {
  AppDomesticLocalizationDelegate,
  AppLocalizationDelegate,
  getLocaleResolutionCallback,
} from "./delegates";
import { type Locale, localeToString, parseLocaleTag } from "./locale";
import { S } from "./S";
import { DOMESTIC_SUPPORTED_LOCALES, OVERSEAS_SUPPORTED_LOCALES } from "./supportedLocales";

const overseas = new AppLocalizationDelegate();
const domestic = new AppDomesticLocalizationDelegate();

describe("supported locales", () => {
  it("list 31 overseas locales with English first and zh_Hant last, and zh, zh, zh_Hant at home", () => {
    // Compares names in order, so moving an entry fails as surely as dropping one. The names are
    // canonical: an entry stored as "iw" would still print as "he".
    expect(OVERSEAS_SUPPORTED_LOCALES.map(localeToString).join(" ")).toBe(
      "en ar cs de el es et fa fr he hu id it km lt lv ms my nl pl pt ro ru sr sv th tr uk vi zh zh_Hant",
    );
    expect(DOMESTIC_SUPPORTED_LOCALES.map(localeToString)).toEqual(["zh", "zh", "zh_Hant"]);
    // toBe asks for the same array object, so the getter must hand out the shared list and not a
    // copy.
    expect(overseas.supportedLocales).toBe(OVERSEAS_SUPPORTED_LOCALES);
    expect(domestic.supportedLocales).toBe(DOMESTIC_SUPPORTED_LOCALES);
  });

  // [tag, overseas, domestic]
  it.each([
    ["en-US", true, false],
    ["fr-FR", true, false],
    ["pt-BR", true, false],
    ["zh-Hant-TW", true, true],
    ["zh-Latn-XX", true, true],
    ["iw-IL", true, false],
    ["in-ID", true, false],
    ["he", true, false],
    ["ja-JP", false, false],
    ["nb-NO", false, false],
    ["no", false, false],
    ["EN", false, false],
  ])("%s: overseas %s, domestic %s", (tag, inOverseas, inDomestic) => {
    // The assertion holds because every tag in the table starts with a valid language subtag.
    // Parsing keeps "iw" and "EN" as written: the first is still supported, being the old code for
    // "he", while the second fails on its case.
    const locale = parseLocaleTag(tag)!;
    expect(overseas.isSupported(locale)).toBe(inOverseas);
    expect(domestic.isSupported(locale)).toBe(inDomestic);
  });
});

describe("delegate", () => {
  it("loads S for the locale", async () => {
    const s = await domestic.load({ languageCode: "zh", scriptCode: "Hant" });
    expect(s).toBe(S.current);
    expect(s.more_dial).toBe("更多錶盤");
  });

  it("never reloads for its own kind and refuses the other kind", () => {
    expect(overseas.shouldReload(new AppLocalizationDelegate())).toBe(false);
    expect(domestic.shouldReload(new AppDomesticLocalizationDelegate())).toBe(false);
    // Both classes extend MessagesDelegate, but shouldReload compares constructors, so a sibling
    // is refused with an error instead of a plain false.
    expect(() => overseas.shouldReload(domestic)).toThrow(TypeError);
  });
});

describe("getLocaleResolutionCallback", () => {
  it.each<[boolean, string | null, string]>([
    [true, "ja-JP", "en"],
    [false, "ja-JP", "zh"],
    [true, "fr-FR", "fr_FR"],
    [false, "fr-FR", "zh"],
    [true, null, "en"],
  ])("overseas %s, device %s → %s, whatever list is passed", (isOverseas, tag, result) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const device: Locale | null = tag === null ? null : parseLocaleTag(tag)!;
    const callback = getLocaleResolutionCallback(isOverseas);
    // The extra list names Japanese, so a callback that heeded it could answer "ja-JP" with
    // Japanese. The expected result is the edition's first locale, "en" or "zh".
    expect(localeToString(callback(device, [{ languageCode: "ja" }]))).toBe(result);
    expect(localeToString(callback(device))).toBe(result);
  });
});
