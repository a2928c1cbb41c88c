// The homework's readers of host and service data, as entries of the shared property-test table.

import fc from "fast-check";
import { arbitraryJson, type ParserEntry, parserEntry } from "../../test/parserTable";
import { readHomeWorkEvent } from "./events";
import { WorkDataItem } from "./records";
import { parseSubjectNums, parseWorkList, parseWrongList } from "./replies";
import { readAddWrongArgs, readCropperArgs, readUrlAndMap } from "./routes/routeArgs";

/**
 * Arrays and null also report typeof "object", so both are ruled out by hand. The checks below use
 * it to decide whether an input could have been read at all.
 */
const isMap = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === "object" && !Array.isArray(v);

/**
 * With no required keys, fields go missing as well as arriving with the wrong type. The version
 * values 1 and true sit beside "1" because the check lets the string alone count as true.
 */
const homeworkEvent = fc.record(
  {
    sid: fc.oneof(fc.string(), fc.jsonValue()),
    eid: fc.oneof(fc.string(), fc.integer()),
    type: fc.oneof(fc.constantFrom("1", "2", "3", "4", "0", ""), fc.jsonValue()),
    dtype: fc.oneof(fc.string(), fc.jsonValue()),
    version: fc.oneof(fc.constantFrom("1", 1, true, "0"), fc.jsonValue()),
    path: fc.oneof(
      fc.constantFrom("", "https://h.example/", "javascript:x", "/rel/"),
      fc.webUrl(),
      fc.jsonValue(),
    ),
  },
  { requiredKeys: [] },
);

/**
 * The time "2026-3-7" has eight characters, fewer than the ten the check below demands of an
 * output item, so a reader that copied it through would fail.
 */
const workEntry = fc.record(
  {
    workType: fc.oneof(fc.integer(), fc.jsonValue()),
    workId: fc.oneof(fc.string(), fc.integer()),
    time: fc.oneof(fc.constantFrom("2026-03-07 10:00:00", "2026-3-7", "2026-03-0x", ""), fc.string()),
    name: fc.string(),
    type: fc.integer({ min: 1, max: 3 }),
    keyList: fc.array(
      fc.record({ id: fc.oneof(fc.integer(), fc.string()), key: fc.oneof(fc.webUrl(), fc.integer()) }),
    ),
  },
  { requiredKeys: [] },
);

export const HOMEWORK_PARSERS: ParserEntry[] = [
  parserEntry({
    name: "homework: an event of homeWorkEvent",
    input: fc.oneof(arbitraryJson, homeworkEvent),
    parse: readHomeWorkEvent,
    check(output, input) {
      if (!isMap(input)) return output === undefined;
      if (!output) return false;
      const path = output.path;
      return (
        (output.eid === undefined || output.eid === input.eid) &&
        output.version === (input.version === "1") &&
        typeof output.dtype === "string" &&
        (path === undefined || (path === input.path && /^https?:/i.test(path)))
      );
    },
  }),
  parserEntry({
    name: "homework: the workList reply",
    input: fc.oneof(arbitraryJson, fc.array(workEntry, { maxLength: 4 })),
    parse: parseWorkList,
    // Refusing the whole reply is accepted for every input. Otherwise there is one item per
    // keyList element: works with 3 files, 0 files and no keyList must give 3 items.
    check(output, input) {
      if (output === undefined) return true;
      if (!Array.isArray(input)) return false;
      const files = input.reduce(
        (n: number, e) => n + (isMap(e) && Array.isArray(e.keyList) ? e.keyList.length : 0),
        0,
      );
      return output.length === files && output.every((i) => i instanceof WorkDataItem && i.time.length >= 10);
    },
  }),
  parserEntry({
    name: "homework: the subjectNumList reply",
    parse: parseSubjectNums,
    // Equal lengths mean an accepted list may not silently lose an entry.
    check: (output, input) =>
      output === undefined || (Array.isArray(input) && output.length === input.length),
  }),
  parserEntry({
    name: "homework: the worngList reply",
    parse: (input) => parseWrongList(input, "https://f.example/"),
    // Lengths are not compared here, so entries may be left out; those kept must have both texts
    // as strings.
    check: (output, input) =>
      output === undefined ||
      (Array.isArray(input) &&
        output.every((w) => typeof w.wrongId === "string" && typeof w.notes === "string")),
  }),
  parserEntry({
    name: "homework: route arguments",
    parse: (input) => ({ a: readUrlAndMap(input), b: readCropperArgs(input), c: readAddWrongArgs(input) }),
    // The map must be a plain map even when the input is not one, and a path is either absent or
    // non-empty.
    check: ({ a, b, c }) =>
      typeof a.url === "string" &&
      isMap(a.map) &&
      (b.path === undefined || (typeof b.path === "string" && b.path !== "")) &&
      Array.isArray(c.bean),
  }),
];
