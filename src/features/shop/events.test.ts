/*
 * Pins down how raw host events become plain values before any screen sees them. The first block
 * covers which service addresses are accepted, and the next two build on it, because both readers
 * pass the event's url through the same check. The home reader drops the whole event when that
 * check fails, while the detail reader keeps the dial and only loses the address. The last test
 * carries a parsed dial on into applyDetailEvent, which writes into maps the page already holds.
 */
import { describe, expect, it } from "vitest";
import {
  acceptBaseUrl,
  applyDetailEvent,
  isRefreshEvent,
  readDetailEvent,
  readDomesticHomeEvent,
} from "./events";

describe("acceptBaseUrl", () => {
  // Only an http or https scheme in any letter case passes. A protocol-relative "//shop.example"
  // or a bare path names no scheme, and a value that is not text is refused rather than converted.
  it.each([
    ["https://shop.example/api", true],
    ["http://10.0.0.2:8080/", true],
    ["HTTPS://SHOP.EXAMPLE", true],
    ["javascript:alert(1)", false],
    ["file:///sdcard/shop", false],
    ["data:text/html,hi", false],
    ["//shop.example", false],
    ["/relative", false],
    ["", false],
    [42, false],
    [null, false],
  ])("%j accepted: %s", (value, accepted) => {
    expect(acceptBaseUrl(value) !== undefined).toBe(accepted);
  });
});

describe("readDomesticHomeEvent", () => {
  const URL_OK = "https://shop.example";
  // Each row holds a title, the raw event and the part of the result that matters. The numeric
  // isOverseas 1 gives false because only the text "1" counts, and a missing deviceType becomes
  // null in baseMap but undefined beside it.
  it.each([
    ["not a map", ["x"], { handled: false }],
    ["no url", { type: "home", deviceType: "A" }, { handled: false }],
    ["a url that is not http(s)", { url: "ftp://x", refresh: "refresh" }, { handled: false }],
    [
      "refresh only",
      { url: URL_OK, refresh: "refresh" },
      { handled: true, session: undefined, refresh: true },
    ],
    [
      "refresh with another text",
      { url: URL_OK, refresh: "1" },
      { handled: true, session: undefined, refresh: false },
    ],
    [
      "home with everything",
      { url: URL_OK, type: "home", deviceType: "A", sid: "s", enVal: "e", isOverseas: "1", ismanager: true },
      {
        handled: true,
        refresh: false,
        session: {
          baseMap: { deviceType: "A", sid: "s", enVal: "e" },
          isOverseasEvent: true,
          ismanager: true,
          deviceType: "A",
        },
      },
    ],
    [
      "home with missing values and a numeric isOverseas",
      { url: URL_OK, type: "home", isOverseas: 1 },
      {
        handled: true,
        refresh: false,
        session: {
          baseMap: { deviceType: null, sid: null, enVal: null },
          isOverseasEvent: false,
          ismanager: undefined,
          deviceType: undefined,
        },
      },
    ],
  ])("%s", (_, event, expected) => {
    const ev = readDomesticHomeEvent(event);
    expect(ev).toMatchObject(expected);
    // The expected objects leave out url, and toMatchObject ignores keys they don't name, so the
    // address is checked here.
    if (ev.handled) expect(ev.url).toBe(URL_OK);
  });
});

describe("readDetailEvent", () => {
  const DIAL = {
    LifeNews: "lifeNewsdetail",
    goodsId: 9,
    goodsName: "Moon",
    bigThemeBg: "https://img.example/9.png",
    price: 6.9,
    haveFlag: 0,
    size: 2048,
    collectFeesFlag: 1,
    classifyCode: 3,
    classifyName: "Sky",
    deviceType: "QT486",
    sid: "S9",
    enVal: "E9",
    url: "https://shop.example",
  };

  it.each([
    ["5", 5],
    [" 12 ", 12],
    ["5.5", undefined],
    ["abc", undefined],
    [undefined, undefined],
    [7, 7],
  ])("a dial event with ppiType %j gives %j", (ppiType, expected) => {
    const ev = readDetailEvent({ ...DIAL, ppiType });
    // An event of another kind makes this expression false, which equals neither a number nor
    // undefined, so a wrong kind fails in every row.
    expect(ev.kind === "dial" && ev.ppiType).toBe(expected);
  });

  // The first row carries both markers and still reads as a refresh, since that test runs before
  // the LifeNews one.
  it.each([
    [{ refresh: "refresh", LifeNews: "lifeNewsdetail" }, "refresh"],
    [{ LifeNews: "other" }, "ignored"],
    ["lifeNewsdetail", "ignored"],
    [DIAL, "dial"],
  ])("%j is %s", (event, kind) => {
    expect(readDetailEvent(event).kind).toBe(kind);
    expect(isRefreshEvent(event)).toBe(kind === "refresh");
  });

  it("writes the dial into the page's own maps, the preview under both names, in place", () => {
    const goods: Record<string, unknown> = { goodsId: 1, freeType: 0 };
    const baseMap: Record<string, unknown> = {
      deviceType: "QT493",
      sid: "old",
      enVal: "old",
      classifyCode: 1,
    };
    // A refused address leaves url undefined, but the dial itself is still delivered.
    const ev = readDetailEvent({ ...DIAL, url: "javascript:x" });
    if (ev.kind !== "dial") throw new Error("not a dial event");
    expect(ev.url).toBeUndefined();
    applyDetailEvent(ev, goods, baseMap);
    expect(goods).toMatchObject({
      goodsId: 9,
      themeBg: DIAL.bigThemeBg,
      bigThemeBg: DIAL.bigThemeBg,
      freeType: 0,
    });
    // The event's classifyCode 3 belongs to the dial, so the session map keeps its own 1. toEqual
    // also proves that no other dial key leaked in.
    expect(baseMap).toEqual({ deviceType: "QT486", sid: "S9", enVal: "E9", classifyCode: 1 });
  });
});
