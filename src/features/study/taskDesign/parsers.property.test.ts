// The readers of the word-list replies, fed arbitrary values: none throws, each keeps the records
// before the first bad element, and a result word is wrong exactly when its status is 0, null or
// missing.

import fc from "fast-check";
import { describe, expect } from "vitest";
import { isMap } from "../../../shared/feature/maps";
import { judgeReply } from "../../../shared/feature/serviceResult";
import { anyJson, arbitraryJson, parserEntry, runParserTable, textOrAny } from "../../../test/parserTable";
import { STUDY_SUCCESS } from "../api";
import { wordListBean } from "../pageRecords";
import { parseNewCourseList, parsePlanWork, parseWordList } from "../pagesApi";
import { wordsBookBean } from "../records";
import { nearWordJson } from "../testing";
import { wordTaskDesignState } from "./wordTaskDesignState";

const nearWord = nearWordJson(fc.integer({ min: -2, max: 3 }));

/**
 * With no required keys a record may lack any of its fields, so missing values are tried as well
 * as odd ones.
 */
const nearBook = fc.record({ courseId: textOrAny, name: textOrAny, picUrl: textOrAny }, { requiredKeys: [] });

/**
 * Mixes the success code and well-shaped data with arbitrary JSON, independently of each other.
 * This way the runs reach the list parsers often but also cover refused codes and data of the
 * wrong shape.
 */
const reply = (data: fc.Arbitrary<unknown>) =>
  fc.record({ code: fc.oneof(fc.constant(STUDY_SUCCESS), anyJson), data: fc.oneof(data, anyJson) });

/** The elements of the list a reply's records come from, when there is one. */
function listOf(input: unknown, under?: string): unknown[] | undefined {
  if (!isMap(input)) return undefined;
  // With "words" as under, the list is data.words when data is a map; otherwise data itself is
  // taken, so a bare array also counts as the list.
  const data = under && isMap(input.data) ? input.data[under] : input.data;
  return Array.isArray(data) ? data : undefined;
}

/**
 * Builds the check shared by the three list parsers; make is the record class that the items must
 * be instances of.
 */
function keepsThePrefix<T>(make: new () => T, under?: string) {
  return (
    out: ReturnType<typeof judgeReply<{ items: T[]; failure?: { index: number } }>>,
    input: unknown,
  ) => {
    // A refused reply has no records to compare, so it passes; what matters there is that the
    // parser did not throw.
    if (!out.ok) return true;
    const list = listOf(input, under);
    // An accepted reply must have had a list to read from; accepting one without it fails the
    // property.
    if (!list) return false;
    const { items, failure } = out.value;
    expect(items.every((r) => r instanceof make)).toBe(true);
    // With four elements of which the third is bad, items holds 2 and failure.index is 2, which is
    // below 4. Without a failure no element may be missing.
    return failure
      ? failure.index === items.length && items.length < list.length
      : items.length === list.length;
  };
}

describe("word-list parsers", () => {
  runParserTable([
    parserEntry({
      name: "study: a newCourseList reply",
      input: fc.oneof(arbitraryJson, reply(fc.array(nearBook, { maxLength: 4 }))),
      parse: (input) => judgeReply(input, "newCourseList", STUDY_SUCCESS, parseNewCourseList),
      check: keepsThePrefix(wordsBookBean),
    }),
    parserEntry({
      name: "study: a word list reply",
      input: fc.oneof(arbitraryJson, reply(fc.array(nearWord, { maxLength: 4 }))),
      parse: (input) => judgeReply(input, "courseWords", STUDY_SUCCESS, parseWordList),
      check: keepsThePrefix(wordListBean),
    }),
    parserEntry({
      name: "study: a toPlanWork reply",
      input: fc.oneof(
        arbitraryJson,
        reply(fc.record({ words: fc.oneof(fc.array(nearWord, { maxLength: 4 }), anyJson) })),
      ),
      parse: (input) => judgeReply(input, "toPlanWork", STUDY_SUCCESS, parsePlanWork),
      check: keepsThePrefix(wordListBean, "words"),
    }),
    parserEntry({
      name: "study: the sections of a plan-homework result",
      input: fc.array(nearWord, { maxLength: 5 }).map((words) => ({ code: STUDY_SUCCESS, data: { words } })),
      parse(input) {
        const result = judgeReply(input, "toPlanWork", STUDY_SUCCESS, parsePlanWork);
        // The code is the success code and words is an array, so a refusal here is an error of the
        // parser and not an input to pass over.
        if (!result.ok) throw new Error("a list of words is always readable");
        // The parsed value is handed to the state directly and nothing is requested, so the api
        // can be undefined; env needs no more than a log that does nothing.
        const f = { api: undefined as never, env: { log: () => undefined } as never };
        const state = new wordTaskDesignState(f, {});
        state.parseNetDataToUserInfo(result.value);
        return state.snapshot();
      },
      check(out, input) {
        const words = (input as { data: { words: Array<Record<string, unknown>> } }).data.words;
        // The number of words that survived reading. Reading stops at the first bad element, so
        // the input is cut to this length before counting: for statuses 0, 1, null and then a bad
        // element, read is 3 and two wrong words are expected.
        const read = [...out.wrong, ...out.right].length;
        const wrongs = words.slice(0, read).filter((w) => w.status === 0 || w.status == null).length;
        // A null or missing status must also come out as state 0, so the wrong section is checked
        // by value and not just by its size.
        return out.wrong.length === wrongs && out.wrong.every((w) => w.state === 0);
      },
      runs: 2_000,
    }),
  ]);
});
