/*
 * Pins the label sheet's rules without rendering it: the chips and notes it opens with, the order
 * of the checks on "确定", and the entries a save sends. The cases follow that same path, from a
 * selection through a choice to the saved list. Chip rows are compared as codes, where 0 means
 * that no chip is checked.
 */
import { describe, expect, it } from "vitest";
import type { SelectionEntry } from "./entries";
import { chosenCode, labelDefaults, labelSaveEntries, missingChoice } from "./labels";

/**
 * The overrides are spread last, so a case names only the fields it varies and two entries agree
 * on everything else.
 */
const sel = (fields: Partial<SelectionEntry> = {}): SelectionEntry => ({
  grade: 3,
  key: "https://f.example/a.jpg",
  mastery: 1,
  notes: "",
  source: 2,
  subject: 2,
  worngId: "w1",
  time: "2026-03-11 10:00:00",
  ...fields,
});

/**
 * Reduces each chip row to its code, so an expectation reads as four plain values.
 */
const checked = (d: ReturnType<typeof labelDefaults>) => ({
  mastery: chosenCode(d.mastery),
  grade: chosenCode(d.grade),
  subject: chosenCode(d.subject),
  notes: d.notes,
});

describe("the label sheet opens with", () => {
  // The out-of-table cases sit at the edges: mastery 3, grade 13 and subject 11 are one past the
  // last chip, and subject 0 is one below the first.
  it.each([
    [
      "shared mastery, grade and notes: all of them; the first entry's subject",
      [sel({ subject: 2, notes: "看清题目" }), sel({ subject: 5, notes: "看清题目" })],
      { mastery: 1, grade: 3, subject: 2, notes: "看清题目" },
    ],
    [
      "differing mastery and notes: no mastery chip, an empty field",
      [sel({ mastery: 1, notes: "a" }), sel({ mastery: 2, notes: "b" })],
      { mastery: 0, grade: 3, subject: 2, notes: "" },
    ],
    [
      "differing grades: no grade chip",
      [sel({ grade: 3 }), sel({ grade: 4 }), sel({ grade: 3 })],
      { mastery: 1, grade: 0, subject: 2, notes: "" },
    ],
    [
      "codes outside the tables: no chip for them, and the sheet still opens",
      [sel({ mastery: 3, grade: 13, subject: 0 })],
      { mastery: 0, grade: 0, subject: 0, notes: "" },
    ],
    [
      "negative codes",
      [sel({ mastery: -1, grade: -4, subject: 11 })],
      { mastery: 0, grade: 0, subject: 0, notes: "" },
    ],
  ])("%s", (_name, selection, expected) => {
    const d = labelDefaults(selection);
    expect(checked(d)).toEqual(expected);
    // The rows stay complete even when nothing in them is checked.
    expect([d.mastery.length, d.grade.length, d.subject.length]).toEqual([2, 12, 10]);
  });
});

describe("确定 checks, in order", () => {
  // The third row leaves only mastery open, and the first leaves all three open yet names mastery
  // alone.
  it.each([
    [{ mastery: 0, grade: 0, subject: 0 }, "请选择掌握程度"],
    [{ mastery: 1, grade: 0, subject: 0 }, "请选择年级"],
    [{ mastery: 0, grade: 2, subject: 3 }, "请选择掌握程度"],
    [{ mastery: 2, grade: 12, subject: 0 }, "请选择学科"],
    [{ mastery: 2, grade: 12, subject: 10 }, undefined],
  ])("%o → %s", (choice, toast) => {
    expect(missingChoice(choice)).toBe(toast);
  });
});

describe("the save's worngs", () => {
  const selection = [
    sel({
      key: "https://oss.example/bucket/EP/860/WRONG/1/99.jpg",
      notes: "先读题",
      source: 4,
      worngId: "7",
    }),
    sel({
      key: "https://f.example/plain.jpg",
      notes: "",
      source: 1,
      worngId: "8",
      time: "2026-03-01 09:00:00",
    }),
  ];
  // Each code differs from the defaults of `sel` (1, 3, 2), so a value that was not overwritten
  // would show.
  const choice = { mastery: 2, grade: 8, subject: 3 };

  it("untouched notes: each entry keeps its own; key from the first EP/ on; the rest unchanged", () => {
    expect(labelSaveEntries(selection, { ...choice, notes: "", notesEdited: false })).toEqual([
      {
        grade: 8,
        key: "EP/860/WRONG/1/99.jpg",
        mastery: 2,
        notes: "先读题",
        source: 4,
        subject: 3,
        worngId: "7",
        time: "2026-03-11 10:00:00",
      },
      {
        grade: 8,
        key: "https://f.example/plain.jpg",
        mastery: 2,
        notes: "",
        source: 1,
        subject: 3,
        worngId: "8",
        time: "2026-03-01 09:00:00",
      },
    ]);
  });

  // An empty text with `notesEdited` true erases the notes, while the same text with false, as
  // above, keeps them.
  it.each([
    ["edited notes go to every entry", "改过", ["改过", "改过"]],
    ["a cleared field empties every entry's notes", "", ["", ""]],
  ])("%s", (_name, notes, expected) => {
    expect(labelSaveEntries(selection, { ...choice, notes, notesEdited: true }).map((w) => w.notes)).toEqual(
      expected,
    );
  });

  // toEqual ignores the order of keys, so the order needs this check of its own.
  it("keeps the keys in the service's order", () => {
    const [w] = labelSaveEntries(selection, { ...choice, notes: "", notesEdited: false });
    expect(Object.keys(w!)).toEqual([
      "grade",
      "key",
      "mastery",
      "notes",
      "source",
      "subject",
      "worngId",
      "time",
    ]);
  });
});
