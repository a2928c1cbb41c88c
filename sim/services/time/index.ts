// The simulated time-manager service at /sim-api/time: the week's use (seven days ending today),
// app names by language, generated icons (some apps have none), app settings, and allowed periods.
// Saves live in memory per watch for the life of the dev server. Codes are "1" (success) and "0".

import type { SimReply, SimRequest, SimService } from "../types";
import { APPS, appById, iconSvg, type SimSetting, settingsOf, weekOf } from "./data";

/** The second simulated watch; its week is another. */
export const SECOND_WATCH_EID = "860000000000002";

const ok = (data: unknown, extra: Record<string, unknown> = {}): SimReply => ({
  json: { code: "1", msg: "success", data, ...extra },
});
const refuse = (msg: string): SimReply => ({ json: { code: "0", msg, data: null } });

/**
 * Settings keep the order in which they are sent, and periods are replaced as a whole on each
 * save.
 */
interface Watch {
  settings: SimSetting[];
  onoff: 0 | 1;
  periods: Array<{ startTime: string; endTime: string }>;
}

/**
 * Only settings and periods are stored here; the week's use is worked out again on each request.
 */
const watches = new Map<string, Watch>();
const resetWatches = () => watches.clear();

/**
 * A watch is made from the seed settings the first time its id is used, whatever the id is.
 * Callers get the stored object itself, so the set routes save by changing it in place.
 */
function watchOf(eid: string): Watch {
  let w = watches.get(eid);
  if (!w) {
    w = {
      settings: settingsOf(),
      onoff: eid === SECOND_WATCH_EID ? 1 : 0,
      periods:
        eid === SECOND_WATCH_EID
          ? [
              { startTime: "07:30", endTime: "08:15" },
              { startTime: "16:00", endTime: "19:00" },
            ]
          : [],
    };
    watches.set(eid, w);
  }
  return w;
}

/**
 * Null, arrays and plain values become an empty object, so callers can read fields without a guard
 * and let their own checks refuse what is missing.
 */
function body(req: SimRequest): Record<string, unknown> {
  return req.json && typeof req.json === "object" && !Array.isArray(req.json)
    ? (req.json as Record<string, unknown>)
    : {};
}

/** Every request but the icons needs a session and a watch. */
function session(req: SimRequest): { eid: string } | SimReply {
  const b = body(req);
  if (typeof b.sid !== "string" || b.sid === "") return refuse("Login expired, please log in again");
  if (typeof b.eid !== "string" || b.eid === "") return refuse("No watch chosen");
  return { eid: b.eid };
}

/**
 * Turns the id into a repeatable seed: starting from 7, "1" gives 7 * 31 + 49 = 266, and "12"
 * gives 266 * 31 + 50 = 8296. The remainder at each step keeps the numbers small enough to be
 * exact.
 */
const seedOf = (eid: string) => [...eid].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 1_000_003, 7);

const isTime = (v: unknown): v is string => typeof v === "string" && /^\d\d:\d\d$/.test(v);

export const timeSimService: SimService = {
  name: "time",
  title: "Screen-time manager: the week's use, the app settings, the allowed periods",
  routes: {
    "/ping": () => ok("time"),
    "/timeGet": (req) => {
      const s = session(req);
      // A refusal has no eid key, so this tells the two results of session() apart, and the
      // refusal is passed on as the reply.
      if (!("eid" in s)) return s;
      const dayList = weekOf(seedOf(s.eid));
      const weekTime = dayList.reduce((t, d) => t + d.dayTime, 0);
      // weekOf returns exactly seven days, today included, so the divisor is fixed; the average is
      // rounded down.
      return ok({ weekTime, dayAvg: Math.floor(weekTime / 7), dayList });
    },
    "/queryAppNames": (req) => {
      const b = body(req);
      const ids = Array.isArray(b.appPackageList) ? b.appPackageList : undefined;
      if (!ids) return refuse("appPackageList is required");
      // The list holds 70 apps, so asking for all the names takes at least two queries, for
      // example 50 and 20.
      if (ids.length > 50) return refuse("At most 50 apps per query");
      const lang = typeof b.language === "string" ? b.language : "en";
      const names: Record<string, string> = {};
      for (const id of ids) {
        const app = typeof id === "string" ? appById(id) : undefined;
        // A language without a name falls back to English, then to the id. Unknown ids are left
        // out of the reply and do not fail the query.
        if (app) names[app.id] = app.names[lang] ?? app.names.en ?? app.id;
      }
      return ok(names);
    },
    "/queryAppIcons": (req) => {
      const b = body(req);
      if (typeof b.deviceEid !== "string" || b.deviceEid === "") return refuse("No watch chosen");
      const base = `${req.origin}/sim-api/time/icon/`;
      return ok(
        APPS.filter((a) => !a.noIcon).map((a) => ({
          package: a.id,
          icon: `${base}${encodeURIComponent(a.id)}.svg`,
        })),
      );
    },
    "/icon/*": (req) => {
      // Undoes what queryAppIcons did, in reverse: the ending comes off first, then the id is
      // decoded. An unknown id still gets an icon, in grey with its own first letter.
      const id = decodeURIComponent(req.path.slice("/icon/".length).replace(/\.svg$/, ""));
      return { text: iconSvg(appById(id), id), contentType: "image/svg+xml" };
    },
    "/timeUseGet": (req) => {
      const s = session(req);
      if (!("eid" in s)) return s;
      // The list sits beside code and msg here, not under data as in the replies built by ok().
      return { json: { code: "1", msg: "success", dataList: watchOf(s.eid).settings } };
    },
    "/timeUseSet": (req) => {
      const s = session(req);
      if (!("eid" in s)) return s;
      const data = body(req).data as Record<string, unknown> | undefined;
      if (!data || typeof data.appId !== "string") return refuse("data.appId is required");
      // Only the number 1 switches a flag on; true, "1" or a missing field gives 0.
      const flag = (v: unknown): 0 | 1 => (v === 1 ? 1 : 0);
      // The setting is built afresh, not merged with the stored one, so a field left out is reset.
      // A limit of 90.7 becomes 90, and a negative one 0.
      const setting: SimSetting = {
        appId: data.appId,
        appName: typeof data.appName === "string" ? data.appName : data.appId,
        freeOnOff: flag(data.freeOnOff),
        limitOnOff: flag(data.limitOnOff),
        stopOnOff: flag(data.stopOnOff),
        limitTime: typeof data.limitTime === "number" && data.limitTime >= 0 ? Math.floor(data.limitTime) : 0,
      };
      const w = watchOf(s.eid);
      const at = w.settings.findIndex((e) => e.appId === setting.appId);
      // Replacing in place keeps the app's position; an app without a setting yet is added at the
      // end.
      if (at >= 0) w.settings[at] = setting;
      else w.settings.push(setting);
      return ok(setting);
    },
    "/timeGuardGet": (req) => {
      const s = session(req);
      if (!("eid" in s)) return s;
      const w = watchOf(s.eid);
      return ok({ onoff: w.onoff, dataList: w.periods });
    },
    "/timeGuardSet": (req) => {
      const s = session(req);
      if (!("eid" in s)) return s;
      const b = body(req);
      const list = Array.isArray(b.dataList) ? b.dataList : undefined;
      if (!list) return refuse("dataList is required");
      // Periods are gathered apart and stored only after each one has passed, so one bad entry
      // leaves the watch as it was. An empty list clears the periods.
      const periods: Watch["periods"] = [];
      for (const p of list) {
        const m = p as Record<string, unknown>;
        if (!m || !isTime(m.startTime) || !isTime(m.endTime))
          return refuse("Each period needs startTime and endTime as HH:MM");
        periods.push({ startTime: m.startTime, endTime: m.endTime });
      }
      const w = watchOf(s.eid);
      w.onoff = b.onoff === 1 ? 1 : 0;
      w.periods = periods;
      return ok(null);
    },
    /** What the service holds for a watch, for end-to-end tests. */
    "/_sim/state": (req) => {
      // The id comes from the query and no session is needed. Asking about a watch not seen before
      // creates it with its seed settings.
      const eid = req.query.get("eid") ?? "";
      return { json: watchOf(eid) };
    },
  },
  reset: resetWatches,
};
