/*
 * Checks the shop's preference helpers against a fake host that serves a given map of stored
 * values and records the writes. A test sets the stored values with hostWith, runs a helper, then
 * looks at the writes or reads a value back. Tests of the payment query add a fake service whose
 * reply decides what is stored.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installBridge } from "../../platform/host";
import { openPreferences, resetPreferencesForTests } from "../../platform/prefs";
import { fakeTransport } from "../../platform/testing";
import { PATHS, shopApi } from "./api";
import { dateKey, payKindAllowed, payKindsOf, queryAllPayType, saveCurrentDate } from "./shopPrefs";
import { fakeService, flush, ok } from "./testing";

let writes: Array<{ key: string; value: unknown }>;

/**
 * The preferences are reset before the new bridge goes in, so that values read in an earlier test
 * do not carry over.
 */
function hostWith(prefs: Record<string, unknown>) {
  resetPreferencesForTests();
  writes = [];
  installBridge(
    fakeTransport("host", {
      "prefs.getAll": () => prefs,
      "prefs.set": (args) => {
        writes.push(args as { key: string; value: unknown });
        return true;
      },
    }),
  );
}

beforeEach(() => hostWith({}));

describe("date key", () => {
  // Date counts months from 0, so new Date(2024, 2, 5) is 5 March: 3 + 5 = 8. Different days can
  // share a key, as 5 January and 4 February both give 6.
  it.each([
    [new Date(2024, 2, 5), "8"],
    [new Date(2024, 11, 31), "43"],
    [new Date(2024, 0, 5), "6"],
    [new Date(2024, 1, 4), "6"],
  ])("%s gives %s", (date, key) => {
    expect(dateKey(date)).toBe(key);
  });

  // 6 February gives "8" and matches the stored text, so nothing is written; the number 8 does not
  // match and is replaced by the text.
  it.each([
    ["8", new Date(2024, 1, 6), []],
    ["8", new Date(2024, 1, 7), ["9"]],
    [undefined, new Date(2024, 1, 6), ["8"]],
    [8, new Date(2024, 1, 6), ["8"]],
  ])("stored %j on %s writes %j", async (stored, today, written) => {
    hostWith(stored === undefined ? {} : { date: stored });
    await saveCurrentDate(today);
    // saveCurrentDate does not wait for its own write, so the list is read after a flush.
    await flush();
    expect(writes.filter((w) => w.key === "date").map((w) => w.value)).toEqual(written);
  });
});

describe("payment kinds", () => {
  it.each([
    [[2, 1], { weixin: true, zhifubao: true }],
    [[2], { weixin: true, zhifubao: false }],
    [[1], { weixin: false, zhifubao: true }],
    [[undefined], { weixin: false, zhifubao: true }],
    [[], undefined],
  ])("payTypes %j give %j", (types, kinds) => {
    expect(payKindsOf(types)).toEqual(kinds);
  });

  it("a kind switched off before is offered again when the service lists it again", async () => {
    hostWith({ weixin: false, zhifubao: true });
    const service = fakeService({ [PATHS.queryAllPayType]: ok([{ payType: 2 }]) });
    await queryAllPayType(shopApi(service.send));
    expect(await payKindAllowed("weixin")).toBe(true);
    expect(await payKindAllowed("zhifubao")).toBe(false);
  });

  // Neither reply reaches the store: the refused one ends as a failed result, the empty one gives
  // no kinds. A stored false therefore stays.
  it.each([
    ["a refused code", { code: "-1", data: [{ payType: 2 }] }],
    ["an empty list", ok([])],
  ])("%s changes nothing", async (_, reply) => {
    hostWith({ weixin: false });
    const service = fakeService({ [PATHS.queryAllPayType]: reply });
    await queryAllPayType(shopApi(service.send));
    expect(writes).toEqual([]);
    expect((await openPreferences()).get("weixin")).toBe(false);
  });

  // A missing value is not false, so the kind counts as allowed.
  it("offers a kind that was never stored", async () => {
    expect(await payKindAllowed("zhifubao")).toBe(true);
  });
});
