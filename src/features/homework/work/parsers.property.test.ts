// The viewers' readers of their route arguments, fed arbitrary values: none throws, an unusable
// value reads as undefined, and a usable one always names a picture that exists.

import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { anyJson, arbitraryJson, parserEntry, runParserTable, textOrAny } from "../../../test/parserTable";
import { WorkDataItem } from "../records";
import { workItem } from "./testing";
import { readPictureWorkArgs, readVideoWorkArgs } from "./workArgs";

const item = fc.integer({ min: 1, max: 99 }).map((id) => workItem(id, `https://f.example/${id}.jpg`));
/**
 * Nearly valid maps, which get past the first checks more often than pure noise would. With no
 * required keys, any key may be missing. Lists hold at most 4 entries while index runs from -3 to
 * 6, so it falls before, inside and after the list; fc.double adds fractions, NaN and infinities.
 */
const nearMap = fc.record(
  {
    eid: textOrAny,
    sid: textOrAny,
    version: fc.oneof(fc.boolean(), anyJson),
    dtype: textOrAny,
    data: fc.oneof(fc.array(fc.oneof(item, anyJson), { maxLength: 4 }), item, anyJson),
    index: fc.oneof(fc.integer({ min: -3, max: 6 }), fc.double(), anyJson),
    path: fc.oneof(fc.constantFrom("https://hw.example/b/", "", "javascript:x", "/rel/"), anyJson),
  },
  { requiredKeys: [] },
);
const nearArgs = fc.oneof(
  fc.record({ url: textOrAny, map: fc.oneof(nearMap, anyJson) }, { requiredKeys: [] }),
  arbitraryJson,
);

describe("viewer arguments", () => {
  runParserTable([
    parserEntry({
      name: "readPictureWorkArgs",
      parse: readPictureWorkArgs,
      input: nearArgs,
      // The length test is needed because every() is true for an empty list. The integer and range
      // tests together guarantee that data[index] exists, and the last test means a base such as
      // "javascript:x" or "/rel/" must never come through.
      check: (out) =>
        out === undefined ||
        (out.data.length > 0 &&
          out.data.every((d) => d instanceof WorkDataItem) &&
          Number.isInteger(out.index) &&
          out.index >= 0 &&
          out.index < out.data.length &&
          (out.path === undefined || /^https?:/.test(out.path))),
    }),
    parserEntry({
      name: "readVideoWorkArgs",
      parse: readVideoWorkArgs,
      input: nearArgs,
      check: (out) => out === undefined || out.data instanceof WorkDataItem,
    }),
  ]);

  // Each value goes to both readers, and undefined is the agreed answer for unusable input: the
  // pages show their notice on it instead of mounting the viewer.
  it.each([
    ["not a map", "x"],
    ["null", null],
    ["no map", { url: "u" }],
    ["a map without data", { map: { eid: "E1" } }],
    ["an empty day", { map: { data: [] } }],
    ["items that are plain maps", { map: { data: [{ keyList: { id: 1, key: "k" } }] } }],
  ])("%s cannot be used", (_name, args) => {
    expect(readPictureWorkArgs(args)).toBeUndefined();
    expect(readVideoWorkArgs(args)).toBeUndefined();
  });

  // With two items the valid indexes are 0 and 1, so 9 is pulled down to 1 and -1 up to 0. The
  // text "1" is truthy but is not the boolean true, so version reads as false.
  it("an index outside the day shows its nearest picture; only a true version offers the notebook", () => {
    const data = [workItem(1, "a"), workItem(2, "b")];
    // toMatchObject compares only the listed fields, so the other fields of the result are not
    // pinned here.
    expect(readPictureWorkArgs({ map: { data, index: 9, version: "1" } })).toMatchObject({
      index: 1,
      version: false,
    });
    expect(readPictureWorkArgs({ map: { data, index: -1, version: true } })).toMatchObject({
      index: 0,
      version: true,
    });
  });
});
