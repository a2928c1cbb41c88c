// Service replies and host events arrive as plain maps. Screens read them by key through these
// accessors, which hand back a default instead of throwing on a missing or wrongly typed entry.

/** A map with text keys, as a service's JSON or a host event delivers it. Writable. */
export type PlainMap = Record<string, unknown>;

export function isMap(value: unknown): value is PlainMap {
  return (
    value !== null &&
    typeof value === "object" &&
    !Array.isArray(value) &&
    !(value instanceof Uint8Array) &&
    !(value instanceof Date)
  );
}

/** The entry when it is a finite number (flags are compared as numbers: the text "1" is not 1). */
export function numberOf(map: PlainMap | undefined, key: string): number | undefined {
  const v = map?.[key];
  return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}

export function textOf(map: PlainMap | undefined, key: string): string | undefined {
  const v = map?.[key];
  return typeof v === "string" ? v : undefined;
}

/** The maps of a list entry; anything that is not a list gives an empty list. */
export function mapsOf(value: unknown): PlainMap[] {
  return Array.isArray(value) ? value.filter(isMap) : [];
}

/** The text form a screen shows for a value ("6.9" for 6.9, the text itself for a text). */
export function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
}

/** A flag compared by value with an integer: only the number itself matches. */
export function flagIs(map: PlainMap | undefined, key: string, expected: 0 | 1): boolean {
  return map?.[key] === expected;
}

/** An integer from a number or a decimal text ("5" → 5); anything else is undefined. */
export function integerOf(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isInteger(value) ? value : undefined;
  if (typeof value === "string" && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return undefined;
}

/** An entry for a request map: a missing value is sent as a JSON null. */
export function entry(map: PlainMap | undefined, key: string): unknown {
  const v = map?.[key];
  return v === undefined ? null : v;
}
