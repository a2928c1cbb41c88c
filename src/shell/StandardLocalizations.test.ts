/*
 * Checks widgetLocaleKey as a plain lookup: the script counts for Chinese alone, only when spelled
 * exactly "Hant", and an inherited name such as "toString" finds nothing.
 */
import { describe, expect, it } from "vitest";
import { widgetLocaleKey } from "./StandardLocalizations";

describe("widget library texts", () => {
  it.each([
    ["zh", undefined, "zh"],
    ["zh", "Hant", "zh_Hant"],
    ["zh", "hant", "zh"],
    ["ar", undefined, "ar"],
    ["pt", undefined, "pt"],
    ["km", undefined, undefined],
    ["en", undefined, undefined],
    ["toString", undefined, undefined],
  ])("%s (script %s) uses the library's %s texts", (language, script, key) => {
    expect(widgetLocaleKey(language, script)).toBe(key);
  });
});
