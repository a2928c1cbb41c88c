// The host's event stream "studyProEvent": the session, the watch, the parent-homework switch and
// the service address. Only the study home listens. The keys are read in a fixed order; an absent
// key reads as null, and a value that is not a text stops the reading there (the keys before it
// still count, and the event starts no load). The service address counts only as an absolute
// http(s) address: anything else reads as no address, so no request can go elsewhere.

import { acceptBaseUrl, type ListenStream, streamListener } from "../../shared/feature/events";
import { isMap } from "../../shared/feature/maps";

export const STUDY_EVENT = "studyProEvent";
/** The study home's listen argument. */
export const STUDY_LISTEN_ARG = 1000;

export const listenStudyEvent: ListenStream = streamListener(STUDY_EVENT);

export interface StudyEventValues {
  sid: string | null;
  deviceId: string | null;
  deviceType: string | null;
  isSupportNew: string | null;
  mBaseUrl: string | null;
}

export interface StudyEvent {
  /** The values read, in key order; a value missing here keeps the home's previous one. */
  values: Partial<StudyEventValues>;
  /** False when a value was not a text: the event then starts no load. */
  complete: boolean;
  /** The key whose value was not a text. */
  badKey?: string;
}

const KEYS: ReadonlyArray<readonly [string, keyof StudyEventValues]> = [
  ["sid", "sid"],
  ["eid", "deviceId"],
  ["dtype", "deviceType"],
  ["isSupportNew", "isSupportNew"],
  ["mAccessUrl", "mBaseUrl"],
];

/** The event's values, or undefined for an event that is not a map (it changes nothing). */
export function readStudyEvent(event: unknown): StudyEvent | undefined {
  if (!isMap(event)) return undefined;
  const values: Partial<StudyEventValues> = {};
  for (const [key, field] of KEYS) {
    const v = Object.hasOwn(event, key) ? event[key] : undefined;
    if (v !== undefined && v !== null && typeof v !== "string")
      return { values, complete: false, badKey: key };
    const value = typeof v === "string" ? v : null;
    values[field] = field === "mBaseUrl" ? (value === null ? null : (acceptBaseUrl(value) ?? null)) : value;
  }
  return { values, complete: true };
}
