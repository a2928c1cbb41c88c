// Wraps a route root: resolves the display locale from the device, loads its catalog and only then
// shows the content, so the first frame is already in the right language. A change of the device's
// locales resolves again; a different result loads again and re-renders every useS() reader.
import { type ReactNode, useLayoutEffect, useState } from "react";
import { getDeviceLocales, subscribeDeviceLocales } from "../platform/locales";
import { delegateFor, getLocaleResolutionCallback } from "./delegates";
import { type Localization, LocalizationContext } from "./LocalizationContext";
import { type Locale, localesEqual, localeToString, parseLocaleTag } from "./locale";
import { loadLocaleResources } from "./localeResources";
import { textDirectionOf } from "./textDirection";

export interface LocalizationScopeProps {
  readonly isOverseas: boolean;
  readonly children?: ReactNode;
}

/** "zh-Hant", "fr-FR": the display locale as a language tag for the lang attribute. */
function languageTag(locale: Locale): string {
  return localeToString(locale).replaceAll("_", "-");
}

export function LocalizationScope({ isOverseas, children }: LocalizationScopeProps): ReactNode {
  const [localization, setLocalization] = useState<Localization | null>(null);

  // Before the first frame is painted: with the catalog already fetched (start-up fetches it early)
  // the texts are in within the same task, so no blank frame goes by before them.
  useLayoutEffect(() => {
    const delegate = delegateFor(isOverseas);
    const resolve = getLocaleResolutionCallback(isOverseas);
    let active = true;
    let requested: Locale | undefined;
    let ticket = 0;

    const apply = (deviceLocales: readonly string[]) => {
      const locale = resolve(parseLocaleTag(deviceLocales[0]), delegate.supportedLocales);
      if (requested && localesEqual(requested, locale)) return;
      requested = locale;
      const mine = ++ticket;
      // The other layers' resources for the locale come beside the catalog, in the same frame.
      void Promise.all([delegate.load(locale), loadLocaleResources(locale)]).then(([s]) => {
        if (active && mine === ticket) setLocalization({ s, locale, direction: textDirectionOf(locale) });
      });
    };

    apply(getDeviceLocales());
    const unsubscribe = subscribeDeviceLocales(apply);
    return () => {
      active = false;
      unsubscribe();
    };
  }, [isOverseas]);

  // The document's own language and direction follow too (the module owns its document, also
  // inside the simulator's frame): they decide the browser's default direction, hyphenation and
  // font choice, and what assistive technology reads the page as. Set before paint, with the text.
  useLayoutEffect(() => {
    if (!localization) return;
    document.documentElement.lang = languageTag(localization.locale);
    document.documentElement.dir = localization.direction;
  }, [localization]);

  if (!localization) return null;
  return (
    <LocalizationContext.Provider value={localization}>
      <div
        dir={localization.direction}
        lang={languageTag(localization.locale)}
        style={{ display: "contents" }}
      >
        {children}
      </div>
    </LocalizationContext.Provider>
  );
}
