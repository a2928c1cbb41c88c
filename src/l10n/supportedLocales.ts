import { canonicalLanguageCode, type Locale } from "./locale";

const lang = (languageCode: string): Locale => ({ languageCode });
const TRADITIONAL_CHINESE: Locale = { languageCode: "zh", scriptCode: "Hant" };

/** The overseas edition's 31 display locales, English first. */
export const OVERSEAS_SUPPORTED_LOCALES: readonly Locale[] = [
  ..."en ar cs de el es et fa fr he hu id it km lt lv ms my nl pl pt ro ru sr sv th tr uk vi zh"
    .split(" ")
    .map(lang),
  TRADITIONAL_CHINESE,
];

/** The domestic edition's locales (zh stands twice, which changes nothing). */
export const DOMESTIC_SUPPORTED_LOCALES: readonly Locale[] = [lang("zh"), lang("zh"), TRADITIONAL_CHINESE];

export function supportedLocalesFor(isOverseas: boolean): readonly Locale[] {
  return isOverseas ? OVERSEAS_SUPPORTED_LOCALES : DOMESTIC_SUPPORTED_LOCALES;
}

/** Support goes by language only: script and country are ignored on both sides. */
export function isSupportedIn(list: readonly Locale[], locale: Locale): boolean {
  const language = canonicalLanguageCode(locale);
  return list.some((entry) => canonicalLanguageCode(entry) === language);
}
