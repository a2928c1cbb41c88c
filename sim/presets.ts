// Pre-filled host events per stream. The simulator shows them as editable JSON; features put
// their own richer events here as their screens are built. Each route names the stream its root
// listens to and the event the host sends first, so a chosen route shows its screen at once.

import { ALBUM_EVENT_PRESETS } from "./host/albumPresets";
import { HOMEWORK_EVENT_PRESETS } from "./host/homeworkPresets";
import { SHOP_EVENT_PRESETS } from "./host/shopPresets";
import { STUDY_EVENT_PRESETS } from "./host/studyPresets";
import { TIME_EVENT_PRESETS } from "./host/timePresets";

export const ROUTES = ["myApp", "home", "study", "homeWork", "TimeManager", "goodsDetail"] as const;

export const PHONE_SIZES = [
  { label: "375 × 812", width: 375, height: 812 },
  { label: "360 × 800", width: 360, height: 800 },
  { label: "390 × 844", width: 390, height: 844 },
  { label: "414 × 896", width: 414, height: 896 },
  { label: "320 × 568", width: 320, height: 568 },
  { label: "360 × 640", width: 360, height: 640 },
  { label: "600 × 800 (wide)", width: 600, height: 800 },
  { label: "800 × 1280 (tablet)", width: 800, height: 1280 },
] as const;

export const DEVICE_LOCALES = [
  "en-US",
  "zh-CN",
  "zh-Hant-TW",
  "zh-TW",
  "ar-EG",
  "cs-CZ",
  "de-DE",
  "el-GR",
  "es-ES",
  "et-EE",
  "fa-IR",
  "fr-FR",
  "he-IL",
  "iw-IL",
  "hu-HU",
  "id-ID",
  "in-ID",
  "it-IT",
  "km-KH",
  "lt-LT",
  "lv-LV",
  "ms-MY",
  "my-MM",
  "nl-NL",
  "pl-PL",
  "pt-BR",
  "ro-RO",
  "ru-RU",
  "sr-RS",
  "sv-SE",
  "th-TH",
  "tr-TR",
  "uk-UA",
  "vi-VN",
  "ja-JP",
  "nb-NO",
] as const;

export interface EventPreset {
  label: string;
  stream: string;
  data: (origin: string) => unknown;
}

export const EVENT_PRESETS: EventPreset[] = [
  ...SHOP_EVENT_PRESETS,
  ...ALBUM_EVENT_PRESETS,
  ...HOMEWORK_EVENT_PRESETS,
  ...STUDY_EVENT_PRESETS,
  ...TIME_EVENT_PRESETS,
];

export type Edition = "domestic" | "overseas";

interface RouteEvents {
  stream: string;
  /** The label of the preset the host sends first, per edition. */
  first: Record<Edition, string>;
}

const SHOP_HOME: RouteEvents = {
  stream: "hometest",
  first: { domestic: "Shop: home", overseas: "Shop (overseas): home" },
};
const TIME_MANAGER: RouteEvents = {
  stream: "timeManagerVcEvent",
  first: { domestic: "Time manager: home", overseas: "Time manager: home" },
};

/** By route name, matched as the module matches it (exactly); any other name opens the time manager. */
const ROUTE_EVENTS: Record<string, RouteEvents> = {
  myApp: SHOP_HOME,
  home: { stream: "homeAlbum", first: { domestic: "Album: home", overseas: "Album: home" } },
  study: { stream: "studyProEvent", first: { domestic: "Study: home", overseas: "Study: home" } },
  homeWork: { stream: "homeWorkEvent", first: { domestic: "Homework: home", overseas: "Homework: home" } },
  TimeManager: TIME_MANAGER,
  goodsDetail: {
    stream: "hometest",
    first: { domestic: "Shop: dial for the detail page", overseas: "Shop: dial for the detail page" },
  },
};

export function routeEvents(route: string): RouteEvents {
  return Object.hasOwn(ROUTE_EVENTS, route) ? ROUTE_EVENTS[route]! : TIME_MANAGER;
}

/** The route's own presets (its first event leading), then every other one. */
export function presetsFor(route: string, edition: Edition): { own: EventPreset[]; others: EventPreset[] } {
  const { stream, first } = routeEvents(route);
  const own = EVENT_PRESETS.filter((p) => p.stream === stream);
  const lead = own.find((p) => p.label === first[edition]);
  return {
    own: lead ? [lead, ...own.filter((p) => p !== lead)] : own,
    others: EVENT_PRESETS.filter((p) => p.stream !== stream),
  };
}

/** The event the host sends when the route's root first listens, or undefined when it has none. */
export function firstEventFor(route: string, edition: Edition): EventPreset | undefined {
  const { first } = routeEvents(route);
  return EVENT_PRESETS.find((p) => p.label === first[edition]);
}

export const LIFECYCLE_STATES = ["resumed", "inactive", "hidden", "paused", "detached"] as const;
