// Host events of the homework for the simulator's event panel: the seeded watch on each tab, with
// and without the notebook, the watch with no homework, and events the module must read safely.

import type { EventPreset } from "../presets";
import { HOMEWORK_WATCHES } from "../services/homework/data";

export const HOMEWORK_SESSION = "sim-homework-session-3b9e";
export const HOMEWORK_DEVICE_TYPE = "QT493";
export const homeworkBase = (origin: string) => `${origin}/sim-api/homework/study-wordsv2/`;

/** The label of the preset the simulator sends first on the homework's route. */
export const HOMEWORK_HOME_PRESET = "Homework: home";

function homeworkEvent(origin: string, extra: Record<string, unknown> = {}) {
  return {
    sid: HOMEWORK_SESSION,
    eid: HOMEWORK_WATCHES.full,
    type: "1",
    dtype: HOMEWORK_DEVICE_TYPE,
    version: "1",
    path: homeworkBase(origin),
    ...extra,
  };
}

export const HOMEWORK_EVENT_PRESETS: EventPreset[] = [
  { label: HOMEWORK_HOME_PRESET, stream: "homeWorkEvent", data: (o) => homeworkEvent(o) },
  { label: "Homework: video tab", stream: "homeWorkEvent", data: (o) => homeworkEvent(o, { type: "2" }) },
  { label: "Homework: voice tab", stream: "homeWorkEvent", data: (o) => homeworkEvent(o, { type: "3" }) },
  { label: "Homework: notebook tab", stream: "homeWorkEvent", data: (o) => homeworkEvent(o, { type: "4" }) },
  {
    label: 'Homework: three tabs (version not "1")',
    stream: "homeWorkEvent",
    data: (o) => homeworkEvent(o, { version: "0" }),
  },
  {
    label: "Homework: version as the number 1 (three tabs)",
    stream: "homeWorkEvent",
    data: (o) => homeworkEvent(o, { version: 1 }),
  },
  {
    label: "Homework: no homework",
    stream: "homeWorkEvent",
    data: (o) => homeworkEvent(o, { eid: HOMEWORK_WATCHES.empty }),
  },
  {
    label: "Homework: tab outside the bar (kept)",
    stream: "homeWorkEvent",
    data: (o) => homeworkEvent(o, { type: "9" }),
  },
  {
    label: "Homework: no eid (nothing is sent)",
    stream: "homeWorkEvent",
    data: (o) => homeworkEvent(o, { eid: null }),
  },
  {
    label: "Homework: path that is not a web address (ignored)",
    stream: "homeWorkEvent",
    data: (o) => homeworkEvent(o, { path: "javascript:alert(1)" }),
  },
  { label: "Homework: event that is not a map (reloads)", stream: "homeWorkEvent", data: () => "reload" },
];
