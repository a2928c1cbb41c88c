// Host events of word study ("studyProEvent"): the session, the watch ("eid", "dtype"), the
// parent-homework switch and the service address ("mAccessUrl", the path appended directly).

import type { EventPreset } from "../presets";
import { LONG_BOOK_WATCH, STUDY_WATCHES } from "../services/study/data";

const SESSION = "sim-session-0001";
/**
 * The trailing slash matters because paths are appended directly: "units" must give
 * "/sim-api/study/units", not "/sim-api/studyunits".
 */
const base = (origin: string) => `${origin}/sim-api/study/`;

/**
 * The route table finds the first event to send by the exact label "Study: home", so renaming that
 * entry leaves the study route without one. The stream must stay "studyProEvent" for an entry to
 * be listed among the route's own presets.
 */
export const STUDY_EVENT_PRESETS: EventPreset[] = [
  {
    label: "Study: home",
    stream: "studyProEvent",
    data: (origin) => ({
      sid: SESSION,
      eid: STUDY_WATCHES[0],
      dtype: "W1",
      isSupportNew: "1",
      mAccessUrl: base(origin),
    }),
  },
  {
    label: "Study: without parent homework",
    stream: "studyProEvent",
    // Differs from the home event only in isSupportNew, a text "0" or "1" rather than a number or
    // boolean.
    data: (origin) => ({
      sid: SESSION,
      eid: STUDY_WATCHES[0],
      dtype: "W1",
      isSupportNew: "0",
      mAccessUrl: base(origin),
    }),
  },
  {
    label: "Study: second watch (no books)",
    stream: "studyProEvent",
    data: (origin) => ({
      sid: SESSION,
      eid: STUDY_WATCHES[1],
      dtype: "W2",
      isSupportNew: "1",
      mAccessUrl: base(origin),
    }),
  },
  {
    label: "Study: watch with a long book (sixteen units)",
    stream: "studyProEvent",
    data: (origin) => ({
      sid: SESSION,
      eid: LONG_BOOK_WATCH,
      dtype: "W1",
      isSupportNew: "1",
      mAccessUrl: base(origin),
    }),
  },
  {
    label: "Study: bad service address",
    stream: "studyProEvent",
    // Ignores the origin; the closing slashes turn any path appended to this address into a script
    // comment.
    data: () => ({
      sid: SESSION,
      eid: STUDY_WATCHES[0],
      dtype: "W1",
      isSupportNew: "1",
      mAccessUrl: "javascript:alert(1)//",
    }),
  },
];
