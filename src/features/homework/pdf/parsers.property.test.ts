// The PDF page's reader of its route arguments (the address the service gave the notebook), fed
// arbitrary values: it never throws, and gives the inner map's "data" text or "".

import fc from "fast-check";
import { describe, expect } from "vitest";
import { anyJson, arbitraryJson, parserEntry, runParserTable, textOrAny } from "../../../test/parserTable";
import { readPdfAddress } from "./pdfViewState";

const nearArgs = fc.oneof(
  fc.record(
    {
      map: fc.oneof(
        fc.record(
          {
            eid: textOrAny,
            sid: textOrAny,
            dtype: textOrAny,
            data: fc.oneof(fc.webUrl(), fc.string(), anyJson),
          },
          { requiredKeys: [] },
        ),
        anyJson,
      ),
    },
    { requiredKeys: [] },
  ),
  arbitraryJson,
);

describe("PDF page readers", () => {
  runParserTable([
    parserEntry({
      name: "readPdfAddress",
      parse: readPdfAddress,
      input: nearArgs,
      check: (url, input) => {
        const map = (input as { map?: unknown } | null)?.map;
        const data =
          map && typeof map === "object" && !Array.isArray(map)
            ? (map as { data?: unknown }).data
            : undefined;
        const isArgs = !!input && typeof input === "object" && !Array.isArray(input);
        expect(url).toBe(isArgs && typeof data === "string" ? data : "");
        return true;
      },
    }),
  ]);
});
