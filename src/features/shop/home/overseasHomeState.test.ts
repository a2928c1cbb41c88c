/*
 * Drives HomeState with the overseas edition directly, without rendering a view. The setup
 * function builds the state over hand-made dependencies and starts it; a test then feeds host
 * events through send, settles requests of the fake service, and reads the outcome from snap. The
 * cases cover what an event needs to start a load, where the edition flags come from, how
 * overlapping loads settle, and the wait for a first session. Handling is asynchronous, so send
 * and answer flush before they return.
 */
import { describe, expect, it, vi } from "vitest";
import { DEFAULT_CALL_TIMEOUT_MS } from "../../../platform/bridge";
import { installBridge } from "../../../platform/host";
import type { LifecycleState } from "../../../platform/platform";
import { resetPreferencesForTests } from "../../../platform/prefs";
import { fakeTransport } from "../../../platform/testing";
import { User } from "../../../platform/user";
import { fakeEnv } from "../../../shared/feature/testing";
import { PATHS, shopApi } from "../api";
import { HOST_EVENT_WAIT_MS } from "../events";
import { fakeService, flush, ok } from "../testing";
import type { EditionFlag } from "./editionFlags";
import { _allPages, type HomeDeps, HomeState } from "./homeState";
import { type OverseasPeers, overseasHome } from "./overseasHome";

const URL_OK = "https://shop.example/api";
const HOME = { url: URL_OK, type: "home", deviceType: "QT358_D11", sid: "S1", enVal: "E1", ismanager: "1" };
const CATEGORIES = [{ classifyCode: 1, classifyName: "Stars", list: [] }];

/**
 * Builds and starts one home. The stored argument pre-fills the flag preferences, ip picks whether
 * the address lookup resolves or throws, and storeUrlAndWait replaces the default store, which
 * only records each url. This function does not flush, so work that start leaves pending shows up
 * only after the test flushes or sends something.
 */
function setup(
  stored: Partial<Record<EditionFlag, string>> = {},
  ip: "ok" | "fails" = "ok",
  storeUrlAndWait?: OverseasPeers["storeUrlAndWait"],
) {
  const service = fakeService();
  const prefs = new Map<string, unknown>(Object.entries(stored));
  const urls: string[] = [];
  const lines: string[] = [];
  let onEvent: ((e: unknown) => void) | undefined;
  let lifecycle: ((s: LifecycleState) => void) | undefined;
  const listenArgs: number[] = [];
  const clock = fakeEnv();
  const deps: HomeDeps = {
    api: shopApi(service.send),
    listen(arg, handler) {
      listenArgs.push(arg);
      // Only the handler of the latest listen call is kept, so after listenAgain, or a dispose and
      // a new start, send reaches the newest registration. The returned cancel does nothing here.
      onEvent = handler as (e: unknown) => void;
      return { cancel: () => undefined };
    },
    onLifecycle(l) {
      lifecycle = l;
      return () => undefined;
    },
    lookupIp: async () => {
      if (ip === "fails") throw new Error("no interfaces");
      return "192.168.1.23";
    },
    setIsmanager: () => undefined,
    startPrefs: () => undefined,
    schedule: clock.schedule,
    log: (...parts) => lines.push(parts.map(String).join("")),
  };
  const state = new HomeState(
    deps,
    overseasHome({
      storeUrlAndWait: storeUrlAndWait ?? (async (u) => urls.push(u)),
      flagPrefs: {
        get: async (key) => prefs.get(key),
        set: async (key, value) => {
          prefs.set(key, value);
        },
      },
    }),
  );
  state.start();
  const send = async (e: unknown) => {
    onEvent?.(e);
    await flush();
  };
  const answer = async (path: string, json: unknown) => {
    service.answer(path, json);
    await flush();
  };
  const count = (path: string) => service.sent.filter((r) => r.path === path).length;
  return {
    state,
    service,
    prefs,
    urls,
    lines,
    listenArgs,
    send,
    answer,
    count,
    snap: () => state.snapshot(),
    resume: () => lifecycle?.("resumed"),
    clock,
  };
}

describe("overseas home: host events", () => {
  it("listens on the home's argument; the stored isJoyhelm colours the page before any event", async () => {
    const t = setup({ isJoyhelm: "1" });
    // Stored flags are read asynchronously, so the map is filled only after this flush. It holds
    // just the flag that was stored: isVexa gets no "0" until an event is taken.
    await flush();
    expect(t.listenArgs).toEqual([12345]);
    expect(t.snap().baseMap).toEqual({ isJoyhelm: "1" });
    expect(t.service.sent).toHaveLength(0);
  });

  // Storing the url and starting a load are decided separately. An event of another type, or one
  // whose deviceType is missing or a number, still has its url stored but loads nothing. An event
  // with no url, or a javascript: one, stores nothing yet loads and initializes the home.
  it.each([
    ["a full event", HOME, { urls: [URL_OK], loads: true }],
    ["no url: taken over, nothing stored", { ...HOME, url: undefined }, { urls: [], loads: true }],
    [
      "a javascript: url: not stored, the event still counts",
      { ...HOME, url: "javascript:x" },
      { urls: [], loads: true },
    ],
    [
      "deviceType missing: nothing changes",
      { ...HOME, deviceType: undefined },
      { urls: [URL_OK], loads: false },
    ],
    ["deviceType a number: nothing changes", { ...HOME, deviceType: 358 }, { urls: [URL_OK], loads: false }],
    ["not a home event", { ...HOME, type: "detail" }, { urls: [URL_OK], loads: false }],
  ])("%s", async (_, event, expected) => {
    const t = setup();
    await t.send(event);
    expect(t.urls).toEqual(expected.urls);
    expect(t.count(PATHS.list) > 0).toBe(expected.loads);
    expect(t.snap().isInitialized).toBe(expected.loads);
  });

  // The refresh events in other cases carry only url and refresh, and do start a load after a
  // first session. This one also has type "home", and with its deviceType null the count stays at
  // the first event's single request.
  it("a refresh in an event without a watch model is not handled", async () => {
    const t = setup();
    await t.send(HOME);
    await t.send({ ...HOME, deviceType: null, refresh: "refresh" });
    expect(t.count(PATHS.list)).toBe(1);
  });

  // A flag is taken from the event, then the store, then defaults to "0", and ends up as a string:
  // the number 0 in the first row becomes "0". Null counts as absent, so the stored "1" wins in
  // the last row. The tabs follow isVexa, not isJoyhelm: "1" leaves dial_center alone, "0" gives
  // both.
  it.each([
    [
      "flags in the event",
      { isJoyhelm: "1", isVexa: 0 },
      {},
      { isJoyhelm: "1", isVexa: "0" },
      ["dial_center", "my_dial"],
    ],
    [
      "flags from the store",
      {},
      { isJoyhelm: "1", isVexa: "1" },
      { isJoyhelm: "1", isVexa: "1" },
      ["dial_center"],
    ],
    ["no flags anywhere", {}, {}, { isJoyhelm: "0", isVexa: "0" }, ["dial_center", "my_dial"]],
    [
      "null in the event falls back to the store",
      { isVexa: null },
      { isVexa: "1" },
      { isJoyhelm: "0", isVexa: "1" },
      ["dial_center"],
    ],
  ])("%s", async (_, flags, stored, expected, tabs) => {
    const t = setup(stored);
    await t.send({ ...HOME, ...flags });
    expect(t.snap().baseMap).toEqual({ deviceType: "QT358_D11", sid: "S1", enVal: "E1", ...expected });
    // This list is module state and is not reset between rows. The rows alternate between two tabs
    // and one, so a list left over from the row before would fail here.
    expect(_allPages).toEqual(tabs);
    expect(t.service.pending(PATHS.list).params).toMatchObject(expected);
  });

  it("keeps navy after an event without the key, because the event's 1 was stored", async () => {
    const t = setup();
    await t.send({ ...HOME, isJoyhelm: "1" });
    expect(t.prefs.get("isJoyhelm")).toBe("1");
    await t.send(HOME);
    expect(t.snap().baseMap?.isJoyhelm).toBe("1");
  });
});

describe("overseas home: loading", () => {
  it("shows each reply by itself; the overlay ends with the category list", async () => {
    const t = setup();
    await t.send(HOME);
    expect(t.snap().loading).toBe(true);
    await t.answer(PATHS.banners, ok([{ imgUrl: "https://img.example/b.png", type: 1 }]));
    expect(t.snap()).toMatchObject({ loading: true, bannerList: [{ type: 1 }] });
    await t.answer(PATHS.watchGoodsCount, ok(3));
    expect(t.snap().hasRedDot).toBe(true);
    await t.answer(PATHS.list, ok(CATEGORIES, { ppiType: 5 }));
    expect(t.snap()).toMatchObject({ loading: false, ppiType: 5, classifyList: CATEGORIES });
  });

  // A first load sets the dot with a count of 2, then the refresh starts a second load whose count
  // is under test. Of these replies only the refused one, code "-1", keeps the dot. Zero, the
  // string "3" and a failed request each clear it.
  it.each([
    ["0", false, ok(0)],
    ["a refused count", true, { code: "-1" }],
    ["a count that is not a number", false, ok("3")],
    ["no reply", false, undefined],
  ])("after a red dot, %s leaves the dot %s", async (_, dot, json) => {
    const t = setup();
    await t.send(HOME);
    await t.answer(PATHS.watchGoodsCount, ok(2));
    await t.send({ url: URL_OK, refresh: "refresh" });
    if (json === undefined) {
      t.service.fail(PATHS.watchGoodsCount);
      await flush();
    } else await t.answer(PATHS.watchGoodsCount, json);
    expect(t.snap().hasRedDot).toBe(dot);
  });

  // Both loads are in flight and the newer one is settled first. Each older reply would visibly
  // differ if it were applied, such as an empty list with ppiType 3. An undefined older value
  // means a rejection, which must not set loadFailed over a list already shown.
  it.each([
    [
      PATHS.list,
      ok(CATEGORIES, { ppiType: 5 }),
      ok([], { ppiType: 3 }),
      { classifyList: CATEGORIES, ppiType: 5 },
    ],
    [PATHS.list, ok(CATEGORIES, { ppiType: 5 }), undefined, { classifyList: CATEGORIES, loadFailed: false }],
    [PATHS.banners, ok([{ type: 2 }]), ok([{ type: 1 }]), { bannerList: [{ type: 2 }] }],
    [PATHS.watchGoodsCount, ok(4), ok(0), { hasRedDot: true }],
  ])(
    "a reply of an older load to %s after the newer one's changes nothing",
    async (path, newer, older, shown) => {
      const t = setup();
      await t.send(HOME);
      await t.send({ ...HOME, deviceType: "QT486", sid: "S2" });
      // Requests are kept in sending order, so first belongs to the S1 event and second to the S2
      // event. They are settled directly because the test has to choose which one replies.
      const [first, second] = t.service.sent.filter((r) => r.path === path);
      expect(second?.params.sid).toBe("S2");
      second?.resolve(newer);
      await flush();
      if (older === undefined) first?.reject(new Error("timeout"));
      else first?.resolve(older);
      await flush();
      expect(t.snap()).toMatchObject(shown);
    },
  );

  // The older list's content is dropped, but its request still counts for the overlay. With two
  // requests out, the newer reply leaves one running and loading stays true; the older reply then
  // ends the overlay without replacing CATEGORIES.
  it("the overlay still ends when the older category list replies last", async () => {
    const t = setup();
    await t.send(HOME);
    t.resume();
    const [first, second] = t.service.sent.filter((r) => r.path === PATHS.list);
    second?.resolve(ok(CATEGORIES));
    await flush();
    expect(t.snap().loading).toBe(true);
    first?.resolve(ok([]));
    await flush();
    expect(t.snap()).toMatchObject({ loading: false, classifyList: CATEGORIES });
  });

  it("no isOverseas service: no banners are asked for", async () => {
    const t = setup();
    await t.send({ ...HOME, isOverseas: "1" });
    expect(t.count(PATHS.banners)).toBe(0);
    expect(t.snap().isOverseasEvent).toBe(true);
  });

  it("loads may overlap; the overlay stays until the last category list ends", async () => {
    const t = setup();
    await t.send(HOME);
    t.resume(); // also while a load runs
    expect(t.count(PATHS.list)).toBe(2);
    await t.answer(PATHS.list, { code: "-1", msg: "busy" });
    expect(t.snap().loading).toBe(true);
    t.service.fail(PATHS.list);
    await flush();
    expect(t.snap().loading).toBe(false);
    expect(t.lines).toContain("========== 网络请求错误 ==========");
    expect(t.lines).not.toContain("TOAST");
  });

  it("started again after a dispose (a view mounted twice), replies of the load from before change nothing", async () => {
    const t = setup();
    await t.send(HOME);
    // The first load's requests are still open across the dispose and are settled only after the
    // second start. That run has taken no event yet, so the list and the dot must keep their
    // starting values.
    t.state.dispose();
    t.state.start();
    await t.answer(PATHS.watchGoodsCount, ok(3));
    await t.answer(PATHS.list, ok(CATEGORIES, { ppiType: 5 }));
    expect(t.snap()).toMatchObject({ classifyList: [], hasRedDot: false });
  });

  it("returning to the foreground before the first home event sends nothing", async () => {
    const t = setup();
    t.resume();
    await t.send({ url: URL_OK, refresh: "refresh" });
    expect(t.service.sent).toHaveLength(0);
  });

  it.each([
    ["ok", "192.168.1.23"],
    ["fails", ""],
  ] as const)("an address lookup that %s orders with %j", async (ip, address) => {
    const t = setup({}, ip);
    await flush();
    expect(t.state.site.spbillCreateIp()).toBe(address);
    expect(t.state.site.kind).toBe("overseasHome");
  });
});

describe("overseas home waiting for the host's first session", () => {
  it("shows loading, then the time-out after the wait; a session before that ends it", async () => {
    const idle = setup();
    await flush();
    // the stored accent is read first: that is no session
    expect(idle.snap().hostWait).toBe("waiting");
    idle.clock.advance(HOST_EVENT_WAIT_MS);
    expect(idle.snap().hostWait).toBe("timedOut");
    idle.state.listenAgain();
    expect(idle.listenArgs).toEqual([12345, 12345]);
    expect(idle.snap().hostWait).toBe("waiting");

    const served = setup();
    await served.send(HOME);
    // The whole wait passes after the session arrived: the timer begun at start must not turn
    // "none" into "timedOut".
    served.clock.advance(HOST_EVENT_WAIT_MS);
    expect(served.snap().hostWait).toBe("none");
  });
});

describe("overseas home: a host that never answers a preference write", () => {
  // The url goes through the real preference code to a bridge that leaves "prefs.set" unanswered.
  // An event's load follows only when that write has ended, here by its time-out, so each event is
  // given one DEFAULT_CALL_TIMEOUT_MS: one list request after the first advance, two after the
  // second.
  it("still takes the events after it, the refresh after a payment included", async () => {
    vi.useFakeTimers();
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    try {
      // Preference state outlives a single test, so it is cleared before this bridge goes in and
      // again in the finally block, even when an expectation fails.
      resetPreferencesForTests();
      installBridge(fakeTransport("host", { "prefs.getAll": () => ({}) })); // "prefs.set" stays unanswered
      const t = setup({}, "ok", (url) => new User().setSPStringValue("url", url));
      await t.send(HOME);
      await vi.advanceTimersByTimeAsync(DEFAULT_CALL_TIMEOUT_MS);
      expect(t.count(PATHS.list)).toBe(1);
      await t.send({ url: URL_OK, refresh: "refresh" });
      await vi.advanceTimersByTimeAsync(DEFAULT_CALL_TIMEOUT_MS);
      expect(t.count(PATHS.list)).toBe(2);
    } finally {
      vi.useRealTimers();
      resetPreferencesForTests();
    }
  });
});
