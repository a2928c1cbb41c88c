// Shared checks for the catalog tests: one place that knows the key list and the catalog form,
// so every catalog's test reads as a table of its own rows.
import { expect } from "vitest";
import type { ArgumentForm, MessageLookup } from "../catalog";
import { MESSAGE_KEYS, type MessageKey } from "../keys";

export interface KeySetRule {
  networkError: boolean;
  retry: boolean;
}

/** The catalog holds exactly the shared 153 keys plus the optional two it is said to carry. */
export function expectKeySet(catalog: MessageLookup, rule: KeySetRule): void {
  const expected = MESSAGE_KEYS.filter(
    (k) => (k !== "network_error" || rule.networkError) && (k !== "retry" || rule.retry),
  );
  expect(Object.keys(catalog.messages)).toEqual(expected);
}

/** Texts that must stand byte for byte (no normalisation: compared as UTF-16 code units). */
export function expectRows(catalog: MessageLookup, rows: ReadonlyArray<readonly [MessageKey, string]>): void {
  for (const [key, text] of rows) {
    const actual = catalog.messages[key as keyof typeof catalog.messages];
    expect(typeof actual, key).toBe("string");
    expect(codeUnits(actual as string), key).toEqual(codeUnits(text));
  }
}

export function text(catalog: MessageLookup, key: MessageKey): string {
  const v = catalog.messages[key as keyof typeof catalog.messages];
  if (typeof v !== "string") throw new Error(`${catalog.localeName}: ${key} is not a fixed text`);
  return v;
}

export function argForm(catalog: MessageLookup, key: "duration_can_not" | "limit_time"): ArgumentForm {
  const v = catalog.messages[key];
  if (typeof v !== "function") throw new Error(`${catalog.localeName}: ${key} is not an argument form`);
  return v;
}

/** Fixed texts have no leading or trailing blanks and are single lines. */
export function expectCleanTexts(catalog: MessageLookup): void {
  for (const [key, v] of Object.entries(catalog.messages)) {
    if (typeof v !== "string") continue;
    expect(v, key).not.toMatch(/^\s|\s$|\n/);
    expect(v.length, key).toBeGreaterThan(0);
  }
}

const codeUnits = (s: string): string =>
  Array.from({ length: s.length }, (_, i) => s.charCodeAt(i).toString(16).padStart(4, "0")).join(" ");
