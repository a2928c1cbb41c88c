/*
 * Pins down the seventeen-digit local stamp and the reverse-time key derived from it. Fixed clocks
 * passed to the constructor drive the stamp cases, while one case uses the default clock under
 * fake timers and checks the printed lines too. The key cases feed stamps straight to
 * getOrderTime, covering exact values, wrong lengths, non-digits and the newest-first order.
 */
import { describe, expect, it, vi } from "vitest";
import { TimeUtil } from "./TimeUtil";

/**
 * Takes the month as 1 to 12 and subtracts one for Date, so at(2024, 3, …) is March.
 */
const at =
  (...parts: [number, number, number, number, number, number, number]) =>
  () =>
    new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5], parts[6]);

describe("TimeUtil.getTimeStampLocal", () => {
  it.each([
    ["single-digit fields get a leading zero", at(2024, 3, 5, 7, 8, 9, 7), "20240305070809007"],
    ["two-digit milliseconds get one zero", at(2024, 3, 5, 7, 8, 9, 42), "20240305070809042"],
    ["wide fields stay as they are", at(2023, 12, 31, 23, 59, 58, 999), "20231231235958999"],
    ["midnight and January", at(2025, 1, 1, 0, 0, 0, 0), "20250101000000000"],
  ])("%s", (_, clock, stamp) => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    expect(new TimeUtil(clock).getTimeStampLocal()).toBe(stamp);
  });

  it("reads the local time of now by default and prints both lines", () => {
    const lines: string[] = [];
    // Keeps just the first argument of a call, so the expected lines match only if log passes
    // console.log one joined text.
    vi.spyOn(console, "log").mockImplementation((line: string) => void lines.push(line));
    vi.useFakeTimers();
    try {
      vi.setSystemTime(new Date(2024, 2, 5, 7, 8, 9, 7));
      expect(new TimeUtil().getTimeStampLocal()).toBe("20240305070809007");
    } finally {
      vi.useRealTimers();
    }
    expect(lines).toEqual([
      "TimeUtil DateTime.now(): 2024-03-05 07:08:09.007",
      "TimeUtil getTimeStampLocal: 20240305070809007",
    ]);
  });
});

describe("TimeUtil.getOrderTime", () => {
  // For the first row, 99999999 − 20240315 = 79759684 and 999999999 − 093005123 = 906994876,
  // joined as text.
  it.each([
    ["20240315093005123", "79759684906994876"],
    ["20240305070809007", "79759694929190992"],
    ["20240305070809008", "79759694929190991"],
    ["20231231235958999", "79768768764041000"],
  ])("%s gives %s", (stamp, key) => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    expect(new TimeUtil().getOrderTime(stamp)).toBe(key);
  });

  it.each(["", "2024030507080900", "202403050708090070", "2024-03-05"])(
    "gives an empty key without printing for the wrong length: %j",
    (stamp) => {
      const print = vi.spyOn(console, "log").mockImplementation(() => undefined);
      expect(new TimeUtil().getOrderTime(stamp)).toBe("");
      expect(print).not.toHaveBeenCalled();
    },
  );

  // Each stamp is seventeen characters long, so it passes the length check and reaches the digit
  // test. Number.parseInt alone would accept "+0240305", skip the space in " 70809007" and drop a
  // trailing "x".
  it.each(["2024030507080900x", "+0240305070809007", "20240305 70809007", "2024030507080900٧"])(
    "throws for a seventeen-character stamp with other characters than digits: %j",
    (stamp) => {
      expect(() => new TimeUtil().getOrderTime(stamp)).toThrow();
    },
  );

  it("keys of later times sort before earlier ones as texts", () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const util = new TimeUtil();
    const stamps = ["20240305070809007", "20240305070809008", "20240306000000000", "20250101000000000"];
    const keys = stamps.map((s) => util.getOrderTime(s));
    // Text order matches numeric order only while the keys share one width.
    for (const key of keys) expect(key).toHaveLength(17);
    expect([...keys].sort()).toEqual([...keys].reverse());
  });
});
