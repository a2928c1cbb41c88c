/*
 * Checks the sorting of app settings into three lists, the gathering and chunking of app ids, the
 * choice of icon address and the week chart's figures. The inputs are plain objects built in the
 * file, so no service or host is involved. The classification cases share one week of usage but
 * build their own settings entries, because classify writes its results into the entries it is
 * given.
 */
import { describe, expect, it } from "vitest";
import { bottomAxisHeight, chartData, niceStep } from "./chart";
import { chunks, classify, collectAppIds, iconUrlFor } from "./classify";

const TODAY = "20260310";
const day = (date: string, dayTime: number, apps: Array<[string, number]>) => ({
  dataDate: date,
  dayTime,
  dataList: apps.map(([appId, useTime]) => ({ appId, useTime })),
});

describe("classification", () => {
  // Over the three days "game" adds up to 300 + 200 + 100 = 600 seconds, while only the last day's
  // 100 counts as today's use.
  const week = [
    day("20260308", 900, [["game", 300]]),
    day("20260309", 900, [
      ["game", 200],
      ["chat", 100],
    ]),
    day(TODAY, 3600, [
      ["game", 100],
      ["free", 1800],
      ["lim", 5400],
      ["zero", 60],
    ]),
  ];

  it.each([
    ["free and limited is allowed", { freeOnOff: 1, limitOnOff: 1 }, "allowed"],
    ["all three flags 0 is forbidden", { freeOnOff: 0, limitOnOff: 0, stopOnOff: 0 }, "forbidden"],
    ['a text "1" is not a flag', { freeOnOff: "1" }, "forbidden"],
    ["no flags at all is forbidden", {}, "forbidden"],
    ["limited only", { limitOnOff: 1, limitTime: 600 }, "limited"],
  ])("%s", (_name, flags, list) => {
    const entry = { appId: "game", ...flags };
    const c = classify([entry], week, TODAY);
    // The lookup goes by object identity, which works because classify puts the entries themselves
    // in its lists, not copies.
    const where = c.allowed.includes(entry) ? "allowed" : c.limited.includes(entry) ? "limited" : "forbidden";
    expect(where).toBe(list);
  });

  it("writes today's use, the proportion, and a forbidden app's week total", () => {
    const game = { appId: "game", stopOnOff: 1 };
    const unused = { appId: "never" };
    const lim: Record<string, unknown> = { appId: "lim", limitOnOff: 1, limitTime: 3600 };
    // Used for 60 seconds under a limit of 0, this entry gets Number.MAX_VALUE as its proportion;
    // "idle", unused under the same limit, gets 0.
    const zero = { appId: "zero", limitOnOff: 1, limitTime: 0 };
    const idle = { appId: "idle", limitOnOff: 1, limitTime: 0 };
    const c = classify([game, unused, idle, lim, zero], week, TODAY);
    expect(game).toMatchObject({ useTime: 100, total: 600 });
    expect(unused).toMatchObject({ useTime: 0, total: 0 });
    // 5400 seconds used against a limit of 3600.
    expect(lim.proportion).toBe(1.5);
    // A limit of 0 gives no NaN: used ranks first, unused last.
    expect(c.limited.map((e) => e.appId)).toEqual(["zero", "lim", "idle"]);
    expect(c.limited.every((e) => Number.isFinite(e.proportion))).toBe(true);
    expect(c.todaySeconds).toBe(3600);
  });

  it("without a day that is today every entry is unused and today's total stays unknown", () => {
    const entry = { appId: "game", freeOnOff: 1, useTime: 999 };
    // The slice drops the day dated TODAY, so the preset 999 must be overwritten with 0 instead of
    // surviving as a stale figure.
    const c = classify([entry], week.slice(0, 2), TODAY);
    expect(entry.useTime).toBe(0);
    expect(c.todaySeconds).toBeUndefined();
  });

  it("collects each id once across loads, and cuts 120 ids into 50, 50 and 20", () => {
    const ids: string[] = [];
    const many = [
      day(
        TODAY,
        1,
        Array.from({ length: 120 }, (_, i) => [`app${i}`, 1] as [string, number]),
      ),
    ];
    collectAppIds(many, ids);
    // The second pass adds nothing, since the ids already in the array count as seen.
    collectAppIds(many, ids);
    expect(ids).toHaveLength(120);
    expect(chunks(ids, 50).map((c) => c.length)).toEqual([50, 50, 20]);
  });

  it.each([
    [
      "overseas takes the service's icon",
      true,
      [{ package: "a", icon: "https://i/a.png" }],
      { url: "https://h/a" },
      "https://i/a.png",
    ],
    ["overseas without one has none", true, [], { url: "https://h/a" }, ""],
    [
      "domestic falls back to the host's url",
      false,
      [{ package: "a", icon: "" }],
      { url: "https://h/a" },
      "https://h/a",
    ],
    [
      "domestic prefers the service's icon",
      false,
      [{ package: "a", icon: "https://i/a" }],
      { url: "x" },
      "https://i/a",
    ],
  ])("icon address: %s", (_n, overseas, icons, item, expected) => {
    expect(iconUrlFor(overseas, icons, "a", item)).toBe(expected);
  });
});

describe("week chart data", () => {
  it("always has seven groups; missing days are 0 high with empty labels", () => {
    // 59 seconds floor to 0 minutes, and the week's 300 minutes plus 20 put the top at 320.
    const data = chartData([day("20260309", 59, []), day("20260310", 3600, [])], 300 * 60, 1);
    expect(data.groups.map((g) => g.minutes)).toEqual([0, 60, 0, 0, 0, 0, 0]);
    expect(data.groups.map((g) => g.label)).toEqual(["09", "10", "", "", "", "", ""]);
    expect(data.groups.map((g) => g.selected)).toEqual([false, true, false, false, false, false, false]);
    expect(data.top).toBe(320);
    expect(data.ticks).not.toContain(320);
  });

  it("before any load: top 20 and axis steps of 1, 2 or 5", () => {
    expect(chartData([], 0, 0).top).toBe(20);
    // For 1234 a fifth is 246.8, so 100 and 200 are too small and the step is 500.
    expect([20, 320, 75, 1234, 7].map(niceStep)).toEqual([5, 100, 20, 500, 2]);
  });

  // Scale 1 gives 14 × 1.3 + 12 = 30.2, raised to 40; scale 4 gives 84.8, cut to 80; scale 2 lies
  // within the bounds.
  it.each([
    [0.8, 40],
    [1, 40],
    [2, 48.4],
    [4, 80],
  ])("text scale %s: bottom axis %s high", (scale, height) => {
    expect(bottomAxisHeight(scale)).toBeCloseTo(height, 6);
  });
});
