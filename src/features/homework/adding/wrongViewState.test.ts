/*
 * Checks the picker's state from the entry maps it is handed to the request it sends and the way
 * it ends. Each test builds a picker over a fake homework service, ticks entries, taps the submit
 * and then answers or fails the recorded request by hand. What counts afterwards is the toast, the
 * loading overlay, the number of submits and whether the page went home. The last group covers a
 * submit that timed out, where the outcome is first looked up in the notebook.
 */
import { describe, expect, it, vi } from "vitest";
import { TimeoutError } from "../../../platform/http";
import { fakeEnv } from "../../../shared/feature/testing";
import { homeworkApi } from "../api";
import { fakeHomeworkPeers } from "../testing";
import { wrongViewState } from "./wrongViewState";

const BASE = "https://hw.example/base/";

/** An entry map as the adding page hands it on. */
function entry(n: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // Small values of n give codes inside every table: entry(3) has grade 3, mastery 2, source 4 and
  // subject 3. `fields` is spread last so a test can spoil a single value.
  return {
    grade: n,
    key: `EP/E1/WRONG/1/${n}.jpg`,
    mastery: 1 + (n % 2),
    notes: "",
    source: 1 + (n % 4),
    subject: n,
    workId: `work-${n}`,
    time: `2026-03-0${n} 10:00:00`,
    isCrop: true,
    path: `crop-${n}.jpg`,
    ...fields,
  };
}

/**
 * The real api runs over the fake channel and post, so a test sees the request as it would go out.
 * popToHome is a spy whose call count shows whether the picker left.
 */
function picker(worngs: unknown[], map: Record<string, unknown> = {}) {
  const peers = fakeHomeworkPeers();
  const env = fakeEnv();
  const popToHome = vi.fn();
  const state = new wrongViewState(
    { map: { deviceType: "QT1", eid: "E1", worngs, path: BASE, ...map } },
    {
      api: homeworkApi({ channel: peers.channel, post: peers.post, log: () => undefined }),
      env,
      defaultBase: "https://hw.example/default/",
    },
    popToHome,
  );
  state.start();
  const settle = () => new Promise<void>((r) => setTimeout(r, 0));
  // vi.waitFor repeats the lookup until it stops throwing, since the request may be recorded only
  // after asynchronous work that follows the tap.
  const waitFor = (path: string) => vi.waitFor(() => void peers.pending(path));
  // The indexes are positions in the grid, which differ from positions in the input once an entry
  // has been left out.
  const tick = (...indexes: number[]) => {
    for (const i of indexes) state.toggle(state._datas[i]!);
  };
  return {
    state,
    peers,
    env,
    popToHome,
    settle,
    waitFor,
    tick,
    toasts: () => env.toasts.map((t) => t.text),
    // Filtered by path because the fake also records the notebook reads that follow a timeout.
    submits: () => peers.sent.filter((r) => r.path === "submitWorngs"),
  };
}

describe("the submit body", () => {
  it("ticked entries only, in grid order whatever the order of the ticks, keys in the service's order", async () => {
    const p = picker([
      entry(1),
      entry(2),
      entry(3, { key: "https://oss.example/b/EP/E1/WRONG/1/3.jpg" }),
      entry(4),
    ]);
    // Ticks entries 4, 3 and 1 in that order; the body must still list them as 1, 3, 4.
    p.tick(3, 2, 0);
    p.state.updateWrongDataInfo();
    await p.waitFor("submitWorngs");
    const sent = p.peers.pending("submitWorngs");
    expect(sent.base).toBe(`${BASE}work/app/v1/`);
    expect(Object.keys(sent.body)).toEqual(["deviceType", "eid", "worngs"]);
    expect([sent.body.deviceType, sent.body.eid]).toEqual(["QT1", "E1"]);
    const worngs = sent.body.worngs as Array<Record<string, unknown>>;
    // The key names are compared as lists because toEqual ignores the order of an object's keys.
    // This also shows that isCrop and path, which the entry carries for the picker, stay out of
    // the body.
    expect(worngs.map((w) => Object.keys(w))).toEqual(
      Array(3).fill(["grade", "key", "mastery", "notes", "source", "subject", "workId", "time"]),
    );
    // The third entry came with a full address as its key; what is sent starts at "EP/".
    expect(worngs.map((w) => [w.key, w.workId, w.subject])).toEqual([
      ["EP/E1/WRONG/1/1.jpg", "work-1", 1],
      ["EP/E1/WRONG/1/3.jpg", "work-3", 3],
      ["EP/E1/WRONG/1/4.jpg", "work-4", 4],
    ]);
  });

  // readPickerEntry builds a new item and does not read isSelected, so the value in the map has no
  // effect.
  it("every tick starts off, whatever the adding page had", () => {
    const p = picker([entry(1, { isSelected: true })]);
    expect(p.state._datas[0]!.isSelected).toBe(false);
  });

  // Of five values only entry 2 survives. The key is checked before the codes, and grade 0,
  // meaning none chosen, lies outside its table.
  it("entries without an object key are left out of the grid and the body, and logged", async () => {
    const p = picker([
      entry(1, { key: undefined }),
      entry(2),
      entry(3, { key: "https://m.example/p3.jpg" }),
      "not an entry",
      entry(4, { grade: 0 }),
    ]);
    expect(p.state._datas.map((d) => d.url)).toEqual(["EP/E1/WRONG/1/2.jpg"]);
    const leftOut = p.env.lines.filter((l) => l.includes("entry left out ("));
    // A log line is a list of parts, and the reason is its fourth, after the tag, a space and the
    // message.
    expect(leftOut.map((l) => l[3])).toEqual([
      "no object key",
      "no object key",
      "not a map",
      "a code outside its table",
    ]);
    p.tick(0);
    p.state.updateWrongDataInfo();
    await p.waitFor("submitWorngs");
    expect((p.submits()[0]!.body.worngs as unknown[]).length).toBe(1);
  });

  it("nothing ticked: the toast and no request", async () => {
    const p = picker([entry(1)]);
    p.state.updateWrongDataInfo();
    // Gives a request that was wrongly started time to show up before the check that none was
    // sent.
    await p.settle();
    expect([p.toasts(), p.peers.sent, p.state.isLoading]).toEqual([["请至少编辑一道错题！"], [], false]);
  });

  it.each([
    ["no path", {}],
    ["an empty path", { path: "" }],
  ])("%s: the base of the last opening that had one", async (_name, map) => {
    // This picker is opened just to leave its base behind. The base outlives the instance, so the
    // next picker without a path uses it instead of the default in its deps.
    picker([entry(1)], { path: "https://hw.example/newer/" });
    const p = picker([entry(1)], { path: undefined, ...map });
    p.tick(0);
    p.state.updateWrongDataInfo();
    await p.waitFor("submitWorngs");
    expect(p.peers.pending("submitWorngs").base).toBe("https://hw.example/newer/work/app/v1/");
  });
});

describe("one submit at a time", () => {
  it("a second tap while one runs sends nothing; the overlay shows until the reply", async () => {
    const p = picker([entry(1), entry(2)]);
    p.tick(0, 1);
    p.state.updateWrongDataInfo();
    // This tap comes in the same turn as the first, before the request has been seen; the one
    // after the wait comes while it is pending. Both must be ignored.
    p.state.updateWrongDataInfo();
    await p.waitFor("submitWorngs");
    p.state.updateWrongDataInfo();
    await p.settle();
    expect(p.submits()).toHaveLength(1);
    expect(p.state.snapshot().isLoading).toBe(true);
    p.peers.answer("submitWorngs", { code: "0000", msg: "ok", data: null });
    await p.settle();
    expect([p.state.snapshot().isLoading, p.toasts(), p.popToHome.mock.calls.length]).toEqual([
      false,
      ["添加成功"],
      1,
    ]);
  });

  // Success needs the text "0000", so another code, a numeric 0, a failed post and an unreadable
  // reply all have to end the same way.
  it.each([
    [
      "a refused code",
      (p: ReturnType<typeof picker>) => p.peers.answer("submitWorngs", { code: "1011", msg: "no" }),
    ],
    ["the code 0 as a number", (p: ReturnType<typeof picker>) => p.peers.answer("submitWorngs", { code: 0 })],
    ["a failed post", (p: ReturnType<typeof picker>) => p.peers.fail("submitWorngs")],
    ["a reply that is not JSON", (p: ReturnType<typeof picker>) => p.peers.answer("submitWorngs", "<html>")],
  ])("%s: the failure toast, the overlay gone, the button works again", async (_name, reply) => {
    const p = picker([entry(1)]);
    p.tick(0);
    p.state.updateWrongDataInfo();
    await p.waitFor("submitWorngs");
    reply(p);
    await p.settle();
    expect([p.toasts(), p.state.snapshot().isLoading, p.popToHome.mock.calls.length]).toEqual([
      ["提交失败，请重试"],
      false,
      0,
    ]);
    // A second request shows that the failure released the one-at-a-time guard and kept the tick,
    // as nothing is ticked again here.
    p.state.updateWrongDataInfo();
    await vi.waitFor(() => expect(p.submits()).toHaveLength(2));
  });

  it("a failed encryption: the failure toast and no post", async () => {
    const p = picker([entry(1)]);
    p.peers.failEncryption();
    p.tick(0);
    p.state.updateWrongDataInfo();
    await vi.waitFor(() => expect(p.toasts()).toEqual(["提交失败，请重试"]));
    // An empty sent list shows that the failure came before any post.
    expect([p.peers.sent, p.state.snapshot().isLoading]).toEqual([[], false]);
  });

  it("a reply that comes after the picker closed shows nothing and moves no page", async () => {
    const p = picker([entry(1)]);
    p.tick(0);
    p.state.updateWrongDataInfo();
    await p.waitFor("submitWorngs");
    // Closing before the reply arrives means even a successful one may neither toast nor send the
    // user home from a page already gone.
    p.state.dispose();
    p.peers.answer("submitWorngs", { code: "0000", msg: "ok", data: null });
    await p.settle();
    expect([p.toasts(), p.popToHome.mock.calls.length]).toEqual([[], 0]);
  });
});

describe("a submit without a reply in time", () => {
  // A question as the notebook lists it. Its url ends in the object key, which is what ties it to
  // a submitted entry.
  const wrongOf = (key: string, subject: number) => ({
    grade: 1,
    mastery: 1,
    source: 1,
    subject,
    time: "2026-03-01 10:00:00",
    url: `https://files.example/${key}`,
    worngId: `id-${key}`,
    notes: "",
  });
  // A timeout leaves open whether the service filed the entries, unlike the plain failure used
  // above, so it takes the path through the notebook.
  const late = new TimeoutError(30_000, "https://hw.example/base/work/app/v1/submitWorngs");

  // The columns after the name are whether the entry is found, the expected toasts, the calls to
  // popToHome and the submits sent in total.
  it.each([
    ["filed: it counts as added, and nothing is sent again", true, ["添加成功"], 1, 1],
    ["not filed: the failure toast, and the next tap sends it", false, ["提交失败，请重试"], 0, 2],
  ])("the notebook of its subjects is read first; %s", async (_name, filed, toasts, pops, submits) => {
    const p = picker([entry(1), entry(2)]);
    p.tick(0, 1);
    p.state.updateWrongDataInfo();
    await p.waitFor("submitWorngs");
    p.peers.fail("submitWorngs", late);
    // The two ticked entries have subjects 1 and 2, so one notebook read is expected for each.
    await vi.waitFor(() => expect(p.peers.open("worngList")).toBe(2));
    expect(p.state.snapshot().isLoading).toBe(true);
    expect(p.peers.sent.filter((r) => r.path === "worngList").map((r) => r.body.subject)).toEqual([1, 2]);
    // In the filed case only the first of the two submitted keys turns up, and that is enough to
    // count the submit as added. The second list holds an unrelated key in both cases.
    p.peers.answer("worngList", { code: "0000", data: filed ? [wrongOf("EP/E1/WRONG/1/1.jpg", 1)] : [] });
    p.peers.answer("worngList", { code: "0000", data: [wrongOf("EP/E1/WRONG/1/other.jpg", 2)] });
    await p.settle();
    expect([p.toasts(), p.popToHome.mock.calls.length, p.state.snapshot().isLoading]).toEqual([
      toasts,
      pops,
      false,
    ]);
    // With nothing found, a new submit cannot file the entries twice, so the tap sends one and the
    // total becomes 2.
    if (!filed) p.state.updateWrongDataInfo();
    await p.settle();
    await vi.waitFor(() => expect(p.submits()).toHaveLength(submits));
  });

  // With the read failed, it is still unknown whether the entries were filed. Sending again could
  // duplicate them, so the next tap repeats the read and the submit count stays at 1.
  it("a read that fails keeps the submit shut: the next tap reads again", async () => {
    const p = picker([entry(1)]);
    p.tick(0);
    p.state.updateWrongDataInfo();
    await p.waitFor("submitWorngs");
    p.peers.fail("submitWorngs", late);
    await p.waitFor("worngList");
    p.peers.fail("worngList");
    await p.settle();
    expect(p.toasts()).toEqual(["提交失败，请重试"]);
    p.state.updateWrongDataInfo();
    await p.waitFor("worngList");
    expect(p.submits()).toHaveLength(1);
  });
});
