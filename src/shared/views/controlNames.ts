// Spoken names of the controls whose purpose no message of the catalogs says: the back arrow, the
// back-to-top button, the album's photo and video tiles and a video's playback slider. Screen readers read them in the display language; they are never
// drawn. Buttons whose purpose a catalog text says (more, settings, records…) use that text.

import { type Locale, useDisplayLocale } from "../../l10n";

export interface ControlNames {
  /** The back arrow: closes the page (or, on a feature's first page, leaves the module). */
  readonly back: string;
  /** The round button that scrolls a long list back to its start. */
  readonly toTop: string;
  /** A tile that opens a photo, and one that opens a video (each followed by its time). */
  readonly photo: string;
  readonly video: string;
  /** The slider that moves a video's playback. */
  readonly seek: string;
}

const NAMES: Readonly<Record<string, ControlNames>> = {
  en: { back: "Back", toTop: "Back to top", photo: "Photo", video: "Video", seek: "Playback position" },
  ar: { back: "رجوع", toTop: "العودة إلى الأعلى", photo: "صورة", video: "فيديو", seek: "موضع التشغيل" },
  cs: { back: "Zpět", toTop: "Zpět nahoru", photo: "Fotka", video: "Video", seek: "Pozice přehrávání" },
  de: { back: "Zurück", toTop: "Nach oben", photo: "Foto", video: "Video", seek: "Wiedergabeposition" },
  el: {
    back: "Πίσω",
    toTop: "Επιστροφή στην κορυφή",
    photo: "Φωτογραφία",
    video: "Βίντεο",
    seek: "Θέση αναπαραγωγής",
  },
  es: {
    back: "Atrás",
    toTop: "Volver arriba",
    photo: "Foto",
    video: "Vídeo",
    seek: "Posición de reproducción",
  },
  et: { back: "Tagasi", toTop: "Tagasi üles", photo: "Foto", video: "Video", seek: "Esitusasukoht" },
  fa: { back: "بازگشت", toTop: "بازگشت به بالا", photo: "عکس", video: "ویدیو", seek: "موقعیت پخش" },
  fr: {
    back: "Retour",
    toTop: "Retour en haut",
    photo: "Photo",
    video: "Vidéo",
    seek: "Position de lecture",
  },
  he: { back: "חזרה", toTop: "חזרה למעלה", photo: "תמונה", video: "סרטון", seek: "מיקום ההפעלה" },
  hu: {
    back: "Vissza",
    toTop: "Vissza a tetejére",
    photo: "Fotó",
    video: "Videó",
    seek: "Lejátszási pozíció",
  },
  id: { back: "Kembali", toTop: "Kembali ke atas", photo: "Foto", video: "Video", seek: "Posisi pemutaran" },
  it: {
    back: "Indietro",
    toTop: "Torna su",
    photo: "Foto",
    video: "Video",
    seek: "Posizione di riproduzione",
  },
  km: { back: "ថយក្រោយ", toTop: "ត្រឡប់ទៅខាងលើ", photo: "រូបថត", video: "វីដេអូ", seek: "ទីតាំងចាក់" },
  lt: { back: "Atgal", toTop: "Į viršų", photo: "Nuotrauka", video: "Vaizdo įrašas", seek: "Atkūrimo vieta" },
  lv: {
    back: "Atpakaļ",
    toTop: "Uz augšu",
    photo: "Fotoattēls",
    video: "Video",
    seek: "Atskaņošanas pozīcija",
  },
  ms: {
    back: "Kembali",
    toTop: "Kembali ke atas",
    photo: "Foto",
    video: "Video",
    seek: "Kedudukan main balik",
  },
  my: { back: "နောက်သို့", toTop: "အပေါ်သို့", photo: "ဓာတ်ပုံ", video: "ဗီဒီယို", seek: "ဖွင့်နေသည့်နေရာ" },
  nl: { back: "Terug", toTop: "Naar boven", photo: "Foto", video: "Video", seek: "Afspeelpositie" },
  pl: { back: "Wstecz", toTop: "Do góry", photo: "Zdjęcie", video: "Wideo", seek: "Pozycja odtwarzania" },
  pt: {
    back: "Voltar",
    toTop: "Voltar ao topo",
    photo: "Foto",
    video: "Vídeo",
    seek: "Posição de reprodução",
  },
  ro: {
    back: "Înapoi",
    toTop: "Înapoi sus",
    photo: "Fotografie",
    video: "Videoclip",
    seek: "Poziția redării",
  },
  ru: { back: "Назад", toTop: "Наверх", photo: "Фото", video: "Видео", seek: "Позиция воспроизведения" },
  sr: { back: "Назад", toTop: "На врх", photo: "Фотографија", video: "Видео", seek: "Позиција репродукције" },
  sv: { back: "Tillbaka", toTop: "Till toppen", photo: "Foto", video: "Video", seek: "Uppspelningsposition" },
  th: { back: "กลับ", toTop: "กลับไปด้านบน", photo: "รูปภาพ", video: "วิดีโอ", seek: "ตำแหน่งการเล่น" },
  tr: { back: "Geri", toTop: "Başa dön", photo: "Fotoğraf", video: "Video", seek: "Oynatma konumu" },
  uk: { back: "Назад", toTop: "Угору", photo: "Фото", video: "Відео", seek: "Позиція відтворення" },
  vi: { back: "Quay lại", toTop: "Về đầu trang", photo: "Ảnh", video: "Video", seek: "Vị trí phát" },
  zh: { back: "返回", toTop: "回到顶部", photo: "照片", video: "视频", seek: "播放进度" },
  zh_Hant: { back: "返回", toTop: "回到頂端", photo: "照片", video: "影片", seek: "播放進度" },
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
