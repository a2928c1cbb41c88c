// Word study's readers of host and service data, fed arbitrary values: none throws, and each gives
// its documented result or its documented failure.

import fc from "fast-check";
import { describe, expect } from "vitest";
import { acceptBaseUrl } from "../../shared/feature/events";
import { isMap } from "../../shared/feature/maps";
import { judgeReply } from "../../shared/feature/serviceResult";
import { anyJson, arbitraryJson, parserEntry, runParserTable, textOrAny } from "../../test/parserTable";
import { parseCourseListReply, parseMainReply, STUDY_SUCCESS } from "./api";
import { readStudyEvent } from "./events";
import { readParentTask, readPlanTask, readResultWord, readUnit, readWord } from "./pageRecords";
import { booksOfStudyinfo } from "./plan/wordLearnPlanState";
import { readLibraryBook, readList, readPlanBook, wordsBookBean } from "./records";
import { homeworkTime } from "./selectWord/wordUploadSelectWordState";

/**
 * Picks about equally among an integer, null and arbitrary JSON, so one record often mixes fields
 * of the right type with fields of a wrong one.
 */
const intOrAny = fc.oneof(fc.integer(), fc.constant(null), anyJson);

/**
 * Arbitrary JSON would hardly ever hit these key names, so this shape is what gets past the isMap
 * test. With no required keys, a field may also be missing.
 */
const nearEvent = fc.record(
  {
    sid: textOrAny,
    eid: textOrAny,
    dtype: textOrAny,
    isSupportNew: fc.oneof(fc.constantFrom("1", "0"), anyJson),
    mAccessUrl: fc.oneof(
      fc.constantFrom("https://s.test/study/", "javascript:x", "", "/sim-api/study/"),
      anyJson,
    ),
  },
  { requiredKeys: [] },
);

const nearBook = fc.record(
  {
    courseId: textOrAny,
    finishTime: textOrAny,
    mastered: intOrAny,
    name: textOrAny,
    num: intOrAny,
    picUrl: textOrAny,
    status: intOrAny,
    total: intOrAny,
    autowork: intOrAny,
  },
  { requiredKeys: [] },
);

/**
 * The outer record sets no requiredKeys, so code and data are present in each value; only the
 * fields inside data can be missing.
 */
const nearMain = fc.record({
  code: fc.oneof(fc.constant(STUDY_SUCCESS), anyJson),
  data: fc.oneof(
    fc.record(
      {
        time: textOrAny,
        days: intOrAny,
        total: intOrAny,
        mastered: intOrAny,
        finished: intOrAny,
        weekLearned: intOrAny,
        weekMastered: intOrAny,
        uncorrected: intOrAny,
        courseList: fc.oneof(fc.array(nearBook, { maxLength: 3 }), anyJson),
      },
      { requiredKeys: [] },
    ),
    anyJson,
  ),
});

/**
 * The code is fixed to success, unlike in nearMain, so the runs go into the shape of the data.
 * Empty grade and course lists can occur, which the check on courseList lengths relies on.
 */
const nearLibrary = fc.record({
  code: fc.constant(STUDY_SUCCESS),
  data: fc.oneof(
    fc.array(
      fc.record(
        {
          moduleName: fc.oneof(fc.constantFrom("小学", "初中"), anyJson),
          gradeList: fc.oneof(
            fc.array(
              fc.record(
                {
                  gradeId: textOrAny,
                  gradeName: textOrAny,
                  courseList: fc.oneof(fc.array(nearBook, { maxLength: 2 }), anyJson),
                },
                { requiredKeys: [] },
              ),
              { maxLength: 3 },
            ),
            anyJson,
          ),
        },
        { requiredKeys: [] },
      ),
      { maxLength: 3 },
    ),
    anyJson,
  ),
});

/**
 * A value of another type under one of these keys must make the event incomplete. The check only
 * asks whether such a key exists, so the order here does not matter.
 */
const KEYS = ["sid", "eid", "dtype", "isSupportNew", "mAccessUrl"] as const;

/** A list reader's result: records of the right class and, where it stopped, a failure. */
function checkList(make: new () => object) {
  return (out: { items: unknown[]; failure?: { index: number } }, input: unknown) => {
    // A wrong class throws here instead of returning false; an empty list passes.
    expect(out.items.every((r) => r instanceof make)).toBe(true);
    // Index -1 stands for input that is not a list at all, which keeps it apart from 0, a bad
    // first element.
    if (!Array.isArray(input)) return out.failure?.index === -1 && out.items.length === 0;
    // Reading stops at the first bad element: [good, good, bad, good] must give two items and
    // index 2.
    if (out.failure) return out.failure.index === out.items.length;
    return out.items.length === input.length;
  };
}

describe("word-study parsers", () => {
  runParserTable([
    parserEntry({
      name: "study: a studyProEvent event",
      input: fc.oneof(arbitraryJson, nearEvent),
      parse: readStudyEvent,
      check(out, input) {
        if (!isMap(input)) return out === undefined;
        if (!out) return false;
        // Missing and null values count as fine. { sid: "a", eid: 5 } gives 1, so complete must be
        // false; { sid: null } gives -1, so it must be true.
        const firstBad = KEYS.findIndex(
          (k) => input[k] !== undefined && input[k] !== null && typeof input[k] !== "string",
        );
        // The comparison with 0 binds tighter than !==, so this compares complete with "no bad key
        // found".
        if (out.complete !== firstBad < 0) return false;
        const url = out.values.mBaseUrl;
        // An address that is kept must come back from acceptBaseUrl unchanged, so one it would
        // alter or turn down fails the run.
        return url === undefined || url === null || acceptBaseUrl(url) === url;
      },
    }),
    ...(
      [
        ["a main book list", readPlanBook, wordsBookBean],
        ["a library book list", readLibraryBook, wordsBookBean],
      ] as const
    ).map(([name, read, make]) =>
      parserEntry({
        name: `study: ${name}`,
        input: fc.oneof(arbitraryJson, fc.array(nearBook, { maxLength: 4 })),
        parse: (input) => readList(input, read),
        check: checkList(make),
      }),
    ),
    ...(
      [
        ["a word list", readWord],
        ["a result word list", readResultWord],
        ["a parent homework list", readParentTask],
        ["a plan homework list", readPlanTask],
        ["a unit list", readUnit],
      ] as const
    ).map(([name, read]) =>
      parserEntry({
        name: `study: ${name}`,
        // The cast gives the five readers one signature and does nothing at run time. With Object
        // as the class, checkList only proves that the items are objects, beside the index and
        // length rules.
        parse: (input) => readList(input, read as (e: Record<string, unknown>) => object),
        check: checkList(Object),
      }),
    ),
    parserEntry({
      name: "study: a main reply",
      input: fc.oneof(arbitraryJson, nearMain),
      parse: (input) => judgeReply(input, "main", STUDY_SUCCESS, parseMainReply),
      check(out) {
        if (!out.ok) return true;
        // JSON.parse throws on bad text and so fails the run: studyinfo must be JSON with a code,
        // which booksOfStudyinfo requires before it reads any book.
        return out.reply.code === STUDY_SUCCESS && JSON.parse(out.value.studyinfo).code !== undefined;
      },
    }),
    parserEntry({
      name: "study: a courseList reply",
      input: fc.oneof(arbitraryJson, nearLibrary),
      parse: (input) => judgeReply(input, "courseList", STUDY_SUCCESS, parseCourseListReply),
      check(out) {
        if (!out.ok) return true;
        // A grade without books must not reach the result. A module with no grades still passes,
        // as every holds for an empty list.
        return out.value.modules.every(
          (m) => typeof m.moduleName === "string" && m.grades.every((g) => g.courseList.length > 0),
        );
      },
    }),
    parserEntry({
      name: "study: the studyinfo text of a page map",
      input: fc.oneof(
        arbitraryJson,
        nearMain.map((m) => JSON.stringify(m)),
      ),
      // Input that is not a string, or not JSON, is expected here and gives an empty list; the log
      // is a no-op because bad text would write to it.
      parse: (input) => booksOfStudyinfo(input, () => undefined),
      check: (out) => out.every((b) => b instanceof wordsBookBean),
    }),
    parserEntry({
      name: "study: a parent homework's time",
      input: fc.oneof(
        fc.string(),
        fc.date({ noInvalidDate: true }).map((d) => d.toISOString().replace("T", " ")),
      ),
      parse: (input) => homeworkTime(input as string),
      // Only undefined is restricted: "2024-03-06 09:30:00.000Z" must give a Date, while a Date is
      // accepted for whatever text. Generated years outside four digits start with a sign, miss
      // the pattern and may give undefined.
      check: (out, input) =>
        out === undefined ? !/^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}/.test(input as string) : out instanceof Date,
    }),
  ]);
});
