/*
 * Pins the text and bar rules of the study home as tables of inputs and expected results, mostly
 * around zero, where placeholders replace numbers.
 */
import { describe, expect, it } from "vitest";
import {
  counterText,
  daysText,
  homeworkLine,
  learnedLine,
  masteredLine,
  progressFill,
  timeText,
} from "./display";

describe("the home's display rules", () => {
  // Only exact matches become the placeholder, so "0分" passes through unchanged.
  it.each([
    ["", "--"],
    ["0秒", "--"],
    ["0时", "--"],
    ["0分", "0分"],
    ["3时20分", "3时20分"],
  ])("time %j shows %j", (time, shown) => expect(timeText(time)).toBe(shown));

  it.each([
    [0, "--", "--"],
    [5, "5天", "5"],
  ])("days and counters of %d", (n, days, counter) => {
    expect(daysText(n)).toBe(days);
    expect(counterText(n)).toBe(counter);
  });

  // The first number serves as both the total and the mastered count. With 12 and 0, the learned
  // line keeps five blanks while the mastered line is empty.
  it.each([
    // total/mastered, weekly, learned line, mastered line
    [0, 4, "", ""],
    [12, 0, "     ", ""],
    [12, 4, "本周学习4个单词", "本周掌握4个单词"],
  ])("weekly lines for %d with %d this week", (n, week, learned, mastered) => {
    expect(learnedLine(n, week)).toBe(learned);
    expect(masteredLine(n, week)).toBe(mastered);
  });

  it("shows the uncorrected homework whatever the finished count", () => {
    expect(homeworkLine(3)).toBe("有3份作业尚未批改");
    expect(homeworkLine(0)).toBe("");
  });

  // The share is clamped: 30 of 25 gives 1.2 and shows 1, and -2 of 10 shows 0. A total of 0
  // returns 0 before any division.
  it.each([
    [5, 20, 0.25],
    [0, 0, 0],
    [3, 0, 0],
    [30, 25, 1],
    [-2, 10, 0],
    [25, 25, 1],
  ])("the bar of %d mastered of %d is filled %d", (mastered, total, fill) => {
    expect(progressFill(mastered, total)).toBe(fill);
  });
});
