// Spoken names of the icon buttons whose purpose no message of the catalogs says: the back arrow
// and the back-to-top button. Screen readers read them in the display language; they are never
// drawn. Buttons whose purpose a catalog text says (more, settings, records…) use that text.

import { type Locale, useDisplayLocale } from "../../l10n";

export interface ControlNames {
  /** The back arrow: closes the page (or, on a feature's first page, leaves the module). */
  readonly back: string;
  /** The round button that scrolls a long list back to its start. */
  readonly toTop: string;
}

const NAMES: Readonly<Record<string, ControlNames>> = {
  en: { back: "Back", toTop: "Back to top" },
  ar: { back: "رجوع", toTop: "العودة إلى الأعلى" },
  cs: { back: "Zpět", toTop: "Zpět nahoru" },
  de: { back: "Zurück", toTop: "Nach oben" },
  el: { back: "Πίσω", toTop: "Επιστροφή στην κορυφή" },
  es: { back: "Atrás", toTop: "Volver arriba" },
  et: { back: "Tagasi", toTop: "Tagasi üles" },
  fa: { back: "بازگشت", toTop: "بازگشت به بالا" },
  fr: { back: "Retour", toTop: "Retour en haut" },
  he: { back: "חזרה", toTop: "חזרה למעלה" },
  hu: { back: "Vissza", toTop: "Vissza a tetejére" },
  id: { back: "Kembali", toTop: "Kembali ke atas" },
  it: { back: "Indietro", toTop: "Torna su" },
  km: { back: "ថយក្រោយ", toTop: "ត្រឡប់ទៅខាងលើ" },
  lt: { back: "Atgal", toTop: "Į viršų" },
  lv: { back: "Atpakaļ", toTop: "Uz augšu" },
  ms: { back: "Kembali", toTop: "Kembali ke atas" },
  my: { back: "နောက်သို့", toTop: "အပေါ်သို့" },
  nl: { back: "Terug", toTop: "Naar boven" },
  pl: { back: "Wstecz", toTop: "Do góry" },
  pt: { back: "Voltar", toTop: "Voltar ao topo" },
  ro: { back: "Înapoi", toTop: "Înapoi sus" },
  ru: { back: "Назад", toTop: "Наверх" },
  sr: { back: "Назад", toTop: "На врх" },
  sv: { back: "Tillbaka", toTop: "Till toppen" },
  th: { back: "กลับ", toTop: "กลับไปด้านบน" },
  tr: { back: "Geri", toTop: "Başa dön" },
  uk: { back: "Назад", toTop: "Угору" },
  vi: { back: "Quay lại", toTop: "Về đầu trang" },
  zh: { back: "返回", toTop: "回到顶部" },
  zh_Hant: { back: "返回", toTop: "回到頂端" },
};

/** The names in the locale's language (its script for Chinese); English for any other language. */
export function controlNamesFor(locale: Locale | undefined): ControlNames {
  if (!locale) return NAMES.en!;
  const language = locale.languageCode.toLowerCase();
  if (language === "zh" && locale.scriptCode === "Hant") return NAMES.zh_Hant!;
  return Object.hasOwn(NAMES, language) ? NAMES[language]! : NAMES.en!;
}

/** Every language the names are written in (tests check them against the supported locales). */
export const CONTROL_NAME_LANGUAGES: readonly string[] = Object.keys(NAMES);

/** The names in the display locale of the nearest localisation scope. */
export function useControlNames(): ControlNames {
  return controlNamesFor(useDisplayLocale());
}
