/*
 * Pins down the strict reading of study records. Sample elements go through readList, which turns
 * a reader's throw into a failure with an index and a key, so both good and bad elements are
 * checked on its result. Book filling is also tested directly, because setValue reports a wrong
 * type by returning false instead of throwing.
 */
import { describe, expect, it } from "vitest";
import {
  readNewWordBook,
  readParentTask,
  readPlanTask,
  readResultWord,
  readUnit,
  readWord,
} from "./pageRecords";
import { readLibraryBook, readList, readPlanBook, wordsBookBean } from "./records";
import { planBookJson } from "./testing";

/**
 * These samples are complete. The table spreads them and changes one field at a time, so a failure
 * can only come from that field.
 */
const word = {
  britishAudio: "https://a.example/w.mp3",
  british: "[wɜːd]",
  chinese: "词",
  english: "word",
  wordId: "w1",
};
const unit = { status: 1, unitId: "u1", unitName: "Unit 1", unitSort: 1, type: 0 };
const parentTask = { name: "T", status: 1, time: "2024-03-01", workId: "k1", picFlag: 0 };
/**
 * Unlike the parent task it has a unitName and no picFlag. The reader demands the name but does
 * not keep it, and the record gets picFlag 0.
 */
const planTask = { name: "T", status: 1, time: "2024-03-01", unitName: "Unit 1", workId: "k1" };

describe("record rules", () => {
  it.each([
    // what, reader, element, expected fields (or undefined when the element must fail)
    [
      "a main book with autowork missing is on",
      readPlanBook,
      planBookJson("7", { autowork: undefined }),
      { autowork: 1, label: " " },
    ],
    [
      "a main book with autowork null is on",
      readPlanBook,
      planBookJson("7", { autowork: null }),
      { autowork: 1 },
    ],
    ["a main book with autowork 0 is off", readPlanBook, planBookJson("7", { autowork: 0 }), { autowork: 0 }],
    [
      "a reply's label is replaced by one blank",
      readPlanBook,
      planBookJson("7", { label: "hot" }),
      { label: " " },
    ],
    ["a main book with a text total fails", readPlanBook, planBookJson("7", { total: "25" }), undefined],
    ["a main book with a fractional num fails", readPlanBook, planBookJson("7", { num: 2.5 }), undefined],
    [
      "a main book without a finishTime fails",
      readPlanBook,
      planBookJson("7", { finishTime: null }),
      undefined,
    ],
    [
      "a library book never has a plan",
      readLibraryBook,
      planBookJson("7", { status: 3, mastered: 9, num: 4 }),
      { status: 0, mastered: 0, num: 0, finishTime: "", total: 25 },
    ],
    [
      "a library book needs no finishTime",
      readLibraryBook,
      { courseId: "7", name: "A", picUrl: "", total: 8 },
      { autowork: 1 },
    ],
    [
      "a new-word book is a cover and a name",
      readNewWordBook,
      { courseId: "7", name: "A", picUrl: "" },
      { status: 1, total: 0, finishTime: " ", autowork: 1 },
    ],
    ["a word has state 0", readWord, { ...word, status: 2 }, { state: 0, english: "word" }],
    ["a result word takes its status", readResultWord, { ...word, status: 2 }, { state: 2 }],
    ["a result word without status is 0", readResultWord, word, { state: 0 }],
    ["a result word with a text status fails", readResultWord, { ...word, status: "2" }, undefined],
    ["a word without its audio fails", readWord, { ...word, britishAudio: null }, undefined],
    ["a parent task", readParentTask, parentTask, { picFlag: 0, workId: "k1" }],
    ["a parent task without picFlag fails", readParentTask, { ...parentTask, picFlag: undefined }, undefined],
    ["a plan task keeps no unit name", readPlanTask, planTask, { picFlag: 0 }],
    ["a plan task without unitName fails", readPlanTask, { ...planTask, unitName: undefined }, undefined],
    ["a plan task with a numeric unitName fails", readPlanTask, { ...planTask, unitName: 3 }, undefined],
    ["a unit", readUnit, unit, { status: 1, type: 0 }],
    ["a unit without an integer unitSort fails", readUnit, { ...unit, unitSort: "1" }, undefined],
  ] as const)("%s", (_what, read, element, expected) => {
    // The readers throw an error class that is private to their module, so they are run through
    // readList on a list of one. The cast gives readers of different record types one common
    // signature.
    const list = readList([element], read as (e: Record<string, unknown>) => unknown);
    if (expected === undefined) {
      expect(list.items).toEqual([]);
      // The only element sits at index 0, and a failure there leaves no records before it.
      expect(list.failure?.index).toBe(0);
    } else {
      expect(list.failure).toBeUndefined();
      // Only the fields named in the row are compared, so each row states just the values its rule
      // is about.
      expect(list.items[0]).toMatchObject(expected);
    }
  });

  it("keeps the records before a bad element and names where it stopped", () => {
    const list = readList(
      [planBookJson("1"), planBookJson("2"), planBookJson("3", { total: "x" }), planBookJson("4")],
      readPlanBook,
    );
    // Book "4" is well formed, but the loop ends at the bad element before it, so it is not read.
    expect(list.items.map((b) => b.courseId)).toEqual(["1", "2"]);
    // The reader checks field by field before it fills the book, so the failure names "total" and
    // not the general key "book".
    expect(list.failure).toEqual({ index: 2, key: "total" });
  });

  it.each([
    ["not a list", { a: 1 }, -1],
    ["an element that is not a map", [planBookJson("1"), "x"], 1],
  ])("gives a failure, not a throw, for %s", (_what, list, index) => {
    // Index -1 means the value as a whole was not a list. In the second row the good book is at 0
    // and the text "x" at 1, so the failure is at 1.
    expect(readList(list, readPlanBook).failure?.index).toBe(index);
  });

  it("fills a book only when every value has its type, and prints id and name", () => {
    const book = new wordsBookBean();
    // The arguments are positional: the text "25" stands where total belongs, and the last value
    // is autowork.
    expect(book.setValue("7", "", 1, "A", 2, "", 0, "25", 1)).toBe(false);
    // Still blank although the id passed was a valid text, because setValue checks every value
    // before it assigns the first.
    expect(book.courseId).toBe("");
    // A null autowork is accepted and stored as 1, while a null in any other position would make
    // the call return false.
    expect(book.setValue("7", "", 1, "A", 2, "", 0, 25, null)).toBe(true);
    expect(String(book)).toBe("wordsBookBean:{courseId:7;name:A}");
    // The comparison depends on order, so moving a key in toMap fails here even if the values are
    // unchanged.
    expect(Object.keys(book.toMap())).toEqual([
      "courseId",
      "finishTime",
      "label",
      "mastered",
      "name",
      "num",
      "picUrl",
      "status",
      "total",
      "autowork",
    ]);
  });
});
