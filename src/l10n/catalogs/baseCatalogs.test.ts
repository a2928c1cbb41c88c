// The English and both Chinese catalogs against the reference rows, code unit for code unit.
import { describe, expect, it } from "vitest";
import type { MessageLookup } from "../catalog";
import { MESSAGE_KEYS, type MessageKey } from "../keys";
import { BASE_CATALOG_ROWS, type ReferenceText } from "./baseCatalogs.fixture";
import { argForm, expectCleanTexts, expectKeySet, expectRows } from "./catalogTestKit";
import en from "./messages_en";
import zh from "./messages_zh";
import zhHant from "./messages_zh_Hant";

/**
 * The number is the catalog's cell index in a reference row, where index 0 holds the key. The
 * literal type 1 | 2 | 3 keeps row[column] from being typed as a key.
 */
const columns: ReadonlyArray<readonly [string, MessageLookup, 1 | 2 | 3]> = [
  ["en", en, 1],
  ["zh", zh, 2],
  ["zh_Hant", zhHant, 3],
];

const textRows = (column: 1 | 2 | 3): Array<[MessageKey, string]> =>
  BASE_CATALOG_ROWS.flatMap((row) => {
    // A null or prefix cell yields an empty array, which flatMap drops, so only fixed texts
    // remain.
    const cell: ReferenceText = row[column];
    return typeof cell === "string" ? [[row[0], cell] as [MessageKey, string]] : [];
  });

describe.each(columns)("catalog %s", (name, catalog, column) => {
  it("declares its own locale name", () => {
    expect(catalog.localeName).toBe(name);
  });

  it("holds exactly the reference keys, in key order", () => {
    // A null cell marks a key the catalog leaves out. Comparing the key arrays also checks the
    // order in which the catalog declares them.
    const present = BASE_CATALOG_ROWS.filter((row) => row[column] !== null).map((row) => row[0]);
    expect(Object.keys(catalog.messages)).toEqual(present);
    expectKeySet(catalog, { networkError: true, retry: name !== "zh_Hant" });
  });

  it("has every fixed text byte for byte", () => {
    // Compares UTF-16 code units, so a look-alike character or a different composition of the same
    // letter fails.
    expectRows(catalog, textRows(column));
    expectCleanTexts(catalog);
  });

  it.each([0, 42, "1h30", null])("builds both argument texts from their prefix (x = %s)", (x) => {
    for (const row of BASE_CATALOG_ROWS) {
      const cell = row[column];
      if (cell === null || typeof cell === "string") continue;
      // After the skip above only prefix cells are left, and those belong to the two argument
      // messages. With x = 42 the English limit_time must read "Limited time 42"; null must come
      // out as the word "null".
      const key = row[0] as "duration_can_not" | "limit_time";
      expect(argForm(catalog, key)(x)).toBe(cell.prefix + String(x));
    }
  });
});

describe("reference rows", () => {
  it("cover the key list in the same order", () => {
    // The key order test above takes its order from these rows and expectKeySet takes it from
    // MESSAGE_KEYS, so both can hold only while the two lists agree.
    expect(BASE_CATALOG_ROWS.map((row) => row[0])).toEqual([...MESSAGE_KEYS]);
  });

  it("give tips the same Chinese text in all three catalogs", () => {
    const tips = "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付";
    for (const [, catalog] of columns) expect(catalog.messages.tips).toBe(tips);
  });

  it("leave retry out of zh_Hant only", () => {
    // hasOwn tells a missing entry from one present with the value undefined.
    expect(Object.hasOwn(zhHant.messages, "retry")).toBe(false);
    expect(en.messages.retry).toBe("Retry");
    expect(zh.messages.retry).toBe("重试");
  });

  it.each([
    ["limit_time", 5, "Limited time 5", "限时5", "限時5"],
    ["duration_can_not", 0, "Duration cannot be 0", "时长不能为 0", "時長不能為 0"],
  ] as const)("%s(%s) keeps its blanks exactly", (key, x, inEn, inZh, inZhHant) => {
    // The blank before the argument differs by message as well as by language: Chinese has none in
    // "限时5" but keeps one in "时长不能为 0".
    expect([argForm(en, key)(x), argForm(zh, key)(x), argForm(zhHant, key)(x)]).toEqual([
      inEn,
      inZh,
      inZhHant,
    ]);
  });
});
