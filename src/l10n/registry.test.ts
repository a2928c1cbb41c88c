/*
 * Checks how catalogs are registered, chosen and read, using the real catalog modules. The first
 * group shares module state that nothing resets: its opening case needs an empty registry, the
 * next cases fill it, and the lookups after them read what was filled. The later groups exercise
 * catalog fetching and the loader table directly, so their results don't depend on the current
 * locale name.
 */
import { describe, expect, it } from "vitest";
import { CATALOG_NAMES } from "./catalog";
import { CATALOG_LOADERS } from "./catalogLoaders";
import en from "./catalogs/messages_en";
import zh from "./catalogs/messages_zh";
import zhHant from "./catalogs/messages_zh_Hant";
import {
  _findExact,
  _findGeneratedMessagesFor,
  _messagesExistFor,
  initializeMessages,
  lookupMessage,
  registeredLocaleNames,
  setCurrentLocaleName,
} from "./registry";

// The registry is process-wide: the cases below run in order on one registry.
describe("catalog registry", () => {
  it("answers every lookup with the fallback before the first registration", () => {
    // Even with a current name set, `lookupMessage` stops at the null registry and returns the
    // fallback before it tries to choose a catalog.
    setCurrentLocaleName("zh");
    expect(lookupMessage("more_dial", "More watch faces")).toBe("More watch faces");
    expect(registeredLocaleNames()).toEqual([]);
  });

  // A name that fits no catalog resolves false and registers nothing. `zh_TW` falls back to its
  // language part, `zh`, and `EN` finds `en` already registered by the row before it.
  it.each([
    ["ja_JP", false],
    ["nb_NO", false],
    ["toString", false],
    ["", false],
    ["en_US", true],
    ["EN", true],
    ["zh_TW", true],
    ["zh-Hant", true],
  ])("initializeMessages(%s) → %s", async (name, found) => {
    expect(await initializeMessages(name)).toBe(found);
  });

  it("registers each catalog under its chosen name only", () => {
    expect([...registeredLocaleNames()].sort()).toEqual(["en", "zh", "zh_Hant"]);
  });

  // [current locale name, key, fallback, expected]
  it.each([
    ["zh_TW", "more_dial", "More watch faces", "更多表盘"],
    ["zh_Hans_CN", "more_dial", "More watch faces", "更多表盘"],
    ["zh_Hant", "more_dial", "More watch faces", "更多錶盤"],
    ["zh_Hant_TW", "more_dial", "More watch faces", "更多表盘"],
    ["en_GB", "more_dial", "fallback", "More watch faces"],
    ["ja_JP", "more_dial", "More watch faces", "More watch faces"],
    ["zh_Hant", "retry", "Retry", "Retry"],
    ["zh", "retry", "Retry", "重试"],
    ["zh", "no_such_key", "fallback", "fallback"],
    ["zh", "toString", "fallback", "fallback"],
    ["zh", "constructor", "fallback", "fallback"],
    ["zh", "__proto__", "fallback", "fallback"],
    ["zh", "hasOwnProperty", "fallback", "fallback"],
    ["toString", "more_dial", "fallback", "fallback"],
    ["__proto__", "more_dial", "fallback", "fallback"],
  ])("name %s, key %s", (name, key, fallback, expected) => {
    // Candidates here are the registered names: `zh_Hant_TW` matches neither as written nor in
    // canonical form, so its language part picks `zh` and the simplified text. A key missing from
    // the chosen catalog, such as `retry` in `zh_Hant`, goes straight to the fallback without
    // trying `zh`.
    setCurrentLocaleName(name);
    expect(lookupMessage(key, fallback)).toBe(expected);
  });

  it("applies an argument form to the argument", () => {
    setCurrentLocaleName("zh_Hant");
    expect(lookupMessage("limit_time", "Limited time 3", [3])).toBe("限時3");
    setCurrentLocaleName("zh");
    expect(lookupMessage("duration_can_not", "Duration cannot be 0", [0])).toBe("时长不能为 0");
  });

  it("switches on the next lookup after the name changes back and forth", () => {
    // Returning to `zh` has to choose again, because only the latest choice is remembered and
    // `zh_Hant` has replaced it.
    const seen = ["zh", "zh_Hant", "zh", "en"].map((name) => {
      setCurrentLocaleName(name);
      return lookupMessage("dial_notice", "Watch face notifications");
    });
    expect(seen).toEqual(["表盘通知", "錶盤通知", "表盘通知", "Watch face notifications"]);
  });
});

describe("finding a catalog", () => {
  it.each([
    ["en", en],
    ["zh", zh],
    ["zh_Hant", zhHant],
    ["EN", undefined],
    ["zh_hant", undefined],
    ["en_US", undefined],
    ["toString", undefined],
    ["__proto__", undefined],
  ])("_findExact(%s)", async (name, catalog) => {
    expect(await _findExact(name)).toBe(catalog);
    expect(await _messagesExistFor(name)).toBe(catalog !== undefined);
  });

  it.each([
    ["en-GB", en],
    ["zh_Hant_TW", zh],
    ["zh-Hant", zhHant],
    ["ZH", zh],
    ["ja", undefined],
  ])("_findGeneratedMessagesFor(%s)", async (name, catalog) => {
    expect(await _findGeneratedMessagesFor(name)).toBe(catalog);
  });
});

describe("catalog files", () => {
  it("include the three base catalogs and only catalog names", () => {
    const names = [...CATALOG_LOADERS.keys()];
    expect(names).toEqual(expect.arrayContaining(["en", "zh", "zh_Hant"]));
    for (const name of names) expect(CATALOG_NAMES).toContain(name);
  });

  it("each declare the locale name of their file", async () => {
    // `_findExact` refuses a catalog whose `localeName` differs from the name asked for, so a
    // mismatch would keep that catalog from being registered.
    for (const [name, load] of CATALOG_LOADERS) expect((await load()).localeName, name).toBe(name);
  });
});
