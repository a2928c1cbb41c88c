// The overseas edition flags isJoyhelm and isVexa: taken from a "home" event when it carries them
// (and stored, so that a later event without them keeps them), else read from the preference store.
// They are texts; "1" means set.

import { describeShopFailure, type ShopFailure } from "../api";
import { acceptBaseUrl, type HomeSession } from "../events";
import { _logNetworkError } from "../purchase/networkReport";
import { type BaseMap, isMap, type ShopMap } from "../records";

export type EditionFlag = "isJoyhelm" | "isVexa";

/** The preference store as the overseas home uses it. */
export interface FlagPrefs {
  get(key: EditionFlag): Promise<unknown>;
  /** Settles once the value is stored. */
  set(key: EditionFlag, value: string): Promise<void>;
}

const asText = (value: unknown): string => (typeof value === "string" ? value : JSON.stringify(value));

/** The flag's stored text, or "0" when none is stored. */
export async function storedFlag(prefs: FlagPrefs, key: EditionFlag): Promise<string> {
  const stored = await prefs.get(key);
  return stored === undefined || stored === null ? "0" : asText(stored);
}

/** The event's value as text when it has one (then stored), else the stored flag. */
async function eventFlag(event: ShopMap, key: EditionFlag, prefs: FlagPrefs): Promise<string> {
  const value = event[key];
  if (value === undefined || value === null) return storedFlag(prefs, key);
  const text = asText(value);
  await prefs.set(key, text);
  return text;
}

/** The long console report of a failed home request (the address without its query). */
export function logHomeFailure(failure: ShopFailure, log: (...parts: unknown[]) => void): void {
  _logNetworkError(failure.kind === "transport" ? failure.error : describeShopFailure(failure), log);
}

export interface OverseasHomeEvent {
  /** A usable base address the event carried (already stored when this is read). */
  url: string | undefined;
  /** The session of a "home" event with a text watch model; undefined otherwise. */
  session: (HomeSession & { deviceType: string }) | undefined;
  /** The host's payment has ended (only for events that are taken over or carry no session). */
  refresh: boolean;
}

export interface OverseasEventPeers {
  flagPrefs: FlagPrefs;
  storeUrl(url: string): Promise<unknown>;
  log(...parts: unknown[]): void;
}

/**
 * What one "hometest" event means to the overseas home. It stores the address and the flags it
 * carries, waiting for each write, so that the reload it starts already uses them. An event that is
 * not a map, or a "home" event without a text watch model, changes nothing (undefined).
 */
export async function readOverseasHomeEvent(
  event: unknown,
  peers: OverseasEventPeers,
): Promise<OverseasHomeEvent | undefined> {
  const { log } = peers;
  if (!isMap(event)) return undefined;
  let url: string | undefined;
  if (event.url !== undefined && event.url !== null) {
    url = acceptBaseUrl(event.url);
    if (url === undefined) log("url ignored: not a web address");
    else await peers.storeUrl(url);
  }
  log("12345");
  const refresh = event.refresh === "refresh";
  if (event.type !== "home") return { url, session: undefined, refresh };
  log("123456");
  log("1234567");
  const deviceType = event.deviceType;
  const baseMap: BaseMap = {
    deviceType: deviceType ?? null,
    sid: event.sid ?? null,
    enVal: event.enVal ?? null,
  };
  log("12345678");
  if (typeof deviceType !== "string") return undefined;
  baseMap.isJoyhelm = await eventFlag(event, "isJoyhelm", peers.flagPrefs);
  baseMap.isVexa = await eventFlag(event, "isVexa", peers.flagPrefs);
  log("deviceType：", deviceType);
  return {
    url,
    refresh,
    session: { baseMap, isOverseasEvent: event.isOverseas === "1", ismanager: event.ismanager, deviceType },
  };
}
