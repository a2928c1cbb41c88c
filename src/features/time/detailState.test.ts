import { describe, expect, it } from "vitest";
import { S } from "../../l10n";
import { fakeEnv, fakeService, flush } from "../../shared/feature/testing";
import { SerialWrites } from "../../shared/feature/writes";
import { timeApi } from "./api";
import { TimeManagerDetailState } from "./detailState";
import type { AppItemBean } from "./records";

function open(map: AppItemBean, ishome: 0 | 1 = 0, totalTime = 0, writes?: SerialWrites<true>) {
  const service = fakeService();
  const env = fakeEnv();
  const state = new TimeManagerDetailState(
    { map, ishome, totalTime, basemap: { sid: "s", eid: "e" }, writes },
    { api: timeApi(service.send), env, texts: () => new S() },
  );
  state.start();
  return { state, service, env };
}

describe("the detail screen's state", () => {
  // With `ishome` 1 the use is divided by the day's total, otherwise by the limit if that mode is
  // on: 5400 / 3600 gives 1.5, or 150 percent. A divisor below 1 gives 0.
  it.each([
    ["from the record, a quarter of the day", { useTime: 1800 }, 1, 7200, 0.25, 25],
    ["from the record, a day of 0", { useTime: 1800 }, 1, 0, 0, 0],
    ["limited tab, over the limit", { useTime: 5400, limitOnOff: 1, limitTime: 3600 }, 0, 0, 1.5, 150],
    ["limited with a limit of 0", { useTime: 5400, limitOnOff: 1, limitTime: 0 }, 0, 0, 0, 0],
    ["all flags 0 from a tab", { useTime: 60, freeOnOff: 0, limitOnOff: 0, stopOnOff: 0 }, 0, 0, 0, 0],
  ] as const)("ring: %s", (_n, map, ishome, total, ratio, percent) => {
    const { state } = open({ appId: "x", ...map }, ishome, total);
    expect(state.useRatio).toBe(ratio);
    expect(state.usePercent).toBe(percent);
  });

  it("an app in no list opens with no mode selected", () => {
    const { state } = open({ appId: "x", useTime: 10 });
    expect(state.snapshot()).toMatchObject({ freeOn: false, limitOn: false, stopOn: false });
    expect(state.result()).toMatchObject({ freeOnOff: 0, limitOnOff: 0, stopOnOff: 0, limitTime: 0 });
  });

  it("Cancel drops the wheels' draft; OK makes it the limit and the entry's limitTime, and saves", async () => {
    const map: AppItemBean = { appId: "x", appName: "X", useTime: 10, limitOnOff: 0, limitTime: 0 };
    const { state, service, env } = open(map);
    state.tapLimited();
    expect(service.sent).toHaveLength(0); // a limit of 0 is not saved
    state.openSheet();
    state.pick(0, 1);
    state.pick(1, 30);
    state.cancelSheet();
    expect([state.result().limitTime, map.limitTime]).toEqual([0, 0]);
    // Reopening builds a new draft from the unchanged limit of 0, so both wheels must be picked
    // again.
    state.openSheet();
    state.pick(0, 1);
    state.pick(1, 30);
    state.confirmSheet();
    expect(map.limitTime).toBe(5400);
    // No wait is needed before this: `confirmSheet` runs `sureClick` up to its first await, so the
    // request is already out. 1 hour and 30 minutes make 3600 + 1800 = 5400.
    expect(JSON.parse(service.pending("timeUseSet").body)).toEqual({
      data: { limitTime: 5400, freeOnOff: 0, limitOnOff: 1, stopOnOff: 0, appId: "x", appName: "X" },
      sid: "s",
      eid: "e",
    });
    expect(state.snapshot().isSaving).toBe(true);
    service.answer("timeUseSet", { code: "1", msg: "ok" });
    await flush();
    expect(state.snapshot().isSaving).toBe(false);
    expect(env.toasts.at(-1)?.text).toBe("Set successfully");
  });

  it.each([
    ["refused", (svc: ReturnType<typeof fakeService>) => svc.answer("timeUseSet", { code: "0", msg: "no" })],
    ["without a reply", (svc: ReturnType<typeof fakeService>) => svc.fail("timeUseSet")],
  ])("a save %s lifts the overlay and says it could not set", async (_n, settle) => {
    const { state, service, env } = open({ appId: "x", useTime: 1 });
    state.tapForbidden();
    settle(service);
    await flush();
    // The chosen mode stays on after a failed save; only the saving flag goes back.
    expect(state.snapshot()).toMatchObject({ isSaving: false, stopOn: true });
    expect(env.toasts.at(-1)?.text).toBe("Couldn’t set");
  });

  it("OK with 0 hours and 0 minutes is refused before anything is sent", () => {
    const { state, service, env } = open({ appId: "x", useTime: 1, limitOnOff: 1, limitTime: 0 });
    // The draft opens at 0 and 0 from the limit of 0. `sureClick` returns before it sets the
    // saving flag, so the toast is there without a flush.
    state.openSheet();
    state.confirmSheet();
    expect(service.sent).toHaveLength(0);
    expect(env.toasts.at(-1)?.text).toBe("Duration cannot be 0");
  });

  it("a change during a save waits for it and goes with the newest mode; a failure reads the app again", async () => {
    const { state, service, env } = open({ appId: "x", useTime: 1, limitTime: 600 });
    state.tapFree();
    state.tapForbidden();
    state.tapLimited();
    expect(service.paths()).toEqual(["timeUseSet"]);
    service.answer("timeUseSet", { code: "1", msg: "ok" });
    await flush();
    expect(state.snapshot().isSaving).toBe(true);
    expect(JSON.parse(service.pending("timeUseSet").body).data).toMatchObject({
      limitOnOff: 1,
      stopOnOff: 0,
    });
    expect(env.toasts).toEqual([]);
    service.answer("timeUseSet", { code: "0", msg: "no" });
    await flush();
    expect(env.toasts.map((t) => t.text)).toEqual(["Couldn’t set"]);
    service.answer("timeUseGet", {
      code: "1",
      dataList: [{ appId: "x", freeOnOff: 0, limitOnOff: 0, stopOnOff: 1, limitTime: 600 }],
    });
    await flush();
    expect(state.snapshot()).toMatchObject({ freeOn: false, limitOn: false, stopOn: true, isSaving: false });
  });

  it("closing the screen during a save still shows its outcome, and the queue says when it is done", async () => {
    const writes = new SerialWrites<true>();
    const { state, service, env } = open({ appId: "x", useTime: 1 }, 0, 0, writes);
    state.tapForbidden();
    state.dispose();
    let done = false;
    void writes.idle().then(() => {
      done = true;
    });
    await flush();
    expect(done).toBe(false);
    service.answer("timeUseSet", { code: "1", msg: "ok" });
    await flush();
    expect(env.toasts.at(-1)?.text).toBe("Set successfully");
    expect(done).toBe(true);
    expect(service.paths()).toEqual(["timeUseSet"]);
  });

  it("opened again while the app's save from before is on its way, it shows the overlay until that ends", async () => {
    const writes = new SerialWrites<true>();
    const first = open({ appId: "x", useTime: 1 }, 0, 0, writes);
    first.state.tapForbidden();
    first.state.dispose();
    const again = new TimeManagerDetailState(
      { map: { appId: "x", useTime: 1 }, ishome: 0, totalTime: 0, basemap: { sid: "s", eid: "e" }, writes },
      { api: timeApi(first.service.send), env: first.env, texts: () => new S() },
    );
    again.start();
    expect(again.snapshot().isSaving).toBe(true);
    first.service.answer("timeUseSet", { code: "1", msg: "ok" });
    await flush();
    expect(again.snapshot().isSaving).toBe(false);
  });
});
