// A table of parsers of host and service data, each fed arbitrary values: a parser must never
// throw, and what it returns must be its documented result or its documented failure. A feature
// adds its own parsers by listing entries and handing them to runParserTable in its own test file.

import fc from "fast-check";
import { expect, it } from "vitest";

export interface ParserEntry<T = unknown> {
  /** What is parsed, as the test's title shows it. */
  readonly name: string;
  /** The parser under test, given one arbitrary value (it may be asynchronous). */
  readonly parse: (input: unknown) => T | Promise<T>;
  /**
   * Says whether the result is right for this input: return false or throw (an expect) when not.
   * Runs only when parse returned; a throw from parse fails the entry by itself.
   */
  readonly check: (output: T, input: unknown) => boolean | undefined | Promise<boolean | undefined>;
  /** The values to feed; arbitrary JSON values (and texts of JSON) unless given. */
  readonly input?: fc.Arbitrary<unknown>;
  /** How many values; 10,000 unless given. */
  readonly runs?: number;
}

/** Arbitrary JSON values, as parsed ones and as the texts a host would send. */
export const arbitraryJson: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: fc.jsonValue() },
  { weight: 1, arbitrary: fc.jsonValue().map((v) => JSON.stringify(v)) },
);

/** Any small JSON value: what a field may hold where a reader expects something else. */
export const anyJson = fc.jsonValue({ maxDepth: 2 });
/** A text, or anything else. */
export const textOrAny = fc.oneof(fc.string(), anyJson);

/** Builds an entry with its types checked against each other (the table itself holds unknowns). */
export function parserEntry<T>(entry: ParserEntry<T>): ParserEntry {
  return entry as ParserEntry;
}

/** One test per entry, each running its parser over its arbitrary values. */
export function runParserTable(entries: readonly ParserEntry[]): void {
  it.each(entries.map((e) => [e.name, e] as const))(
    "%s never throws and returns its documented result",
    async (_name, entry) => {
      await fc.assert(
        fc.asyncProperty(entry.input ?? arbitraryJson, async (input) => {
          const output = await entry.parse(input);
          const verdict = await entry.check(output, input);
          expect(verdict, `unexpected result ${safeText(output)}`).not.toBe(false);
        }),
        { numRuns: entry.runs ?? 10_000 },
      );
    },
    120_000,
  ); // thousands of runs, some through a bridge: far beyond a single case's limit
}

function safeText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
