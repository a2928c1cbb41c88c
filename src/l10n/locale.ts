import { DEPRECATED_LANGUAGES, DEPRECATED_REGIONS } from "./deprecatedSubtags";

/** A display or device locale. Codes are kept as given; comparisons use the canonical reading. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

export function canonicalLanguageCode(locale: Locale): string {
  return DEPRECATED_LANGUAGES.get(locale.languageCode) ?? locale.languageCode;
}

export function canonicalCountryCode(locale: Locale): string | undefined {
  const country = locale.countryCode;
  return country === undefined ? undefined : (DEPRECATED_REGIONS.get(country) ?? country);
}

/** "en", "fr_FR", "zh_Hant", "zh_Hant_TW": language, then script and country when not empty. */
export function localeToString(locale: Locale): string {
  let text = canonicalLanguageCode(locale);
  if (locale.scriptCode) text += "_" + locale.scriptCode;
  const country = canonicalCountryCode(locale);
  if (country) text += "_" + country;
  return text;
}

/** The text form, or "null" for an absent locale (as console lines print it). */
export function describeLocale(locale: Locale | null | undefined): string {
  return locale ? localeToString(locale) : "null";
}

/** Same canonical language, same script (exactly), same canonical country. */
export function localesEqual(a: Locale, b: Locale): boolean {
  return (
    canonicalLanguageCode(a) === canonicalLanguageCode(b) &&
    a.scriptCode === b.scriptCode &&
    canonicalCountryCode(a) === canonicalCountryCode(b)
  );
}

const LANGUAGE = /^[A-Za-z]{2,8}$/;
const SCRIPT = /^[A-Za-z]{4}$/;
const REGION = /^(?:[A-Za-z]{2}|\d{3})$/;

/**
 * Reads a BCP-47 tag ("en-US", "zh-Hant-TW", "iw-IL"; "_" is accepted as a separator too).
 * Codes keep the case they were given in. Variants and extensions are ignored. Returns
 * undefined for a text that does not start with a language subtag, and for anything not a text.
 */
export function parseLocaleTag(tag: string | null | undefined): Locale | undefined {
  // Tags come from the host and the browser: anything that is not a text reads as no locale.
  if (typeof tag !== "string" || !tag) return undefined;
  const [language, ...rest] = tag.trim().split(/[-_]/);
  if (language === undefined || !LANGUAGE.test(language)) return undefined;
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const subtag of rest) {
    if (subtag.length === 1) break; // an extension or private-use section starts here
    if (scriptCode === undefined && countryCode === undefined && SCRIPT.test(subtag)) scriptCode = subtag;
    else if (countryCode === undefined && REGION.test(subtag)) countryCode = subtag;
  }
  return {
    languageCode: language,
    ...(scriptCode !== undefined && { scriptCode }),
    ...(countryCode !== undefined && { countryCode }),
  };
}
