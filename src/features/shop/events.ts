// The host's event stream "hometest": session values, the service address, edition flags, the
// payment-done signal and a dial to show. Events are parsed here once; screens get plain values.

import { log } from "../../platform/log";
import { User } from "../../platform/user";
import {
  acceptBaseUrl,
  type ListenStream,
  type StreamListener,
  streamListener,
} from "../../shared/feature/events";
import { type BaseMap, type GoodsItemBean, integerOf, isMap, type ShopMap } from "./records";

export const HOMETEST = "hometest";
/** The listen argument of both homes. */
export const HOME_LISTEN_ARG = 12345;
/** The listen argument of the detail and category-list pages. */
export const PAGE_LISTEN_ARG = 1234;

/**
 * How long a page that waits for the host's first event (a home's session, a detail page's dial)
 * waits before it says that nothing came. The host sends it as soon as the page listens; this long
 * without it, it is not coming by itself.
 */
export const HOST_EVENT_WAIT_MS = 15_000;

export type HometestListener = StreamListener;
export type ListenHometest = ListenStream;

/** Subscribes to "hometest"; errors on the stream are ignored. */
export const listenHometest: ListenHometest = streamListener(HOMETEST);

export { acceptBaseUrl };

/** Writes the base address of every plain request; nobody waits for the write. */
export function storeBaseUrl(url: string): void {
  void new User().setSPStringValue("url", url).catch((error: unknown) => log("url write failed: ", error));
}

export const isRefreshEvent = (event: unknown): boolean => isMap(event) && event.refresh === "refresh";

// ---- the domestic home -------------------------------------------------------------------------

export interface HomeSession {
  /** A new session map: the event's deviceType, sid and enVal as they come (missing → null). */
  baseMap: BaseMap;
  isOverseasEvent: boolean;
  ismanager: unknown;
  /** The watch model when the event carries it as text; otherwise the event is not taken over. */
  deviceType: string | undefined;
}

export type DomesticHomeEvent =
  { handled: false } | { handled: true; url: string; session: HomeSession | undefined; refresh: boolean };

/** What one "hometest" event means to the domestic home; only events with a usable "url" count. */
export function readDomesticHomeEvent(event: unknown): DomesticHomeEvent {
  if (!isMap(event)) return { handled: false };
  const url = acceptBaseUrl(event.url);
  if (url === undefined) return { handled: false };
  const session: HomeSession | undefined =
    event.type === "home"
      ? {
          baseMap: {
            deviceType: event.deviceType ?? null,
            sid: event.sid ?? null,
            enVal: event.enVal ?? null,
          },
          isOverseasEvent: event.isOverseas === "1",
          ismanager: event.ismanager,
          deviceType: typeof event.deviceType === "string" ? event.deviceType : undefined,
        }
      : undefined;
  return { handled: true, url, session, refresh: event.refresh === "refresh" };
}

// ---- the detail pages --------------------------------------------------------------------------

const DIAL_KEYS = [
  "goodsId",
  "goodsName",
  "bigThemeBg",
  "price",
  "haveFlag",
  "size",
  "collectFeesFlag",
  "classifyCode",
  "classifyName",
] as const;

export type DetailEvent =
  | { kind: "ignored" }
  | { kind: "refresh" }
  | {
      kind: "dial";
      goods: ShopMap;
      session: ShopMap;
      /** Undefined when the event's ppiType is missing or not a decimal integer: keep the current. */
      ppiType: number | undefined;
      url: string | undefined;
    };

/** What one event means to a detail page: the payment-done signal, a dial to show, or nothing. */
export function readDetailEvent(event: unknown): DetailEvent {
  if (!isMap(event)) return { kind: "ignored" };
  if (event.refresh === "refresh") return { kind: "refresh" };
  if (event.LifeNews !== "lifeNewsdetail") return { kind: "ignored" };
  const goods: ShopMap = {};
  for (const key of DIAL_KEYS) if (event[key] !== undefined) goods[key] = event[key];
  if (event.bigThemeBg !== undefined) goods.themeBg = event.bigThemeBg;
  const session: ShopMap = {};
  for (const key of ["deviceType", "sid", "enVal"]) if (event[key] !== undefined) session[key] = event[key];
  return { kind: "dial", goods, session, ppiType: integerOf(event.ppiType), url: acceptBaseUrl(event.url) };
}

/** Writes a dial event into the page's own maps, in place, so every holder sees it. */
export function applyDetailEvent(
  ev: Extract<DetailEvent, { kind: "dial" }>,
  goods: GoodsItemBean,
  baseMap: BaseMap,
): void {
  Object.assign(goods, ev.goods);
  Object.assign(baseMap, ev.session);
}
