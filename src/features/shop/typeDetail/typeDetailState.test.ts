/*
 * Exercises the category list's state without rendering anything: a test calls its methods or
 * sends it events, answers the fake service, and reads the snapshot. `setup` builds and starts a
 * state whose connections are all fakes, and keeps the handlers the state registers so that tests
 * can fire them. The first group runs the same expectations for both editions; the second checks
 * the behaviour that the options table sets apart. A request stays open until it is answered or
 * failed, which lets tests choose the order in which replies arrive.
 */
import { describe, expect, it } from "vitest";
import type { LifecycleState } from "../../../platform/platform";
import { PATHS, shopApi } from "../api";
import { shopChannel } from "../channel";
import { fakeFlowDeps, fakeUi } from "../purchase/testing";
import type { GoodsItemBean } from "../records";
import { fakeHost, fakeService, flush, ok } from "../testing";
import { TYPE_DETAIL_OPTIONS } from "./typeDetailOptions";
import { NETWORK_TOAST, TypeDetailState } from "./typeDetailState";

type Edition = "domestic" | "overseas";

const dials = (from: number, n: number): GoodsItemBean[] =>
  Array.from({ length: n }, (_, i) => ({ goodsId: from + i, goodsName: `Dial ${from + i}`, haveFlag: 0 }));
/**
 * The total stays at 3 by default even where a test goes on to page 4, which shows that it does
 * not end the list.
 */
const page = (list: GoodsItemBean[], pageTotal = 3) => ok({ list, pageTotal });

function setup(edition: Edition) {
  const service = fakeService();
  const host = fakeHost();
  const ui = fakeUi();
  const toasts: string[] = [];
  let onEvent: ((e: unknown) => void) | undefined;
  let lifecycle: ((s: LifecycleState) => void) | undefined;
  const listenArgs: number[] = [];
  const api = shopApi(service.send);
  const baseMap = { deviceType: "QT493", sid: "S1", enVal: "E1" };
  const state = new TypeDetailState(
    TYPE_DETAIL_OPTIONS[edition],
    { title: "Pets", baseMap, map: { classifyCode: 103, classifyName: "Pets" }, ppiType: 3 },
    {
      api,
      // Keeps the argument and the handler, so that `send` can later deliver host events to the
      // state.
      listen: (arg, handler) => {
        listenArgs.push(arg);
        onEvent = handler as (e: unknown) => void;
        return { cancel: () => undefined };
      },
      // Holds the state's lifecycle listener for `resume` to call.
      onLifecycle: (l) => {
        lifecycle = l;
        return () => undefined;
      },
      lookupIp: async () => "192.168.1.23",
      toast: (t) => toasts.push(t),
      cancelToasts: () => undefined,
      flow: fakeFlowDeps(api, shopChannel(host.call), ui.ui),
      log: () => undefined,
    },
  );
  // Page 1 is already on its way when `setup` returns, so a test can answer straight away.
  state.start();
  // A function, because the list of sent requests grows and has to be filtered afresh at each
  // look.
  const lists = () => service.sent.filter((r) => r.path === PATHS.classifylist);
  const answer = async (json: unknown) => {
    service.answer(PATHS.classifylist, json);
    // Lets the promise steps between the reply and the new snapshot finish before the test goes
    // on.
    await flush();
  };
  const fail = async () => {
    service.fail(PATHS.classifylist);
    await flush();
  };
  return {
    state,
    service,
    ui,
    toasts,
    baseMap,
    listenArgs,
    lists,
    answer,
    fail,
    pageNums: () => lists().map((r) => r.params.pageNum),
    ids: () => state.snapshot().dataList.map((d) => d.goodsId),
    send: (e: unknown) => onEvent?.(e),
    resume: () => lifecycle?.("resumed"),
  };
}

describe.each<Edition>(["domestic", "overseas"])("%s category list", (edition) => {
  it("starts by adding its category to the session map and asking for page 1 of 20", () => {
    const t = setup(edition);
    expect(t.listenArgs).toEqual([1234]);
    expect(t.baseMap).toMatchObject({ classifyCode: 103, classifyName: "Pets" });
    // The body is compared as text, so key order counts: the session's own keys, then the
    // category's two, then pageNum and pageSize.
    expect(t.lists()[0]!.body).toBe(
      JSON.stringify({
        data: { deviceType: "QT493", sid: "S1", enVal: "E1", classifyCode: 103, classifyName: "Pets" },
        pageNum: 1,
        pageSize: 20,
      }),
    );
    expect(t.state.snapshot().loading).toBe(true);
  });

  it("appends pages until an empty one ends the list; a refresh makes loading possible again", async () => {
    const t = setup(edition);
    await t.answer(page(dials(1, 20)));
    t.state._onLoading();
    await t.answer(page(dials(21, 20)));
    t.state._onLoading();
    await t.answer(page(dials(41, 1)));
    t.state._onLoading();
    await t.answer(page([]));
    expect(t.ids()).toHaveLength(41);
    expect(t.state.snapshot().footer).toBe("noMore");
    // The list has ended, so this fifth attempt adds no request and the page numbers stop at 4.
    t.state._onLoading();
    expect(t.pageNums()).toEqual([1, 2, 3, 4]);

    t.send({ refresh: "refresh" });
    // The footer leaves noMore as soon as the refresh begins, before its reply arrives.
    expect(t.state.snapshot().footer).toBe("idle");
    await t.answer(page(dials(1, 20)));
    t.state._onLoading();
    expect(t.pageNums()).toEqual([1, 2, 3, 4, 1, 2]);
  });

  it("a refresh while a page loads never mixes the old page into the new list", async () => {
    const t = setup(edition);
    await t.answer(page(dials(1, 20)));
    t.state._onLoading(); // page 2 on its way
    t.send({ refresh: "refresh" }); // page 1 again
    // Skips the first request, which is answered already; the other two are page 2 and the
    // refresh.
    const [, old, fresh] = t.lists();
    fresh!.resolve(page(dials(101, 20)));
    // The outdated page 2 arrives after the new page 1. Were it appended, the list would hold 40
    // dials instead of 20.
    old!.resolve(page(dials(21, 20)));
    await flush();
    expect(t.ids()).toEqual(dials(101, 20).map((d) => d.goodsId));
    t.state._onLoading();
    // The dropped reply must not advance the count either: the next page is 2, not 3.
    expect(t.pageNums().at(-1)).toBe(2);
  });

  it("a page that fails keeps the shown pages and is asked for again", async () => {
    const t = setup(edition);
    await t.answer(page(dials(1, 20)));
    t.state._onLoading();
    // A refused reply and, further down, a request that fails outright are both tried; each leaves
    // page 2 as the next one to ask for.
    await t.answer({ code: "-1", msg: "busy" });
    expect(t.state.snapshot().footer).toBe("failed");
    t.state._onLoading();
    await t.fail();
    t.state._onLoading();
    await t.answer(page(dials(21, 5)));
    expect(t.pageNums()).toEqual([1, 2, 2, 2]);
    // 20 dials from page 1 and 5 from the page 2 that finally succeeded.
    expect(t.ids()).toHaveLength(25);
    // Domestic shows the refusal's own msg, then the general network text for the failed request;
    // overseas leaves it to the footer.
    expect(t.toasts).toEqual(edition === "domestic" ? ["busy", NETWORK_TOAST] : []);
  });

  it("a payment-done event closes the open purchase sheet and loads page 1; other events do nothing", async () => {
    const t = setup(edition);
    await t.answer(page(dials(1, 3)));
    t.state.productClick(t.state.snapshot().dataList[0]!);
    expect(t.ui.openKinds()).toEqual(["sheet"]);
    t.send({ type: "home", url: "https://x.example" });
    // The bare string is not the event; only an object whose `refresh` is "refresh" counts, so
    // there is still one request afterwards.
    t.send("refresh");
    expect(t.lists()).toHaveLength(1);
    t.send({ refresh: "refresh" });
    expect(t.ui.openKinds()).toEqual([]);
    expect(t.lists()).toHaveLength(2);
  });
});

describe("where the two lists differ", () => {
  it.each([
    ["a refused reply with its msg", { code: "-1", msg: "分类不存在" }, "分类不存在"],
    ["a refused reply without msg", { code: "-1" }, "加载失败"],
    ["a reply without a list", ok({ pageTotal: 1 }), NETWORK_TOAST],
    ["no reply", undefined, NETWORK_TOAST],
  ])(
    "a refresh with %s: domestic empties with a toast, overseas keeps its list quietly",
    async (_, json, text) => {
      // Each edition gets its own state, so toasts and lists do not carry over from one to the
      // other.
      for (const edition of ["domestic", "overseas"] as const) {
        const t = setup(edition);
        await t.answer(page(dials(1, 4)));
        t.send({ refresh: "refresh" });
        // undefined in the table stands for a request that fails, as opposed to a reply with
        // unusable content.
        if (json === undefined) await t.fail();
        else await t.answer(json);
        const snap = t.state.snapshot();
        expect(snap.loading).toBe(false);
        expect(snap.dataList).toHaveLength(edition === "domestic" ? 0 : 4);
        expect(t.toasts).toEqual(edition === "domestic" ? [text] : []);
      }
    },
  );

  it.each([
    ["domestic", 2, [1, 1]],
    ["overseas", 0, [1]],
  ] as const)(
    "%s: returning to the foreground and closing the detail page reload %i times",
    async (edition, extra, pages) => {
      const t = setup(edition);
      await t.answer(page(dials(1, 4)));
      const before = t.state.snapshot().scrollToTop;
      t.resume();
      t.state.onDetailClosed();
      // Domestic sends one request for the resume and one for the closing, 1 + 2 = 3 in all;
      // overseas stays at the first.
      expect(t.lists()).toHaveLength(1 + extra);
      expect(t.pageNums().slice(0, pages.length)).toEqual(pages);
      // No reply is given after the resume, so the counter has to rise from these calls alone.
      expect(t.state.snapshot().scrollToTop > before).toBe(edition === "domestic");
    },
  );

  // The threshold of 1000 is inclusive: 999 hides the button and 1000 shows it. Overseas ignores
  // 1500 while scrolling and reacts only when a scroll comes to rest.
  it.each([
    ["domestic", [999, false], [1000, true], [1000, true]],
    ["overseas", [1500, false], [1000, true], [999, false]],
  ] as const)("%s back-to-top button: scroll, rest, rest", (edition, a, b, c) => {
    const t = setup(edition);
    t.state.onScrollUpdate(a[0]);
    expect(t.state.snapshot().backToTop).toBe(a[1]);
    t.state.onScrollUpdate(b[0]);
    t.state.onScrollEnd(b[0], 5000);
    expect(t.state.snapshot().backToTop).toBe(b[1]);
    t.state.onScrollEnd(c[0], 5000);
    // A scroll update after the rest must not undo what the rest decided.
    t.state.onScrollUpdate(c[0]);
    expect(t.state.snapshot().backToTop).toBe(c[1]);
  });
});
