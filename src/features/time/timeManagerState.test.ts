/*
 * Drives TimeManagerState with home events and hand-given service replies, then checks its
 * snapshots, the requests it sent, its toasts and its log lines. A load sends its next request
 * only after the reply before it has been worked through, so the tests answer one step, flush, and
 * answer the next. Each test builds its own screen with makeState, so no state passes from one to
 * another. Most tests make the host's refreshTimemanager throw, because a successful answer starts
 * a second load beside the first and would double the requests to answer.
 */
import { describe, expect, it } from "vitest";
import { S } from "../../l10n";
import { flush } from "../../shared/feature/testing";
import { timeApi } from "./api";
import { TimeManagerDetailState } from "./detailState";
import { homeEvent, makeState, ok1, sampleSettings, sampleWeek } from "./testing";

/** Answers one full domestic load: week, icons, settings. */
async function answerLoad(service: ReturnType<typeof makeState>["service"]) {
  // The order is fixed by reloadData: the icons are asked for only after the week has been stored,
  // the settings only after the icons. The flush after each answer lets the state get as far as
  // sending the next request.
  service.answer("timeGet", sampleWeek());
  await flush();
  service.answer("queryAppIcons", ok1([{ package: "a", icon: "https://icons/a.png" }]));
  await flush();
  service.answer("timeUseGet", sampleSettings());
  await flush();
}

/**
 * A throwing host method comes back as an answer that is not ok, so _onEventHome skips its second
 * reloadData.
 */
const noRefresh = () => {
  throw new Error("no");
};

/** A screen whose first watch has loaded (the host answers no "refreshTimemanager"). */
async function loadedState() {
  const made = makeState();
  // Two entries because each home event asks the host once: the first serves the event sent here,
  // the second an event for another watch that a test may send later.
  made.host.answers.refreshTimemanager = [noRefresh, noRefresh];
  made.env.event(homeEvent());
  await flush();
  await answerLoad(made.service);
  return made;
}

describe("the time manager's loads", () => {
  it("listens with 12345 and loads nothing before a home event", () => {
    const { env, service, state } = makeState();
    expect(env.listenArgs).toEqual([12345]);
    expect(service.sent).toHaveLength(0);
    // No load is in flight yet. The overlay is up because waitingForHost stays true until the
    // first load begins.
    expect(state.snapshot().isLoading).toBe(true);
  });

  // All three are rejected by readTimeEvent before storeUrl runs, so neither the base address nor
  // the session is touched.
  it.each([
    ["not a map", "home"],
    ["a non-http url", { ...homeEvent(), url: "javascript:alert(1)" }],
    ["no url", { ...homeEvent(), url: undefined }],
  ])("drops an event that is %s", (_n, event) => {
    const { env, service, urls } = makeState();
    env.event(event as never);
    expect(urls).toEqual([]);
    expect(service.sent).toHaveLength(0);
  });

  it("stores the url of every event but loads only on home", () => {
    const { env, service, urls } = makeState();
    // An event of another type yields no session, and _onEventHome returns right after storing the
    // url.
    env.event({ url: "https://svc.example/", type: "other" });
    expect(urls).toEqual(["https://svc.example/"]);
    expect(service.sent).toHaveLength(0);
  });

  it("loads once at once and again when the host answers refreshTimemanager; once when it does not implement it", async () => {
    const twice = makeState();
    twice.env.event(homeEvent());
    await flush();
    // Neither load has been answered, so the two requests are on their way side by side; the
    // second does not wait for the first or replace it.
    expect(twice.service.paths().filter((p) => p === "timeGet")).toHaveLength(2);

    const once = makeState();
    once.host.answers.refreshTimemanager = [
      () => {
        throw new Error("not implemented");
      },
    ];
    once.env.event(homeEvent());
    await flush();
    expect(once.service.paths().filter((p) => p === "timeGet")).toHaveLength(1);
  });

  it("runs the pipeline and classifies, selecting today", async () => {
    const { env, service, state, host } = makeState();
    host.answers.refreshTimemanager = [
      () => {
        throw new Error("no");
      },
    ];
    env.event(homeEvent());
    await flush();
    expect(JSON.parse(service.pending("timeGet").body)).toEqual({ sid: "sid-1", eid: "eid-1" });
    await answerLoad(service);
    const snap = state.snapshot();
    expect(snap.isLoading).toBe(false);
    // The index starts at 0, so 1 shows that findToday matched the second day against the clock's
    // date.
    expect(snap.selectedDayIndex).toBe(1);
    expect(snap.days[1]?.dataList).toEqual([
      { appId: "a", useTime: 4800 },
      { appId: "b", useTime: 600 },
    ]);
    expect(snap.allowedApps.map((a) => a.appId)).toEqual(["a"]);
    // The 600 used is twice the limitTime of 300 that this app carries in the record row test
    // below, hence a proportion of 2.
    expect(snap.limitedApps[0]).toMatchObject({ appId: "b", useTime: 600, proportion: 2 });
    expect(snap.todaySeconds).toBe(5400);
    expect(state.listIconUrlForItem("a", undefined)).toBe("https://icons/a.png");
    // The refresh is asked for before the first load starts. getIconUrl then works on the week's
    // days and getGuardIconUrl on the settings reply, so this order also pins the order of the
    // steps.
    expect(host.calls.map((c) => c.method)).toEqual(["refreshTimemanager", "getIconUrl", "getGuardIconUrl"]);
  });

  // The last column is the toast's look. Only a refused timeGet gets the default look, since that
  // is the one fail call with defaultLook set; the other failures toast at the bottom. A refusal
  // shows the service's own message, a lost request the network text, and a reply that cannot be
  // read the loading text.
  it.each([
    ["timeGet refused", "timeGet", { code: "0", msg: "busy" }, "busy", {}],
    [
      "timeGet lost",
      "timeGet",
      new Error("offline"),
      "Network connection failed, please check network settings",
      { bottom: true },
    ],
    [
      "timeGet without data",
      "timeGet",
      { code: "1", msg: "ok" },
      "Loading failed, please click to try again",
      { bottom: true },
    ],
    ["timeUseGet refused", "timeUseGet", { code: "0", msg: "no settings" }, "no settings", { bottom: true }],
    [
      "timeUseGet not JSON",
      "timeUseGet",
      "<html>",
      "Loading failed, please click to try again",
      { bottom: true },
    ],
  ])(
    "%s: the overlay lifts with its toast, the data stay, and retry loads again",
    async (_n, path, reply, toast, look) => {
      const { env, service, state, host } = makeState();
      host.answers.refreshTimemanager = [
        () => {
          throw new Error("no");
        },
      ];
      env.event(homeEvent());
      await flush();
      // The settings request goes out only after the week and the icons, so those steps have to
      // succeed before it can fail.
      if (path === "timeUseGet") {
        service.answer("timeGet", sampleWeek());
        await flush();
        service.answer("queryAppIcons", ok1([]));
        await flush();
      }
      if (reply instanceof Error) service.fail(path, reply);
      else service.answer(path, reply);
      await flush();
      const snap = state.snapshot();
      expect(snap.isLoading).toBe(false);
      // The kind decides what retry runs: "week" repeats the whole pipeline, "settings" only the
      // settings step.
      expect(snap.failed).toBe(path === "timeGet" ? "week" : "settings");
      expect(env.toasts.at(-1)).toEqual({ text: toast, options: look });
      // The days were written by the week step, before the settings failed, and fail does not
      // clear them.
      if (path === "timeUseGet") expect(snap.days).toHaveLength(2);
      state.retry();
      await flush();
      // For the settings rows this also shows that retry goes straight to timeUseGet, as no new
      // timeGet has been answered here.
      expect(service.pending(path)).toBeDefined();
      expect(state.snapshot().isLoading).toBe(true);
    },
  );

  it("a host that answers getIconUrl with something other than a list ends the load", async () => {
    const { env, service, state, host } = makeState();
    host.answers.refreshTimemanager = [
      () => {
        throw new Error("no");
      },
    ];
    // An answer of the wrong shape counts as a failed host method. The load has to end there, or
    // the overlay would stay up for good.
    host.answers.getIconUrl = [{ not: "a list" }];
    env.event(homeEvent());
    await flush();
    service.answer("timeGet", sampleWeek());
    await flush();
    expect(state.snapshot()).toMatchObject({ isLoading: false, failed: "week", days: [] });
    // The load stopped before the icon step, so no queryAppIcons followed.
    expect(service.paths()).toEqual(["timeGet"]);
  });

  it("replies of a load begun for another watch write nothing", async () => {
    const { env, service, state, host } = makeState();
    host.answers.refreshTimemanager = [
      () => {
        throw new Error("no");
      },
      () => {
        throw new Error("no");
      },
    ];
    env.event(homeEvent());
    await flush();
    // A different eid makes this another watch: its load starts while the first watch's timeGet is
    // still unanswered.
    env.event(homeEvent({ eid: "eid-2" }));
    await flush();
    // The first watch's week arrives late.
    service.answer("timeGet", ok1({ weekTime: 999, dayAvg: 1, dayList: [] }));
    await flush();
    // The late 999 was dropped by live, which compares the load's own session with the current one
    // and also takes the stale load out of the overlay's count.
    expect(state.snapshot().weekSeconds).toBeUndefined();
    expect(service.paths()).toEqual(["timeGet", "timeGet"]);
    expect(JSON.parse(service.pending("timeGet").body).eid).toBe("eid-2");
  });

  it("overseas: names in chunks of 50 in parallel, a refused chunk only toasts, icons refused end the load", async () => {
    const { env, service, state, host } = makeState({ overseas: true });
    host.answers.refreshTimemanager = [
      () => {
        throw new Error("no");
      },
    ];
    env.event(homeEvent());
    await flush();
    // 120 ids in chunks of 50 give 50, 50 and 20. They are gathered before the day's list is
    // sorted, so the first chunk holds p0 to p49 and the last p100 to p119.
    const ids = Array.from({ length: 120 }, (_, i) => ({ appId: `p${i}`, useTime: i + 1 }));
    service.answer(
      "timeGet",
      ok1({ weekTime: 1, dayAvg: 1, dayList: [{ dataDate: "20260310", dayTime: 1, dataList: ids }] }),
    );
    await flush();
    const names = service.sent.filter((r) => r.path === "queryAppNames");
    expect(names.map((r) => (r.params.appPackageList as string[]).length)).toEqual([50, 50, 20]);
    expect(names[0]?.params.language).toBe("en");
    // All three replies are needed before the load moves on, since the chunks are awaited
    // together; the icons are asked for only afterwards.
    names[0]?.resolve(ok1({ p0: "Zero" }));
    names[1]?.resolve({ code: "0", msg: "names busy" });
    names[2]?.resolve(ok1({ p119: "Last" }));
    await flush();
    expect(state.displayName({ appId: "p0", appName: "ignored" })).toBe("Zero");
    // p5 was in the first chunk, whose reply named only p0. Overseas rows do not fall back to the
    // app's own appName, so the name is empty.
    expect(state.displayName({ appId: "p5", appName: "ignored" })).toBe("");
    service.answer("queryAppIcons", { code: "0", msg: "icons busy" });
    await flush();
    expect(env.toasts.map((t) => t.text)).toEqual(["names busy", "icons busy"]);
    // Unlike a refused names chunk, refused icons end an overseas load, and the retry line would
    // run the whole week again. A domestic load only logs the icon failure and goes on to the
    // settings.
    expect(state.snapshot()).toMatchObject({ isLoading: false, failed: "week" });
    expect(service.paths()).not.toContain("timeUseGet");
  });

  it("domestic without a device type sends no icon request and goes on", async () => {
    const { env, service, host } = makeState();
    host.answers.refreshTimemanager = [
      () => {
        throw new Error("no");
      },
    ];
    // The icon query needs both a device type and a device id; without one the step returns early
    // and the settings step still runs.
    env.event(homeEvent({ deviceType: undefined }));
    await flush();
    service.answer("timeGet", sampleWeek());
    await flush();
    expect(service.paths()).toEqual(["timeGet", "timeUseGet"]);
  });
});

describe("the allowed periods", () => {
  async function guarded() {
    const made = makeState();
    made.host.answers.refreshTimemanager = [
      () => {
        throw new Error("no");
      },
    ];
    made.env.event(homeEvent());
    await flush();
    await answerLoad(made.service);
    // Opening the second segment sends timeGuardGet. It is left unanswered so that each test can
    // choose its own reply.
    made.state.selectSegment(1);
    await flush();
    return made;
  }

  // The switch and the list are read independently: a field that is absent or unusable leaves that
  // part as the earlier reply set it. The text "1" does not count as on, and the two equal periods
  // in the last row are merged into one.
  it.each([
    ["[] empties the periods", { onoff: 1, dataList: [] }, true, []],
    ["no dataList keeps them", { onoff: 0 }, false, ["08:00-09:00"]],
    ["a dataList that is not a list keeps them", { dataList: "x" }, true, ["08:00-09:00"]],
    [
      '"1" as text turns the switch off',
      {
        onoff: "1",
        dataList: [
          { startTime: "10:00", endTime: "11:00" },
          { startTime: "10:00", endTime: "11:00" },
        ],
      },
      false,
      ["10:00-11:00"],
    ],
  ])("a guard reply: %s", async (_n, data, on, periods) => {
    const { service, state } = await guarded();
    service.answer("timeGuardGet", ok1({ onoff: 1, dataList: [{ startTime: "08:00", endTime: "09:00" }] }));
    await flush();
    // Selecting the segment already shown does nothing, so a second periods read needs a move away
    // and back.
    state.selectSegment(0);
    state.selectSegment(1);
    await flush();
    service.answer("timeGuardGet", ok1(data));
    await flush();
    // The overlay is still up because going back to segment 0 started a week load that nobody
    // answers here.
    expect(state.snapshot()).toMatchObject({ timeGuardOn: on, timeArray: periods, isLoading: true });
  });

  it("prints the lines of the load and of the periods, one dayList_____ per day", async () => {
    const { service, state, env } = await guarded();
    service.answer("timeGuardGet", ok1({ onoff: 1, dataList: [{ startTime: "08:00", endTime: "09:00" }] }));
    await flush();
    state.toggleGuard();
    service.answer("timeGuardSet", ok1(null));
    await flush();
    const heads = env.lines.map((parts) => parts[0]);
    // The sample week has two days and only one load ran, which gives two lines.
    expect(heads.filter((h) => h === "dayList_____")).toHaveLength(2);
    expect(heads).toContain("limitArray");
    const param = env.lines.find((parts) => parts[0] === "获取守护时段参数：param");
    // The line carries the data of the reply as it came, before it is turned into the
    // "08:00-09:00" form that the state keeps.
    expect(param?.[1]).toEqual({ onoff: 1, dataList: [{ startTime: "08:00", endTime: "09:00" }] });
    expect(heads).toContain("设置守护时段：");
  });

  it("switch on adds 06:00-22:00 and sends it; off keeps the periods; a lost save says so", async () => {
    const { service, state, env } = await guarded();
    service.answer("timeGuardGet", ok1({ onoff: 0, dataList: [] }));
    await flush();
    state.toggleGuard();
    // With no write on its way the request leaves at once, without a flush. Its body is built at
    // that moment, so toggleGuard has to set the switch and the default period before it submits.
    const on = service.pending("timeGuardSet");
    expect(JSON.parse(on.body)).toEqual({
      eid: "eid-1",
      sid: "sid-1",
      onoff: 1,
      dataList: [{ startTime: "06:00", endTime: "22:00" }],
    });
    on.resolve(ok1(null));
    await flush();
    expect(env.toasts.at(-1)?.text).toBe("Set successfully");
    state.toggleGuard();
    expect(JSON.parse(service.pending("timeGuardSet").body).onoff).toBe(0);
    expect(state.snapshot().timeArray).toEqual(["06:00-22:00"]);
    // The failed save also starts a new periods read, which stays unanswered here. guardLoaded
    // remains true, so the next toggle is still accepted.
    service.fail("timeGuardSet");
    await flush();
    expect(env.toasts.at(-1)?.text).toBe("Network connection failed, please check network settings");
    state.toggleGuard();
    // A reply did arrive but cannot be read, so the toast says the setting failed and does not
    // blame the connection.
    service.answer("timeGuardSet", "<html>");
    await flush();
    expect(env.toasts.at(-1)?.text).toBe("Couldn’t set");
  });

  it("the last period cannot be deleted; of two the other is sent alone", async () => {
    const { service, state, env } = await guarded();
    service.answer("timeGuardGet", ok1({ onoff: 1, dataList: [{ startTime: "08:00", endTime: "09:00" }] }));
    await flush();
    // The check for a single remaining period returns before anything is submitted.
    state.timeDelete(0);
    expect(env.toasts.at(-1)?.text).toBe("Keep at least one available period");
    expect(service.paths()).not.toContain("timeGuardSet");
    state.savePeriods(["08:00-09:00", "10:00-11:00"]);
    // The first save has to be answered before the deletion. While it is on its way the next write
    // would wait, and the pending body would still list both periods.
    service.answer("timeGuardSet", ok1(null));
    await flush();
    state.timeDelete(0);
    expect(JSON.parse(service.pending("timeGuardSet").body).dataList).toEqual([
      { startTime: "10:00", endTime: "11:00" },
    ]);
  });
});

describe("around the detail screen", () => {
  it("a record row gets its settings copied, ishome 1 and its icon; the settings reload only with a result", async () => {
    const { env, service, state, host } = makeState();
    host.answers.refreshTimemanager = [
      () => {
        throw new Error("no");
      },
    ];
    env.event(homeEvent());
    await flush();
    await answerLoad(service);
    // Index 1 is today, the selected day. recordDetail writes the settings, ishome and the icon
    // url onto this very row object, not onto a copy.
    const row = state.snapshot().days[1]?.dataList as Record<string, unknown>[];
    const args = state.recordDetail(row[1]!);
    expect(args).toMatchObject({ totalTime: 5400, ishome: 1, basemap: { sid: "sid-1", eid: "eid-1" } });
    expect(args.map).toMatchObject({ appId: "b", limitOnOff: 1, limitTime: 300, ishome: 1 });
    // No result means that nothing was changed on the detail screen, so the record path returns
    // without a load.
    state.detailClosed("record", undefined);
    expect(service.paths().filter((p) => p === "timeUseGet")).toHaveLength(1);
    state.detailClosed("record", { limitTime: 300 });
    // The overlay goes up at once, but the request waits for every app's save queue to be idle,
    // which takes the flush below even when the queues are empty.
    expect(state.snapshot().isLoading).toBe(true);
    await flush();
    expect(service.paths().filter((p) => p === "timeUseGet")).toHaveLength(2);
  });
});

describe("a save that outlives the detail screen", () => {
  it("the settings are read only once the closed screen's save has its reply", async () => {
    const { env, service, state } = await loadedState();
    // The arguments carry this app's save queue, owned by the list screen and reused whenever the
    // same app is opened again.
    const args = state.guardDetail(state.snapshot().allowedApps[0]!);
    const detail = new TimeManagerDetailState(args, {
      api: timeApi(service.send),
      env,
      texts: () => new S(),
    });
    detail.start();
    detail.tapForbidden();
    // The screen goes away while its timeUseSet is still unanswered; the write lives on in the
    // shared queue.
    detail.dispose();
    state.detailClosed("guard", detail.result());
    await flush();
    expect(state.snapshot().isLoading).toBe(true);
    // The one request is from the first load. Reading the settings now could bring back lists from
    // before the save.
    expect(service.paths().filter((p) => p === "timeUseGet")).toHaveLength(1);
    service.answer("timeUseSet", ok1(null));
    await flush();
    expect(env.toasts.at(-1)?.text).toBe("Set successfully");
    expect(service.paths().filter((p) => p === "timeUseGet")).toHaveLength(2);
  });
});

describe("an event for another watch", () => {
  it("drops the watch before from screen and state; with the new watch's load failed nothing of the old one can be sent", async () => {
    const { env, service, state } = await loadedState();
    state.selectSegment(1);
    await flush();
    service.answer("timeGuardGet", ok1({ onoff: 1, dataList: [{ startTime: "08:00", endTime: "09:00" }] }));
    await flush();
    expect(state.snapshot()).toMatchObject({ timeGuardOn: true, timeArray: ["08:00-09:00"] });

    env.event(homeEvent({ eid: "eid-2", sid: "sid-2" }));
    // Checked without a flush: forgetWatch clears the fields inside the event call, before the new
    // load starts, so the old watch's data cannot be drawn under the new one. isLoading is true
    // because that load has already begun.
    expect(state.snapshot()).toMatchObject({
      weekSeconds: undefined,
      days: [],
      allowedApps: [],
      limitedApps: [],
      forbiddenApps: [],
      todaySeconds: 0,
      timeGuardOn: false,
      timeArray: [],
      isLoading: true,
    });
    await flush();
    service.fail("timeGet");
    await flush();
    expect(state.snapshot()).toMatchObject({ failed: "week", days: [], timeArray: [] });
    // The icon lists were emptied too, so an app known from the old watch no longer finds its url.
    expect(state.listIconUrlForItem("a", undefined)).toBe("");

    // The guardian view reads the new watch's periods; a failed read leaves them unknown.
    expect(JSON.parse(service.pending("timeGuardGet").body)).toEqual({ eid: "eid-2", sid: "sid-2" });
    service.fail("timeGuardGet");
    await flush();
    // The probe: the switch, before the new watch's periods are read, only reads them.
    state.toggleGuard();
    // Each of these calls stops at guardReady, which sends a read in place of the change because
    // guardLoaded was reset and the only read since has failed. Were the writes let through,
    // periods meant for one watch could be sent under the other's eid.
    state.timeDelete(0);
    state.savePeriods(["08:00-09:00", "10:00-11:00"]);
    await flush();
    expect(service.paths()).not.toContain("timeGuardSet");
    expect(JSON.parse(service.pending("timeGuardGet").body)).toEqual({ eid: "eid-2", sid: "sid-2" });
    expect(state.snapshot().timeGuardOn).toBe(false);
  });
});

describe("the periods' writes", () => {
  async function guardedWith(data: unknown) {
    const made = await loadedState();
    made.state.selectSegment(1);
    await flush();
    made.service.answer("timeGuardGet", ok1(data));
    await flush();
    return made;
  }
  // Counts answered writes as well as pending ones, so the length tells how many were ever sent.
  const sets = (service: ReturnType<typeof makeState>["service"]) =>
    service.sent.filter((r) => r.path === "timeGuardSet");

  it("quick changes go one at a time and the service ends with what the screen shows", async () => {
    const { service, state, env } = await guardedWith({
      onoff: 0,
      dataList: [{ startTime: "08:00", endTime: "09:00" }],
    });
    state.toggleGuard(); // on
    state.toggleGuard(); // off
    state.toggleGuard(); // on again
    // The second and third toggles wait behind the first write and do not send requests of their
    // own.
    expect(sets(service)).toHaveLength(1);
    expect(sets(service)[0]!.params.onoff).toBe(1);
    // A periods read that comes back meanwhile is older than the changes: it is dropped.
    state.selectSegment(0);
    state.selectSegment(1);
    await flush();
    // This reply is worked through only in the flush below, after savePeriods. Without the busy
    // check in timeGuardGet it would turn the switch off and empty the list, undoing changes that
    // the service has yet to receive.
    service.answer("timeGuardGet", ok1({ onoff: 0, dataList: [] }));
    state.timeDelete(5); // no such row: nothing changes
    state.savePeriods(["08:00-09:00", "12:00-13:00"]);
    sets(service)[0]!.resolve(ok1(null));
    await flush();
    expect(state.snapshot()).toMatchObject({ timeGuardOn: true, timeArray: ["08:00-09:00", "12:00-13:00"] });
    // The waiting change went with the screen's newest state; the first one's success said nothing.
    expect(sets(service)).toHaveLength(2);
    // Two toggles and one edit end up in a single second request, because a waiting write builds
    // its body when it leaves: switch on, both periods.
    expect(JSON.parse(sets(service)[1]!.body)).toMatchObject({
      onoff: 1,
      dataList: [
        { startTime: "08:00", endTime: "09:00" },
        { startTime: "12:00", endTime: "13:00" },
      ],
    });
    expect(env.toasts.map((t) => t.text)).not.toContain("Set successfully");
    sets(service)[1]!.resolve(ok1(null));
    await flush();
    expect(env.toasts.at(-1)?.text).toBe("Set successfully");
  });

  it("a write that fails has the switch and the periods read again", async () => {
    // The switch is on with no periods, so the toggle below turns it off and adds no default
    // period.
    const { service, state, env } = await guardedWith({ onoff: 1, dataList: [] });
    state.toggleGuard();
    service.fail("timeGuardSet");
    await flush();
    expect(env.toasts.at(-1)?.text).toBe("Network connection failed, please check network settings");
    service.answer("timeGuardGet", ok1({ onoff: 1, dataList: [{ startTime: "07:00", endTime: "08:00" }] }));
    await flush();
    // The toggle had left the switch off locally; the reply read after the failure brings it back
    // on, so the screen shows what the service holds. The read can be applied because no write is
    // waiting any more.
    expect(state.snapshot()).toMatchObject({
      timeGuardOn: true,
      timeArray: ["07:00-08:00"],
      isLoading: false,
    });
  });
});
