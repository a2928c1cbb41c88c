/*
 * Checks the plan picker's entries: the days are the book's words divided by the words a day,
 * rounded up, and both lists must start at matching places.
 */
import { describe, expect, it } from "vitest";
import { _setDaysArray, dateText, daysFor, initPickerData } from "./planPicker";

describe("the days entries", () => {
  it.each([
    [10, ["10天", "5天", "4天", "3天", "2天", "1天"]],
    [25, ["25天", "13天", "9天", "7天", "5天", "4天", "3天", "2天", "1天"]],
    [8, ["8天", "4天", "3天", "2天", "1天"]],
    [0, []],
  ])("a book of %d words has each number of days once, most first", (total, days) => {
    // For 10 words, 3 a day takes 4 days; 5 to 9 a day all take 2, which is listed once.
    expect(initPickerData(total, 0).daysList).toEqual(days);
    expect(initPickerData(total, 0).wordsList).toHaveLength(total);
  });

  it("finds an entry that exists (the last equal one) and appends one that does not", () => {
    const list = ["9天", "5天", "5天"];
    // 25 words at 5 a day take 5 days, whose last entry is at index 2. At 25 a day "1天" is
    // missing, so it is appended to the same list.
    expect(_setDaysArray(list, 25, 5)).toBe(2);
    expect(_setDaysArray(list, 25, 25)).toBe(3);
    expect(list).toEqual(["9天", "5天", "5天", "1天"]);
    expect(daysFor(25, 2)).toBe(13);
  });

  it.each([
    // total, num, words a day at the start, days entry at the start
    [10, 0, 10, "1天"],
    [10, 4, 4, "3天"],
    [10, 30, 10, "1天"],
    [25, 0, 10, "3天"],
    [25, 4, 4, "7天"],
    [25, 30, 25, "1天"],
    [8, 0, 8, "1天"],
    [8, 4, 4, "2天"],
    [8, 30, 8, "1天"],
  ])("total %d, num %d: starts at %d a day and the matching %s", (total, num, words, days) => {
    // Without a `num` the start is 10 a day; either way it is capped at the total.
    const data = initPickerData(total, num);
    expect(data.wordsList[data.wordsIndex]).toBe(`${words}个`);
    expect(data.daysList[data.daysIndex]).toBe(days);
  });

  it.each([0, 4, 30])("a book without words has no entries whatever num is (%d)", (num) => {
    expect(initPickerData(0, num)).toEqual({ wordsList: [], daysList: [], wordsIndex: 0, daysIndex: 0 });
  });

  it("writes the date as year-MM-dd", () => {
    // Months count from 0, so 2 is March.
    expect(dateText(new Date(2024, 2, 7, 23, 59))).toBe("2024-03-07");
  });
});
