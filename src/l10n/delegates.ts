// The two localisation delegates of S (overseas and domestic) and the locale callback of a root.
import { CurrentLocale } from "./CurrentLocale";
import type { Locale } from "./locale";
import { S } from "./S";
import { DOMESTIC_SUPPORTED_LOCALES, isSupportedIn, OVERSEAS_SUPPORTED_LOCALES } from "./supportedLocales";

export abstract class MessagesDelegate {
  abstract get supportedLocales(): readonly Locale[];

  isSupported(locale: Locale): boolean {
    return this._isSupported(locale);
  }

  protected _isSupported(locale: Locale): boolean {
    return isSupportedIn(this.supportedLocales, locale);
  }

  /** Resolves once the locale's catalog is in; every lookup after that is synchronous. */
  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  /** A root rebuilt with a new delegate keeps its loaded S. */
  shouldReload(old: MessagesDelegate): boolean {
    if (old.constructor !== this.constructor) {
      throw new TypeError(`shouldReload: ${this.constructor.name} was given ${old.constructor.name}`);
    }
    return false;
  }
}

/** Overseas edition: 31 locales, English first. */
export class AppLocalizationDelegate extends MessagesDelegate {
  get supportedLocales(): readonly Locale[] {
    return OVERSEAS_SUPPORTED_LOCALES;
  }
}

/** Domestic edition: Chinese only. */
export class AppDomesticLocalizationDelegate extends MessagesDelegate {
  get supportedLocales(): readonly Locale[] {
    return DOMESTIC_SUPPORTED_LOCALES;
  }
}

export function delegateFor(isOverseas: boolean): MessagesDelegate {
  return isOverseas ? new AppLocalizationDelegate() : new AppDomesticLocalizationDelegate();
}

export type LocaleResolutionCallback = (
  deviceLocale: Locale | null | undefined,
  supportedLocales?: readonly Locale[],
) => Locale;

/** The callback every root installs: the supported list is ignored, the edition decides. */
export function getLocaleResolutionCallback(isOverseas: boolean): LocaleResolutionCallback {
  return (deviceLocale) => CurrentLocale.setLocale(deviceLocale, isOverseas);
}
