// The widget library's own texts (pull-to-refresh, pickers, dialogs' default buttons) follow the
// display locale, as the toolkit's standard localisations do. Each of its locale files is a chunk
// of its own, loaded only for the locale in use; languages it has no file for get its English
// (the library's own default would be Chinese). The provider is always rendered, so the pages
// below keep their state when a locale file arrives.

import ConfigProvider from "antd-mobile/es/components/config-provider";
import type { Locale as WidgetLocale } from "antd-mobile/es/locales/base";
import enUS from "antd-mobile/es/locales/en-US";
import { type ReactNode, useEffect, useState } from "react";
import { useDisplayLocale } from "../l10n";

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
  zh: () => import("antd-mobile/es/locales/zh-CN"),
  zh_Hant: () => import("antd-mobile/es/locales/zh-TW"),
};

/** Which of the library's locale files serves a display locale, if any. */
export function widgetLocaleKey(languageCode: string, scriptCode?: string): string | undefined {
  if (languageCode === "zh" && scriptCode === "Hant") return "zh_Hant";
  return Object.hasOwn(WIDGET_LOCALES, languageCode) ? languageCode : undefined;
}

export function StandardLocalizations({ children }: { children: ReactNode }) {
  const locale = useDisplayLocale();
  const key = locale ? widgetLocaleKey(locale.languageCode, locale.scriptCode) : undefined;
  const [loaded, setLoaded] = useState<{ key: string; locale: WidgetLocale } | null>(null);

  useEffect(() => {
    if (!key) return;
    let active = true;
    void WIDGET_LOCALES[key]!()
      .then((m) => {
        if (active) setLoaded({ key, locale: m.default });
      })
      .catch(() => undefined); // a missing chunk leaves the library's English texts
    return () => {
      active = false;
    };
  }, [key]);

  const widgetLocale = key && loaded?.key === key ? loaded.locale : enUS;
  return <ConfigProvider locale={widgetLocale}>{children}</ConfigProvider>;
}
