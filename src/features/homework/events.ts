// The host's event stream "homeWorkEvent": session, watch, the tab to show, the notebook switch and
// the service base. Each key is read on its own; a value of the wrong type reads as absent.

import type { CodecValue } from "../../platform/codec";
import { acceptBaseUrl, type ListenStream, streamListener } from "../../shared/feature/events";
import { isMap } from "../../shared/feature/maps";

export const HOMEWORK_EVENT = "homeWorkEvent";
/** The listen argument of the homework home. */
export const HOME_LISTEN_ARG = 1000;

export const listenHomeWork: ListenStream = streamListener(HOMEWORK_EVENT);

export interface HomeWorkEvent {
  sid: string | undefined;
  eid: string | undefined;
  /** The tab asked for, as the host wrote it; undefined when it is not a text. */
  type: string | undefined;
  dtype: string;
  /** Only the text "1" turns the notebook tab on. */
  version: boolean;
  /** A new service base: only a non-empty absolute http(s) address. */
  path: string | undefined;
}

/** What one event carries, or undefined for an event that is not a map (it only reloads). */
export function readHomeWorkEvent(event: CodecValue | unknown): HomeWorkEvent | undefined {
  if (!isMap(event)) return undefined;
  const text = (key: string) => (typeof event[key] === "string" ? (event[key] as string) : undefined);
  const path = text("path");
  return {
    sid: text("sid"),
    eid: text("eid"),
    type: text("type"),
    dtype: text("dtype") ?? "",
    version: event.version === "1",
    path: path !== undefined && path !== "" ? acceptBaseUrl(path) : undefined,
  };
}
