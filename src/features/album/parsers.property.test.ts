// The album's readers of host and service data, fed arbitrary values: none throws, and each gives
// its documented result or its documented failure.

import fc from "fast-check";
import { describe } from "vitest";
import { acceptBaseUrl } from "../../shared/feature/events";
import { isMap } from "../../shared/feature/maps";
import { judgeReply } from "../../shared/feature/serviceResult";
import { anyJson, arbitraryJson, parserEntry, runParserTable, textOrAny } from "../../test/parserTable";
import { parseListReply, parseStatusReply } from "./api";
import { readAlbumEvent } from "./events";
import { PhotoTimeItem } from "./records";

/** Events that look like the host's: the known keys with values of any type. */
const nearEvent = fc.record(
  {
    sid: textOrAny,
    eid: textOrAny,
    dtype: textOrAny,
    ismanager: fc.oneof(fc.constantFrom("1", "true", "0", 1, true), anyJson),
    filePath: fc.oneof(fc.constantFrom("https://f.test/", "javascript:x", "", "/rel/"), fc.webUrl(), anyJson),
    path: fc.oneof(fc.constantFrom("http://s.test/qor-cloudalbum/", "file:///etc/"), anyJson),
    tag: fc.oneof(fc.constantFrom("0", "1"), anyJson),
    isVexa: anyJson,
    isJoyhelm: anyJson,
  },
  { requiredKeys: [] },
);

/**
 * Three shapes of a file entry: known keys that may be missing or hold odd types, a complete entry
 * of texts, and any JSON. The middle one keeps well-formed entries frequent, so that pages with
 * files are tried and not just failures.
 */
const nearFile = fc.oneof(
  fc.record(
    { date: textOrAny, time: textOrAny, key: textOrAny, url: textOrAny, thumbnailUrl: textOrAny },
    { requiredKeys: [] },
  ),
  fc.record({
    date: fc.string(),
    time: fc.string(),
    key: fc.string(),
    url: fc.string(),
    thumbnailUrl: fc.string(),
  }),
  anyJson,
);
/**
 * The code leans towards "0", the one listEntry hands to judgeReply, both as text and as number.
 */
const nearListReply = fc.record(
  {
    code: fc.oneof(fc.constantFrom("0", 0, "1"), anyJson),
    files: fc.oneof(fc.array(nearFile, { maxLength: 5 }), anyJson),
    NextKey: textOrAny,
    ufcount: anyJson,
    ucapacity: anyJson,
    usize: anyJson,
    utsize: anyJson,
  },
  { requiredKeys: [] },
);
/**
 * Here the code leans towards "1", which statusGet is judged by, where the lists use "0".
 */
const nearStatusReply = fc.record(
  {
    code: fc.oneof(fc.constantFrom("1", 1), anyJson),
    data: fc.oneof(fc.record({ status: anyJson }), anyJson),
  },
  { requiredKeys: [] },
);

const optionalText = (v: unknown) => v === undefined || typeof v === "string";

/**
 * Both list versions share one generator and one check. The version picks the parser and decides
 * whether thumbnails must be empty.
 */
function listEntry(version: "v1" | "v2") {
  return parserEntry({
    name: `${version} list reply`,
    input: fc.oneof(arbitraryJson, nearListReply),
    parse: (input: unknown) => judgeReply(input, "albumlist", "0", parseListReply(version)),
    check: (r, input) => {
      // The transport kind is not allowed here, because the input is already a reply body and no
      // request is made.
      if (!r.ok) return ["malformed", "refused"].includes(r.failure.kind);
      const files = (input as { files: unknown[] }).files;
      const page = r.value;
      // One file must come out for each entry that went in, so a parser that silently dropped an
      // entry would fail. The generator puts thumbnailUrl into v1 input as well, which gives the
      // v1 rule something to catch.
      return (
        page.files.length === files.length &&
        page.files.every((f) => f instanceof PhotoTimeItem && typeof f.key === "string") &&
        (version === "v2" || page.files.every((f) => f.thumbnailUrl === "")) &&
        typeof page.nextKey === "string" &&
        Number.isInteger(page.used) &&
        Number.isInteger(page.capacity)
      );
    },
  });
}

describe("album parsers", () => {
  runParserTable([
    parserEntry({
      name: "homeAlbum event",
      input: fc.oneof(arbitraryJson, nearEvent),
      parse: readAlbumEvent,
      check: (read, input) => {
        // Both directions matter: a non-map must give undefined, and a map must give a result
        // however odd its values are.
        if (!isMap(input)) return read === undefined;
        if (!read) return false;
        // An address that was kept must pass acceptBaseUrl again and come back unchanged.
        return (
          optionalText(read.sid) &&
          optionalText(read.eid) &&
          optionalText(read.dtype) &&
          optionalText(read.tag) &&
          (read.filePath === undefined || acceptBaseUrl(read.filePath) === read.filePath) &&
          (read.path === undefined || acceptBaseUrl(read.path) === read.path) &&
          [undefined, true, false].includes(read.isManager)
        );
      },
    }),
    listEntry("v1"),
    listEntry("v2"),
    parserEntry({
      name: "statusGet reply",
      input: fc.oneof(arbitraryJson, nearStatusReply),
      parse: (input: unknown) => judgeReply(input, "statusGet", "1", parseStatusReply),
      // Whatever type the status has in the input, an accepted reply must carry a real boolean.
      check: (r) =>
        r.ok ? typeof r.value.on === "boolean" : ["malformed", "refused"].includes(r.failure.kind),
    }),
  ]);
});
