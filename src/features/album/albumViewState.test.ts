/*
 * Drives albumViewState from outside: host events go in through a fake environment, requests are
 * answered by hand through a fake API, and the results are read from snapshots, the request log
 * and the stored flags. Since no reply arrives until a test gives it, the order of answers is part
 * of each scenario. Two clocks are moved separately: later() shifts the time the state reads,
 * while env.advance() runs the environment's timers. The tests follow a visit from its first event
 * through paging, switching the album on and off, deletion and a change of watch.
 */
import { describe, expect, it } from "vitest";
import { TimeoutError } from "../../platform/http";
import { fakeEnv, flush } from "../../shared/feature/testing";
import { albumViewState, flagKey, LISTEN_AGAIN_WAIT_MS } from "./albumViewState";
import { albumChannel } from "./channel";
import type { PhotoTimeItem } from "./records";
import { storageNoticeFor } from "./storage";
import {
  done,
  fakeAlbumApi,
  file,
  memoryPrefs,
  pageOf,
  refused,
  statusReply,
  transportFailure,
} from "./testing";

/**
 * Local time on 5 March 2024, as months count from 0. It falls on the same day as the default date
 * of files().
 */
const START = new Date(2024, 2, 5, 10, 0, 0, 0).getTime();
/**
 * Matches a first-page key for watch E1: its folder and fourteen digits. Follow-up keys such as
 * "n1" do not match, so a match shows that a request starts from the top.
 */
const FIRST_KEY = /^EP\/E1\/ALBUM\/PREVIEW\/\d{14}\.jpg$/;

/**
 * Dependencies for tests that build the state themselves and replace a part, such as the channel.
 * Nothing is started here.
 */
function setupDeps() {
  const env = fakeEnv();
  return {
    api: fakeAlbumApi().api,
    channel: albumChannel(async () => null),
    env,
    // Each call makes a new empty store, so a flag written through one call is not found by the
    // next. setup() hands out one store instead, because its tests look at what was written.
    prefs: async () => memoryPrefs(),
    bases: { status: "https://status.test/", file: "https://files.test/" },
    now: () => new Date(START),
    texts: () => ({ need_admin_auth: "admin needed", delete_success: "deleted" }),
  };
}

/**
 * Builds a state on fakes and starts it, so it is already listening when the test sends its first
 * event. The stored argument holds album flags from an earlier visit, for example { E1_album: true
 * }; leaving it out means a first visit.
 */
function setup(stored: Record<string, boolean> = {}) {
  const env = fakeEnv();
  const fake = fakeAlbumApi();
  const store = memoryPrefs(stored);
  let now = START;
  // Returned to the test as the same object, because an event with new service addresses is
  // expected to change it in place.
  const bases = { status: "https://status.test/qor-cloudalbum/", file: "https://files.test/" };
  const state = new albumViewState({
    api: fake.api,
    channel: albumChannel(async () => null),
    env,
    prefs: async () => store,
    bases,
    // Reads the variable at each call, so later(1500) makes the state see a clock 1500 ms ahead
    // without any real waiting.
    now: () => new Date(now),
    texts: () => ({ need_admin_auth: "admin needed", delete_success: "deleted" }),
  });
  state.start();
  return {
    state,
    env,
    fake,
    store,
    bases,
    snap: () => state.snapshot(),
    /** The host event of a watch; `extra` overrides its keys. */
    async event(extra: Record<string, unknown> = {}) {
      // The extra keys are spread last and so win; { eid: undefined } turns the event into one
      // without a watch.
      env.event({ sid: "S1", eid: "E1", ismanager: "1", tag: "0", ...extra });
      // Lets waiting promises run, such as the read of the stored flags, so that the resulting
      // requests are in the log when the test goes on.
      await flush();
    },
    async answer(path: string, result: Parameters<typeof fake.answer>[1]) {
      fake.answer(path, result);
      await flush();
    },
    later(ms: number) {
      now += ms;
    },
  };
}

/**
 * Makes n files of one date with keys numbered upwards: files(2, "20240301", 10) gives 10.jpg and
 * 11.jpg. Use a different start for a second page, or its keys repeat those of the first.
 */
const files = (n: number, date = "20240305", from = 0) =>
  Array.from({ length: n }, (_, i) => file(`EP/E1/ALBUM/PREVIEW/${from + i}.jpg`, date));

/** A watch whose album is on, with its first page shown. */
async function loaded(page = pageOf(files(3), { nextKey: "n1", used: 500 }), tag = "0") {
  // With the flag stored as on, the page request leaves together with the status request, so both
  // are waiting after the event and can be answered in this order. Without the flag, no page
  // request would exist yet.
  const t = setup({ [flagKey("E1")]: true });
  await t.event({ tag });
  await t.answer(tag === "1" ? "v2/albumlist" : "albumlist", page);
  await t.answer("statusGet", statusReply(true));
  return t;
}

describe("a visit", () => {
  it("first visit: the page is asked for only after the status says on; the overlay stays until it arrives", async () => {
    const t = setup();
    expect(t.env.listenArgs).toEqual([1000]);
    // Starting only listens; requests wait for an event that names the watch.
    expect(t.fake.paths()).toEqual([]);
    await t.event();
    expect(t.fake.paths()).toEqual(["statusGet"]);
    expect(t.fake.calls[0]!.args).toEqual(["E1"]);
    await t.answer("statusGet", statusReply(true));
    expect(t.fake.paths()).toEqual(["statusGet", "albumlist"]);
    const [prefix, sid, limit] = t.fake.calls[1]!.args;
    expect([sid, limit]).toEqual(["S1", 50]);
    expect(prefix).toMatch(FIRST_KEY);
    // The status reply alone does not end the overlay, as there is nothing to show until the page
    // arrives.
    expect(t.snap().isLoading).toBe(true);
    await t.answer("albumlist", pageOf(files(2)));
    expect(t.snap()).toMatchObject({ isLoading: false, body: "days", isAuth: true, footer: "noMore" });
    expect(t.store.values.get("E1_album")).toBe(true);
  });

  it("stored on, status now off: the first page loads at once, then the album turns off and stores it", async () => {
    const t = setup({ E1_album: true });
    await t.event();
    expect(t.fake.paths()).toEqual(["albumlist", "statusGet"]);
    await t.answer("albumlist", pageOf(files(2)));
    expect(t.snap().body).toBe("days");
    await t.answer("statusGet", statusReply(false));
    expect(t.snap()).toMatchObject({ isAuth: false, body: "off", isLoading: false });
    expect(t.store.values.get("E1_album")).toBe(false);
    // The off reply does not set off another request: the log still holds the two sent at the
    // start.
    expect(t.fake.paths()).toEqual(["albumlist", "statusGet"]);
  });

  it.each([
    ["refuses", refused("0")],
    ["fails", transportFailure],
  ])(
    "no stored flag and statusGet %s: the overlay ends on the error view, whose retry loads",
    async (_l, result) => {
      const t = setup();
      await t.event();
      await t.answer("statusGet", result);
      // With neither a stored flag nor a status reply, the state cannot tell on from off, so it
      // reports a failure instead of the off view.
      expect(t.snap()).toMatchObject({ isLoading: false, body: "failed" });
      t.state.retry();
      // Checked before flush, so the overlay has to come back within the retry call itself.
      expect(t.snap().isLoading).toBe(true);
      await flush();
      await t.answer("statusGet", statusReply(true));
      await t.answer("albumlist", pageOf(files(1)));
      expect(t.snap()).toMatchObject({ isLoading: false, body: "days" });
    },
  );

  it("stored off and statusGet refuses: the overlay ends on the off view", async () => {
    const t = setup({ E1_album: false });
    await t.event();
    await t.answer("statusGet", refused());
    // Here the stored flag decides in place of the refused status. Compare the case above, where
    // nothing was stored and the same refusal ends on the error view.
    expect(t.snap()).toMatchObject({ isLoading: false, body: "off" });
  });

  it.each([
    ["fails", transportFailure],
    ["is refused", refused("-3")],
  ])("a first page that %s shows the error view, not an empty album", async (_l, result) => {
    const t = setup({ E1_album: true });
    await t.event();
    await t.answer("albumlist", result);
    await t.answer("statusGet", statusReply(true));
    // The status reply says on, yet that must not cover up the failed page. Only a page that
    // really arrived without files, as after the retry below, counts as "empty".
    expect(t.snap()).toMatchObject({ isLoading: false, body: "failed", refresh: "failed" });
    expect(t.snap().lastSyncTime).toBeUndefined();
    t.state.retry();
    await flush();
    await t.answer("albumlist", pageOf([]));
    expect(t.snap().body).toBe("empty");
  });

  it.each<[string, unknown]>([
    ["not a map", "hello"],
    ["a list", [{ eid: "E1" }]],
  ])("an event that is %s only redraws", async (_l, data) => {
    const t = setup();
    let redraws = 0;
    // Counts notifications to subscribers; the one expected comes from the event itself, and the
    // overlay goes on waiting for a usable event.
    t.state.subscribe(() => redraws++);
    t.env.event(data as never);
    await flush();
    expect(redraws).toBe(1);
    expect(t.fake.paths()).toEqual([]);
    expect(t.snap().isLoading).toBe(true);
  });

  it("an event without a text eid sends nothing and ends the overlay", async () => {
    const t = setup();
    // A numeric eid is not turned into text. It counts as no watch at all, so no request can go
    // out.
    await t.event({ eid: 860001 });
    expect(t.fake.paths()).toEqual([]);
    expect(t.snap()).toMatchObject({ isLoading: false, body: "failed" });
  });

  it("takes only http(s) service addresses from an event, and keeps the last good ones", async () => {
    const t = setup();
    await t.event({ path: "https://s2.test/qor-cloudalbum/", filePath: "https://f2.test/" });
    // Neither value is an http(s) address, so both fields keep what the event before it set.
    await t.event({ path: "javascript:alert(1)", filePath: "" });
    expect(t.bases).toEqual({ status: "https://s2.test/qor-cloudalbum/", file: "https://f2.test/" });
  });

  it("replies that come after the screen closed change nothing", async () => {
    const t = setup({ E1_album: true });
    await t.event();
    // Compared by identity further down: after dispose() not even an equal new snapshot may be
    // made. The stored flag also has to stay true, although the late status says off.
    const before = t.snap();
    t.state.dispose();
    await t.answer("albumlist", pageOf(files(2)));
    await t.answer("statusGet", statusReply(false));
    expect(t.snap()).toBe(before);
    expect(t.store.values.get("E1_album")).toBe(true);
    expect(t.env.listening()).toBe(0);
  });
});

describe("a host event while requests are under way", () => {
  it("drops the earlier page and status replies and sends its own first page", async () => {
    // Both watches have their flag on, so each event sends a page and a status request at once.
    // That gives four calls, with the second watch's page at index 2.
    const t = setup({ E1_album: true, E2_album: true });
    await t.event();
    await t.event({ eid: "E2", sid: "S2" });
    expect(t.fake.paths()).toEqual(["albumlist", "statusGet", "albumlist", "statusGet"]);
    expect(t.fake.calls[2]!.args[0]).toMatch(/^EP\/E2\//);
    // The fake answers the oldest waiting call of a path first, so these two replies belong to E1.
    // The state must still be blank and loading for E2, with isAuth true from E2's own flag.
    await t.answer("albumlist", pageOf(files(5)));
    await t.answer("statusGet", statusReply(false));
    expect(t.snap()).toMatchObject({ body: "blank", isAuth: true, isLoading: true });
    await t.answer("albumlist", pageOf([file("EP/E2/ALBUM/PREVIEW/9.jpg")]));
    expect(t.snap().days.flatMap((d) => d.datas.map((f) => f.key))).toEqual(["EP/E2/ALBUM/PREVIEW/9.jpg"]);
    // The dropped off reply must not be written to the earlier watch's flag either.
    expect(t.store.values.get("E1_album")).toBe(true);
  });
});

describe("paging", () => {
  it("pulls 1500 ms apart: the second only ends the animation; one 2000 ms after the first asks again", async () => {
    const t = await loaded();
    t.state._onRefresh();
    // One of the two is the page from loaded(), the other is this pull.
    expect(t.fake.paths().filter((p) => p === "albumlist")).toHaveLength(2);
    expect(t.snap().refresh).toBe("refreshing");
    await t.answer("albumlist", pageOf(files(1), { nextKey: "x" }));
    t.later(1500);
    t.state._onRefresh();
    expect(t.snap().refresh).toBe("completed");
    expect(t.fake.paths().filter((p) => p === "albumlist")).toHaveLength(2);
    // Now 2000 ms after the first pull but only 500 ms after the early one. That a request goes
    // out shows that the wait is measured from the last pull that sent one; an early pull does not
    // restart it.
    t.later(500);
    t.state._onRefresh();
    expect(t.fake.paths().filter((p) => p === "albumlist")).toHaveLength(3);
    expect(t.fake.calls.at(-1)!.args[0]).toMatch(FIRST_KEY);
  });

  it("a pull during a page request ends as an early pull, and does not use up the next pull", async () => {
    const t = await loaded();
    t.state._onLoading();
    t.state._onRefresh();
    expect(t.snap().refresh).toBe("completed");
    expect(t.fake.paths().filter((p) => p === "albumlist")).toHaveLength(2);
    await t.answer("albumlist", pageOf(files(1, "20240301", 10), { nextKey: "n2" }));
    // The clock has not moved since the refused pull. If that pull had started the waiting time,
    // this one would end early as well.
    t.state._onRefresh();
    expect(t.fake.paths().filter((p) => p === "albumlist")).toHaveLength(3);
  });

  it("load more asks with the next key and adds the page; without a next key it leaves the request in flight alone", async () => {
    const t = await loaded();
    t.state._onLoading();
    expect(t.fake.calls.at(-1)!.args[0]).toBe("n1");
    expect(t.snap().footer).toBe("loading");
    // This page carries no next key, which is what turns the footer to "noMore". Its files form a
    // second day group behind the first.
    await t.answer("albumlist", pageOf(files(2, "20240301", 10)));
    expect(t.snap()).toMatchObject({ footer: "noMore" });
    expect(t.snap().days.map((d) => [d.date, d.datas.length])).toEqual([
      ["20240305", 3],
      ["20240301", 2],
    ]);
    t.later(5000);
    t.state._onRefresh();
    // Clears the key by hand while the refresh is still running. The load-more then has nothing to
    // ask for, but it must leave isRequesting true.
    t.state.nextKey = "";
    t.state._onLoading();
    expect(t.snap()).toMatchObject({ footer: "noMore", isRequesting: true });
    t.later(5000);
    t.state._onRefresh();
    // The three are the first page, the load-more and the first pull. The second pull is late
    // enough by the clock, yet the unanswered request still holds it back; had the load-more
    // cleared isRequesting, a fourth would appear.
    expect(t.fake.paths().filter((p) => p === "albumlist")).toHaveLength(3);
  });

  it("a failed load-more changes no data and marks the footer failed", async () => {
    const t = await loaded();
    t.state._onLoading();
    await t.answer("albumlist", transportFailure);
    expect(t.snap()).toMatchObject({ footer: "failed", body: "days", isRequesting: false });
    expect(t.snap().days[0]!.datas).toHaveLength(3);
  });

  it("v2 asks with the watch model and reads the sizes in bytes", async () => {
    const t = setup({ E1_album: true });
    await t.event({ tag: "1", dtype: "QT7" });
    // v2 takes the model between the sid and the page size, so it has four arguments where v1 has
    // three.
    expect(t.fake.pending("v2/albumlist").args).toEqual([expect.stringMatching(FIRST_KEY), "S1", "QT7", 50]);
    await t.answer("v2/albumlist", pageOf(files(1), { used: 9_234_000_000, capacity: 10_737_418_240 }));
    expect(t.snap()).toMatchObject({ photoNum: 9_234_000_000, photoSize: 10_737_418_240 });
  });
});

describe("enable and revoke", () => {
  it("enable after load-more asks for the first page with a fresh first-page key", async () => {
    const t = await loaded();
    t.state._onLoading();
    await t.answer("albumlist", pageOf(files(2, "20240301", 10), { nextKey: "n2" }));
    t.state.revoke();
    await t.answer("statusSet", done);
    expect(t.snap().body).toBe("off");
    expect(t.store.values.get("E1_album")).toBe(false);
    // Moves the clock so that the new first-page key can differ from the one sent at the start;
    // with the clock standing still the two could be equal.
    t.later(60_000);
    t.state.enable();
    expect(t.fake.calls.at(-1)!.args).toEqual(["E1", 1]);
    await t.answer("statusSet", done);
    const request = t.fake.calls.at(-1)!;
    expect(request.path).toBe("albumlist");
    expect(request.args[0]).toMatch(FIRST_KEY);
    expect(request.args[0]).not.toBe(t.fake.calls[0]!.args[0]);
    await t.answer("albumlist", pageOf(files(1, "20240306", 20)));
    // One day only: the page after enabling replaces what the two earlier pages had collected
    // instead of adding to it.
    expect(t.snap().days.map((d) => d.date)).toEqual(["20240306"]);
    expect(t.store.values.get("E1_album")).toBe(true);
  });

  it("enable without manager rights only says so; a refused enable changes nothing", async () => {
    const t = setup({ E1_album: false });
    await t.event({ ismanager: "0" });
    t.state.enable();
    expect(t.env.toasts.map((x) => x.text)).toEqual(["admin needed"]);
    // The manager check comes before the request, so no statusSet is in the log.
    expect(t.fake.paths()).toEqual(["statusGet"]);
    // Manager rights are accepted as "true" as well as "1", so this time the request goes out.
    await t.event({ ismanager: "true" });
    t.state.enable();
    await t.answer("statusSet", refused("0"));
    expect(t.snap()).toMatchObject({ isAuth: false, body: "off" });
  });
});

describe("deleting", () => {
  // Enters edit mode, ticks the first n files in the order shown and returns their keys, so a test
  // can compare them with what the request carries.
  const pick = (t: Awaited<ReturnType<typeof loaded>>, n: number) => {
    t.state.setEdit(true);
    const all: PhotoTimeItem[] = t.snap().days.flatMap((d) => d.datas);
    for (const item of all.slice(0, n)) t.state.toggleSelected(item);
    return all.slice(0, n).map((f) => f.key);
  };

  it("three v1 deletions, one request: the files go, the count falls by 3, the selection and edit mode end", async () => {
    const t = await loaded(pageOf(files(5), { used: 830 }));
    const keys = pick(t, 3);
    t.state.deletePhoto();
    // A second tap before the reply. The deletion under way has to block it, otherwise the same
    // keys would be sent twice.
    t.state.deletePhoto();
    expect(t.fake.paths().filter((p) => p === "delsfile")).toHaveLength(1);
    expect(t.fake.pending("delsfile").args).toEqual([keys, "S1"]);
    expect(t.snap().deleting).toBe(true);
    await t.answer("delsfile", done);
    // v1 counts files, so 830 less the three deleted gives 827 without asking the service again.
    expect(t.snap()).toMatchObject({ photoNum: 827, isEdit: false, deleting: false });
    expect(t.snap().selectedKeys.size).toBe(0);
    expect(t.snap().days[0]!.datas.map((f) => f.key)).toEqual(
      files(5)
        .slice(3)
        .map((f) => f.key),
    );
    expect(t.env.toasts.map((x) => x.text)).toEqual(["deleted"]);
  });

  it("a refused deletion changes nothing: files, count, ticks and edit mode stay", async () => {
    const t = await loaded(pageOf(files(5), { used: 830 }));
    pick(t, 3);
    t.state.deletePhoto();
    await t.answer("delsfile", refused("-1"));
    expect(t.snap()).toMatchObject({ photoNum: 830, isEdit: true, deleting: false });
    expect(t.snap().selectedKeys.size).toBe(3);
    expect(t.snap().days[0]!.datas).toHaveLength(5);
    // The ticks survived the refusal, so a new tap sends the request straight away. After a
    // timeout that is not so; see the last test.
    t.state.deletePhoto();
    expect(t.fake.paths().filter((p) => p === "delsfile")).toHaveLength(2);
  });

  it("the count falls by the files removed, not the keys given; v2 keeps its byte count until a refresh", async () => {
    const v1 = await loaded(pageOf(files(2), { used: 830 }));
    // Two keys are given but only one is on the page, so the count goes from 830 to 829, not 828.
    v1.state.deleteItem(new Set([files(1)[0]!.key, "EP/E1/ALBUM/PREVIEW/gone.jpg"]));
    expect(v1.snap().photoNum).toBe(829);
    const v2 = await loaded(pageOf(files(2), { used: 5_000, capacity: 10_000 }), "1");
    v2.state.deleteItem(new Set([files(1)[0]!.key]));
    // In v2 the number is used bytes. Taking off the number of files would make it wrong, so it
    // stays at 5000 while the file itself leaves the list.
    expect(v2.snap()).toMatchObject({ photoNum: 5_000 });
    expect(v2.snap().days[0]!.datas).toHaveLength(1);
  });
});

describe("storage notices", () => {
  // The lower step includes its edge: 800 of 1000 is exactly 80% and raises "eighty", 799 does
  // not. v1 reaches "limit" at used = capacity, while v2 does so slightly earlier: 9995 of 10000
  // (99.95%) counts as full, 999 of 1000 (99.9%) does not. A v2 capacity of 0 or below gives no
  // notice.
  it.each<["v1" | "v2", number, number, string | undefined]>([
    ["v1", 1000, 1000, "limit"],
    ["v1", 1001, 1000, "limit"],
    ["v1", 999, 1000, "eighty"],
    ["v1", 800, 1000, "eighty"],
    ["v1", 799, 1000, undefined],
    ["v2", 9995, 10000, "limit"],
    ["v2", 999, 1000, "eighty"],
    ["v2", 800, 1000, "eighty"],
    ["v2", 799, 1000, undefined],
    ["v2", 500, 0, undefined],
    ["v2", 500, -1, undefined],
  ])("%s %d of %d: %s", (version, used, capacity, expected) => {
    expect(storageNoticeFor(version, used, capacity)).toBe(expected);
  });

  it("a refresh raises the notice; a load-more never does, nor a reply while the album is off", async () => {
    const t = await loaded(pageOf(files(1), { used: 1000, nextKey: "n1" }));
    const first = t.snap().notice;
    expect(first?.kind).toBe("limit");
    // Clears the first notice, so that the undefined below proves the load-more did not raise a
    // new one.
    t.state.noticeShown();
    t.state._onLoading();
    await t.answer("albumlist", pageOf(files(1, "20240301", 9), { used: 1000 }));
    expect(t.snap().notice).toBeUndefined();

    const off = setup({ E1_album: true });
    await off.event();
    // The status is answered before the page here, so the album is already off when a reply with
    // the same 1000 used arrives.
    await off.answer("statusGet", statusReply(false));
    await off.answer("albumlist", pageOf(files(1), { used: 1000 }));
    expect(off.snap().notice).toBeUndefined();
  });
});

describe("the host's cipher", () => {
  it.each<[string, unknown, boolean]>([
    ["a JSON object", '{"code":"1","data":{"status":1}}', true],
    ["a JSON list", "[1]", false],
    ["no JSON", "garbled", false],
    ["no text", 7, false],
  ])("a decrypt answer that is %s: ok %s", async (_l, answer, ok) => {
    // Neither started nor given an event; the two cipher methods are called directly. The channel
    // answers "decrypt" with the case's value and any other method with "cipher", so encryption
    // succeeds in all four cases.
    const state = new albumViewState({
      ...setupDeps(),
      channel: albumChannel(async (method) => (method === "decrypt" ? (answer as string) : "cipher")),
    });
    // Text that parses is not enough: the result must be an object, so the list "[1]" fails
    // although it is valid JSON.
    expect((await state._onDecrypt("reply")).ok).toBe(ok);
    expect(await state._onEncryption({ EID: "E1" })).toEqual({ ok: true, value: "cipher" });
  });
});

describe("an event for another watch", () => {
  it("drops the files, ticks and counts of the watch before; when the new one fails to load nothing of the old one shows or can be deleted", async () => {
    const t = await loaded(pageOf(files(3), { used: 830 }));
    t.state.setEdit(true);
    t.state.toggleSelected(t.snap().days[0]!.datas[0]!);
    await t.event({ eid: "E2", sid: "S2" });
    // E2 has no stored flag, so isAuth falls back to false and its status is asked for first. The
    // old files, ticks and count go at the event, before any reply.
    expect(t.snap()).toMatchObject({ days: [], isEdit: false, photoNum: 0, isAuth: false, isLoading: true });
    expect(t.snap().selectedKeys.size).toBe(0);
    await t.answer("statusGet", transportFailure);
    expect(t.snap()).toMatchObject({ body: "failed", days: [], isLoading: false });
    // The ticks were cleared with the old watch, so there is nothing to delete; a request here
    // would carry E1's keys under E2's sid.
    t.state.deletePhoto();
    expect(t.fake.paths()).not.toContain("delsfile");
  });
});

describe("the retry after an event without a watch", () => {
  it("listens again: the host's next event starts the visit; with none the overlay ends after a while", async () => {
    const t = setup({ E1_album: true });
    await t.event({ eid: undefined });
    expect(t.snap()).toMatchObject({ body: "failed", isLoading: false });
    t.state.retry();
    expect(t.env.listenArgs).toEqual([1000, 1000]);
    // One listener, not two: the retry replaces the earlier subscription, so the next event is
    // handled once.
    expect(t.env.listening()).toBe(1);
    expect(t.snap().isLoading).toBe(true);
    t.env.advance(LISTEN_AGAIN_WAIT_MS);
    expect(t.snap()).toMatchObject({ body: "failed", isLoading: false });
    t.state.retry();
    await t.event();
    expect(t.fake.paths()).toEqual(["albumlist", "statusGet"]);
    // The event must have ended the wait begun by the retry. If that timer still ran, it would
    // close the overlay here while both requests are open.
    t.env.advance(LISTEN_AGAIN_WAIT_MS);
    expect(t.snap().isLoading).toBe(true);
  });
});

describe("a deletion without a reply in time", () => {
  it("the next tap first loads the first page again; files that went leave with their ticks, then delete goes", async () => {
    const t = await loaded(pageOf(files(3), { used: 830 }));
    t.state.setEdit(true);
    for (const item of t.snap().days[0]!.datas.slice(0, 2)) t.state.toggleSelected(item);
    t.state.deletePhoto();
    // A timeout leaves open whether the service carried out the deletion, so neither the files nor
    // the ticks may change yet.
    await t.answer("delsfile", {
      ok: false,
      failure: { kind: "transport", description: "late", error: new TimeoutError(30_000, "x") },
    });
    expect(t.snap()).toMatchObject({ isEdit: true, deleting: false });
    t.state.deletePhoto();
    // Still one: this tap sends a page request instead, because the ticked keys may name files
    // that no longer exist.
    expect(t.fake.paths().filter((p) => p === "delsfile")).toHaveLength(1);
    // The first deletion did arrive: one of the two ticked files is gone.
    const [gone, kept, other] = files(3);
    await t.answer("albumlist", pageOf([kept!, other!], { used: 829 }));
    // Of the two ticks, the one whose file is missing from the fresh page is dropped. The next tap
    // therefore sends a single key.
    expect([...t.snap().selectedKeys]).toEqual([kept!.key]);
    expect(t.snap().days[0]!.datas.map((f) => f.key)).not.toContain(gone!.key);
    t.state.deletePhoto();
    expect(t.fake.pending("delsfile").args[0]).toEqual([kept!.key]);
  });
});
