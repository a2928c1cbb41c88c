/*
 * Checks the rules for filtering, labelling and grouping wrong-question entries, then drives the
 * notebook's state through loads, selection and writes without a DOM. The pure functions get fixed
 * inputs and a fixed Wednesday noon. The state tests build a fixture whose requests stay open
 * until the test answers or fails them, so a test decides the order in which overlapping replies
 * land. They then read the snapshot, the entries, the toasts, the pushes and the requests sent.
 * Order matters in them: a reply only takes effect once pending promises have run, which the
 * fixture's answering helpers and the zero timers allow for.
 */
import { describe, expect, it, vi } from "vitest";
import { TimeoutError } from "../../../platform/http";
import { WrongDataItem } from "../records";
import { cleanWrongUrl } from "../replies";
import { filterEntries, getTimes, groupEntries, pictureKey, selectionEntry } from "./entries";
import { BASE, notebook, ok, WEDNESDAY, wire } from "./testing";
import { PDF_FAILED, PDF_TOO_MANY } from "./wrongViewState";

/**
 * The id defaults to the time, so entries with different times also differ in id and url without
 * further arguments. Grade 3 and subject 2 are constant because no test here filters on them.
 */
const item = (time: string, mastery = 1, source = 1, id = time) =>
  new WrongDataItem(3, mastery, source, 2, time, `https://f.example/${id}.jpg`, id, "");

describe("filters on Wednesday 11 March 2026", () => {
  // The expected lists below refer to these entries by position, so inserting or reordering one
  // means renumbering every case.
  const entries = [
    item("2026-03-09 00:05:00"), // this Monday
    item("2026-03-08 23:59:00"), // last Sunday
    item("2026-03-01 08:00:00"), // the 1st
    item("2026-02-28 22:00:00"), // the day before the 1st
    item("2026-03-11 07:00:00", 2, 3), // today, 略懂, 普通考试
    item("2026-03-10 07:00:00", -1, 1), // a negative mastery
    item("2026-03-10 08:00:00", 1, -2), // a negative source
  ];
  // Index 0 stands for 全部 in each row, so a case names only the filters it narrows. Times are
  // unique here and therefore identify the entries that passed.
  const times = (f: { mastery?: number; source?: number; time?: number }) =>
    filterEntries(entries, { mastery: 0, source: 0, time: 0, ...f }, WEDNESDAY).map((e) => e.time);

  // Entries 5 and 6 appear in no expected list: 全部 still demands a code that is not negative. In
  // the combined case, 不懂 + 作业 leaves 0 to 3, and 本月 then removes 3, which is dated 28 February.
  it.each([
    ["全部 everywhere: negative codes do not pass", {}, [0, 1, 2, 3, 4]],
    ["本周: this Monday passes, last Sunday does not", { time: 1 }, [0, 4]],
    ["本月: the 1st passes, the day before does not", { time: 2 }, [0, 1, 2, 4]],
    ["不懂 + 作业 + 本月 together", { mastery: 1, source: 1, time: 2 }, [0, 1, 2]],
    ["略懂 + 普通考试", { mastery: 2, source: 3 }, [4]],
    ["不懂 + 作业, time back to 全部 widens only that stage", { mastery: 1, source: 1 }, [0, 1, 2, 3]],
    ["重要考试 lets nothing through", { source: 4 }, []],
  ])("%s", (_name, f, expected) => {
    // Comparing whole arrays checks the order too: filtering must keep the entries in their
    // original sequence.
    expect(times(f)).toEqual(expected.map((i) => entries[i]!.time));
  });
});

describe("day labels and groups", () => {
  // Yesterday at 23:00 is only 13 hours before the reference noon and still reads 昨天, so counting
  // elapsed 24-hour spans would not do. Dates are written without leading zeros: 05-06 becomes
  // 5月6日.
  it.each([
    ["today", "2026-03-11 00:00:01", "今天"],
    ["yesterday", "2026-03-10 23:00:00", "昨天"],
    ["a date", "2024-05-06 10:00:00", "2024年5月6日"],
    ["two days ago", "2026-03-09 11:00:00", "2026年3月9日"],
    ["tomorrow", "2026-03-12 08:00:00", "今天"],
    ["a week ahead", "2026-03-18 08:00:00", "2026年3月18日"],
  ])("%s", (_name, time, label) => {
    expect(getTimes(time, WEDNESDAY)).toBe(label);
  });

  // The input is deliberately out of order: two entries of 6 May surround one of 5 May. The 10:00
  // entry must come before the 08:00 one, and both must share one group although they were not
  // adjacent.
  it("groups newest first, each day in time order, in the order its label first appears", () => {
    const a = item("2024-05-06 08:00:00");
    const b = item("2024-05-05 09:00:00");
    const c = item("2024-05-06 10:00:00");
    const groups = groupEntries([a, b, c], WEDNESDAY);
    expect(groups.map((g) => [g.date, g.datas])).toEqual([
      ["2024年5月6日", [c, a]],
      ["2024年5月5日", [b]],
    ]);
  });
});

describe("small rules", () => {
  // Only a base repeated back to back at the start is collapsed. In the last case "b/" stands
  // between the two copies, so the url has to come through untouched.
  it.each([
    ["twice in a row loses one copy", "https://fs/x/https://fs/x/a.jpg", "https://fs/x/a.jpg"],
    ["once is unchanged", "https://fs/x/a.jpg", "https://fs/x/a.jpg"],
    ["twice apart is unchanged", "https://fs/x/b/https://fs/x/a.jpg", "https://fs/x/b/https://fs/x/a.jpg"],
  ])("url repair: %s", (_name, url, expected) => {
    expect(cleanWrongUrl(url, "https://fs/x/")).toBe(expected);
  });

  // The key runs from the first EP segment to the end, so a second EP further on stays inside it.
  // A url without that segment serves as its own key.
  it.each([
    ["https://oss.example/EP/860/WRONG/1/123.jpg", "EP/860/WRONG/1/123.jpg"],
    ["https://f.example/a/EP/x/EP/y.jpg", "EP/x/EP/y.jpg"],
    ["https://f.example/a.jpg", "https://f.example/a.jpg"],
  ])("the picture key of %s", (url, key) => {
    expect(pictureKey(url)).toBe(key);
  });
});

describe("loading", () => {
  // Ids become text whatever type the service sent, and null notes become an empty text, so later
  // code can compare and join them without checking.
  it("reads numeric and text ids, null notes, and groups what passes", async () => {
    const n = notebook();
    await n.answer(
      "worngList",
      ok([wire("2026-03-11", { worngId: 123, notes: null }), wire("2026-03-02", { worngId: "abc" })]),
    );
    const body = n.peers.sent[0]!;
    expect(body.base).toBe(`${BASE}work/app/v1/`);
    expect(body.body).toMatchObject({ subject: 2, eid: "E1" });
    // Thirty days back from 11 March 2026 is 9 February, since that February has 28 days. The nine
    // digits after the date are checked for form only.
    expect(String(body.body.lastTime)).toMatch(/^20260209\d{9}$/);
    const snap = n.state.snapshot();
    expect(snap.status).toBe("loaded");
    expect(snap.isLoading).toBe(false);
    expect(snap.timeDatas.map((g) => g.date)).toEqual(["今天", "2026年3月2日"]);
    expect(n.state.wrongDatas.map((e) => [e.wrongId, e.notes])).toEqual([
      ["123", ""],
      ["abc", ""],
    ]);
  });

  // Each case supplies the outcome of the second load. In the mistyped case a valid entry sits
  // beside the bad one, and the whole reply must still count as failed instead of showing a
  // partial list.
  it.each([
    [
      "a refused code",
      (n: ReturnType<typeof notebook>) => n.answer("worngList", { code: "1001", data: null }),
    ],
    ["HTTP failure", (n: ReturnType<typeof notebook>) => n.fail("worngList")],
    [
      "an entry with a mistyped field",
      (n: ReturnType<typeof notebook>) =>
        n.answer("worngList", ok([wire("2026-03-11"), wire("2026-03-10", { grade: "3" as never })])),
    ],
    [
      "an entry without a url",
      (n: ReturnType<typeof notebook>) =>
        n.answer("worngList", ok([{ ...wire("2026-03-11"), url: undefined }])),
    ],
  ])("a reload that fails (%s) shows the retry view, never the groups of before", async (_name, failIt) => {
    // The first load has to succeed and show a group, otherwise the empty list after the failure
    // would prove nothing.
    const n = notebook();
    await n.answer("worngList", ok([wire("2026-03-11")]));
    expect(n.state.snapshot().timeDatas).toHaveLength(1);
    n.state.reload();
    await failIt(n);
    const snap = n.state.snapshot();
    expect(snap.status).toBe("failed");
    expect(snap.timeDatas).toEqual([]);
    expect(snap.isLoading).toBe(false);
    // A failed load must not block the next one: the retry goes out and its reply is applied.
    n.state.reload();
    await n.answer("worngList", ok([wire("2026-03-11")]));
    expect(n.state.snapshot().status).toBe("loaded");
  });

  // The first request must be open before the reload, so that the order in the sent list tells the
  // older load from the newer.
  it("of overlapping loads only the latest reply is applied, whichever comes first", async () => {
    const n = notebook();
    await n.waitFor("worngList");
    n.state.reload();
    await vi.waitFor(() => expect(n.peers.open("worngList")).toBe(2));
    const [first, second] = n.peers.sent;
    second!.resolve(ok([wire("2026-03-11", { worngId: "new" })]));
    // A turn of the event loop lets the newer reply be applied fully before the older one arrives.
    // The older one must then find itself superseded and leave the entries alone.
    await new Promise((r) => setTimeout(r, 0));
    first!.resolve(ok([wire("2026-03-11", { worngId: "old" })]));
    await new Promise((r) => setTimeout(r, 0));
    expect(n.state.wrongDatas.map((e) => e.wrongId)).toEqual(["new"]);
  });

  // All three leave the state without an eid, which a load needs. The state then reports an empty,
  // loaded notebook rather than a failure, so no retry view appears for something a retry could
  // not mend.
  it.each([
    ["arguments that are not a map", "x"],
    ["a map without a map", { sub: { sub: 3, name: "英语" } }],
    ["an eid that is not a text", { map: { eid: 860, sid: "S" } }],
  ])("%s: nothing is sent and the notebook is empty", async (_name, args) => {
    const n = notebook({ args });
    // No request is expected, so there is nothing to answer. Waiting one turn gives a wrongly sent
    // request time to show up.
    await new Promise((r) => setTimeout(r, 0));
    expect(n.peers.sent).toHaveLength(0);
    const snap = n.state.snapshot();
    expect([snap.status, snap.isLoading, snap.timeDatas.length]).toEqual(["loaded", false, 0]);
  });
});

/**
 * The default entries are built anew on each call, and their ids come from a counter that runs on
 * through the tests. Do not expect them to be w1 to w3; read ids from the state when they matter.
 */
async function loaded(entries = [wire("2026-03-11"), wire("2026-03-10"), wire("2026-03-02")]) {
  const n = notebook();
  await n.answer("worngList", ok(entries));
  return n;
}

describe("selection", () => {
  // The decision rests on the length of the selection as last built, not on the flags. Unticking
  // by hand leaves that length at 3, and 3 is not below the 3 shown, so the next call unselects.
  it("selectAll selects all shown, then none; after one untick by hand it still unselects all", async () => {
    const n = await loaded();
    const flags = () => n.state.wrongDatas.map((e) => e.isSelected);
    n.state.selectAll();
    expect(flags()).toEqual([true, true, true]);
    n.state.selectAll();
    expect(flags()).toEqual([false, false, false]);
    n.state.selectAll();
    n.state.toggleSelected(n.state.wrongDatas[1]!);
    expect(flags()).toEqual([true, false, true]);
    n.state.selectAll();
    expect(flags()).toEqual([false, false, false]);
  });

  // The fixture's entries have source 1, so filter 4 hides them all. Without the early return, the
  // comparison of 0 with 0 would take the unselecting branch.
  it("selectAll with nothing shown changes nothing", async () => {
    const n = await loaded();
    n.state._onTap1("source", 4);
    n.state.selectAll();
    expect(n.state.wrongDatas.some((e) => e.isSelected)).toBe(false);
    expect(n.state.selectDatas).toEqual([]);
  });

  // Flags are set directly, so the selection starts empty and only saveEdit can fill it. Changing
  // a filter does not clear flags: the entry of 2 March stays selected but must be left out.
  it("saveEdit skips selected entries the filters hide", async () => {
    const n = await loaded();
    for (const e of n.state.wrongDatas) e.isSelected = true;
    n.state._onTap1("time", 1); // 本周: the 2nd of March drops out
    n.state.saveEdit();
    expect(n.state.selectDatas).toEqual(n.state.wrongDatas.slice(0, 2).map(selectionEntry));
  });
});

describe("delete", () => {
  // The ids are plain text here and need not match loaded entries, since deletePhoto does not look
  // them up. The reload is left unanswered, so one open list request proves that it was sent.
  it("a success toasts, reloads with the filters kept, and edit mode stays", async () => {
    const n = await loaded();
    n.state.toggleEdit();
    n.state._onTap1("mastery", 1);
    n.state.deletePhoto("w1,w2");
    await n.answer("removeWorng", ok(null));
    expect(n.peers.sent.find((r) => r.path === "removeWorng")!.body).toEqual({ worngId: "w1,w2", eid: "E1" });
    expect(n.toasts()).toEqual(["删除成功"]);
    expect(n.peers.open("worngList")).toBe(1);
    expect([n.state.isEdit, n.state.masteryIndex]).toEqual([true, 1]);
  });

  // A refusal is a definite answer that nothing was carried out, so unlike a time-out it causes no
  // reload.
  it("a refusal shows nothing and reloads nothing", async () => {
    const n = await loaded();
    n.state.deletePhoto("w1");
    await n.answer("removeWorng", { code: "2001", data: null });
    expect(n.toasts()).toEqual([]);
    expect(n.peers.open("worngList")).toBe(0);
  });
});

describe("overlapping writes", () => {
  // Both deletions and the label save are sent before any reply arrives. That works because the
  // write gate shuts only after a time-out, not while a write is under way.
  it("each deletion and label save handles its own reply, in any order and with mixed outcomes", async () => {
    const n = await loaded();
    n.state.deletePhoto("w1");
    n.state.deletePhoto("w2");
    n.state.toggleEdit();
    n.state.selectAll();
    n.state.saveEdit();
    expect(n.state.editLabel({ mastery: 1, grade: 1, subject: 1, notes: "", notesEdited: false })).toBe(true);
    await n.waitFor("submitWorngs");
    // Answered requests stay in the sent list, so the two deletions are picked by path, in the
    // order they were sent.
    const [first, second] = n.peers.sent.filter((r) => r.path === "removeWorng");
    // The second deletion is refused first; the first one's success still toasts and reloads.
    second!.resolve({ code: "2001", data: null });
    first!.resolve(ok(null));
    await new Promise((r) => setTimeout(r, 0));
    expect(n.toasts()).toEqual(["删除成功"]);
    expect(n.peers.open("worngList")).toBe(1);
    await n.answer("submitWorngs", ok(null));
    expect(n.toasts()).toEqual(["删除成功", "修改成功"]);
    // Two reloads under way: only the newest one's entries show.
    const loads = n.peers.sent
      .filter((r) => r.path === "worngList" && n.peers.open("worngList") > 0)
      .slice(-2);
    // The last two list requests are the reloads after the deletion and after the label save; the
    // load that opened the notebook comes before them. Resolving the newer first checks that the
    // older cannot overwrite it.
    loads[1]!.resolve(ok([wire("2026-03-11", { worngId: "newest" })]));
    loads[0]!.resolve(ok([wire("2026-03-11", { worngId: "older" })]));
    await new Promise((r) => setTimeout(r, 0));
    expect(n.state.wrongDatas.map((e) => e.wrongId)).toEqual(["newest"]);
  });

  // A time-out leaves it unknown whether the deletion was carried out, so the gate shuts and a
  // load starts. When that load fails too the gate stays shut, because only a successful load
  // resets it.
  it("a deletion without a reply in time loads the list; until that has worked the next deletion or save only loads", async () => {
    const n = await loaded();
    n.state.deletePhoto("w1");
    await n.fail("removeWorng", new TimeoutError(30_000, "x"));
    expect(n.peers.open("worngList")).toBe(1);
    await n.fail("worngList");
    // This deletion sends nothing but starts a load. The label save after it finds that load
    // pending, so it starts no other and returns false.
    n.state.deletePhoto("w1");
    n.state.saveEdit();
    expect(n.state.editLabel({ mastery: 1, grade: 1, subject: 1, notes: "", notesEdited: false })).toBe(
      false,
    );
    await n.waitFor("worngList");
    expect(n.peers.sent.filter((r) => r.path === "removeWorng")).toHaveLength(1);
    expect(n.peers.sent.filter((r) => r.path === "submitWorngs")).toHaveLength(0);
    // The deletion had arrived: w1 is gone from the list, and the next deletion may go.
    await n.answer("worngList", ok([wire("2026-03-10", { worngId: "w2" })]));
    // The successful load reopened the gate, so this deletion is really sent and brings the count
    // of removal requests to two.
    n.state.deletePhoto("w2");
    await vi.waitFor(() => expect(n.peers.sent.filter((r) => r.path === "removeWorng")).toHaveLength(2));
  });
});

describe("batch PDF", () => {
  // Days count back from 11 March, so five entries reach 7 March. Padding keeps each day ten
  // characters long, which is what makes the fixture add a time of day.
  const choose = async (count: number) => {
    const entries = Array.from({ length: count }, (_, i) =>
      wire(`2026-03-${String(11 - i).padStart(2, "0")}`),
    );
    const n = await loaded(entries);
    n.state.selectAll();
    n.state.saveEdit();
    n.state.getWorngPdfs();
    return n;
  };

  // Five exceeds the limit of 4, and the check comes before the loading flag is set, so nothing
  // has to be undone.
  it("five: the toast and no request", async () => {
    const n = await choose(5);
    expect(n.toasts()).toEqual([PDF_TOO_MANY]);
    expect(n.peers.open("getWorngPdfs")).toBe(0);
    expect(n.state.snapshot().isLoading).toBe(false);
  });

  it("four: the request with the ids in order, then the preview with the address", async () => {
    const n = await choose(4);
    // The list has already loaded, so the loading state can only come from the pending PDF
    // request.
    expect(n.state.snapshot().isLoading).toBe(true);
    await n.answer("getWorngPdfs", ok("https://f.example/pdf/a.pdf"));
    const sent = n.peers.sent.find((r) => r.path === "getWorngPdfs")!;
    expect(sent.body).toEqual({ eid: "E1", worngIds: n.state.wrongDatas.map((e) => e.wrongId) });
    expect(n.toasts()).toEqual(["批量整理中..."]);
    // The route's own eid, sid and dtype travel on to the preview, with the PDF's address added as
    // data.
    expect(n.pushes).toEqual([
      {
        route: "/pdfPreview",
        args: { map: { eid: "E1", sid: "S1", dtype: "QT1", data: "https://f.example/pdf/a.pdf" } },
      },
    ]);
    expect(n.state.snapshot().isLoading).toBe(false);
  });

  // The first two replies succeed as requests and fail only on the address check. The refused code
  // carries an https address to show that the code decides first.
  it.each([
    [
      "not a secure media address",
      (n: ReturnType<typeof notebook>) => n.answer("getWorngPdfs", ok("javascript:alert(1)")),
    ],
    [
      "a plain http address elsewhere",
      (n: ReturnType<typeof notebook>) => n.answer("getWorngPdfs", ok("http://evil.example/a.pdf")),
    ],
    [
      "a refused code",
      (n: ReturnType<typeof notebook>) => n.answer("getWorngPdfs", { code: "9", data: "https://f/a.pdf" }),
    ],
    ["a failed request", (n: ReturnType<typeof notebook>) => n.fail("getWorngPdfs")],
  ])("%s: 批量整理失败 and no push", async (_name, reply) => {
    const n = await choose(2);
    await reply(n);
    // The progress toast appears when the request goes out, so the failure toast follows it
    // instead of replacing it.
    expect(n.toasts()).toEqual(["批量整理中...", PDF_FAILED]);
    expect(n.pushes).toEqual([]);
    expect(n.state.snapshot().isLoading).toBe(false);
  });
});

describe("after the screen closed", () => {
  // All four requests must be open before dispose, or the late replies would have nothing to
  // reach. Three entries are selected, which is within the PDF limit.
  it("replies of a delete, a label save, a PDF and a load do nothing", async () => {
    const n = await loaded();
    n.state.selectAll();
    n.state.saveEdit();
    n.state.deletePhoto("w1");
    n.state.editLabel({ mastery: 1, grade: 1, subject: 1, notes: "", notesEdited: false });
    n.state.getWorngPdfs();
    n.state.reload();
    for (const path of ["removeWorng", "submitWorngs", "getWorngPdfs", "worngList"]) await n.waitFor(path);
    const toastsBefore = n.toasts().length;
    n.state.dispose();
    await n.answer("removeWorng", ok(null));
    await n.answer("submitWorngs", ok(null));
    await n.answer("getWorngPdfs", ok("https://f.example/a.pdf"));
    await n.answer("worngList", ok([]));
    expect(n.toasts()).toHaveLength(toastsBefore);
    expect(n.pushes).toEqual([]);
    // The two are the opening load and the explicit reload. A third would mean that a late write
    // success still reloaded after the screen closed.
    expect(n.peers.sent.filter((r) => r.path === "worngList")).toHaveLength(2);
  });
});

describe("keyboard", () => {
  // The listener receives no value: the state reads the height again when called, so the height
  // has to change before the call. At the start it read 0.
  it("follows the source's height and stops listening at the end", () => {
    let height = 0;
    let listener: (() => void) | undefined;
    const n = notebook({
      keyboard: {
        height: () => height,
        subscribe: (l) => {
          listener = l;
          return () => {
            listener = undefined;
          };
        },
      },
    });
    height = 300;
    listener?.();
    expect(n.state.snapshot().keyboardHeight).toBe(300);
    // Disposing must run the unsubscribe function that the state took over at its start; that
    // function clears the listener, which is what the last check sees.
    n.state.dispose();
    expect(listener).toBeUndefined();
  });
});
