/*
 * Exercises the study home's state without a view: fakes stand in for the host event stream, the
 * encryption call and the HTTP posts, and a test decides when each post is answered. A typical
 * case sends a host event, flushes so the request gets posted, answers or fails it, flushes again
 * and then reads the snapshot. Because replies wait for the test, overlapping loads, late answers
 * and timeouts can be put in an exact order. The list of posted paths is the main evidence of
 * which requests the state did or did not send.
 */
import { describe, expect, it } from "vitest";
import { TimeoutError } from "../../../platform/http";
import { flush } from "../../../shared/feature/testing";
import { BASE, EVENT, mainJson, planBookJson, studyFakes } from "../testing";
import { studyViewState } from "./studyViewState";

/**
 * The state is already started, so it is listening before the test sends its first event. snap is
 * a function because each rebuild makes a new snapshot; a stored one would go stale.
 */
function home() {
  const f = studyFakes();
  const state = new studyViewState(f.peers);
  state.start();
  return { f, state, snap: () => state.snapshot() };
}

describe("host events", () => {
  it("listens once with 1000 and loads main for every map event, repeats included", async () => {
    const { f } = home();
    expect(f.env.listenArgs).toEqual([1000]);
    f.env.event(EVENT);
    f.env.event(EVENT);
    await flush();
    // Two events give two posts even though the first is still unanswered: overlapping loads are
    // neither merged nor skipped.
    expect(f.paths()).toEqual(["main", "main"]);
    expect(f.posted[0]?.map).toEqual({ deviceId: EVENT.eid, deviceType: EVENT.dtype });
  });

  // The rows stop at different points. A non-map is ignored before anything is stored. A missing
  // eid reads as null and an empty dtype as "", and both end at the load's check for a known
  // watch. The numeric dtype ends the reading after sid and eid, so deviceType keeps its initial
  // null and no load is attempted.
  it.each([
    ["not a map", "hello", {}],
    ["a list", [EVENT], {}],
    ["without eid", { ...EVENT, eid: undefined }, { deviceId: null, deviceType: "W1" }],
    ["with an empty dtype", { ...EVENT, dtype: "" }, { deviceId: EVENT.eid, deviceType: "" }],
    // a value of the wrong type stops the reading there: the keys before it count
    [
      "with a numeric dtype",
      { ...EVENT, dtype: 7 },
      { sid: EVENT.sid, deviceId: EVENT.eid, deviceType: null },
    ],
  ])("an event %s loads nothing and stores only what it carries", async (_what, event, stored) => {
    const { f, state } = home();
    f.env.event(event as never);
    await flush();
    expect(f.posted).toEqual([]);
    expect(state).toMatchObject(stored);
    expect(state.snapshot().loading).toBe(false);
  });

  it("never prints the session and keeps an address that is not http(s) out of every request", async () => {
    const { f, state } = home();
    f.env.event({ ...EVENT, mAccessUrl: "file:///etc/" });
    await flush();
    expect(state.mBaseUrl).toBeNull();
    expect(f.posted).toEqual([]);
    // The watch is known, so a load does begin; with a null address it fails before any post, and
    // as nothing was loaded earlier the body becomes "failed".
    expect(state.snapshot()).toMatchObject({ loading: false, body: "failed" });
    expect(JSON.stringify(f.env.lines)).not.toContain(EVENT.sid);
  });

  it("calls getparams when the app comes back to the foreground, and only then", () => {
    const { f } = home();
    f.env.lifecycle("paused");
    f.env.lifecycle("resumed");
    expect(f.hostCalls).toEqual([{ method: "getparams", argument: "" }]);
  });
});

describe("loading main", () => {
  it("shows the counters and books of a good reply and keeps the reply for the plan setup", async () => {
    const { f, snap, state } = home();
    f.env.event(EVENT);
    await flush();
    expect(snap()).toMatchObject({ loading: true, body: "blank" });
    f.answer("main", mainJson([planBookJson("a"), planBookJson("b")]));
    await flush();
    expect(snap()).toMatchObject({ loading: false, body: "books", total: 120, days: 12 });
    expect(snap().books.map((b) => b.courseId)).toEqual(["a", "b"]);
    expect(JSON.parse(state.studyinfo ?? "").data.courseList).toHaveLength(2);
  });

  // Each row breaks a different stage. A row with an undefined reply fails at encryption, so there
  // is no post to answer; "fail" is a marker that makes the post itself fail, and any other value
  // is handed over as the reply.
  it.each([
    [
      "encryption fails",
      (f: ReturnType<typeof studyFakes>) => {
        f.encryption.next = () => {
          throw new Error("x");
        };
      },
      undefined,
    ],
    [
      "encryption is no text",
      (f: ReturnType<typeof studyFakes>) => {
        f.encryption.next = () => 1;
      },
      undefined,
    ],
    ["the post fails", () => undefined, "fail"],
    ["the reply is not JSON", () => undefined, "<html>"],
    ["the reply is refused", () => undefined, { code: "1001", msg: "busy" }],
    ["a 0000 reply is unreadable", () => undefined, mainJson([planBookJson("a", { num: "1" })])],
  ] as const)("%s on the first load: overlay off, an error line, a retry", async (_what, setup, reply) => {
    const { f, snap, state } = home();
    // Must come before the event, because the load it starts is what uses the encryption.
    setup(f);
    f.env.event(EVENT);
    await flush();
    if (reply === "fail") f.fail("main");
    else if (reply !== undefined) f.answer("main", reply);
    await flush();
    expect(snap()).toMatchObject({ loading: false, body: "failed", total: 0 });
    expect(f.env.lines.some((l) => l[0] === "postAes mian:")).toBe(true);
    // Removes the row's broken encryption so that the retry can reach its post.
    f.encryption.next = undefined;
    state.retry();
    await flush();
    f.answer("main", mainJson([]));
    await flush();
    // The body is "empty" rather than "books" because the reply lists no book, while its total of
    // 120 shows that it was applied.
    expect(snap()).toMatchObject({ body: "empty", total: 120 });
  });

  it("keeps the shown home and the last good reply when a later load fails or is refused", async () => {
    const { f, snap, state } = home();
    f.env.event(EVENT);
    await flush();
    f.answer("main", mainJson([planBookJson("a", { autowork: 0 })]));
    await flush();
    const kept = state.studyinfo;
    // Two ways to fail after a success: a refusing code, and a reply whose total is not a number.
    // Neither may overwrite part of the shown home.
    for (const reply of [{ code: "9999" }, mainJson([], { total: "x" })]) {
      f.env.event(EVENT);
      await flush();
      f.answer("main", reply);
      await flush();
      expect(snap()).toMatchObject({ body: "books", total: 120, loading: false });
      expect(state.studyinfo).toBe(kept);
    }
  });

  it("applies only the newest main: an older one answering last is dropped", async () => {
    const { f, snap } = home();
    f.env.event(EVENT);
    f.env.event(EVENT);
    await flush();
    // Both posts have the path "main", so they are taken by position to be answered in reverse
    // order.
    const [older, newer] = f.posted;
    newer?.resolve(mainJson([planBookJson("new")]));
    await flush();
    older?.resolve(mainJson([planBookJson("old")]));
    await flush();
    expect(snap().books.map((b) => b.courseId)).toEqual(["new"]);
    expect(snap().loading).toBe(false);
  });

  it("keeps the overlay until the newest load has answered", async () => {
    const { f, snap } = home();
    f.env.event(EVENT);
    f.env.event(EVENT);
    await flush();
    f.posted[0]?.resolve(mainJson([]));
    await flush();
    expect(snap().loading).toBe(true);
  });

  it("changes nothing once the screen has closed", async () => {
    const { f, snap, state } = home();
    f.env.event(EVENT);
    await flush();
    const before = snap();
    state.dispose();
    f.answer("main", mainJson([planBookJson("a")]));
    await flush();
    // Compares identity, not content: after dispose the late reply must not even cause a new
    // snapshot.
    expect(snap()).toBe(before);
    expect(state.booksList).toEqual([]);
  });
});

describe("plan operations", () => {
  it.each([
    ["setCurrentPlan", 0],
    ["removetPlan", 1],
  ] as const)("%s reloads main on success only, without the overlay", async (path, op) => {
    const { f, state, snap } = home();
    f.env.event(EVENT);
    await flush();
    f.answer("main", mainJson([planBookJson("a"), planBookJson("b")]));
    await flush();
    // Not awaited, since the promise settles only after the reply that the test gives further
    // down.
    void state._setOperateWithStudyBook("b", op);
    await flush();
    expect(snap().loading).toBe(false);
    expect(f.pending(path).map).toEqual({ deviceId: EVENT.eid, deviceType: EVENT.dtype, courseId: "b" });
    f.answer(path, { code: "2001" });
    await flush();
    void state._setOperateWithStudyBook("b", op);
    await flush();
    f.answer(path, { code: "0000" });
    await flush();
    // The refused attempt adds no "main" and leaves the gate open, so the second attempt is
    // posted; only its success adds the closing "main".
    expect(f.paths()).toEqual(["main", path, path, "main"]);
  });
});

describe("an event for another watch", () => {
  it("drops the home of the one before: a failed load shows the error line and no plan operation can send its books", async () => {
    const { f, state, snap } = home();
    f.env.event(EVENT);
    await flush();
    f.answer("main", mainJson([planBookJson("a")]));
    await flush();
    f.env.event({ ...EVENT, eid: "860000000000002", sid: "S-2" });
    // Checked before any flush: the old watch's home is cleared and the new load marked as running
    // within the event call itself, so no snapshot mixes the two watches.
    expect(snap()).toMatchObject({ books: [], total: 0, days: 0, loading: true, body: "blank" });
    expect(state.studyinfo).toBeNull();
    await flush();
    f.fail("main");
    await flush();
    expect(snap()).toMatchObject({ body: "failed", books: [], total: 0, loading: false });
    expect(state.planMap().studyinfo).toBeNull();
    // The probe: the delete sheet of the first watch's book, confirmed now.
    await state._setOperateWithStudyBook("a", 1);
    expect(f.paths()).toEqual(["main", "main"]);
  });
});

describe("a plan operation without a reply in time", () => {
  it("loads the home again; until that has worked the next operation only loads", async () => {
    const { f, state } = home();
    f.env.event(EVENT);
    await flush();
    f.answer("main", mainJson([planBookJson("a"), planBookJson("b")]));
    await flush();
    void state._setOperateWithStudyBook("b", 1);
    await flush();
    // The failure has to be a timeout, the case where the service may have carried out the
    // deletion; that shuts the gate and triggers the reload seen next.
    f.fail("removetPlan", new TimeoutError(30_000, "x"));
    await flush();
    expect(f.paths()).toEqual(["main", "removetPlan", "main"]);
    f.fail("main");
    await flush();
    void state._setOperateWithStudyBook("b", 1);
    await flush();
    // The failed reload left "b" on display and the gate shut, so the second deletion turned into
    // another load instead of a second removetPlan.
    expect(f.paths()).toEqual(["main", "removetPlan", "main", "main"]);
    // The first one went through: "b" is gone, and the next operation may go.
    f.answer("main", mainJson([planBookJson("a")]));
    await flush();
    void state._setOperateWithStudyBook("b", 1);
    void state._setOperateWithStudyBook("a", 0);
    await flush();
    // With "b" no longer listed its operation returns without a request, while "a" is listed and
    // the gate is open again, so setCurrentPlan is the last post.
    expect(f.paths().at(-1)).toBe("setCurrentPlan");
    expect(f.paths().filter((p) => p === "removetPlan")).toHaveLength(1);
  });
});

describe("page maps", () => {
  it("carries the session along but never into the preview, and the last reply to library and plan", async () => {
    const { f, state } = home();
    f.env.event(EVENT);
    await flush();
    f.answer("main", mainJson([planBookJson("a")]));
    await flush();
    const device = { deviceId: EVENT.eid, sid: EVENT.sid, deviceType: EVENT.dtype };
    expect(state.reportMap(1)).toEqual({ ...device, select_index: 1, mBaseUrl: BASE });
    expect(state.recordsMap()).toEqual({ ...device, _isSupportNew: "1", mBaseUrl: BASE });
    expect(state.libraryMap(false)).toEqual({ ...device, mBaseUrl: BASE });
    expect(state.libraryMap(true)).toEqual({ ...device, studyinfo: state.studyinfo, mBaseUrl: BASE });
    expect(state.planMap().studyinfo).toBe(state.studyinfo);
    // Looks at the key names, so a sid key carrying null or undefined would fail too.
    expect(Object.keys(state.previewSource())).not.toContain("sid");
  });
});
