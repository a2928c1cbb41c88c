/*
 * Drives MyWatchState in both editions over a fake service, a scripted connectivity check and a
 * counting loading dialog, and then checks the overseas frame table. Each state test starts the
 * tab through setup, flushes so that the load reaches its request, answers or fails that request,
 * and flushes again before reading the snapshot. Answering before the first flush would find no
 * request, since the load begins in a later promise step.
 */
import { describe, expect, it } from "vitest";
import { PATHS, shopApi } from "../api";
import { fakeService, flush, ok } from "../testing";
import { _childAspectRatio, MY_WATCH_OPTIONS, overseasFrame } from "./myWatchOptions";
import { MyWatchState } from "./myWatchState";

/**
 * The network array is a queue of check results, used up in order; once it is empty, further
 * checks report true. Overseas tests can leave it out, because that edition does no check.
 */
function setup(edition: "domestic" | "overseas", network: boolean[] = [true]) {
  const service = fakeService();
  const dialogs: Array<{ closed: number }> = [];
  const checks: boolean[] = [];
  const lines: string[] = [];
  const state = new MyWatchState(
    MY_WATCH_OPTIONS[edition],
    { deviceType: "QT493", sid: "S1", enVal: "E1", extra: "x" },
    {
      api: shopApi(service.send),
      checkNetwork: async () => {
        const online = network.shift() ?? true;
        checks.push(online);
        return online;
      },
      // Closings are counted rather than flagged, so a dialog closed twice shows as 2 and fails
      // the tests that expect exactly 1.
      showLoading: () => {
        const d = { closed: 0 };
        dialogs.push(d);
        return { close: () => d.closed++ };
      },
      nextTurn: () => Promise.resolve(),
      log: (...p) => lines.push(p.map(String).join("")),
    },
  );
  state.start();
  return { state, service, dialogs, checks, lines, snap: () => state.snapshot() };
}

const DIALS = [{ goodsId: 1, goodsName: "A" }, { goodsId: 2 }];

describe("My tab", () => {
  it.each(["domestic", "overseas"] as const)(
    "%s: asks for the session's dials once and shows them",
    async (edition) => {
      const t = setup(edition);
      await flush();
      // The extra entry given in setup must not appear here: the request carries just the three
      // session values, in this order.
      expect(t.service.pending(PATHS.mylist).body).toBe('{"deviceType":"QT493","sid":"S1","enVal":"E1"}');
      expect(t.checks).toEqual(edition === "domestic" ? [true] : []);
      t.service.answer(PATHS.mylist, ok(DIALS));
      await flush();
      expect(t.snap()).toMatchObject({ view: "dials", list: DIALS });
      expect(t.dialogs).toEqual([{ closed: 1 }]);
      expect(t.service.sent).toHaveLength(1);
    },
  );

  it("an empty list shows the empty view", async () => {
    const t = setup("domestic");
    await flush();
    t.service.answer(PATHS.mylist, ok([]));
    await flush();
    expect(t.snap().view).toBe("empty");
  });

  // A failure is shown as a failure with a retry, never as "no dials".
  it.each([
    ["domestic", "refused", { code: "-1", msg: "nope" }, true],
    ["domestic", "data not a list", ok({}), true],
    ["overseas", "refused", { code: "-1", msg: "nope" }, true],
    ["overseas", "data not a list", ok("x"), true],
  ] as const)("%s, %s: error view, loading dialog closed once", async (edition, _, reply, online) => {
    // Neither reply is a transport failure, so no second connectivity check follows and online
    // stays true for both editions.
    const t = setup(edition);
    await flush();
    t.service.answer(PATHS.mylist, reply);
    await flush();
    expect(t.snap()).toMatchObject({ view: "error", online });
    expect(t.dialogs).toEqual([{ closed: 1 }]);
  });

  it("domestic offline: the empty view during the check, then the error; a retry with the network loads", async () => {
    const t = setup("domestic", [false, true]);
    // Read before any flush: the list is empty and no error is set yet, which makeSnapshot turns
    // into "empty".
    expect(t.snap().view).toBe("empty");
    await flush();
    expect(t.snap()).toMatchObject({ view: "error", online: false });
    expect(t.service.sent).toEqual([]);
    t.state.retry();
    await flush();
    t.service.answer(PATHS.mylist, ok(DIALS));
    await flush();
    expect(t.snap()).toMatchObject({ view: "dials", online: true });
  });

  it("domestic failed request: empties the list and checks the network again for the error text", async () => {
    const t = setup("domestic", [true, false]);
    await flush();
    t.service.fail(PATHS.mylist);
    await flush();
    // The first check comes before the load and the second after the transport failure; its false
    // is what the snapshot then reports as online.
    expect(t.checks).toEqual([true, false]);
    expect(t.snap()).toMatchObject({ view: "error", online: false, list: [] });
    expect(t.lines.some((l) => l.startsWith("获取我的表盘网络错误："))).toBe(true);
  });

  it("overseas failed request: error view with retry, which loads again", async () => {
    const t = setup("overseas");
    await flush();
    t.service.fail(PATHS.mylist);
    await flush();
    expect(t.snap().view).toBe("error");
    // The first retry sets the loading flag before its first await, so the second returns at once.
    // Two requests in total means the failed one plus one retry.
    t.state.retry();
    t.state.retry();
    await flush();
    expect(t.service.sent).toHaveLength(2);
    t.service.answer(PATHS.mylist, ok(DIALS));
    await flush();
    expect(t.snap().view).toBe("dials");
  });

  it("a reply after the tab has gone changes nothing but still closes the loading dialog", async () => {
    const t = setup("domestic");
    await flush();
    // The request is already out when the state is disposed. The dialog has to close before the
    // disposed test in _loadData, or it would stay on screen.
    t.state.dispose();
    t.service.answer(PATHS.mylist, ok(DIALS));
    await flush();
    expect(t.snap().view).toBe("empty");
    expect(t.dialogs).toEqual([{ closed: 1 }]);
  });
});

describe("overseas frames", () => {
  // Class 9 has no row in the table and so shows the fallback. Dividing the cell width by the
  // ratio must give back the cell height, as in 170 / (170 / 230) = 230 for class 3.
  it.each([
    [2, 360, { width: 163, height: 181.5, radius: 25 }, 170, 220],
    [3, 360, { width: 163, height: 197, radius: 16 }, 170, 230],
    [4, 360, { width: 165, height: 165, radius: 20 }, 170, 200],
    [9, 360, { width: 165, height: 165, radius: 20 }, 170, 200],
  ])("class %i on a tab %i wide", (ppiType, width, frame, cellWidth, cellHeight) => {
    expect(overseasFrame(ppiType)).toMatchObject(frame);
    expect(cellWidth / _childAspectRatio(width, ppiType)).toBeCloseTo(cellHeight);
  });
});
