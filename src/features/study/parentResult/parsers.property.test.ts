// The readers of a parent homework's reply, fed arbitrary values: none throws, the words and the
// pictures are read up to their first bad element, and what was read before it is kept.

import fc from "fast-check";
import { describe, expect } from "vitest";
import { isMap } from "../../../shared/feature/maps";
import { judgeReply } from "../../../shared/feature/serviceResult";
import { anyJson, arbitraryJson, parserEntry, runParserTable } from "../../../test/parserTable";
import { STUDY_SUCCESS } from "../api";
import { readTexts, wordsSelectBean } from "../pageRecords";
import { parseParentWork } from "../pagesApi";
import { nearWordJson } from "../testing";
import { modeOf } from "./wordParentTaskDesignState";

const nearWord = nearWordJson(fc.constantFrom(0, 1, 2));

/**
 * Mixes web addresses with arbitrary JSON, so the first bad element can fall at any position, and
 * sometimes the value is no list at all.
 */
const nearPictures = fc.oneof(fc.array(fc.oneof(fc.webUrl(), anyJson), { maxLength: 4 }), anyJson);

/**
 * Purely arbitrary JSON would seldom carry the success code and a list of words, so this shape
 * gets many more runs into the reader itself. With `requiredKeys` empty, `words` or `picList` may
 * also be absent.
 */
const nearReply = fc.record({
  code: fc.oneof(fc.constant(STUDY_SUCCESS), anyJson),
  data: fc.oneof(
    fc.record(
      { words: fc.oneof(fc.array(nearWord, { maxLength: 4 }), anyJson), picList: nearPictures },
      { requiredKeys: [] },
    ),
    anyJson,
  ),
});

/**
 * States independently what a readable word is: five text fields, and a status that is absent,
 * null or a safe integer. A status of "1" or 1.5 makes the element bad.
 */
const isWordElement = (e: unknown): boolean =>
  isMap(e) &&
  ["britishAudio", "british", "chinese", "english", "wordId"].every((k) => typeof e[k] === "string") &&
  (e.status === undefined || e.status === null || Number.isSafeInteger(e.status));

/** How many leading elements of a list a reader must take. */
const leading = (list: unknown[], good: (e: unknown) => boolean) => {
  // `findIndex` gives -1 when no element is bad, and then the whole list counts. For texts, ["a",
  // 3, "b"] gives 1: the "b" after the bad element is not counted.
  const bad = list.findIndex((e) => !good(e));
  return bad < 0 ? list.length : bad;
};

describe("parent homework parsers", () => {
  runParserTable([
    parserEntry({
      name: "study: a homework's picture list",
      input: fc.oneof(arbitraryJson, nearPictures),
      parse: readTexts,
      check(out, input) {
        // A value that is no list is reported as a failure at index -1, with nothing read.
        if (!Array.isArray(input)) return out.items.length === 0 && out.failure?.index === -1;
        const n = leading(input, (v) => typeof v === "string");
        expect(out.items).toEqual(input.slice(0, n));
        // A failure must be present exactly when some element was left unread.
        return (out.failure === undefined) === (n === input.length);
      },
    }),
    parserEntry({
      name: "study: a toParentWork reply",
      input: fc.oneof(arbitraryJson, nearReply),
      parse: (input) => judgeReply(input, "toParentWork", STUDY_SUCCESS, parseParentWork),
      check(out, input) {
        // For a refused reply it is enough that nothing threw. The cast below depends on this
        // return, as an accepted reply has a map under "data" with a list of words.
        if (!out.ok) return true;
        const data = (input as { data: { words: unknown[]; picList: unknown } }).data;
        const n = leading(data.words, isWordElement);
        expect(out.value.words.length).toBe(n);
        expect(out.value.words.every((w) => w instanceof wordsSelectBean && !w.selected)).toBe(true);
        // A bad word must leave the pictures unread, even when `picList` itself is good.
        if (n < data.words.length)
          return out.value.failure?.list === "words" && out.value.picList.length === 0;
        const pictures = Array.isArray(data.picList) ? data.picList : [];
        const m = leading(pictures, (v) => typeof v === "string");
        expect(out.value.picList).toEqual(pictures.slice(0, m));
        // A `picList` that is no list is compared as an empty one above, where 0 of 0 elements
        // would look complete. The `Array.isArray` test keeps it a failure of "picList".
        const complete = Array.isArray(data.picList) && m === pictures.length;
        return complete ? out.value.failure === undefined : out.value.failure?.list === "picList";
      },
    }),
    parserEntry({
      name: "study: a page map's homework status",
      parse: modeOf,
      // Only the number 1 gives the checklist; the text "1" or `true` gives the results.
      check: (out, input) => out === (input === 1 ? "checklist" : "results"),
    }),
  ]);
});
