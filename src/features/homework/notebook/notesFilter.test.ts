/*
 * Checks the notes filter on literal strings: removeEmoji alone first, then filterNotes, which
 * strips emoji before it counts characters and places the caret. The filterNotes rows give the
 * text before the edit, the text after it and its caret, then the expected text and caret.
 */
import { describe, expect, it } from "vitest";
import { filterNotes, graphemes, removeEmoji } from "./notesFilter";

describe("emoji removal", () => {
  it.each([
    ["an emoji inside text", "好好😀学习", "好好学习"],
    ["a keycap sequence, whole", "第1️⃣题", "第题"],
    ["a flag, whole", "中国🇨🇳加油", "中国加油"],
    ["a subdivision flag with its tags", "a🏴󠁧󠁢󠁳󠁣󠁴󠁿b", "ab"],
    ["a joined family", "家👨‍👩‍👧‍👦人", "家人"],
    ["a skin tone", "赞👍🏽", "赞"],
    ["a trade-mark sign and digits stay", "™ 123 #", "™ 123 #"],
    ["a trade-mark sign with the emoji selector goes", "a™\uFE0Fb", "ab"],
  ])("%s", (_name, text, expected) => {
    expect(removeEmoji(text)).toBe(expected);
  });
});

describe("the notes filter", () => {
  const fifteen = "一二三四五六七八九十一二三四五";
  it.each([
    ["a 15th character is accepted", "一二三四五六七八九十一二三四", fifteen, 15, fifteen, 15],
    ["a 16th is refused, the caret back where it was", fifteen, `${fifteen}六`, 16, fifteen, 15],
    [
      "a paste past 15 into a shorter text is cut to 15",
      "一二",
      `一二${fifteen}`,
      17,
      `一二${fifteen.slice(0, 13)}`,
      15,
    ],
    ["an emoji before the caret moves it back by its length", "abcd", "ab😀cd", 4, "abcd", 2],
    ["an emoji after the caret leaves it", "abcd", "abc😀d", 1, "abcd", 1],
  ])("%s", (_name, previous, next, caret, text, at) => {
    // The refused row takes the caret back by what the edit added, 16 - (16 - 15) = 15; the paste
    // row clamps it from 17 to the cut length, 15.
    expect(filterNotes(previous, next, caret)).toEqual({ text, caret: at });
  });

  it("counts a letter with combining marks once", () => {
    const marked = "e\u0301\u0323"; // e with two combining marks
    // This is 45 UTF-16 units but 15 graphemes, so a limit on string length would refuse it.
    const text = marked.repeat(15);
    expect(graphemes(text)).toHaveLength(15);
    expect(filterNotes(marked.repeat(14), text, text.length).text).toBe(text);
    expect(filterNotes(text, text + "x", text.length + 1).text).toBe(text);
  });
});
