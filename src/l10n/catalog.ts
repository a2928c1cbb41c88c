import type { ArgumentKey, TextKey } from "./keys";

/** A message that builds its text from one argument (the `m0` and `m1` forms). */
export type ArgumentForm = (x: unknown) => string;

/**
 * The entries of one catalog. Every key is optional (a missing key shows the English default),
 * but an unknown key is a compile error: catalogs are passed as object literals, so TypeScript's
 * excess-property check rejects any key that is not in MESSAGE_KEYS.
 */
export type CatalogMessages = { readonly [K in TextKey]?: string } & {
  readonly [K in ArgumentKey]?: ArgumentForm;
};

/** The 31 catalog names, in registry order. */
export const CATALOG_NAMES = [
  "ar",
  "cs",
  "de",
  "el",
  "en",
  "es",
  "et",
  "fa",
  "fr",
  "he",
  "hu",
  "id",
  "it",
  "km",
  "lt",
  "lv",
  "ms",
  "my",
  "nl",
  "pl",
  "pt",
  "ro",
  "ru",
  "sr",
  "sv",
  "th",
  "tr",
  "uk",
  "vi",
  "zh",
  "zh_Hant",
] as const;

export type CatalogName = (typeof CATALOG_NAMES)[number];

export interface MessageLookup {
  readonly localeName: CatalogName;
  readonly messages: CatalogMessages;
}

export function defineCatalog(localeName: CatalogName, messages: CatalogMessages): MessageLookup {
  return Object.freeze({ localeName, messages: Object.freeze(messages) });
}

/** Joins an argument's text form the way every catalog's m0/m1 do. */
export const argText = (x: unknown): string => String(x);
