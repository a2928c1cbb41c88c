/*
 * Runs `User` and the preference store through the real bridge against a fake transport. In the
 * first two groups the host answers by itself from `hostStore`; in the last it stays silent, and
 * fake timers decide when waits end or answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installBridge, platformLimitMs } from "./host";
import { openPreferences, PREFS_OPEN_WAIT_MS, resetPreferencesForTests } from "./prefs";
import { type FakeTransport, fakeTransport } from "./testing";
import { User } from "./user";

let t: FakeTransport;
let hostStore: Record<string, unknown>;

beforeEach(() => {
  // The opening is kept in module state, so without this reset a test would get the previous
  // test's copy and ignore its fresh `hostStore`.
  resetPreferencesForTests();
  hostStore = { "velmaro.isOverseas": "1", ismanager: "0" };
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
 * `setIsmanager` resolves before its write is done; one timer turn lets the queued replies run, so
 * the write reaches `hostStore`.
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
    // Deliberately not awaited: the next line proves the copy changes before the host has
    // answered.
    const write = store.set("url", "https://shop.test");
    expect(store.get("url")).toBe("https://shop.test");
    await expect(write).resolves.toBe(true);
    expect(t.lastCall("prefs.set")?.args).toEqual({ key: "url", value: "https://shop.test" });
  });
});

describe("preference store against a slow or silent host", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, "log").mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A host that answers nothing by itself; the test answers by hand. */
  function silentHost() {
    // Without auto replies, calls are only recorded in `sent` until the test answers them.
    // Installed after the outer setup, this bridge replaces the answering one.
    const silent = fakeTransport("host");
    installBridge(silent);
    return silent;
  }

  it("goes on with the defaults when the entries do not come, and takes them when they come later", async () => {
    const silent = silentHost();
    let opened = false;
    const opening = openPreferences().then((store) => {
      opened = true;
      return store;
    });
    // One millisecond short of the limit the opening must still be pending; the next step reaches
    // it exactly.
    await vi.advanceTimersByTimeAsync(PREFS_OPEN_WAIT_MS - 1);
    expect(opened).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const store = await opening;
    expect(store.get("velmaro.isOverseas")).toBeUndefined();
    // The module writes an address meanwhile (the write itself goes unanswered).
    void store.set("url", "https://new.test");
    // The answer comes 8,000 ms after the opening (3,000 + 5,000), past the opening wait but
    // inside the 30,000 ms for which a load is still taken.
    await vi.advanceTimersByTimeAsync(5_000);
    silent.reply("prefs.getAll", { "velmaro.isOverseas": "1", url: "https://old.test", ismanager: "1" });
    // Advancing by zero moves no time but lets the promise callbacks that merge the entries run.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.get("velmaro.isOverseas")).toBe("1");
    expect(store.get("ismanager")).toBe("1");
    // The host's older address loses, because the key was written before the load arrived.
    expect(store.get("url")).toBe("https://new.test");
  });

  it("asks once more at the next opening after a load that failed", async () => {
    const silent = silentHost();
    const first = openPreferences();
    silent.deliver({
      t: "reply",
      id: silent.lastCall("prefs.getAll")!.id,
      error: { code: "io", message: "locked" },
    });
    // Resolves without advancing the clock: a failed load ends the wait early and leaves the copy
    // empty.
    const store = await first;
    expect(store.keys()).toEqual([]);
    // Returns the already settled promise at once and starts the second load in the background, so
    // the `store` from the first opening is the one filled later.
    await openPreferences();
    expect(silent.sent.filter((m) => m.method === "prefs.getAll")).toHaveLength(2);
    silent.reply("prefs.getAll", { ismanager: "1" });
    await vi.advanceTimersByTimeAsync(0);
    expect(store.get("ismanager")).toBe("1");
  });

  it("settles a write the host never answers within its limit, keeping the value in the copy", async () => {
    silentHost();
    const opening = openPreferences();
    // The load is unanswered too, so the opening wait has to run out before there is a store to
    // write to.
    await vi.advanceTimersByTimeAsync(PREFS_OPEN_WAIT_MS);
    const store = await opening;
    let written: boolean | undefined;
    void store.set("isJoyhelm", "1").then((ok) => {
      written = ok;
    });
    await vi.advanceTimersByTimeAsync(platformLimitMs("prefs.set") - 1);
    expect(written).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // The timeout becomes `false` instead of a rejection, so a caller awaiting the write can carry
    // on.
    expect(written).toBe(false);
    expect(store.get("isJoyhelm")).toBe("1");
  });
});
