// Locale names as the catalog registry knows them ("en", "fr_FR", "zh_Hant"), and the rule that
// picks a known name for any given one: the name itself, its canonical form, or its language.
import { canonicalLanguageCode, type Locale, localeToString } from "./locale";

/** A present but empty country drops script and country; otherwise the locale's text form. */
export function localeNameOf(locale: Locale): string {
  if (locale.countryCode === "") return canonicalLanguageCode(locale);
  return localeToString(locale);
}

function separatorIndex(name: string): number {
  for (const i of [2, 3]) if (name[i] === "-" || name[i] === "_") return i;
  return -1;
}

/** "pt-br" → "pt_BR"; names of up to 4 characters and "zh_Hant_TW" stay as they are. */
export function canonicalizeName(name: string): string {
  if (name.length <= 4) return name;
  const i = separatorIndex(name);
  if (i < 0) return name;
  const rest = name.slice(i + 1);
  return name.slice(0, i) + "_" + (rest.length < 4 ? rest.toUpperCase() : rest);
}

/** "fr_FR" → "fr", "EN" → "en"; a long name without a separator stays as it is. */
export function languagePart(name: string): string {
  const i = separatorIndex(name);
  if (i >= 0) return name.slice(0, i).toLowerCase();
  return name.length <= 3 ? name.toLowerCase() : name;
}

/** The first of name, canonical form and language part that is known; undefined when none is. */
export function chooseName(name: string, isKnown: (candidate: string) => boolean): string | undefined {
  for (const candidate of [name, canonicalizeName(name), languagePart(name)]) {
    if (isKnown(candidate)) return candidate;
  }
  return undefined;
}
