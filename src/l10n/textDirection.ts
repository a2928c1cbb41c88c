import { canonicalLanguageCode, type Locale } from "./locale";

export type TextDirection = "ltr" | "rtl";

const RIGHT_TO_LEFT_LANGUAGES: ReadonlySet<string> = new Set(["ar", "fa", "he"]);

/** True for Arabic, Persian and Hebrew (the old code "iw" included). */
export function isRightToLeft(locale: Locale | undefined): boolean {
  return locale !== undefined && RIGHT_TO_LEFT_LANGUAGES.has(canonicalLanguageCode(locale));
}

export function textDirectionOf(locale: Locale | undefined): TextDirection {
  return isRightToLeft(locale) ? "rtl" : "ltr";
}
