/*
 * Drives the state behind the detail pages without rendering anything: setup builds it on fake
 * service, host, screen and clock, starts it, and returns handles to send events and read the
 * results. Most tests follow one path: an event or a lifecycle change goes in, flush lets the
 * promises settle, a reply is given, and then the snapshot or the page's own maps are checked.
 * Replies are given by hand, so a test decides their order and can look at the state between
 * request and reply.
 */
import { describe, expect, it } from "vitest";
import type { CodecValue } from "../../../platform/codec";
import type { LifecycleState } from "../../../platform/platform";
import { fakeEnv } from "../../../shared/feature/testing";
import { PATHS, shopApi } from "../api";
import { BuyResult } from "../buyResult";
import { shopChannel } from "../channel";
import { HOST_EVENT_WAIT_MS } from "../events";
import { fakeFlowDeps, fakeUi } from "../purchase/testing";
import type { GoodsItemBean } from "../records";
import { fakeHost, fakeService, flush, ok } from "../testing";
import { type DetailOptions, DOMESTIC_DETAIL, OVERSEAS_DETAIL } from "./detailOptions";
import { type DetailDeps, GoodsDetailState } from "./detailState";
import { _getWaiKuangHeight, popularCellHeight } from "./frames";

/**
 * An unowned dial with a price. Its id 7 comes back in the order checks as the argument of
 * passGoodsId.
 */
const dial = (over: GoodsItemBean = {}): GoodsItemBean => ({
  goodsId: 7,
  goodsName: "Sea",
  classifyCode: 3,
  classifyName: "Blue",
  bigThemeBg: "https://img.example/7.png",
  price: "3.99",
  size: 1310720,
  haveFlag: 0,
  collectFeesFlag: 1,
  ...over,
});

/**
 * Its dial, model and session values differ from those setup starts with, so a check can tell
 * which source a value came from. ppiType is text here and has to end up as the number 3.
 */
const DETAIL_EVENT = {
  LifeNews: "lifeNewsdetail",
  goodsId: 42,
  goodsName: "Forest",
  bigThemeBg: "https://img.example/42.gif",
  price: 6.9,
  haveFlag: 0,
  size: 2096103,
  collectFeesFlag: 1,
  classifyCode: 5,
  classifyName: "Green",
  deviceType: "QT486",
  sid: "S2",
  enVal: "E2",
  ppiType: "3",
  url: "https://shop.example/api",
};

/**
 * Each call builds a separate page that has already started, so the first request, if the class
 * makes one, is waiting when setup returns. map and baseMap are returned as the same objects the
 * state holds, which is how tests see writes made in place.
 */
function setup(ppiType: number | undefined = 3, map = dial(), options?: DetailOptions) {
  const service = fakeService();
  const host = fakeHost();
  const screen = fakeUi();
  const lines: string[] = [];
  const stored: string[] = [];
  const listenArgs: number[] = [];
  // Holds the latest handler only; a second listen replaces it. Cancelling is merely counted and
  // doesn't clear it.
  let onEvent: ((e: CodecValue) => void) | undefined;
  let lifecycle: ((s: LifecycleState) => void) | undefined;
  let cancelled = 0;
  let toastsCancelled = 0;
  const clock = fakeEnv();
  const api = shopApi(service.send);
  const channel = shopChannel(host.call);
  const deps: DetailDeps = {
    api,
    channel,
    listen(arg, handler) {
      listenArgs.push(arg);
      onEvent = handler;
      return { cancel: () => cancelled++ };
    },
    newBuyResult: () => new BuyResult(service.send, () => undefined),
    onLifecycle(l) {
      lifecycle = l;
      // Unlike the event handler, this one is really removed, and lifecycleActive reads just that.
      return () => {
        lifecycle = undefined;
      };
    },
    lookupIp: async () => "192.168.1.23",
    storeUrl: (u) => stored.push(u),
    cancelToasts: () => toastsCancelled++,
    schedule: clock.schedule,
    flow: fakeFlowDeps(api, channel, screen.ui),
    // Joins the parts of one log call without a separator and writes objects as JSON, so a check
    // on the lines has to match a whole line.
    log: (...parts) => lines.push(parts.map((p) => (typeof p === "string" ? p : JSON.stringify(p))).join("")),
  };
  const baseMap = { deviceType: "QT493", sid: "S1", enVal: "E1" };
  // When options are left out the state falls back to its own default. The dispose test relies on
  // this and expects the toasts to be cancelled.
  const state = new GoodsDetailState({ map, baseMap, ppiType }, deps, options);
  let rebuilds = 0;
  // Subscribed before start, so notifications sent while starting count too. Tests therefore
  // compare with a count taken earlier instead of with zero.
  state.subscribe(() => rebuilds++);
  state.start();
  return {
    state,
    map,
    baseMap,
    service,
    host,
    screen,
    lines,
    stored,
    listenArgs,
    send: (e: unknown) => onEvent?.(e as CodecValue),
    lifecycle: (s: LifecycleState) => lifecycle?.(s),
    snap: () => state.snapshot(),
    rebuilds: () => rebuilds,
    cancelled: () => cancelled,
    toastsCancelled: () => toastsCancelled,
    lifecycleActive: () => lifecycle !== undefined,
    queries: () => service.sent.filter((r) => r.path === PATHS.queryGoodsOrder),
    clock,
  };
}

type Setup = ReturnType<typeof setup>;

/**
 * Needs a popular request that is still open. With class 120 there is none until a dial event has
 * arrived, so the event must be sent first.
 */
async function loaded(t: Setup, list: unknown[] = [dial({ goodsId: 8 })]) {
  t.service.answer(PATHS.likelist, ok(list));
  await flush();
}

describe("goodsDetail start", () => {
  // Class 3 and an undefined class ask at once. Class 100 shows nothing and asks nothing, while
  // 120 looks the same as loading but sends no request, because it waits for the host's dial.
  it.each([
    [3, "loading", 1],
    [undefined, "loading", 1],
    [100, "empty", 0],
    [120, "loading", 0],
  ] as const)("class %s: body %s, %i popular request(s)", (ppiType, body, requests) => {
    const t = setup(ppiType);
    expect(t.listenArgs).toEqual([1234]);
    expect(t.snap().body).toBe(body);
    expect(t.service.sent).toHaveLength(requests);
  });

  it("asks for the popular dials of the shown dial's category, keys in order", () => {
    const t = setup(3);
    // Compared as text, so the order of the keys counts as well as their values. The dial's fields
    // come from map, the other three from baseMap.
    expect(t.service.pending(PATHS.likelist).body).toBe(
      '{"classifyCode":3,"classifyName":"Blue","goodsId":7,"deviceType":"QT493","enVal":"E1","sid":"S1"}',
    );
  });

  // Only a list with at least one dial counts as content. An empty list, data of another shape and
  // a refusal all end in the error view with no dials, and loading is over in each case.
  it.each([
    ["a list of dials", ok([dial({ goodsId: 8 })]), "content", 1],
    ["an empty list", ok([]), "error", 0],
    ["data that is not a list", ok({ list: [] }), "error", 0],
    ["a refusal", { code: "-1", msg: "no" }, "error", 0],
  ] as const)("a reply with %s shows the %s view", async (_, reply, body, count) => {
    const t = setup(3);
    t.service.answer(PATHS.likelist, reply);
    await flush();
    expect(t.snap()).toMatchObject({ body, isLoading: false });
    expect(t.snap().likeArray).toHaveLength(count);
  });

  it("a failed request shows the error view; retry shows the loading again and asks again", async () => {
    const t = setup(3);
    t.service.fail(PATHS.likelist);
    await flush();
    expect(t.snap().body).toBe("error");
    t.state.retry();
    // Read without a flush in between: retry switches to loading synchronously.
    expect(t.snap().body).toBe("loading");
    await loaded(t);
    expect(t.snap().body).toBe("content");
  });

  // A refusal leads to the error view only when there is no list to show; dials loaded earlier
  // stay in place.
  it("a refusal after a loaded list keeps the list", async () => {
    const t = setup(3);
    await loaded(t);
    t.state.retry();
    t.service.answer(PATHS.likelist, { code: "-1" });
    await flush();
    expect(t.snap()).toMatchObject({ body: "content" });
    expect(t.snap().likeArray).toHaveLength(1);
  });

  it("a popular tap shows that dial and sends nothing", async () => {
    const t = setup(3);
    const other = dial({ goodsId: 8, goodsName: "Moon" });
    await loaded(t, [other]);
    const before = t.service.sent.length;
    t.state.showPopular(other);
    // The snapshot holds the tapped record itself, and the list still contains it.
    expect(t.snap().map).toBe(other);
    expect(t.snap().likeArray).toEqual([other]);
    expect(t.service.sent).toHaveLength(before);
  });
});

describe("goodsDetail host events", () => {
  it("a dial event fills the page's own maps in place and reloads, without a rebuild before the reply", async () => {
    const t = setup(120);
    // Taken after start, so the later comparison covers the event alone.
    const rebuilds = t.rebuilds();
    t.send(DETAIL_EVENT);
    // The picture address that the event calls bigThemeBg is expected under themeBg.
    expect(t.map).toMatchObject({
      goodsId: 42,
      goodsName: "Forest",
      themeBg: DETAIL_EVENT.bigThemeBg,
      price: 6.9,
    });
    expect(t.baseMap).toEqual({ deviceType: "QT486", sid: "S2", enVal: "E2" });
    expect(t.stored).toEqual(["https://shop.example/api"]);
    // The maps are already changed here, yet subscribers hear nothing until the reply. The new
    // request, though, already asks for dial 42.
    expect(t.rebuilds()).toBe(rebuilds);
    expect(t.service.pending(PATHS.likelist).params.goodsId).toBe(42);
    await loaded(t);
    expect(t.snap()).toMatchObject({ ppiType: 3, body: "content" });
    // Both heights follow from the event's class 3 and model QT486, which shows that the new class
    // and the new session data are used together.
    expect(_getWaiKuangHeight(t.snap().ppiType, t.snap().baseMap)).toBe(195);
    expect(popularCellHeight(t.snap().ppiType, t.snap().baseMap)).toBe(266);
  });

  // Whole numbers are taken, as text or as a number. A missing, null or unreadable value keeps the
  // class the page had, and "5.5" is refused rather than cut to 5.
  it.each([
    ["5", 5],
    [7, 7],
    [undefined, 120],
    ["five", 120],
    ["5.5", 120],
    [null, 120],
  ])("ppiType %j gives the screen class %s", async (ppiType, expected) => {
    const t = setup(120);
    t.send({ ...DETAIL_EVENT, ppiType });
    await loaded(t);
    expect(t.snap().ppiType).toBe(expected);
  });

  it.each([
    ["a list", ok([dial({ goodsId: 8 })])],
    ["a failure", { code: "-1", msg: "old" }],
  ])("the reply of an older popular request (%s) after the newer one's changes nothing", async (_, old) => {
    const t = setup(3);
    const first = t.service.pending(PATHS.likelist);
    t.send(DETAIL_EVENT);
    // Requests are listed in the order sent, so index 1 is the one caused by the event.
    const second = t.service.sent.filter((r) => r.path === PATHS.likelist)[1];
    expect(second?.params.goodsId).toBe(42);
    second?.resolve(ok([dial({ goodsId: 99 })]));
    await flush();
    const shown = t.snap();
    first.resolve(old);
    await flush();
    // toBe compares identity: the late reply must not even produce a new snapshot with equal
    // contents. This also shows that snapshot returns the same object as long as nothing changes.
    expect(t.snap()).toBe(shown);
    expect(t.snap()).toMatchObject({ body: "content", isLoading: false });
    expect(t.snap().likeArray.map((d) => d.goodsId)).toEqual([99]);
  });

  it("an older popular reply while the newer one runs keeps the page loading", async () => {
    const t = setup(3);
    const first = t.service.pending(PATHS.likelist);
    t.send(DETAIL_EVENT);
    first.resolve(ok([dial({ goodsId: 8 })]));
    await flush();
    // The older reply may neither fill the list nor end the loading; both are left to the newest
    // request.
    expect(t.snap()).toMatchObject({ body: "loading", likeArray: [] });
    t.service.answer(PATHS.likelist, ok([dial({ goodsId: 99 })]));
    await flush();
    expect(t.snap().likeArray.map((d) => d.goodsId)).toEqual([99]);
  });

  // An address is stored only from the page's own dial event and only if it is http(s). The second
  // row has a valid address in a foreign event, the third a dial event with another scheme.
  it.each([
    ["not a map", "refresh"],
    ["another map", { type: "home", url: "https://x.example" }],
    ["an address that is not http(s)", { ...DETAIL_EVENT, url: "javascript:alert(1)" }],
  ])("%s stores no address", (_, event) => {
    const t = setup(120);
    t.send(event);
    expect(t.stored).toEqual([]);
  });
});

describe("goodsDetail order check", () => {
  /** The purchase sheet opened on the page's dial. */
  function withSheet(t: Setup) {
    // The sheet opens synchronously, so it can be picked up on the next line.
    t.state._showBottomSheet();
    return t.screen.last("sheet");
  }

  // Only the number 1 counts as paid; the text "1" leaves the dial unowned.
  it.each([
    [1, 1],
    [0, 0],
    ["1", 0],
  ])(
    "after the host's refresh, orderStatus %j: haveFlag %i; the sheet closed at once",
    async (orderStatus, haveFlag) => {
      const t = setup(3);
      await loaded(t);
      const sheet = withSheet(t);
      t.host.answers.passGoodsId = [{ sid: "S9", enVal: "E9" }];
      t.send({ refresh: "refresh", LifeNews: "lifeNewsdetail" });
      // Checked before the flush: a refresh closes the sheet without waiting to learn whether the
      // order is paid.
      expect(sheet.isOpen).toBe(false);
      await flush();
      expect(t.host.calls.find((c) => c.method === "passGoodsId")?.argument).toBe(7);
      // The query uses the session the host has just returned, S9 and E9, and not the S1 and E1
      // the page started with.
      expect(t.queries()[0]?.body).toBe('{"sid":"S9","enVal":"E9"}');
      const rebuilds = t.rebuilds();
      t.service.answer(PATHS.queryGoodsOrder, ok({ orderStatus }));
      await flush();
      expect(t.map.haveFlag).toBe(haveFlag);
      expect(t.map.orderStatus).toBe(haveFlag === 1 ? 1 : undefined);
      // Subscribers are told once for each accepted reply, even when the order turns out to be
      // unpaid.
      expect(t.rebuilds()).toBe(rebuilds + 1);
    },
  );

  it("a refused query changes nothing and rebuilds nothing", async () => {
    const t = setup(3);
    await loaded(t);
    t.host.answers.passGoodsId = [{ sid: "S9", enVal: "E9" }];
    t.send({ refresh: "refresh" });
    await flush();
    const rebuilds = t.rebuilds();
    // The reply says paid in its data but carries a refusing code, and the code decides.
    t.service.answer(PATHS.queryGoodsOrder, { code: "-1", data: { orderStatus: 1 } });
    await flush();
    expect(t.map.haveFlag).toBe(0);
    expect(t.rebuilds()).toBe(rebuilds);
  });

  it.each([
    ["a text", "S9"],
    ["a list", ["S9", "E9"]],
    ["null", null],
  ])("a passGoodsId answer that is %s ends the check quietly", async (_, answer) => {
    // Both triggers ask the host for the session first, so each gets its own page and must stop
    // there without sending a query.
    for (const trigger of ["refresh", "resumed"] as const) {
      const t = setup(3);
      t.host.answers.passGoodsId = [answer];
      if (trigger === "refresh") t.send({ refresh: "refresh" });
      else t.lifecycle("resumed");
      await flush();
      expect(t.queries()).toEqual([]);
    }
  });

  it("back in the foreground with the order paid: marks the dial and closes the open sheet", async () => {
    const t = setup(3);
    await loaded(t);
    const sheet = withSheet(t);
    t.host.answers.passGoodsId = [{ sid: "S9", enVal: "E9" }];
    t.lifecycle("resumed");
    await flush();
    // Here, unlike after a refresh, the sheet stays open until the reply says the order is paid.
    expect(sheet.isOpen).toBe(true);
    t.service.answer(PATHS.queryGoodsOrder, ok({ orderStatus: 1 }));
    await flush();
    expect(t.map).toMatchObject({ haveFlag: 1, orderStatus: 1 });
    expect(sheet.isOpen).toBe(false);
  });

  it("back in the foreground with the order unpaid: the sheet stays for another try", async () => {
    const t = setup(3);
    await loaded(t);
    const sheet = withSheet(t);
    t.host.answers.passGoodsId = [{ sid: "S9", enVal: "E9" }];
    t.lifecycle("resumed");
    await flush();
    t.service.answer(PATHS.queryGoodsOrder, ok({ orderStatus: 0 }));
    await flush();
    expect(t.map.haveFlag).toBe(0);
    expect(sheet.isOpen).toBe(true);
  });

  it("refresh and foreground together: the sheet closes once and only the sheet", async () => {
    const t = setup(3);
    await loaded(t);
    const sheet = withSheet(t);
    // Two answers are queued because each trigger runs its own check and asks the host separately;
    // for the same reason two queries are answered below.
    t.host.answers.passGoodsId = [
      { sid: "S9", enVal: "E9" },
      { sid: "S9", enVal: "E9" },
    ];
    t.lifecycle("resumed");
    t.send({ refresh: "refresh" });
    await flush();
    t.service.answer(PATHS.queryGoodsOrder, ok({ orderStatus: 1 }));
    t.service.answer(PATHS.queryGoodsOrder, ok({ orderStatus: 1 }));
    await flush();
    // The refresh has closed the sheet already, so the paid reply of the other check finds none to
    // close. Marking the dial twice leaves the same values.
    expect(sheet.isOpen).toBe(false);
    expect(t.screen.opened).toHaveLength(1);
    expect(t.map).toMatchObject({ haveFlag: 1, orderStatus: 1 });
  });

  // Of the lifecycle states only "resumed" starts an order check; these four don't even reach the
  // host.
  it.each(["inactive", "hidden", "paused", "detached"] as const)("%s sends no query", async (s) => {
    const t = setup(3);
    t.lifecycle(s);
    await flush();
    expect(t.host.calls).toEqual([]);
  });

  it("replies after the page has gone change nothing; dispose lets go of everything", async () => {
    const t = setup(3);
    t.host.answers.passGoodsId = [{ sid: "S9", enVal: "E9" }];
    t.send({ refresh: "refresh" });
    await flush();
    // Two requests are open at this point, the order query and the first popular request. Both are
    // answered successfully afterwards, and neither may touch the dial or the snapshot.
    t.state.dispose();
    t.service.answer(PATHS.queryGoodsOrder, ok({ orderStatus: 1 }));
    t.service.answer(PATHS.likelist, ok([dial()]));
    await flush();
    expect(t.map.haveFlag).toBe(0);
    expect(t.snap().body).toBe("loading");
    expect(t.cancelled()).toBe(1);
    expect(t.lifecycleActive()).toBe(false);
    expect(t.toastsCancelled()).toBe(1);
    expect(t.lines).toContain("dispose");
  });
});

describe("goodsDetail editions", () => {
  // After the event the session's model is QT486. The domestic page reads it when the flow asks,
  // the overseas page keeps the QT493 it started with. The last column is the number of toast
  // cancellations on dispose.
  it.each([
    ["domestic", DOMESTIC_DETAIL, "domesticDetail", "QT486", 1],
    ["overseas", OVERSEAS_DETAIL, "overseasDetail", "QT493", 0],
  ] as const)(
    "%s: runs the flow as its site, with its model after a dial event, and its toasts on dispose",
    (_, options, kind, model, toasts) => {
      const t = setup(3, dial(), options);
      expect(t.state.site.kind).toBe(kind);
      expect(t.state.site.deviceType()).toBe("QT493");
      t.send(DETAIL_EVENT);
      expect(t.baseMap.deviceType).toBe("QT486");
      expect(t.state.site.deviceType()).toBe(model);
      t.state.dispose();
      expect(t.toastsCancelled()).toBe(toasts);
    },
  );
});

describe("goodsDetail waiting for the host's dial", () => {
  it.each([
    // the route's entry: the sample dial until the host sends the one to show
    [120, "loading", "hostTimeout"],
    // classes that load at once, or show nothing, wait for no one
    [3, "loading", "loading"],
    [100, "empty", "empty"],
  ] as const)("class %s: %s until the wait is over, then %s", (ppiType, during, after) => {
    const t = setup(ppiType);
    // One millisecond short of the limit nothing has changed; the step that completes the wait
    // brings the time-out.
    t.clock.advance(HOST_EVENT_WAIT_MS - 1);
    expect(t.snap().body).toBe(during);
    t.clock.advance(1);
    expect(t.snap().body).toBe(after);
  });

  it("the retry listens afresh and waits again, without asking the service; the dial then loads", async () => {
    const t = setup(120);
    t.clock.advance(HOST_EVENT_WAIT_MS);
    t.state.retry();
    // The old subscription is cancelled before a new one is counted on, so the page never depends
    // on two. With no dial received, a retry has nothing to ask the service for.
    expect(t.cancelled()).toBe(1);
    expect(t.listenArgs).toEqual([1234, 1234]);
    expect(t.snap().body).toBe("loading");
    expect(t.service.sent).toHaveLength(0);
    t.clock.advance(HOST_EVENT_WAIT_MS - 1);
    // The dial arrives in the last millisecond of the second wait. Advancing the clock by another
    // full wait doesn't bring the time-out, so the event must have ended the waiting; the page is
    // now loading on account of its request.
    t.send(DETAIL_EVENT);
    t.clock.advance(HOST_EVENT_WAIT_MS);
    expect(t.snap().body).toBe("loading");
    await loaded(t);
    expect(t.snap()).toMatchObject({ body: "content", ppiType: 3 });
  });

  it("a dial that comes after the time-out still shows; the end of the page stops the clock", async () => {
    // The time-out changes only what is shown. The page goes on listening, so a late dial is
    // loaded without a retry.
    const late = setup(120);
    late.clock.advance(HOST_EVENT_WAIT_MS);
    late.send(DETAIL_EVENT);
    await loaded(late);
    expect(late.snap().body).toBe("content");

    const ended = setup(120);
    // The wait for the host is the only timer running, and dispose has to remove it, or it would
    // fire on a page that is gone.
    expect(ended.clock.pendingTimers()).toBe(1);
    ended.state.dispose();
    expect(ended.clock.pendingTimers()).toBe(0);
  });
});
