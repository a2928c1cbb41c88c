// Host events of the time manager for the simulator's event panel: the home event of the first
// and of the second watch, an event of another type, and one whose address is not http(s).

import type { EventPreset } from "../presets";

export const TIME_SESSION = { sid: "sim-time-session-3b9d", eid: "860000000000001" };
export const TIME_SECOND_WATCH = { sid: "sim-time-session-3b9d", eid: "860000000000002" };
export const TIME_DEVICE_TYPE = "QT493";

const timeUrl = (origin: string) => `${origin}/sim-api/time/`;

export function timeHome(origin: string, extra: Record<string, unknown> = {}) {
  return { type: "home", ...TIME_SESSION, deviceType: TIME_DEVICE_TYPE, url: timeUrl(origin), ...extra };
}

export const TIME_EVENT_PRESETS: EventPreset[] = [
  { label: "Time manager: home", stream: "timeManagerVcEvent", data: (o) => timeHome(o) },
  {
    label: "Time manager: home (second watch)",
    stream: "timeManagerVcEvent",
    data: (o) => timeHome(o, { ...TIME_SECOND_WATCH, deviceType: "QT358_D11" }),
  },
  {
    label: "Time manager: home without deviceType",
    stream: "timeManagerVcEvent",
    data: (o) => timeHome(o, { deviceType: undefined }),
  },
  {
    label: "Time manager: another type (stores the url only)",
    stream: "timeManagerVcEvent",
    data: (o) => timeHome(o, { type: "refresh" }),
  },
  {
    label: "Time manager: non-http url (dropped)",
    stream: "timeManagerVcEvent",
    data: (o) => timeHome(o, { url: "javascript:alert(1)" }),
  },
];
