/*
 * Pins the time texts at their thresholds: nothing, under a minute, a full minute, whole hours and
 * more than a day, with NaN and negative seconds reading as 0.
 */
import { describe, expect, it } from "vitest";
import { S } from "../../l10n";
import { durationText, durationText1, forbiddenText, limitText, todayKey } from "./texts";

const s = new S();

describe("time texts", () => {
  // 3900 s is one hour and 300 s, so the minutes are padded to 05. 90000 s stays 25 hours, since
  // hours do not wrap into days.
  it.each([
    [0, "Not used", "0 Minute", "Limited time 0Hour00Minute"],
    [59, "Less than one minute", "Less than one minute", "Limited time 0Hour00Minute"],
    [60, "0Hour01Minute", "0Hour01Minute", "Limited time 0Hour01Minute"],
    [3900, "1Hour05Minute", "1Hour05Minute", "Limited time 1Hour05Minute"],
    [5400, "1Hour30Minute", "1Hour30Minute", "Limited time 1Hour30Minute"],
    [90000, "25Hour00Minute", "25Hour00Minute", "Limited time 25Hour00Minute"],
    [Number.NaN, "Not used", "0 Minute", "Limited time 0Hour00Minute"],
    [-30, "Not used", "0 Minute", "Limited time 0Hour00Minute"],
  ])("%s s: duration %s, status card %s, limit %s", (seconds, duration, card, limit) => {
    expect(durationText(s, seconds)).toBe(duration);
    expect(durationText1(s, seconds)).toBe(card);
    expect(limitText(s, seconds)).toBe(limit);
  });

  // 61 s is 1.017 minutes, rounded to 1.0; 60 s is not above the threshold and gives a bare "0".
  it.each([
    [60, "0"],
    [61, "1.0"],
    [120, "2.0"],
    [750, "12.5"],
    [0, "0"],
  ])("a forbidden app with %s s this week shows %s minutes", (total, minutes) => {
    expect(forbiddenText(s, total)).toBe(`Cumulative use in the past week${minutes}Minute`);
  });

  it("writes the local date as yyyyMMdd", () => {
    // Months count from 0 in Date, so 0 has to come out as "01".
    expect(todayKey(new Date(2026, 0, 5, 23, 59))).toBe("20260105");
  });
});
