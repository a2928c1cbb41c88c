/*
 * Runs the preference accessors and the store behind them against a fake host. Each test starts
 * with the store reset and a new bridge whose prefs handlers read and write `hostStore`, so a
 * value can be checked both through `User` and on the host's side.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installBridge } from "./host";
import { openPreferences, resetPreferencesForTests } from "./prefs";
import { type FakeTransport, fakeTransport } from "./testing";
import { User } from "./user";

let t: FakeTransport;
let hostStore: Record<string, unknown>;

beforeEach(() => {
  resetPreferencesForTests();
  hostStore = { "velmaro.isOverseas": "1", ismanager: "0" };
  // "prefs.getAll" hands out a shallow copy, so a later change to `hostStore` cannot reach the
  // store through a shared object; the load-once test relies on that.
  t = fakeTransport("host", {
    "prefs.getAll": () => ({ ...hostStore }),
    "prefs.set": (args) => {
      const { key, value } = args as { key: string; value: unknown };
      hostStore[key] = value;
      return true;
    },
  });
  installBridge(t);
});

/**
 * setIsmanager resolves without waiting for its write. A zero timer runs after the promise steps
 * already queued, so the write gets its turn before the host's map is checked.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("User", () => {
  it("reads host values unprefixed and a missing key as nothing", async () => {
    expect(await new User().getSPValue("velmaro.isOverseas")).toBe("1");
    expect(await new User().getSPValue("missing")).toBeUndefined();
  });

  it.each([
    [true, "1"],
    [false, "0"],
    ["1", "1"],
    ["yes", "yes"],
    [null, "0"],
    [undefined, "0"],
    [1, "0"],
    [{ a: 1 }, "0"],
  ])("setIsmanager(%j) stores %j", async (value, stored) => {
    await new User().setIsmanager(value);
    await flush();
    expect(await new User().getIsmanager()).toBe(stored);
    expect(hostStore.ismanager).toBe(stored);
  });
});

describe("preference store", () => {
  it("loads the host's entries once and then serves the copy", async () => {
    await openPreferences();
    hostStore["velmaro.isOverseas"] = "0"; // a later host write is not seen in this run
    await openPreferences();
    expect(await new User().getSPValue("velmaro.isOverseas")).toBe("1");
    expect(t.sent.filter((m) => m.method === "prefs.getAll")).toHaveLength(1);
  });

  it("writes to the copy at once, then to the host", async () => {
    const store = await openPreferences();
    const write = store.set("url", "https://shop.test");
    // Read before `write` is awaited, to show that the copy does not wait for the host.
    expect(store.get("url")).toBe("https://shop.test");
    await expect(write).resolves.toBe(true);
    expect(t.lastCall("prefs.set")?.args).toEqual({ key: "url", value: "https://shop.test" });
  });
});
