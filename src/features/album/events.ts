// The host's event stream "homeAlbum": the session, the watch, both service addresses, the user's
// role and the edition flags. An event is read here once, key by key; a key whose value has the
// wrong type counts as absent, and a service address counts only as an absolute http(s) address.

import { acceptBaseUrl, type ListenStream, streamListener } from "../../shared/feature/events";
import { isMap, textForm } from "../../shared/feature/maps";

export const HOME_ALBUM = "homeAlbum";
/** The listen argument of the album screen. */
export const ALBUM_LISTEN_ARG = 1000;

export const listenHomeAlbum: ListenStream = streamListener(HOME_ALBUM);

/** What one event sets. Undefined optional fields leave the screen's setting as it is. */
export interface AlbumEvent {
  /** Replaced by every event; undefined when the event carries no text. */
  sid: string | undefined;
  eid: string | undefined;
  dtype: string | undefined;
  isManager?: boolean;
  /** File-service base. */
  filePath?: string;
  /** Status-service base. */
  path?: string;
  tag?: string;
  isVexa?: boolean;
  isJoyhelm?: boolean;
}

const textAt = (event: Record<string, unknown>, key: string): string | undefined => {
  const v = event[key];
  return typeof v === "string" ? v : undefined;
};

const has = (event: Record<string, unknown>, key: string): boolean => Object.hasOwn(event, key);

/** The event's settings, or undefined for an event that is not a map (it only redraws the screen). */
export function readAlbumEvent(event: unknown): AlbumEvent | undefined {
  if (!isMap(event)) return undefined;
  const read: AlbumEvent = {
    sid: textAt(event, "sid"),
    eid: textAt(event, "eid"),
    dtype: textAt(event, "dtype"),
  };
  if (has(event, "ismanager")) {
    const text = textForm(event.ismanager);
    read.isManager = text === "1" || text === "true";
  }
  const filePath = acceptBaseUrl(event.filePath);
  if (filePath !== undefined) read.filePath = filePath;
  const path = acceptBaseUrl(event.path);
  if (path !== undefined) read.path = path;
  const tag = textAt(event, "tag");
  if (tag !== undefined) read.tag = tag;
  if (has(event, "isVexa")) read.isVexa = textForm(event.isVexa) === "1";
  if (has(event, "isJoyhelm")) read.isJoyhelm = textForm(event.isJoyhelm) === "1";
  return read;
}
