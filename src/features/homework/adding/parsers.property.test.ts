// The adding page's and the picker's readers of what other pages hand them (the cropper's pop and
// the picker's entry maps), fed arbitrary values: none throws, and each gives a usable value or
// says why not.

import fc from "fast-check";
import { describe, expect } from "vitest";
import { anyJson, arbitraryJson, parserEntry, runParserTable, textOrAny } from "../../../test/parserTable";
import { GRADE, inTable, MASTERY, SOURCE, SUBJECT } from "../codes";
import { WrongDataItem } from "../records";
import { readCropResult, readPickerEntry } from "./entries";

/**
 * The integers from -1 to 14 are meant to land on both sides of the code tables. The anyJson half
 * brings texts and fractions, which readPickerEntry turns into 0 before the table check: "5" and
 * 2.5 both end as 0.
 */
const code = fc.oneof(fc.integer({ min: -1, max: 14 }), anyJson);
/**
 * With requiredKeys empty, fields go missing at random, so a map can fail at one field while the
 * rest are usable. Purely arbitrary JSON would hardly ever hold a key with "EP/" in it and would
 * rarely get past that check.
 */
const nearEntry = fc.record(
  {
    grade: code,
    key: fc.oneof(
      fc.constantFrom("EP/E1/WRONG/1/1.jpg", "https://x/EP/a.jpg", "https://x/a.jpg", ""),
      anyJson,
    ),
    mastery: code,
    notes: textOrAny,
    source: code,
    subject: code,
    workId: textOrAny,
    time: textOrAny,
    isCrop: fc.oneof(fc.boolean(), anyJson),
    path: textOrAny,
  },
  { requiredKeys: [] },
);
/**
 * The bare "EP/" passes as a key, since readCropResult looks only at the start of the text; "x" is
 * refused, and so is an empty or non-text path.
 */
const nearCrop = fc.oneof(
  fc.record(
    {
      key: fc.oneof(fc.constantFrom("EP/E1/WRONG/1/1.jpg", "EP/", "x"), anyJson),
      path: textOrAny,
    },
    { requiredKeys: [] },
  ),
  anyJson,
);

describe("the adding page's readers", () => {
  runParserTable([
    parserEntry({
      name: "the cropper's pop value",
      parse: readCropResult,
      input: fc.oneof(nearCrop, arbitraryJson),
      // Undefined is a proper outcome here: it is how the reader turns a value down.
      check: (out) =>
        out === undefined || (out.key.startsWith("EP/") && typeof out.path === "string" && out.path !== ""),
    }),
    parserEntry({
      name: "a picker entry",
      parse: readPickerEntry,
      input: fc.oneof(nearEntry, arbitraryJson),
      check: (out) => {
        if ("reason" in out) return typeof out.reason === "string";
        const q = out.item;
        expect(q).toBeInstanceOf(WrongDataItem);
        return (
          q.url.includes("EP/") &&
          inTable(GRADE, q.grade) &&
          inTable(MASTERY, q.mastery) &&
          inTable(SOURCE, q.source) &&
          inTable(SUBJECT, q.subject) &&
          [q.time, q.wrongId, q.notes, q.path].every((t) => typeof t === "string") &&
          !q.isSelected
        );
      },
    }),
  ]);
});
