// The widget library's own texts (pull-to-refresh, pickers, dialogs' default buttons) follow the
// display locale, as the toolkit's standard localisations do. Each of its locale files is a chunk
// of its own, loaded only for the locale in use, and loaded as a resource of the locale: the
// localisation scope fetches it beside the message catalog (and start-up warms it beside the
// catalog chunk), so the first frame in a locale already has it. Languages it has no file for,
// and a file that cannot be fetched, get its English (the library's own default would be Chinese).
// The provider is always rendered, so the pages below keep their state when the locale changes.

import ConfigProvider from "antd-mobile/es/components/config-provider";
import type { Locale as WidgetLocale } from "antd-mobile/es/locales/base";
import enUS from "antd-mobile/es/locales/en-US";
// Already part of the library's provider, so it costs no chunk of its own.
import zhCN from "antd-mobile/es/locales/zh-CN";
import type { ReactNode } from "react";
import { type Locale, registerLocaleResource, useDisplayLocale } from "../l10n";

type Loader = () => Promise<{ default: WidgetLocale }>;

const WIDGET_LOCALES: Record<string, Loader> = {
  ar: () => import("antd-mobile/es/locales/ar-SA"),
  de: () => import("antd-mobile/es/locales/de-DE"),
  es: () => import("antd-mobile/es/locales/es-ES"),
  fa: () => import("antd-mobile/es/locales/fa-IR"),
  fr: () => import("antd-mobile/es/locales/fr-FR"),
  hu: () => import("antd-mobile/es/locales/hu-HU"),
  id: () => import("antd-mobile/es/locales/id-ID"),
  it: () => import("antd-mobile/es/locales/it-IT"),
  ms: () => import("antd-mobile/es/locales/ms-MY"),
  nl: () => import("antd-mobile/es/locales/nl-NL"),
  pt: () => import("antd-mobile/es/locales/pt-BR"),
  ru: () => import("antd-mobile/es/locales/ru-RU"),
  sr: () => import("antd-mobile/es/locales/sr-RS"),
  th: () => import("antd-mobile/es/locales/th-TH"),
  tr: () => import("antd-mobile/es/locales/tr-TR"),
  vi: () => import("antd-mobile/es/locales/vi-VN"),
  zh: async () => ({ default: zhCN }),
  zh_Hant: () => import("antd-mobile/es/locales/zh-TW"),
};

/** Which of the library's locale files serves a display locale, if any. */
export function widgetLocaleKey(languageCode: string, scriptCode?: string): string | undefined {
  if (languageCode === "zh" && scriptCode === "Hant") return "zh_Hant";
  return Object.hasOwn(WIDGET_LOCALES, languageCode) ? languageCode : undefined;
}

/** Locale files that have arrived, by key; a failed one is asked for again by the next load. */
const arrived = new Map<string, WidgetLocale>();
const pending = new Map<string, Promise<void>>();

/** Fetches the library's locale file for a display locale; settles once it is in (or failed). */
export function loadWidgetLocale(locale: Locale): Promise<void> {
  const key = widgetLocaleKey(locale.languageCode, locale.scriptCode);
  if (!key || arrived.has(key)) return Promise.resolve();
  let loading = pending.get(key);
  if (!loading) {
    loading = WIDGET_LOCALES[key]!()
      .then((m) => {
        arrived.set(key, m.default);
      })
      .catch(() => undefined) // a missing chunk leaves the library's English texts
      .finally(() => pending.delete(key));
    pending.set(key, loading);
  }
  return loading;
}

registerLocaleResource(loadWidgetLocale);

export function StandardLocalizations({ children }: { children: ReactNode }) {
  const locale = useDisplayLocale();
  const key = locale ? widgetLocaleKey(locale.languageCode, locale.scriptCode) : undefined;
  const widgetLocale = (key && arrived.get(key)) || enUS;
  return <ConfigProvider locale={widgetLocale}>{children}</ConfigProvider>;
}
