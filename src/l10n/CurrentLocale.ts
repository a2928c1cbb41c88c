import { getDeviceLocales } from "../platform/locales";
import { canonicalLanguageCode, describeLocale, type Locale, parseLocaleTag } from "./locale";
import { DOMESTIC_SUPPORTED_LOCALES, isSupportedIn, OVERSEAS_SUPPORTED_LOCALES } from "./supportedLocales";

const LOG_WORD = "l10n";
const ENGLISH: Locale = { languageCode: "en" };
const CHINESE: Locale = { languageCode: "zh" };
const TRADITIONAL_CHINESE: Locale = { languageCode: "zh", scriptCode: "Hant" };

/** What getLocale answers when the device reports no locale at all: "undetermined". */
export const UNDETERMINED_LANGUAGE = "und";

function isSupported(locale: Locale | null | undefined, isOverseas: boolean): locale is Locale {
  if (!locale) return false;
  return (
    (isOverseas && isSupportedIn(OVERSEAS_SUPPORTED_LOCALES, locale)) ||
    isSupportedIn(DOMESTIC_SUPPORTED_LOCALES, locale)
  );
}

/** The display locale for a device locale, without the console lines (see `setLocale`). */
export function resolveDisplayLocale(locale: Locale | null | undefined, isOverseas: boolean): Locale {
  if (!isSupported(locale, isOverseas)) return isOverseas ? ENGLISH : CHINESE;
  const traditional = canonicalLanguageCode(locale) === "zh" && locale.scriptCode === "Hant";
  return traditional ? TRADITIONAL_CHINESE : locale;
}

export const CurrentLocale = {
  /** Chooses the display locale for a device locale (absent when the device reports none). */
  setLocale(locale: Locale | null | undefined, isOverseas: boolean): Locale {
    console.log(`${LOG_WORD} CurrentLocale---setLocale:${describeLocale(locale)}`);
    const result = resolveDisplayLocale(locale, isOverseas);
    if (!isSupported(locale, isOverseas)) {
      console.log(
        `${LOG_WORD} CurrentLocale---not Support:${describeLocale(locale)},setLocale:${describeLocale(result)}`,
      );
    }
    console.log(`${LOG_WORD} CurrentLocale---setLocale result:${describeLocale(result)}`);
    return result;
  },

  /** The canonical language code of the device's first preferred locale, read at each call. */
  getLocale(): string {
    const first = parseLocaleTag(getDeviceLocales()[0]);
    return first ? canonicalLanguageCode(first) : UNDETERMINED_LANGUAGE;
  },
};
