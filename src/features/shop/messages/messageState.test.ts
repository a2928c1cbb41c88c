/*
 * Drives MessageState without a view, against a fake service that holds each request until the
 * test answers or fails it. The setup starts the state, so a list request is already out when a
 * test begins. The tests then follow a record from tap to dial, and the list through failure,
 * retry, refresh and overlapping loads, reading results from snapshots, collected toasts and the
 * log of sent requests.
 */
import { describe, expect, it } from "vitest";
import { PATHS, shopApi } from "../api";
import type { GoodsItemBean, RecordItemBean } from "../records";
import { fakeService, flush, ok } from "../testing";
import { MessageState, type MessageToast } from "./messageState";

const BASE = { deviceType: "QT358_D11", sid: "S1", enVal: "E1", isJoyhelm: "0", isVexa: "0" };

/**
 * By default a record is unread and has no goodsId, size or price, so it is not a complete dial
 * and needs the lookup. The extra fields are spread last and override the defaults.
 */
const record = (recordId: number, extra: RecordItemBean = {}): RecordItemBean => ({
  recordId,
  bigThemeBg: `https://img.example/${recordId}.png`,
  appRead: 0,
  typeVal: "Purchased",
  goodsName: `Dial ${recordId}`,
  time: "2026-12-01 10:00:00",
  ...extra,
});

/**
 * Has every field that isCompleteDial checks; spread over a record, it turns that record into a
 * whole dial.
 */
const owned = (goodsId: number, goodsName: string): GoodsItemBean => ({
  goodsId,
  goodsName,
  classifyCode: 3,
  classifyName: "Stars",
  bigThemeBg: `https://img.example/g${goodsId}.png`,
  size: 1_310_720,
  price: "3.99",
  haveFlag: 1,
  collectFeesFlag: 1,
});

function setup() {
  const service = fakeService();
  const toasts: MessageToast[] = [];
  const state = new MessageState(BASE, {
    api: shopApi(service.send),
    toast: (t) => toasts.push(t),
    log: () => undefined,
  });
  // Sends the first list request, which stays pending until the test settles it.
  state.start();
  const answer = async (path: string, json: unknown) => {
    service.answer(path, json);
    await flush();
  };
  return {
    state,
    service,
    toasts,
    answer,
    // Counts requests already answered as well as pending ones.
    count: (path: string) => service.sent.filter((r) => r.path === path).length,
  };
}

describe("records page: opening a record", () => {
  const complete = owned(501, "Comet");
  // Each row holds the case name, the tapped record, the owned-dials reply, the expected dial and
  // the expected toasts. The reply "none" means that no lookup may happen, and "fail" breaks the
  // request. In the second row the id is the text "502" and the owned dial has the number 502;
  // both go through integerOf, so they match.
  it.each<[string, RecordItemBean, unknown, GoodsItemBean | undefined, MessageToast[]]>([
    [
      "a record that is a whole dial opens as it is, without a lookup",
      { ...record(1), ...complete },
      "none",
      { ...record(1), ...complete },
      [],
    ],
    [
      "a record with only an id is completed from the owned dials",
      record(2, { goodsId: "502" }),
      ok([owned(501, "Comet"), owned(502, "Dial 2")]),
      owned(502, "Dial 2"),
      [],
    ],
    [
      "a record without an id is found by its name",
      record(3),
      ok([owned(503, "Dial 3")]),
      owned(503, "Dial 3"),
      [],
    ],
    [
      "a dial that is not among the owned ones does not open",
      record(4, { goodsId: 999 }),
      ok([owned(504, "Dial 4")]),
      undefined,
      ["loading_failed_please_click_retry"],
    ],
    ["a failed lookup does not open and says so", record(5), "fail", undefined, ["network_error"]],
  ])("%s", async (_, tapped, mylist, expected, toasts) => {
    const t = setup();
    await t.answer(PATHS.watchGoodsList, ok([tapped]));
    // Not awaited yet: the promise settles only after the lookup below is answered. The code up to
    // the first await runs at once, so the requests can be inspected without a flush.
    const opening = t.state.openRecord(tapped);
    // the read mark goes out first, with the record's id, whatever happens next
    expect(t.service.pending(PATHS.readReddot).params).toMatchObject({
      deviceType: "QT358_D11",
      recordId: tapped.recordId,
    });
    if (mylist === "fail") t.service.fail(PATHS.mylist);
    else if (mylist !== "none") t.service.answer(PATHS.mylist, mylist);
    const dial = await opening;
    // A whole dial returns before the mylist call, hence no request; the other cases make exactly
    // one.
    expect(t.count(PATHS.mylist)).toBe(mylist === "none" ? 0 : 1);
    // a whole dial is handed over as the very record the list shows
    if (mylist === "none") expect(dial).toBe(tapped);
    if (expected) {
      expect(dial).toMatchObject(expected);
      // the page gets what it reads and sends: id, size, price, flags, category
      expect(dial).toMatchObject({ goodsId: expect.any(Number), size: expect.any(Number), haveFlag: 1 });
    } else {
      expect(dial).toBeUndefined();
    }
    expect(t.toasts).toEqual(toasts);
  });

  it("a successful read mark reloads the records, so the dot follows the service", async () => {
    const t = setup();
    await t.answer(PATHS.watchGoodsList, ok([record(1)]));
    // A whole dial keeps the owned-dials lookup out of this test, leaving just the read mark and
    // the reload it causes.
    void t.state.openRecord({ ...record(1), ...owned(501, "Dial 1") });
    await t.answer(PATHS.readReddot, ok(null));
    await t.answer(PATHS.watchGoodsList, ok([record(1, { appRead: 1 })]));
    expect(t.state.snapshot().records[0]!.appRead).toBe(1);
    // One load comes from the start and one from the successful mark.
    expect(t.count(PATHS.watchGoodsList)).toBe(2);
  });

  it("a refused read mark reloads nothing", async () => {
    const t = setup();
    await t.answer(PATHS.watchGoodsList, ok([record(1)]));
    void t.state.openRecord({ ...record(1), ...owned(501, "Dial 1") });
    await t.answer(PATHS.readReddot, { code: "-1", msg: "no" });
    // Still the starting load alone: a refused mark is only logged.
    expect(t.count(PATHS.watchGoodsList)).toBe(1);
  });
});

describe("records page: loading", () => {
  // An undefined json stands for a request that fails outright. Only the refused reply yields a
  // message; the other two leave failureMsg empty, and the view then shows its own network text.
  it.each([
    ["a failed request", undefined, ""],
    ["a refused reply", { code: "1001", msg: "登录已失效" }, "登录已失效"],
    ["a reply whose data is not a list", ok({ list: [] }), ""],
  ])("%s says so and offers a retry instead of showing no records", async (_, json, msg) => {
    const t = setup();
    expect(t.state.snapshot().view).toBe("loading");
    if (json === undefined) {
      t.service.fail(PATHS.watchGoodsList);
      await flush();
    } else {
      await t.answer(PATHS.watchGoodsList, json);
    }
    expect(t.state.snapshot()).toMatchObject({ view: "failed", failureMsg: msg });
    t.state.retry();
    // With no records held, a running load shows as loading again at once, before any reply.
    expect(t.state.snapshot().view).toBe("loading");
    await t.answer(PATHS.watchGoodsList, ok([]));
    expect(t.state.snapshot().view).toBe("empty");
  });

  it("a failed pull-down keeps the records on screen and says so", async () => {
    const t = setup();
    await t.answer(PATHS.watchGoodsList, ok([record(1), record(2)]));
    // The refresh must be under way before the failure, so that there is a second request to fail;
    // its promise resolves even then.
    const pulled = t.state._onRefresh();
    t.service.fail(PATHS.watchGoodsList);
    await pulled;
    expect(t.state.snapshot()).toMatchObject({ view: "records" });
    expect(t.state.snapshot().records).toHaveLength(2);
    // The toast appears only because records were on screen when the load began.
    expect(t.toasts).toEqual(["network_error"]);
  });

  it("sends the session with empty texts for missing values and an empty lastTime", () => {
    const service = fakeService();
    new MessageState(
      { sid: "S1" },
      { api: shopApi(service.send), toast: () => undefined, log: () => undefined },
    ).start();
    // Comparing the serialised text fixes the order of the keys as well as their values.
    expect(service.sent[0]!.body).toBe(
      JSON.stringify({ deviceType: "", sid: "S1", enVal: "", lastTime: "" }),
    );
  });

  it("when loads overlap, the newest one's reply is shown", async () => {
    const t = setup();
    void t.state._onRefresh();
    // The starting load and the pull-down are both unanswered, in the order they were sent.
    const [older, newer] = t.service.sent.filter((r) => r.path === PATHS.watchGoodsList);
    newer!.resolve(ok([record(2)]));
    await flush();
    // The late reply with record 1 must not replace record 2, which the newer load has already
    // delivered.
    older!.resolve(ok([record(1)]));
    await flush();
    expect(t.state.snapshot().records.map((r) => r.recordId)).toEqual([2]);
  });
});
