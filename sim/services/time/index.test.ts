/*
 * Sends requests straight to the time service's routes through routeRequest, without a running
 * server, and checks the JSON that comes back. The service keeps its watches in module memory,
 * which all the tests here share, so the test that saves uses a watch id of its own.
 */
import { describe, expect, it } from "vitest";
import { routeRequest } from "../testRoute";
import type { SimReply } from "../types";
import { dateKey } from "./data";
import { SECOND_WATCH_EID, timeSimService } from "./index";

const request = (path: string, body: unknown, query = "") =>
  routeRequest(timeSimService, path, {
    query: new URLSearchParams(query),
    text: JSON.stringify(body),
    json: body,
  });

// biome-ignore lint/suspicious/noExplicitAny: each test reads the fields of its own path
const json = (r: SimReply) => r.json as any;
/**
 * Any non-empty sid passes as a session; the eid alone decides whose data is read.
 */
const watch = (eid = "860000000000001") => ({ sid: "S", eid });

describe("simulated time-manager service", () => {
  it("gives a week of seven days ending today, with more apps than one names query holds", async () => {
    const r = json(await request("/timeGet", watch()));
    expect(r.code).toBe("1");
    expect(r.data.dayList).toHaveLength(7);
    expect(r.data.dayList.at(-1).dataDate).toBe(dateKey(new Date()));
    const ids = new Set(
      r.data.dayList.flatMap((d: { dataList: { appId: string }[] }) => d.dataList.map((a) => a.appId)),
    );
    // The first eight apps are used every day, so a count above 8 shows that the randomly chosen
    // ones are there too.
    expect(ids.size).toBeGreaterThan(8);
    const other = json(await request("/timeGet", watch(SECOND_WATCH_EID)));
    expect(other.data.weekTime).not.toBe(r.data.weekTime);
  });

  // Each row breaks one rule: the first has no sid, 51 is the smallest count over the limit, and
  // "8" lacks its minutes.
  it.each([
    ["without a session", "/timeUseGet", { eid: "x" }],
    [
      "with more than 50 ids",
      "/queryAppNames",
      { appPackageList: Array.from({ length: 51 }, (_, i) => `a${i}`), language: "en" },
    ],
    [
      "with a period that is not HH:MM",
      "/timeGuardSet",
      { ...watch(), onoff: 1, dataList: [{ startTime: "8", endTime: "9:00" }] },
    ],
  ])("refuses a request %s with code 0 and a msg", async (_n, path, body) => {
    const r = json(await request(path, body));
    expect(r.code).toBe("0");
    expect(r.msg).not.toBe("");
  });

  it("stores periods and settings per watch", async () => {
    const eid = "860000000000009";
    await request("/timeGuardSet", {
      ...watch(eid),
      onoff: 1,
      dataList: [{ startTime: "08:00", endTime: "18:00" }],
    });
    expect(json(await request("/timeGuardGet", watch(eid))).data).toEqual({
      onoff: 1,
      dataList: [{ startTime: "08:00", endTime: "18:00" }],
    });
    // Adding a digit makes another watch id, which must still have its initial empty periods.
    expect(json(await request("/timeGuardGet", watch(`${eid}1`))).data.dataList).toEqual([]);
    await request("/timeUseSet", {
      data: { appId: "com.sim.chat", limitTime: 5400, freeOnOff: 0, limitOnOff: 1, stopOnOff: 0 },
      ...watch(eid),
    });
    // The chat app is already in the default settings with a limit of 60, so finding 5400 proves
    // that the entry was replaced.
    const settings = json(await request("/timeUseGet", watch(eid))).dataList;
    expect(settings.find((s: { appId: string }) => s.appId === "com.sim.chat")).toMatchObject({
      limitOnOff: 1,
      limitTime: 5400,
    });
  });

  it("draws an icon for every app id, and lists icons for most apps but not all", async () => {
    expect((await request("/icon/com.sim.camera.svg", null)).text).toContain("<svg");
    const icons = json(await request("/queryAppIcons", { deviceType: "W", deviceEid: "1" })).data;
    // 8 of the 70 apps are marked as having no icon, which leaves 62.
    expect(icons.length).toBeGreaterThan(50);
    expect(icons.length).toBeLessThan(70);
  });
});
