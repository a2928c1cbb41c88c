// The list replies of the homework records, the unit choice and the word choice, fed arbitrary
// replies and replies close to the real ones: none throws; a success holds only complete records of
// the right types, in reply order, up to the first element that could not be read.

import fc from "fast-check";
import { describe, expect } from "vitest";
import { judgeReply, type ParseReply } from "../../../shared/feature/serviceResult";
import { anyJson, arbitraryJson, parserEntry, runParserTable } from "../../../test/parserTable";
import { STUDY_SUCCESS } from "../api";
import { wordsSelectBean, wordTaskBean, wordUnitBean } from "../pageRecords";
import { parseParentWorkList, parsePlanWorkList, parseUnitList, parseUnitWords } from "../pagesApi";
import type { RecordList } from "../records";

/**
 * Four draws in five are strings and the fifth is any JSON value, so most records are readable
 * while wrong types still turn up often.
 */
const text = fc.oneof({ weight: 4, arbitrary: fc.string() }, { weight: 1, arbitrary: anyJson });
const int = fc.oneof({ weight: 4, arbitrary: fc.integer() }, { weight: 1, arbitrary: anyJson });

/**
 * Every field but the last one listed is required. The order of the keys in ELEMENTS therefore
 * decides which field may be absent: unitName, picFlag, unitSort and wordId.
 */
const near = (fields: Record<string, fc.Arbitrary<unknown>>) =>
  fc.record(fields, { requiredKeys: Object.keys(fields).slice(0, -1) });

const ELEMENTS = {
  plan: near({ name: text, status: int, time: text, workId: text, unitName: text }),
  parent: near({ name: text, status: int, time: text, workId: text, picFlag: int }),
  unit: near({ status: int, unitId: text, unitName: text, type: int, unitSort: int }),
  word: near({ britishAudio: text, british: text, chinese: text, english: text, wordId: text }),
};

/**
 * Half the replies are arbitrary JSON. The other half have the right envelope, with the success
 * code and a list each drawn four times in five, so about 0.8 × 0.8 = 64% of those reach the
 * element parser with a real list.
 */
const replyOf = (element: fc.Arbitrary<unknown>) =>
  fc.oneof(
    arbitraryJson,
    fc.record({
      code: fc.oneof({ weight: 4, arbitrary: fc.constant(STUDY_SUCCESS) }, { weight: 1, arbitrary: anyJson }),
      data: fc.oneof(
        { weight: 4, arbitrary: fc.array(element, { maxLength: 5 }) },
        { weight: 1, arbitrary: anyJson },
      ),
    }),
  );

const isInt = (v: unknown) => Number.isSafeInteger(v);
const isText = (v: unknown) => typeof v === "string";

/** Whether a record holds exactly what the element gave for each of its fields. */
type Fits<T> = (record: T, element: Record<string, unknown>) => boolean;

/**
 * Both homework lists give the same record type. A plan record must keep picFlag 0 whatever the
 * reply held, and its unitName is checked on the element because it has to be text for the entry
 * to be read.
 */
const fitsTask =
  (withPhotos: boolean): Fits<wordTaskBean> =>
  (t, e) =>
    t instanceof wordTaskBean &&
    t.name === e.name &&
    t.status === e.status &&
    t.time === e.time &&
    t.workId === e.workId &&
    (withPhotos ? t.picFlag === e.picFlag : t.picFlag === 0 && isText(e.unitName));

/**
 * unitSort is checked on the element alone: it must be a whole number for the unit to be accepted,
 * but it is not compared with the record.
 */
const fitsUnit: Fits<wordUnitBean> = (u, e) =>
  u instanceof wordUnitBean &&
  u.status === e.status &&
  u.unitId === e.unitId &&
  u.unitName === e.unitName &&
  u.type === e.type &&
  isInt(e.unitSort);

/**
 * Besides the copied texts, a word must start unselected and with state 0, whatever the reply
 * says.
 */
const fitsWord: Fits<wordsSelectBean> = (w, e) =>
  w instanceof wordsSelectBean &&
  !w.selected &&
  w.state === 0 &&
  (["britishAudio", "british", "chinese", "english", "wordId"] as const).every((k) => w[k] === e[k]);

function entry<T>(
  name: string,
  element: fc.Arbitrary<unknown>,
  parse: ParseReply<RecordList<T>>,
  fits: Fits<T>,
) {
  return parserEntry({
    name: `study: a ${name} reply`,
    input: replyOf(element),
    runs: 3000,
    parse: (input) => judgeReply(input, name, STUDY_SUCCESS, parse),
    check(out, input) {
      // A reply that was refused has no records to compare, so it passes here.
      if (!out.ok) return true;
      const data = (input as { data: unknown[] }).data;
      expect(Array.isArray(data)).toBe(true);
      const { items, failure } = out.value;
      // With a bad third element the failure index is 2 and two items were kept. Without a failure
      // nothing may be missing.
      if (failure) expect(failure.index).toBe(items.length);
      else expect(items.length).toBe(data.length);
      // Reading stops at a bad element instead of skipping it, so item i still belongs to data[i].
      return items.every((item, i) => fits(item, data[i] as Record<string, unknown>));
    },
  });
}

describe("homework record, unit and word-choice replies", () => {
  runParserTable([
    entry("planWorkList", ELEMENTS.plan, parsePlanWorkList, fitsTask(false)),
    entry("parentWorkList", ELEMENTS.parent, parseParentWorkList, fitsTask(true)),
    entry("unitList", ELEMENTS.unit, parseUnitList, fitsUnit),
    entry("unitWords", ELEMENTS.word, parseUnitWords, fitsWord),
  ]);
});
