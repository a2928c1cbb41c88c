/*
 * Pins the rules the album's views draw by: block heights, day and viewer titles, video keys,
 * usage figures and edition looks. The cases are tables of plain inputs and exact results, picked
 * mostly at the edges where a rule switches. The functions take what they need as arguments; the
 * one shared setting is the process time zone, which the day header cases set first because local
 * midnight depends on it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  blockHeight,
  byteToKBs,
  byteToString,
  editionImage,
  getThemeColor,
  getTimes,
  isItemVideo,
  percentText,
  usageRatio,
  viewerTitle,
} from "./albumLook";

const TEXTS = { today: "Today", yesterday: "Yesterday" };

describe("day blocks", () => {
  // Four entries fill one row of three and start a second, so 2 * 127 + 27 = 281; 3 and 6 show
  // that a full row adds no empty one.
  it.each([
    [1, 127 + 27],
    [2, 127 + 27],
    [3, 127 + 27],
    [4, 2 * 127 + 27],
    [6, 2 * 127 + 27],
    [7, 3 * 127 + 27],
  ])("%i entries are %i design units high", (n, height) => {
    expect(blockHeight(n)).toBe(height);
  });
});

describe("day header", () => {
  let tz: string | undefined;
  beforeAll(() => {
    tz = process.env.TZ;
    // A zone with a clock change: summer time began there on 31 March 2024 at 02:00.
    process.env.TZ = "Europe/Berlin";
  });
  afterAll(() => {
    process.env.TZ = tz;
  });

  // The times are made inside each case, once the zone is set.
  it.each([
    ["today", "20240305", () => new Date(2024, 2, 5, 23, 59), "Today"],
    ["yesterday", "20240304", () => new Date(2024, 2, 5, 8, 0), "Yesterday"],
    ["3 May a week later", "20240503", () => new Date(2024, 4, 10, 12, 0), "2024/5/3"],
    ["under a day ahead", "20240306", () => new Date(2024, 2, 5, 12, 0), "Today"],
    ["further ahead", "20240308", () => new Date(2024, 2, 5, 12, 0), "2024/3/8"],
    // Midnight of the 31st to half past midnight of the 1st is only 23.5 hours: still "today".
    ["across the clock change", "20240331", () => new Date(2024, 3, 1, 0, 30), "Today"],
    ["not eight digits", "2024-03-05", () => new Date(2024, 2, 5), "2024-03-05"],
  ])("%s", (_name, date, now, shown) => {
    // Noon of the 5th is 12 hours before the 6th begins: -0.5 days truncates to zero, hence
    // "Today". For the 8th, -2.5 truncates to -2 and the date is shown.
    expect(getTimes(date, now(), TEXTS)).toBe(shown);
  });
});

describe("viewer title", () => {
  it.each([
    ["202401011234", "2024/01/01 12:34"],
    ["20240101123456", "2024/01/01 12:34"],
    ["2024", "2024"],
  ])("%s → %s", (time, title) => {
    expect(viewerTitle(time)).toBe(title);
  });
});

describe("video keys", () => {
  it.each([
    ["EP/E1/ALBUM/PREVIEW/1.mp4", true],
    ["EP/E1/ALBUM/PREVIEW/1.MP4", false],
    ["EP/E1/ALBUM/PREVIEW/1.jpg", false],
    ["EP/E1/ALBUM/PREVIEW/1.", false],
    ["mp4", true],
  ])("%s is a video: %s", (key, video) => {
    expect(isItemVideo(key)).toBe(video);
  });
});

describe("usage", () => {
  // The unit is chosen before rounding: 1048575 bytes are just under 1024 K, so they stay in K and
  // round up to "1024.0K".
  it.each([
    [0, "0.0K"],
    [256, "0.3K"],
    [1536, "1.5K"],
    [1024 * 1024 - 1, "1024.0K"],
    [1024 * 1024, "1.0M"],
    [5 * 1024 ** 3, "5.0G"],
  ])("%i bytes → %s", (bytes, text) => {
    expect(byteToKBs(bytes)).toBe(text);
  });

  // A negative capacity blanks the text, while 0 still prints "5/0"; both give a ratio of 0, so
  // nothing is divided by zero.
  it.each([
    ["three eighths", 3, 8, "0", "37.50%", "3/8"],
    ["none", 0, 1000, "0", "0.00%", "0/1000"],
    ["overfull", 1001, 1000, "0", "100.10%", "1001/1000"],
    ["no capacity yet", 5, -1, "0", "0.00%", "      "],
    ["capacity 0", 5, 0, "0", "0.00%", "5/0"],
    ["v2 bytes", 1024 * 1024 - 1, 1024 ** 3, "1", "0.10%", "1024.0K/1.0G"],
  ])("%s", (_name, used, capacity, tag, percent, usage) => {
    expect(percentText(usageRatio(used, capacity))).toBe(percent);
    expect(byteToString(used, capacity, tag)).toBe(usage);
  });
});

describe("editions", () => {
  it.each([
    ["none", false, false, "#FF8846", "check", "shanchu", "xiazai"],
    ["vexa", true, false, "#2966A9", "check_vexa", "shanchu_vexa", "xiazai_vexa"],
    ["joyhelm", false, true, "#222A4B", "check_joyhelm", "shanchu_joyhelm", "xiazai_joyhelm"],
    ["both", true, true, "#222A4B", "check_joyhelm", "shanchu_joyhelm", "xiazai_joyhelm"],
  ])("%s", (_name, isVexa, isJoyhelm, colour, check, shanchu, xiazai) => {
    // With both flags set, colour and images must agree on joyhelm.
    const flags = { isVexa, isJoyhelm };
    expect(getThemeColor(flags)).toBe(colour);
    expect([
      editionImage("check", flags),
      editionImage("shanchu", flags),
      editionImage("xiazai", flags),
    ]).toEqual([check, shanchu, xiazai]);
  });
});
