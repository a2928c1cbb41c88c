/*
 * Checks the library's state object without drawing a page. Fake peers hold back each request
 * until the test answers or fails it by name, "courseList" for the library and "main" for the
 * study data, and flush lets the waiting promises run in between. The tests then read the
 * snapshot: which body is shown, which grades the tab holds and whether a filter narrows them.
 * They also watch the route map, because the state writes fresh study data back into it.
 */
import { describe, expect, it } from "vitest";
import { flush } from "../../../shared/feature/testing";
import { booksOfStudyinfo } from "../plan/wordLearnPlanState";
import { BASE, mainJson, planBookJson, studyFakes } from "../testing";
import { wordBookLibsState } from "./wordBookLibsState";

/**
 * Extra fields come last and so replace the defaults, which is how a test makes a course that
 * cannot be read.
 */
const course = (id: string, extra: Record<string, unknown> = {}) => ({
  courseId: id,
  name: `Book ${id}`,
  picUrl: `https://img.example/${id}.png`,
  total: 25,
  autowork: 1,
  ...extra,
});
/**
 * Called without ids it gives a grade with an empty course list, the case of "空" in LIBRARY.
 */
const grade = (name: string, ...ids: string[]) => ({
  gradeId: `g-${name}`,
  gradeName: name,
  courseList: ids.map((i) => course(i)),
});

/**
 * Three modules for two tabs: the first fills tab 0, the other two must end up together on tab 1.
 * The grade without books sits at the end of the first module and must not appear.
 */
const LIBRARY = {
  code: "0000",
  data: [
    {
      moduleName: "小学",
      gradeList: [grade("一年级", "p1", "p2"), grade("二年级", "p3"), grade("三年级", "p4"), grade("空")],
    },
    { moduleName: "初中", gradeList: [grade("七年级", "j1")] },
    { moduleName: "初中拓展", gradeList: [grade("八年级", "j2")] },
  ],
};

const MAP = { deviceId: "860000000000001", sid: "S-1", deviceType: "W1", mBaseUrl: BASE };

/**
 * Returns with the courseList request still open, so each test decides on the reply. The default
 * map is a fresh copy per call, because the state may write into it and MAP must stay the same for
 * all tests.
 */
async function library(map: Record<string, unknown> = { ...MAP }) {
  const f = studyFakes();
  const state = new wordBookLibsState(f.peers, map);
  state.start();
  await flush();
  return { f, state, snap: () => state.snapshot(), map };
}

const names = (grades: readonly { gradeName: string }[]) => grades.map((g) => g.gradeName);

describe("the word-book library", () => {
  it("lists the primary module on tab 0 and every other module on tab 1, grades without books left out", async () => {
    const { f, state, snap } = await library();
    expect(snap()).toMatchObject({ loading: true, body: "blank" });
    // toEqual allows no further defined keys, so this also proves that sid and mBaseUrl are not
    // sent along in the map.
    expect(f.pending("courseList").map).toEqual({ deviceId: MAP.deviceId, deviceType: MAP.deviceType });
    f.answer("courseList", LIBRARY);
    await flush();
    expect(snap()).toMatchObject({ loading: false, body: "tabs", narrowed: false });
    expect(names(snap().shown)).toEqual(["一年级", "二年级", "三年级"]);
    state.selectTab(1);
    expect(names(snap().shown)).toEqual(["七年级", "八年级"]);
    expect(names(snap().all)).toEqual(["七年级", "八年级"]);
    expect(snap().narrowed).toBe(false);
  });

  it.each([
    ["the encryption fails", "crypto", undefined],
    ["the post fails", "fail", undefined],
    ["the reply is not JSON", undefined, "{oops"],
    ["the reply is refused", undefined, { code: "5000" }],
    [
      "not a single module can be read",
      undefined,
      { code: "0000", data: [{ moduleName: 3, gradeList: [] }] },
    ],
  ] as const)(
    "%s: an error line instead of empty tabs, and the retry loads again",
    async (_what, how, reply) => {
      // Built by hand and not through library(), because the encryption fault has to be in place
      // before start() sends the first request.
      const f0 = studyFakes();
      if (how === "crypto") f0.encryption.next = () => null;
      const state = new wordBookLibsState(f0.peers, { ...MAP });
      state.start();
      await flush();
      // In the encryption case neither branch runs, since no request was posted that could be
      // answered.
      if (how === "fail") f0.fail("courseList");
      else if (reply !== undefined) f0.answer("courseList", reply);
      await flush();
      expect(state.snapshot()).toMatchObject({ loading: false, body: "failed" });
      // Without this the retry would fail in the encryption case as well; for the other cases it
      // changes nothing.
      f0.encryption.next = undefined;
      void state._getWordBookLisbs();
      await flush();
      f0.answer("courseList", LIBRARY);
      await flush();
      expect(state.snapshot().body).toBe("tabs");
    },
  );

  it("keeps the modules read before one it cannot read", async () => {
    const { f, snap } = await library();
    // The total is text where a number is expected, which makes the second module unreadable. The
    // first one must survive, and the body must be "tabs" and not "failed".
    const bad = {
      moduleName: "初中",
      gradeList: [{ ...grade("七年级"), courseList: [course("j1", { total: "25" })] }],
    };
    f.answer("courseList", { code: "0000", data: [LIBRARY.data[0], bad] });
    await flush();
    expect(snap().body).toBe("tabs");
    expect(names(snap().shown)).toEqual(["一年级", "二年级", "三年级"]);
  });

  it("narrows a tab to the chosen grades in the reply's order, and keeps it across tab changes", async () => {
    const { f, state, snap } = await library();
    f.answer("courseList", LIBRARY);
    await flush();
    // The set names 三年级 first, yet the shown list follows the reply, so the order of ticking has
    // no effect.
    state.applyFilter(new Set(["三年级", "一年级"]));
    expect(names(snap().shown)).toEqual(["一年级", "三年级"]);
    expect(snap().narrowed).toBe(true);
    state.selectTab(1);
    expect(snap().narrowed).toBe(false);
    state.selectTab(0);
    expect(names(snap().shown)).toEqual(["一年级", "三年级"]);
    expect(snap().narrowed).toBe(true);
    // An empty set is a filter that lets nothing through, not the absence of one. Ticking all
    // three names again brings back the full list, and narrowed turns false although a filter was
    // applied.
    state.applyFilter(new Set());
    expect(snap().shown).toEqual([]);
    state.applyFilter(new Set(["三年级", "二年级", "一年级"]));
    expect(names(snap().shown)).toEqual(["一年级", "二年级", "三年级"]);
    expect(snap().narrowed).toBe(false);
  });

  it("refreshes studyinfo after a plan setup only from a successful main", async () => {
    // The study data travels in the map as JSON text, here with autowork 0 for the book. The
    // refused reply must leave exactly this text in place; only the later successful one may turn
    // the value into 1.
    const old = JSON.stringify(mainJson([planBookJson("p1", { autowork: 0 })]));
    const { f, state, map } = await library({ ...MAP, studyinfo: old });
    f.answer("courseList", LIBRARY);
    await flush();
    void state._updateBookListInfo();
    await flush();
    // the overlay lies over an empty body meanwhile, and the lists come back with the reply
    expect(state.snapshot()).toMatchObject({ loading: true, body: "blank" });
    f.answer("main", { code: "1002", msg: "busy" });
    await flush();
    expect(map.studyinfo).toBe(old);
    // so the next plan setup still sees the book's dictation switched off
    expect(booksOfStudyinfo(map.studyinfo, () => undefined)[0]?.autowork).toBe(0);

    void state._updateBookListInfo();
    await flush();
    f.answer("main", mainJson([planBookJson("p1", { autowork: 1 })]));
    await flush();
    expect(booksOfStudyinfo(map.studyinfo, () => undefined)[0]?.autowork).toBe(1);
    expect(state.snapshot()).toMatchObject({ loading: false, body: "tabs" });
  });

  it("lets a reply that comes after the page closed change nothing", async () => {
    const { f, state, snap } = await library();
    // Compared with toBe at the end, so neither dispose() nor the late reply may even produce a
    // new snapshot object with equal contents.
    const before = snap();
    state.dispose();
    f.answer("courseList", LIBRARY);
    await flush();
    expect(snap()).toBe(before);
  });
});
