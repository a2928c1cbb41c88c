/*
 * Checks the plain functions that carry a question from homework picture to service request. A
 * picture becomes an item, the cropper's pop value fills in its key and file, `missingStep` says
 * what still blocks the switch, and `entryOf` copies the item for the picker. `readPickerEntry`
 * turns that copy back into an item or gives a reason for leaving it out, and `submitEntry` makes
 * what is sent.
 */
import { describe, expect, it } from "vitest";
import { WorkDataItem, WorkKeyList } from "../records";
import { entryOf, missingStep, newWrongItem, readCropResult, readPickerEntry, submitEntry } from "./entries";

/**
 * Builds a new object on each call, so a test that changes its item cannot affect another.
 */
const picture = () =>
  new WorkDataItem(
    "作业",
    1,
    1,
    "work-7",
    "2026-03-07 10:00:00",
    new WorkKeyList(31, "https://m.example/p.jpg"),
  );

/** The submit entry's keys in the service's order; the picker's entry adds its own after them. */
const SUBMIT_KEYS = ["grade", "key", "mastery", "notes", "source", "subject", "workId", "time"];

describe("the switch's checks", () => {
  // Codes that are not given keep the 0 of a new item, which counts as not chosen.
  const item = (
    codes: Partial<Record<"mastery" | "grade" | "subject" | "source", number>>,
    isCrop: boolean,
  ) => {
    const q = newWrongItem(picture());
    Object.assign(q, codes);
    q.isCrop = isCrop;
    return q;
  };
  const all = { mastery: 1, grade: 3, subject: 2, source: 4 };

  // The first missing step wins, in the order crop, mastery, grade, subject, source. With mastery
  // 2 and source 1 both grade and subject are missing, and the toast asks for the grade.
  it.each([
    ["uncropped with every label chosen", item(all, false), "请裁剪后再上传错题"],
    ["uncropped with none chosen", item({}, false), "请裁剪后再上传错题"],
    ["cropped, none chosen", item({}, true), "请选择掌握程度"],
    ["cropped, all but mastery", item({ grade: 3, subject: 2, source: 4 }, true), "请选择掌握程度"],
    ["cropped, mastery only", item({ mastery: 2 }, true), "请选择年级"],
    ["cropped, mastery and source", item({ mastery: 2, source: 1 }, true), "请选择年级"],
    ["cropped, no subject", item({ mastery: 1, grade: 12, source: 1 }, true), "请选择学科"],
    ["cropped, no source", item({ mastery: 1, grade: 12, subject: 10 }, true), "请选择错误来源"],
    ["cropped, all chosen", item(all, true), undefined],
  ])("%s", (_name, q, toast) => {
    expect(missingStep(q)).toBe(toast);
  });
});

describe("a homework picture as a new question", () => {
  it("starts with no labels, its homework's id and time and the picture's address", () => {
    const q = newWrongItem(picture());
    expect([q.grade, q.mastery, q.source, q.subject, q.notes]).toEqual([0, 0, 0, 0, ""]);
    expect([q.url, q.wrongId, q.time]).toEqual(["https://m.example/p.jpg", "work-7", "2026-03-07 10:00:00"]);
    expect([q.isSelected, q.isCrop, q.path]).toEqual([false, false, ""]);
  });
});

describe("the cropper's pop value", () => {
  // A usable result needs both an object key and a file name; one without the other yields
  // `undefined`, just as the back arrow does.
  it.each([
    [
      "key and file",
      { key: "EP/E1/WRONG/1/1.jpg", path: "crop-1.jpg" },
      { key: "EP/E1/WRONG/1/1.jpg", path: "crop-1.jpg" },
    ],
    ["nothing (back arrow)", undefined, undefined],
    ["a key that is not an object key", { key: "https://x/1.jpg", path: "crop-1.jpg" }, undefined],
    ["no file", { key: "EP/E1/WRONG/1/1.jpg", path: "" }, undefined],
    ["a list", ["EP/a", "b"], undefined],
    ["a number", 1, undefined],
  ])("%s", (_name, value, result) => {
    expect(readCropResult(value)).toEqual(result);
  });
});

describe("what the picker reads and sends", () => {
  // An item as it stands once cropped, labelled and switched on: `url` now holds the object key in
  // place of the picture's web address.
  const cropped = () => {
    const q = newWrongItem(picture());
    Object.assign(q, { mastery: 2, grade: 7, subject: 3, source: 1, url: "EP/E1/WRONG/1/9.jpg" });
    q.isCrop = true;
    q.path = "crop-1.jpg";
    q.isSelected = true;
    return q;
  };

  it("an entry comes back as the item it was made from, with its tick off", () => {
    const read = readPickerEntry(entryOf(cropped()));
    // The `in` check narrows the result type; had the entry been refused, the expression would be
    // `false` and the comparison would fail. The tick is off because an entry does not carry
    // `isSelected`.
    expect("item" in read && read.item).toEqual(Object.assign(cropped(), { isSelected: false }));
  });

  // Each row spoils one field of a good entry. Codes must be numbers within their table, so grade
  // 13 and the text "3" are both refused, and so is 0, the mark of an unchosen label.
  it.each([
    ["no key", { ...entryOf(cropped()), key: undefined }, "no object key"],
    ["a key without EP/", { ...entryOf(cropped()), key: "https://m.example/p.jpg" }, "no object key"],
    ["a key that is not a text", { ...entryOf(cropped()), key: 12 }, "no object key"],
    ["mastery 0", { ...entryOf(cropped()), mastery: 0 }, "a code outside its table"],
    ["grade 13", { ...entryOf(cropped()), grade: 13 }, "a code outside its table"],
    ["subject as a text", { ...entryOf(cropped()), subject: "3" }, "a code outside its table"],
    ["not a map", "entry", "not a map"],
  ])("left out: %s", (_name, value, reason) => {
    expect(readPickerEntry(value)).toEqual({ reason });
  });

  it("the submit entry: the service's key order, the object key from EP/ on, the homework id as workId", () => {
    const q = cropped();
    // A full address with the key inside it: the part before `EP/` must be cut off, leaving
    // `EP/E1/WRONG/1/9.jpg`.
    q.url = "https://oss.example/bucket/EP/E1/WRONG/1/9.jpg";
    const entry = submitEntry(q);
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(entry)).toEqual(SUBMIT_KEYS);
    expect(entry).toEqual({
      grade: 7,
      key: "EP/E1/WRONG/1/9.jpg",
      mastery: 2,
      notes: "",
      source: 1,
      subject: 3,
      workId: "work-7",
      time: "2026-03-07 10:00:00",
    });
  });

  it("an entry copies the item: a later change of the item leaves it as it was", () => {
    const q = cropped();
    const entry = entryOf(q);
    // Changes the item after the copy was made; an entry that merely referred to the item would
    // now read 1 instead of 2.
    q.mastery = 1;
    expect(entry.mastery).toBe(2);
    expect(Object.keys(entry)).toEqual([...SUBMIT_KEYS, "isCrop", "path"]);
  });
});
