// The localisation layer's public surface.

export { CurrentLocale } from "./CurrentLocale";
export { CATALOG_NAMES, type CatalogName } from "./catalog";
export {
  AppDomesticLocalizationDelegate,
  AppLocalizationDelegate,
  delegateFor,
  getLocaleResolutionCallback,
  type LocaleResolutionCallback,
} from "./delegates";
export { FlipHorizontalIfNeed, flipHorizontalIfNeed } from "./FlipHorizontalIfNeed";
export {
  type Localization,
  LocalizationContext,
  useDisplayLocale,
  useMaybeS,
  useS,
  useTextDirection,
} from "./LocalizationContext";
export { LocalizationScope, type LocalizationScopeProps } from "./LocalizationScope";
export { type Locale, localeToString, parseLocaleTag } from "./locale";
export { type LocaleResourceLoader, registerLocaleResource } from "./localeResources";
export { initializeMessages } from "./registry";
export { S } from "./S";
export {
  DOMESTIC_SUPPORTED_LOCALES,
  OVERSEAS_SUPPORTED_LOCALES,
  supportedLocalesFor,
} from "./supportedLocales";
export { type TextDirection, textDirectionOf } from "./textDirection";
