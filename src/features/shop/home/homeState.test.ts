/*
 * Drives HomeState with the domestic edition through fakes of the service, host events, lifecycle
 * and clocks, and reads the result from snapshots, sent requests, toasts and log lines. A case
 * sends an event, answers or fails the requests it caused, and flushes pending promises before it
 * looks at what the load wrote. Requests stay in the sent list after they are answered, so counts
 * grow by three with each full reload. Stall timers are recorded and fired by hand, while the host
 * wait runs on a separate fake clock. The tab list belongs to the module and outlives a case, so
 * it is checked only after an event that replaces it.
 */
import { describe, expect, it } from "vitest";
import type { LifecycleState } from "../../../platform/platform";
import { fakeEnv } from "../../../shared/feature/testing";
import { PATHS, shopApi } from "../api";
import { HOST_EVENT_WAIT_MS } from "../events";
import { fakeService, flush, ok } from "../testing";
import { domesticHome, LOAD_STALL_MS } from "./domesticHome";
import { _allPages, type HomeDeps, HomeState, type ToastText } from "./homeState";

const URL_OK = "https://shop.example/api";
/**
 * The complete session event; cases override single keys of it. It carries no isOverseas, so a
 * load started by it sends all three requests.
 */
const HOME = { url: URL_OK, type: "home", deviceType: "QT493", sid: "S1", enVal: "E1", ismanager: "1" };

/**
 * Builds a fresh home and starts it, so each case begins with the host wait already running and
 * the event and lifecycle handlers captured.
 */
function setup() {
  const service = fakeService();
  let onEvent: ((e: unknown) => void) | undefined;
  let lifecycle: ((s: LifecycleState) => void) | undefined;
  const timers: Array<{ action: () => void; ms: number; cancelled: boolean }> = [];
  const toasts: Array<[ToastText, number]> = [];
  const stored: string[] = [];
  const managers: unknown[] = [];
  const lines: string[] = [];
  const listenArgs: number[] = [];
  let cancelled = 0;
  // The host-wait clock, apart from the domestic edition's own timers below.
  const clock = fakeEnv();
  const deps: HomeDeps = {
    api: shopApi(service.send),
    listen(arg, handler) {
      listenArgs.push(arg);
      onEvent = handler as (e: unknown) => void;
      // Counts cancellations but leaves the captured handler in place; a second listen replaces
      // it, so send reaches the newest subscription.
      return { cancel: () => cancelled++ };
    },
    onLifecycle(l) {
      lifecycle = l;
      // The home owns this disposer, so a cleared handler shows that dispose ended the lifecycle
      // subscription.
      return () => {
        lifecycle = undefined;
      };
    },
    lookupIp: async () => "192.168.1.23",
    setIsmanager: (v) => managers.push(v),
    startPrefs: () => undefined,
    schedule: clock.schedule,
    // Parts are joined without a separator, so an expected line must match the text exactly as
    // concatenated.
    log: (...parts) => lines.push(parts.map(String).join("")),
  };
  const state = new HomeState(
    deps,
    domesticHome({
      storeUrl: (u) => stored.push(u),
      toast: (t, s) => toasts.push([t, s]),
      // Only records the timer. Nothing fires unless a case calls its action, and cancelling
      // merely sets a mark that a case can read.
      schedule(action, ms) {
        const timer = { action, ms, cancelled: false };
        timers.push(timer);
        return () => {
          timer.cancelled = true;
        };
      },
      cancelToasts: () => undefined,
    }),
  );
  state.start();
  const send = (e: unknown) => onEvent?.(e);
  /** Answers the three home requests of the running load. */
  const answerAll = (list: unknown = ok([{ classifyName: "A", list: [] }], { ppiType: 3 })) => {
    // Each answer only settles a promise, so the caller has to flush before the lists and the
    // loading flag change.
    service.answer(PATHS.banners, ok([{ imgUrl: "https://img/1.png", type: 1 }]));
    service.answer(PATHS.watchGoodsCount, ok(2));
    service.answer(PATHS.list, list);
  };
  return {
    state,
    service,
    send,
    toasts,
    stored,
    managers,
    lines,
    timers,
    listenArgs,
    answerAll,
    cancelled: () => cancelled,
    clock,
    resume: (s: LifecycleState = "resumed") => lifecycle?.(s),
    lifecycleActive: () => lifecycle !== undefined,
  };
}

describe("HomeState host events", () => {
  it("listens on the home's stream argument and starts idle, with no tabs", () => {
    const t = setup();
    expect(t.listenArgs).toEqual([12345]);
    expect(t.state.snapshot()).toMatchObject({ loading: false, isInitialized: false, baseMap: undefined });
  });

  // Each row gives the event, the addresses stored, whether a request went out and whether the
  // session was taken over. Address and session are judged separately: a missing deviceType still
  // stores the address, while an unusable address stops everything.
  it.each([
    ["a full home event", HOME, { stored: [URL_OK], loads: true, initialized: true }],
    ["no url", { ...HOME, url: undefined }, { stored: [], loads: false, initialized: false }],
    ["a url that is not text", { ...HOME, url: 42 }, { stored: [], loads: false, initialized: false }],
    [
      "a javascript: url",
      { ...HOME, url: "javascript:alert(1)" },
      { stored: [], loads: false, initialized: false },
    ],
    ["a file: url", { ...HOME, url: "file:///sdcard/x" }, { stored: [], loads: false, initialized: false }],
    ["a relative url", { ...HOME, url: "/api" }, { stored: [], loads: false, initialized: false }],
    [
      "an http url",
      { ...HOME, url: "http://10.0.0.2:8080" },
      { stored: ["http://10.0.0.2:8080"], loads: true, initialized: true },
    ],
    [
      "deviceType missing",
      { ...HOME, deviceType: undefined },
      { stored: [URL_OK], loads: false, initialized: false },
    ],
    [
      "deviceType a number",
      { ...HOME, deviceType: 493 },
      { stored: [URL_OK], loads: false, initialized: false },
    ],
    ["another type", { ...HOME, type: "detail" }, { stored: [URL_OK], loads: false, initialized: false }],
    ["not a map", "home", { stored: [], loads: false, initialized: false }],
  ])("%s", (_, event, expected) => {
    const t = setup();
    t.send(event);
    expect(t.stored).toEqual(expected.stored);
    // There is no flush before this, so the address must be stored and the first request sent
    // within the event call itself.
    expect(t.service.sent.length > 0).toBe(expected.loads);
    expect(t.state.snapshot().isInitialized).toBe(expected.initialized);
  });

  it("takes the session over as a new map with the event's values, tabs and manager flag", () => {
    const t = setup();
    t.send({ ...HOME, extra: "x" });
    const snap = t.state.snapshot();
    expect(snap.baseMap).toEqual({ deviceType: "QT493", sid: "S1", enVal: "E1" });
    // Deep equality ignores key order and keys holding undefined, so the keys are compared too.
    // Their order matters because the request bodies below are compared as JSON text.
    expect(Object.keys(snap.baseMap!)).toEqual(["deviceType", "sid", "enVal"]);
    expect(_allPages).toEqual(["dial_center", "my_dial"]);
    expect(t.managers).toEqual(["1"]);
    expect(t.service.sent.map((r) => r.body)).toEqual([
      '{"deviceType":"QT493","sid":"S1","enVal":"E1"}',
      '{"deviceType":"QT493","sid":"S1","enVal":"E1"}',
      '{"deviceType":"QT493","sid":"S1","enVal":"E1"}',
    ]);
  });

  it("an overseas event has one tab and sends no banner request", () => {
    const t = setup();
    t.send({ ...HOME, isOverseas: "1" });
    // Two tabs may be left from an earlier case, since the list is shared; the event has to
    // replace it, not add to it.
    expect(_allPages).toEqual(["dial_center"]);
    expect(t.service.paths()).toEqual([PATHS.watchGoodsCount, PATHS.list]);
    expect(t.state.snapshot().isOverseasEvent).toBe(true);
  });

  it("a home event without a text deviceType keeps the map but does not handle its refresh", () => {
    const t = setup();
    t.send({ ...HOME, deviceType: null, refresh: "refresh" });
    expect(t.state.snapshot().baseMap).toEqual({ deviceType: null, sid: "S1", enVal: "E1" });
    // The event asks for a refresh, yet nothing is sent because its deviceType is not text.
    expect(t.service.sent).toEqual([]);
    t.state.refreshTapped(); // the refresh button now loads with that map
    expect(t.service.paths()).toContain(PATHS.list);
  });

  it("refresh closes the purchase sheet, then reloads", async () => {
    const t = setup();
    const order: string[] = [];
    t.state.attachPurchase({ onStatusTap: () => undefined, closeSheetIfOpen: () => order.push("close") });
    t.send(HOME);
    t.answerAll();
    // The first load has to end before the refresh event; a reload asked for while one runs is
    // skipped and the count would not rise.
    await flush();
    const before = t.service.sent.length;
    t.send({ url: URL_OK, refresh: "refresh" });
    expect(order).toEqual(["close"]);
    expect(t.service.sent.length).toBe(before + 3);
  });

  it("the refresh button before any session asks the user to wait", () => {
    const t = setup();
    t.state.refreshTapped();
    expect(t.toasts).toEqual([["wait_for_host", 2]]);
    expect(t.service.sent).toEqual([]);
  });
});

describe("HomeState reload", () => {
  it("shows the loading flag until all three requests end, then the new lists at once", async () => {
    const t = setup();
    t.send(HOME);
    expect(t.state.snapshot().loading).toBe(true);
    t.service.answer(PATHS.list, ok([{ classifyName: "A" }], { ppiType: 3 }));
    t.service.answer(PATHS.banners, ok([{ imgUrl: "https://img/1.png" }]));
    await flush();
    // Categories and banners have both arrived, but the count is still open, so nothing is shown
    // yet: a load writes its lists together.
    expect(t.state.snapshot()).toMatchObject({ loading: true, classifyList: [] });
    t.service.answer(PATHS.watchGoodsCount, ok(0));
    await flush();
    expect(t.state.snapshot()).toMatchObject({ loading: false, ppiType: 3 });
    expect(t.state.snapshot().classifyList).toHaveLength(1);
    expect(t.state.snapshot().bannerList).toHaveLength(1);
    expect(t.toasts).toEqual([]);
  });

  it("ignores a reload while one runs", async () => {
    const t = setup();
    t.send(HOME);
    t.state.reloadData();
    // The session counts as taken over while its load is still running, so this return to the
    // foreground also reaches the reload and is the second skipped call.
    t.resume();
    expect(t.service.sent).toHaveLength(3);
    expect(t.lines.filter((l) => l === "正在加载中，跳过重复调用")).toHaveLength(2);
    t.answerAll();
    await flush();
    t.state.reloadData();
    expect(t.service.sent).toHaveLength(6);
  });

  // Only a category request that breaks or returns unusable data raises a toast. A refusal by the
  // service does not, nor do failed banners or a failed count, and three failures together give
  // one toast.
  it.each([
    ["banners fail", { banners: "fail" }, []],
    ["count fails", { count: "fail" }, []],
    ["list fails", { list: "fail" }, [["network_error", 2]]],
    ["list is not JSON object", { list: "malformed" }, [["network_error", 2]]],
    ["list data is not a list", { list: "badData" }, [["network_error", 2]]],
    ["list refused", { list: "refused" }, []],
    ["all fail", { banners: "fail", count: "fail", list: "fail" }, [["network_error", 2]]],
  ] as const)("%s: toast %j, the lists keep their contents", async (_, how, toasts) => {
    const t = setup();
    t.send(HOME);
    t.answerAll();
    await flush();
    const before = t.state.snapshot();
    t.state.reloadData();
    // The rows have different keys; under this type a key that a row lacks reads as undefined,
    // which the helper answers with the good reply.
    const h = how as Record<string, string>;
    const answer = (path: string, which: string | undefined, good: unknown) => {
      if (which === "fail") t.service.fail(path);
      else if (which === "malformed") t.service.answer(path, "<html>");
      else if (which === "badData") t.service.answer(path, ok({ list: [] }));
      else if (which === "refused") t.service.answer(path, { code: "-1", msg: "no" });
      else t.service.answer(path, good);
    };
    // The good replies are empty lists while the first load stored one item in each, so a kept
    // list differs from a replaced one.
    answer(PATHS.banners, h.banners, ok([]));
    answer(PATHS.watchGoodsCount, h.count, ok(1));
    answer(PATHS.list, h.list, ok([]));
    await flush();
    expect(t.toasts).toEqual(toasts);
    expect(t.state.snapshot().loading).toBe(false);
    // Identity, not equality: the failed request must leave the very same array in place.
    if (h.list) expect(t.state.snapshot().classifyList).toBe(before.classifyList);
    if (h.banners) expect(t.state.snapshot().bannerList).toBe(before.bannerList);
  });

  it("a hung request does not block later reloads, and its late replies change nothing", async () => {
    const t = setup();
    t.send(HOME);
    t.service.answer(PATHS.banners, ok([]));
    t.service.answer(PATHS.watchGoodsCount, ok(0));
    // the category request never answers
    const stall = t.timers.at(-1)!;
    expect(stall.ms).toBe(LOAD_STALL_MS);
    // Running the stall action ends the load at once, without a flush: the loading flag drops and
    // the user is told.
    stall.action();
    expect(t.state.snapshot().loading).toBe(false);
    expect(t.toasts).toEqual([["network_error", 2]]);

    t.state.reloadData();
    expect(t.service.sent).toHaveLength(6);
    const stale = t.service.pending(PATHS.list);
    // Taken out so that answerAll below reaches the second load's category request instead of this
    // one.
    t.service.sent.splice(t.service.sent.indexOf(stale), 1);
    stale.resolve(ok([{ classifyName: "stale" }], { ppiType: 9 }));
    await flush();
    // The late reply carried one category and ppiType 9; neither may show, as its load was given
    // up.
    expect(t.state.snapshot().classifyList).toEqual([]);
    t.answerAll(ok([{ classifyName: "fresh" }], { ppiType: 2 }));
    await flush();
    expect(t.state.snapshot().classifyList).toEqual([{ classifyName: "fresh" }]);
    expect(t.state.snapshot().ppiType).toBe(2);
  });

  it("a load that ends in time cancels its stall timer", async () => {
    const t = setup();
    t.send(HOME);
    t.answerAll();
    await flush();
    // Left active, the stall timer could report a network error for a load that had already
    // finished.
    expect(t.timers.at(-1)!.cancelled).toBe(true);
  });
});

describe("HomeState lifecycle", () => {
  it("reloads on return to the foreground only once a session was taken over", async () => {
    const t = setup();
    t.resume();
    expect(t.service.sent).toEqual([]);
    t.send(HOME);
    t.answerAll();
    await flush();
    // None of these states reloads, so the count stays at the three requests of the first load;
    // only "resumed" adds three more.
    for (const s of ["inactive", "paused", "hidden", "detached"] as const) t.resume(s);
    expect(t.service.sent).toHaveLength(3);
    t.resume("resumed");
    expect(t.service.sent).toHaveLength(6);
  });

  it("after dispose a running load ends without touching the screen", async () => {
    const t = setup();
    t.send(HOME);
    let rebuilds = 0;
    // Subscribed after the event, so the redraws of the load's start are not counted and any later
    // one would be.
    t.state.subscribe(() => rebuilds++);
    t.state.dispose();
    expect(t.cancelled()).toBe(1);
    expect(t.lifecycleActive()).toBe(false);
    t.answerAll();
    await flush();
    expect(rebuilds).toBe(0);
    expect(t.toasts).toEqual([]);
  });

  it("started again after a dispose (a view mounted twice), the load from before neither shows nor blocks", async () => {
    const t = setup();
    t.send(HOME);
    t.state.dispose();
    t.state.start();
    expect(t.listenArgs).toEqual([12345, 12345]);
    // These replies belong to the load from before the dispose; its result must not reach the
    // restarted screen.
    t.answerAll(ok([{ classifyName: "from before" }], { ppiType: 9 }));
    await flush();
    expect(t.state.snapshot().classifyList).toEqual([]);
    t.send(HOME);
    // Three old requests plus three new ones: the load cut off by the dispose no longer counts as
    // running.
    expect(t.service.sent).toHaveLength(6);
  });
});

describe("HomeState waiting for the host's first session", () => {
  it.each([
    ["no event at all", [], "timedOut"],
    ["a home event", [HOME], "none"],
    // the session came, only it could not be taken over: the page shows that, not a time-out
    ["a home event without deviceType", [{ ...HOME, deviceType: undefined }], "none"],
    // no usable url: nothing was taken over, so the host is still owed its session
    ["an event without url", [{ ...HOME, url: undefined }], "timedOut"],
  ])("%s: loading until the time is up, then %s", (_, events, after) => {
    const t = setup();
    expect(t.state.snapshot().hostWait).toBe("waiting");
    for (const e of events) t.send(e);
    // Stops one unit short of the limit, so the next advance of 1 lands exactly on it and pins the
    // moment of the change.
    t.clock.advance(HOST_EVENT_WAIT_MS - 1);
    // Works out the state just before the limit: a row that ends in "timedOut" must still be
    // waiting, a row whose session arrived must already show "none".
    const before = events.length === 0 || after === "timedOut" ? "waiting" : "none";
    expect(t.state.snapshot().hostWait).toBe(before);
    t.clock.advance(1);
    expect(t.state.snapshot().hostWait).toBe(after);
  });

  it("the retry listens afresh and waits the whole time again; a late event still ends the wait", () => {
    const t = setup();
    t.clock.advance(HOST_EVENT_WAIT_MS);
    expect(t.state.snapshot().hostWait).toBe("timedOut");
    t.state.listenAgain();
    // Listening again cancels the old subscription first, so two never run side by side.
    expect(t.cancelled()).toBe(1);
    expect(t.listenArgs).toEqual([12345, 12345]);
    expect(t.state.snapshot().hostWait).toBe("waiting");
    t.clock.advance(HOST_EVENT_WAIT_MS - 1);
    expect(t.state.snapshot().hostWait).toBe("waiting");
    t.send(HOME);
    // The session arrived one unit before the second limit and cancelled the timer, so passing
    // that limit must not bring the time-out back.
    t.clock.advance(HOST_EVENT_WAIT_MS);
    expect(t.state.snapshot()).toMatchObject({ hostWait: "none", isInitialized: true });
  });

  it("a retry while still waiting changes nothing, and the end of the screen stops the clock", () => {
    const t = setup();
    t.state.listenAgain();
    expect(t.listenArgs).toEqual([12345]);
    // One pending timer shows that the early retry did not start a second wait; stall timers are
    // kept elsewhere and do not count here.
    expect(t.clock.pendingTimers()).toBe(1);
    t.state.dispose();
    expect(t.clock.pendingTimers()).toBe(0);
    expect(t.cancelled()).toBe(1);
  });
});
