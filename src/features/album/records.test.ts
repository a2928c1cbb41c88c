/*
 * Checks how album files are grouped into days, how duplicate keys are treated, and how the
 * reverse-time key of the first page sorts. The grouping cases go through PhotoSet first and
 * buildDatas second, so a repeated key is gone before any day is made. The key tests pass in a
 * fixed clock and compare the results as texts, by a table, by random dates and against keys of
 * older files.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { buildDatas, firstPageKey, getNowTime, PhotoSet, PhotoTimeItem, reverseTime } from "./records";
import { file } from "./testing";

/**
 * Reduces each day to its date and keys, so that a failed comparison shows order and grouping
 * without whole records.
 */
const dates = (days: ReturnType<typeof buildDatas>) => days.map((d) => [d.date, d.datas.map((f) => f.key)]);

/**
 * The result of add is ignored on purpose of the cases with repeated keys: the first file stays.
 */
function setOf(items: PhotoTimeItem[]): PhotoSet {
  const set = new PhotoSet();
  for (const item of items) set.add(item);
  return set;
}

describe("day groups", () => {
  it.each([
    [
      "three days arriving second, third, first: newest day first, files in arrival order",
      [file("b1", "20240302"), file("c1", "20240303"), file("b2", "20240302"), file("a1", "20240301")],
      [
        ["20240303", ["c1"]],
        ["20240302", ["b1", "b2"]],
        ["20240301", ["a1"]],
      ],
    ],
    ["no file: no day", [], []],
    [
      "one key twice on one day: shown once",
      [file("k", "20240302"), file("k", "20240302")],
      [["20240302", ["k"]]],
    ],
    [
      "one key under two dates: one file, under the date it first came with",
      [file("k", "20240302"), file("other", "20240305"), file("k", "20240305")],
      [
        ["20240305", ["other"]],
        ["20240302", ["k"]],
      ],
    ],
  ])("%s", (_label, items, expected) => {
    expect(dates(buildDatas(setOf(items)))).toEqual(expected);
  });

  it("a key under two dates is deleted once and counted once", () => {
    const set = setOf([file("k", "20240302"), file("k", "20240305")]);
    expect(set.size).toBe(1);
    // The second "k" finds nothing left to delete, so the count is 1 and not 2.
    expect(set.removeKeys(["k", "k"])).toBe(1);
    expect(set.size).toBe(0);
  });

  it("records are equal by key; their text forms keep the field order", () => {
    const a = new PhotoTimeItem().setValue("20240302", "202403021200", "EP/1/a.jpg", "https://x/a", "");
    expect(a.equals(file("EP/1/a.jpg", "20240309"))).toBe(true);
    expect(a.equals(null)).toBe(false);
    // The order is compared too. It differs from the text form, where selected comes first.
    expect(Object.keys(a.toJson())).toEqual(["date", "time", "key", "url", "selected", "thumbnailUrl"]);
    expect(String(a)).toBe(
      "PhotoTimeItem{selected: false, date: 20240302, time: 202403021200, key: EP/1/a.jpg, url: https://x/a, thumbnailUrl: }",
    );
  });
});

describe("first-page key", () => {
  // Months count from 0, so the second row is 5 March 2024, 07:08:09.007. 99999999 − 20240305 =
  // 79759694 and 999999999 − 070809007 = 929190992; the first 14 digits of both together are the
  // expected key. From the year 9000 on, the leading zero keeps the width.
  it.each([
    [new Date(1000, 0, 1, 0, 0, 0, 0), "89999898999999"],
    [new Date(2024, 2, 5, 7, 8, 9, 7), "79759694929190"],
    [new Date(8999, 11, 31, 23, 59, 59, 999), "10008768764040"],
    [new Date(9000, 0, 1, 0, 0, 0, 0), "09999898999999"],
    [new Date(9999, 11, 31, 23, 59, 59, 999), "00008768764040"],
  ])("getNowTime at %s is %s", (at, expected) => {
    expect(getNowTime(() => at)).toBe(expected);
  });

  it("has 14 digits for every time in the years 1000 to 9999, and a later time never sorts after an earlier one", () => {
    const time = fc.date({
      min: new Date(1000, 0, 1),
      max: new Date(9999, 11, 31, 23, 59, 59, 999),
      noInvalidDate: true,
    });
    fc.assert(
      fc.property(time, time, (a, b) => {
        const [early, late] = a <= b ? [a, b] : [b, a];
        const k1 = getNowTime(() => early);
        const k2 = getNowTime(() => late);
        expect(k1).toMatch(/^\d{14}$/);
        // Equal keys are allowed, since two times within one second differ only in the digits that
        // are cut off.
        expect(k2 <= k1).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  it("the key sorts before the keys of files stored earlier, also within the same second", () => {
    const now = new Date(2024, 2, 5, 7, 8, 9, 500);
    const key = firstPageKey(
      "860001",
      getNowTime(() => now),
    );
    expect(key).toBe("EP/860001/ALBUM/PREVIEW/79759694929190.jpg");
    // This key has 17 digits and the first-page key 14, with the same beginning. The comparison is
    // settled by "." against "8", and the dot sorts before digits.
    const sameSecond = `EP/860001/ALBUM/PREVIEW/${reverseTime("20240305070809100")}.jpg`;
    // One day earlier gives 79759695, which is greater than 79759694 at the eighth digit.
    const earlier = `EP/860001/ALBUM/PREVIEW/${reverseTime("20240304235959999")}.jpg`;
    expect(key < sameSecond && key < earlier).toBe(true);
  });
});
