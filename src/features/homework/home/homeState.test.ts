/*
 * Drives `_HomeWorkPageState` without drawing the page, and checks the pure helpers for labels,
 * heights, colours and clip lengths beside it. `setup` wires the state to fakes: posts stay open
 * until a test resolves or rejects them, and events, lifecycle changes and media progress happen
 * when a test asks for them. The usual path is an event, which starts the loads, then `answer` for
 * one list, then assertions on the snapshot. An event with a text eid must come before `answer`,
 * since otherwise no request exists to resolve. Kinds 1, 2 and 3 are the photo, video and voice
 * lists throughout.
 */
import { describe, expect, it, vi } from "vitest";
import type { CodecValue } from "../../../platform/codec";
import { fakeEnv } from "../../../shared/feature/testing";
import { fakeMedia } from "../../../shared/video/fakeMedia";
import { homeworkApi, type WorkKind } from "../api";
import { WorkDataItem, WorkKeyList, WorkTimeDataItem } from "../records";
import { fakeHomeworkPeers } from "../testing";
import { getTimes } from "./days";
import { _HomeWorkPageState, getAudioLength, voiceProgress } from "./homeState";
import { childAspectRatio, getColorByType, groupHeight } from "./layout";
import { memoryMarks } from "./readMarks";

/**
 * Noon on 7 March 2026, as months count from 0. The days called today, yesterday and tomorrow
 * below are relative to it.
 */
const NOW = new Date(2026, 2, 7, 12, 0, 0);
const BASE = "https://hw.example/base/";

/**
 * Builds one item in the shape of the service's reply. Keys are given as [id, address] pairs, and
 * the type defaults to photo, so items for other lists pass their own.
 */
function entry(workId: string, time: string, keys: Array<[number, string]>, type = 1) {
  return {
    workType: 1,
    workId,
    time,
    name: `work ${workId}`,
    type,
    keyList: keys.map(([id, key]) => ({ id, key })),
  };
}

/**
 * Already newest first, so the sorted voice list keeps this order and `withVoice` can name the
 * items by position. The third has a file address for the test of clips that must not load.
 */
const VOICE = [
  entry("v1", "2026-03-07 09:00:00", [[31, "https://f.example/a.wav"]], 3),
  entry("v2", "2026-03-07 08:00:00", [[32, "https://f.example/b.wav"]], 3),
  entry("v3", "2026-03-06 08:00:00", [[33, "file:///etc/passwd"]], 3),
];

/**
 * Creates a started state with its fakes; `seen` fills the read marks beforehand and `now` can
 * replace the fixed clock.
 */
function setup({ seen = [] as string[], now = NOW } = {}) {
  const peers = fakeHomeworkPeers();
  const env = fakeEnv();
  const marks = memoryMarks(seen);
  const audio = document.createElement("audio");
  const media = fakeMedia(audio as unknown as HTMLVideoElement);
  const state = new _HomeWorkPageState({
    api: homeworkApi({ channel: peers.channel, post: peers.post, log: () => undefined }),
    env,
    marks,
    // The same element that `fakeMedia` wraps, so a test can move playback along and read `src`
    // from the very player the state uses.
    audio: () => audio,
    // A fixed word keeps the labels and label-based marks independent of the language.
    today: () => "Today",
    defaultBase: "https://hw.example/default/",
    now: () => now,
  });
  state.start();
  // Stands in for the mounted page, which makes this call in an effect.
  state.attachPager();
  // Returns a function rather than the request, because `vi.waitFor` has to repeat the lookup
  // until the request has been posted.
  const open = (kind: WorkKind) => () => peers.pending("workList", (b) => b.type === kind);
  // Resolves the open request of one kind and waits until that list leaves "loading". It returns
  // for a failed list as well as a loaded one, so tests still check the status.
  const answer = async (kind: WorkKind, reply: unknown) => {
    await vi.waitFor(open(kind));
    open(kind)().resolve(reply);
    await vi.waitFor(() => expect(state.snapshot().lists[kind].status).not.toBe("loading"));
  };
  // Lays the given keys over a complete event, so { type: "3" } changes the tab alone. Arrays,
  // null and plain values go through untouched, which lets a test send something that is not a
  // map.
  const event = (data: Record<string, unknown> | CodecValue = {}) =>
    env.event(
      data !== null && typeof data === "object" && !Array.isArray(data)
        ? ({ sid: "S1", eid: "E1", type: "1", dtype: "QT1", version: "1", path: BASE, ...data } as CodecValue)
        : data,
    );
  return { peers, env, marks, media, audio, state, answer, event, open };
}

/**
 * Opens on the voice tab and answers the voice list; the photo and video loads stay open. The
 * items returned are the state's own objects, so their flags change as playback does.
 */
async function withVoice() {
  const t = setup();
  t.event({ type: "3" });
  await t.answer(3, { code: "0000", data: VOICE });
  const [a, b, c] = t.state.voiceList as WorkDataItem[];
  return { ...t, a: a!, b: b!, c: c! };
}

describe("day labels and groups", () => {
  // Days run from the start of the item's day to noon today. Yesterday is 1.5 days, which
  // truncates to 1 and shows the date even for 23:59:59; tomorrow is -0.5, which truncates to 0
  // and shows the word; a week ahead is -6.5, so -6 and the date.
  it.each([
    ["today", "2026-03-07 00:00:01", "Today"],
    ["yesterday", "2026-03-06 23:59:59", "2026/3/6"],
    // a watch clock ahead: the days since truncate toward zero, as in the notebook
    ["tomorrow", "2026-03-08 09:00:00", "Today"],
    ["a week ahead", "2026-03-14 09:00:00", "2026/3/14"],
    ["three days ago, no leading zeros", "2026-03-04 10:00:00", "2026/3/4"],
    ["another year", "2025-12-31 10:00:00", "2025/12/31"],
  ])("%s", (_name, time, label) => {
    expect(getTimes(time, NOW, "Today")).toBe(label);
  });

  it("opens the newest day without a dot; the older days stay folded with dots unless marked", async () => {
    // A mark's key joins the eid, the day and the list's suffix: "E1", "2026/3/4" and "pic".
    const t = setup({ seen: ["E12026/3/4pic"] });
    t.event();
    await t.answer(1, {
      code: "0000",
      data: [
        entry("p3", "2026-03-04 10:00:00", [[3, "https://f.example/3.jpg"]]),
        entry("p1", "2026-03-07 11:00:00", [
          [1, "https://f.example/1.jpg"],
          [4, "https://f.example/4.jpg"],
        ]),
        entry("p2", "2026-03-06 09:00:00", [[2, "https://f.example/2.jpg"]]),
      ],
    });
    // `answer` waits for the list's status, which says nothing about the read marks, so the marked
    // group is waited for separately.
    await vi.waitFor(() => expect(t.state.snapshot().lists[1].groups[2]?.isNew).toBe(false));
    const groups = t.state.snapshot().lists[1].groups;
    // Each row is label, expanded, new, item count. The reply was out of order, so this also
    // checks the sorting; the first group has no dot because it is the one opened.
    expect(groups.map((g) => [g.date, g.isExpanded, g.isNew, g.datas.length])).toEqual([
      ["Today", true, false, 2],
      ["2026/3/6", false, true, 1],
      ["2026/3/4", false, false, 1],
    ]);
  });

  it("keys a day's mark by its date, so a mark made under Today holds tomorrow; an old Today mark still counts today", async () => {
    // Keyed by the word instead of the date, the older form of key that must still count for
    // today's group.
    const t = setup({ seen: ["E1Todayvideo"] });
    t.event();
    await t.answer(2, {
      code: "0000",
      data: [
        // a clock two days ahead of the phone's: that day comes first, today's group is second
        entry("f", "2026-03-09 10:00:00", [[9, "https://f.example/9.mp4"]], 2),
        entry("t", "2026-03-07 10:00:00", [[8, "https://f.example/8.mp4"]], 2),
      ],
    });
    // Two days ahead is -1.5 days, truncated to -1, so that item gets a group of its own in front
    // and today's is at index 1.
    await vi.waitFor(() => expect(t.state.snapshot().lists[2].groups[1]?.isNew).toBe(false));
    const today = t.state.snapshot().lists[2].groups[1]!;
    expect(today.date).toBe("Today");
    t.state.toggleGroup(today, 2);
    // Folds the group again. Opening and folding together leave one new mark, keyed by the date,
    // beside the old one.
    t.state.toggleGroup(today, 2);
    expect([...t.marks.seen]).toEqual(["E1Todayvideo", "E12026/3/7video"]);
  });
});

describe("tables of the views' numbers", () => {
  // Width and height scale differently, so a size computed with the wrong one gives a wrong total.
  const u = { w: (v: number) => v * 2, h: (v: number) => v * 3 };
  // The items are blank because the height depends on their number and on the fold. Groups start
  // folded, hence the assignment afterwards.
  const day = (n: number, expanded: boolean) => {
    const g = new WorkTimeDataItem(
      "d",
      Array.from({ length: n }, () => new WorkDataItem("", 0, 0, "", "", new WorkKeyList(1, ""))),
    );
    g.isExpanded = expanded;
    return g;
  };
  // Photos and videos go three to a row: 4 items need 2 rows and one gap, 454 + 180 + 2 = 636.
  // Voices take a row each without a gap: 342 + 180 = 522.
  it.each([
    ["folded, whatever its size", day(7, false), 1 as WorkKind, 180],
    ["3 photos: one row", day(3, true), 1 as WorkKind, 227 + 180],
    ["4 photos: two rows and one gap", day(4, true), 1 as WorkKind, 2 * 227 + 180 + 2],
    ["4 videos, the same", day(4, true), 2 as WorkKind, 2 * 227 + 180 + 2],
    ["2 voices", day(2, true), 3 as WorkKind, 2 * 171 + 180],
  ])("group height: %s", (_name, group, kind, height) => {
    expect(groupHeight(group, kind, u)).toBeCloseTo(height);
  });

  it("cell ratio", () => {
    expect(childAspectRatio(375, { w: (v) => v, h: (v) => v })).toBeCloseTo(117 / 113.5);
  });

  // White marks the chosen option. The unknown type "x" falls back to the first, in step with the
  // page index, which falls back to 0.
  it.each([
    ["2", ["#F2F2F6", "#FFFFFF", "#F2F2F6", "#F2F2F6"]],
    ["4", ["#F2F2F6", "#F2F2F6", "#F2F2F6", "#FFFFFF"]],
    ["x", ["#FFFFFF", "#F2F2F6", "#F2F2F6", "#F2F2F6"]],
  ])("option colours for type %j", (type, colours) => {
    expect(([1, 2, 3, 4] as const).map((o) => getColorByType(o, type))).toEqual(colours);
  });

  const item = (duration: number) => {
    const i = new WorkDataItem("", 3, 1, "v", "", new WorkKeyList(1, "k"));
    i.duration = duration;
    return i;
  };
  // Durations are milliseconds and fractions are cut, so 59,900 shows 59. Below a minute there are
  // seconds alone, in two digits; 65,000 is one minute and 5 seconds, 1'05''.
  it.each([
    ["just started, no length yet", 10, "playing", "00''"],
    ["59.9 s", 59_900, "playing", "59''"],
    ["60 s", 60_000, "paused", "1'00''"],
    ["65 s", 65_000, "playing", "1'05''"],
    ["5 min 3 s", 303_000, "playing", "5'03''"],
    ["a stopped player", 65_000, "stopped", ""],
  ] as const)("getAudioLength: %s", (_name, duration, playerState, text) => {
    const i = item(duration);
    expect(getAudioLength(i, i, playerState)).toBe(text);
    // A different item with equal contents gets no text: the focused item is recognised by
    // identity, not by its values.
    expect(getAudioLength(i, item(duration), playerState)).toBe("");
  });

  it("the grey fill never passes the bar", () => {
    const i = item(1000);
    // 1500 of 1000 would be 1.5 without the upper limit.
    i.position = 1500;
    expect(voiceProgress(i, i)).toBe(1);
  });
});

describe("events", () => {
  it("reads each key: version as the number 1 gives three tabs; a tab outside the bar keeps the one shown", async () => {
    const t = setup();
    // The number 1 is not the text "1", so the notebook stays off while the tab still changes.
    t.event({ type: "2", version: 1 });
    expect(t.state.snapshot()).toMatchObject({ type: "2", version: false });
    // With three tabs "4" is out of range like "7"; the number 3 is not text, and "" names no tab.
    for (const type of ["4", "7", 3, ""]) {
      t.event({ type, version: 1 });
      expect(t.state.snapshot().type).toBe("2");
    }
    // The same "4" is accepted once the event carrying it also turns the notebook on.
    t.event({ type: "4", version: "1" });
    expect(t.state.snapshot()).toMatchObject({ type: "4", version: true });
  });

  it("takes the newest non-empty path for each request, and refuses one that is not a web address", async () => {
    const t = setup();
    t.event({ path: "https://one.example/" });
    await vi.waitFor(t.open(1));
    expect(t.open(1)().base).toBe("https://one.example/work/app/v2/");
    t.event({ path: "" });
    t.event({ path: "javascript:alert(1)" });
    t.event({ path: "https://two.example/" });
    // Four events with three lists each make 12 list requests, including the events whose path was
    // empty or refused.
    await vi.waitFor(() => expect(t.peers.sent.filter((r) => r.path === "workList")).toHaveLength(12));
    // Those two events reused the address held before them, so no third host turns up.
    expect(new Set(t.peers.sent.map((r) => r.base))).toEqual(
      new Set([
        "https://one.example/work/app/v2/",
        "https://one.example/work/app/v1/",
        "https://two.example/work/app/v2/",
        "https://two.example/work/app/v1/",
      ]),
    );
    expect(t.state.path).toBe("https://two.example/");
  });

  it("an event without a text eid sends nothing; one that is not a map reloads with the values held", async () => {
    const t = setup();
    t.event({ eid: 860001 });
    // Gives queued work a turn, so that finding no host calls means something.
    await Promise.resolve();
    expect(t.peers.hostCalls).toEqual([]);
    expect(t.state.snapshot().lists[1].status).toBe("idle");
    t.event({ eid: "E7" });
    t.env.event([1, 2]);
    // Two rounds of four requests, three lists and the subject counts: one for the event with "E7"
    // and one for the array, which brings no values and reuses the eid held.
    await vi.waitFor(() => expect(t.peers.sent).toHaveLength(8));
    expect(t.peers.sent.every((r) => r.body.eid === "E7")).toBe(true);
  });
});

describe("an event while loads are under way", () => {
  it("one without a text eid ends the overlay the loads before it held", async () => {
    const t = setup();
    t.event();
    expect(t.state.snapshot().isLoading).toBe(true);
    t.event({ eid: 860001 });
    expect(t.state.snapshot()).toMatchObject({ isLoading: false, lists: { 1: { status: "idle" } } });
    // The replies of the loads it replaced change nothing.
    await vi.waitFor(t.open(1));
    t.open(1)().resolve({
      code: "0000",
      data: [entry("w", "2026-03-07 10:00:00", [[1, "https://f/1.jpg"]])],
    });
    // Waits a full turn for the late reply to be processed. `vi.waitFor` would not do here, as the
    // unchanged state would pass at once.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.state.snapshot()).toMatchObject({
      isLoading: false,
      lists: { 1: { status: "idle", groups: [] } },
    });
  });

  it("one for another watch whose loads fail shows nothing of the watch before and stops its clip", async () => {
    const t = await withVoice();
    await t.answer(1, { code: "0000", data: [entry("w", "2026-03-07 10:00:00", [[1, "https://f/1.jpg"]])] });
    t.state.tapVoice(t.a);
    await vi.waitFor(() => expect(t.a.isPlaying).toBe(true));
    t.event({ eid: "E2", sid: "S2", type: "1" });
    // Checked right after the event, before any new reply, so the old lists must be cleared at
    // once and not when the new loads finish.
    expect(t.state.snapshot()).toMatchObject({
      playerState: "stopped",
      lists: { 1: { groups: [] }, 2: { groups: [] }, 3: { groups: [] } },
    });
    // The blank item's id: nothing has the focus any more.
    expect(t.state.focusItem.keyList.id).toBe(0);
    expect(t.state.snapshot().subjects.every((s) => s.count === 0)).toBe(true);
    for (const kind of [1, 2, 3] as const) {
      // The eid is part of the filter because the first watch's video request was never answered
      // and is still open.
      await vi.waitFor(() => t.peers.pending("workList", (b) => b.type === kind && b.eid === "E2"));
      t.peers.pending("workList", (b) => b.type === kind && b.eid === "E2").reject(new Error("offline"));
    }
    await vi.waitFor(() => expect(t.state.snapshot().lists[3].status).toBe("failed"));
    expect(t.state.snapshot()).toMatchObject({
      isLoading: false,
      lists: { 1: { status: "failed", groups: [] }, 3: { status: "failed", groups: [] } },
    });
    expect(t.state.voiceList).toEqual([]);
    // Arguments for the next screen must carry the new watch's ids even though its loads failed.
    expect(t.state.pictureWorkArgs([], 0)).toMatchObject({ map: { eid: "E2", sid: "S2" } });
  });
});

describe("list loads", () => {
  // Three ways to fail: a refusing code, a rejected post and a body of plain text. The rejection
  // is written out because `answer` can only resolve.
  it.each([
    ["a refused reply", (t: ReturnType<typeof setup>) => t.answer(1, { code: "5001", msg: "busy" })],
    [
      "a failed post",
      async (t: ReturnType<typeof setup>) => {
        await vi.waitFor(t.open(1));
        t.open(1)().reject(new Error("offline"));
        await vi.waitFor(() => expect(t.state.snapshot().lists[1].status).toBe("failed"));
      },
    ],
    [
      "a reply that is not a JSON object",
      (t: ReturnType<typeof setup>) => t.answer(1, "<html>gateway</html>"),
    ],
  ])("%s shows the retry view and ends the overlay; the retry loads again", async (_name, fail) => {
    const t = setup();
    t.event();
    expect(t.state.snapshot().isLoading).toBe(true);
    await fail(t);
    expect(t.state.snapshot()).toMatchObject({
      isLoading: false,
      lists: { 1: { status: "failed", groups: [] } },
    });
    // Reloading leaves the failed state, and an empty reply then counts as loaded, so an empty
    // list stays distinct from a failed one.
    t.state.reload(1);
    await t.answer(1, { code: "0000", data: [] });
    expect(t.state.snapshot().lists[1]).toMatchObject({ status: "loaded", groups: [] });
  });

  it("an encryption failure ends the overlay too", async () => {
    const t = setup();
    t.peers.failEncryption();
    t.event();
    expect(t.state.snapshot().isLoading).toBe(true);
    await vi.waitFor(() => expect(t.state.snapshot().lists[1].status).toBe("failed"));
    // Whichever list answers first ends the overlay; here it is the one that could not be sent.
    expect(t.state.snapshot().isLoading).toBe(false);
    // Of the three lists one was never sent, and the overlay is already down while these two still
    // wait.
    expect(t.peers.open("workList")).toBe(2);
  });

  it("of two loads of one kind only the later one's reply is applied, whichever comes first", async () => {
    const t = setup();
    t.event();
    t.state.reload(1);
    await vi.waitFor(() => expect(t.peers.sent.filter((r) => r.body.type === 1)).toHaveLength(2));
    // Requests are recorded in sending order: the event's first, then the reload's.
    const [older, newer] = t.peers.sent.filter((r) => r.body.type === 1);
    newer!.resolve({
      code: "0000",
      data: [entry("new", "2026-03-07 10:00:00", [[1, "https://f.example/n.jpg"]])],
    });
    await vi.waitFor(() => expect(t.state.snapshot().lists[1].status).toBe("loaded"));
    // Arrives last on purpose; applying replies in order of arrival would bring "old" back.
    older!.resolve({
      code: "0000",
      data: [entry("old", "2026-03-07 10:00:00", [[2, "https://f.example/o.jpg"]])],
    });
    await new Promise((r) => setTimeout(r, 0));
    expect(t.state.snapshot().lists[1].groups[0]!.datas.map((d) => d.workId)).toEqual(["new"]);
  });

  it("subject counts: a missing subject keeps 0, subject 11 changes nothing", async () => {
    const t = setup();
    t.event();
    await vi.waitFor(() => t.peers.pending("subjectNumList"));
    t.peers.answer("subjectNumList", {
      code: "0000",
      data: [
        { subject: 2, num: 3 },
        { subject: 11, num: 9 },
      ],
    });
    // Subjects count from 1 and the array from 0, so subject 2 sits at index 1.
    await vi.waitFor(() => expect(t.state.snapshot().subjects[1]!.count).toBe(3));
    // There are ten places, so subject 11 has none and its 9 is dropped.
    expect(t.state.snapshot().subjects.map((s) => s.count)).toEqual([0, 3, 0, 0, 0, 0, 0, 0, 0, 0]);
  });
});

describe("voice playback", () => {
  it("pauses, resumes, and a tap on another item stops the first and starts it from 0", async () => {
    const t = await withVoice();
    t.state.tapVoice(t.a);
    await vi.waitFor(() => expect(t.a.isPlaying).toBe(true));
    expect(t.audio.getAttribute("src")).toBe("https://f.example/a.wav");
    t.media.load(7);
    t.media.advanceTo(2);
    // Shows the clip's full length of 7 seconds, not the 2 already played.
    expect(getAudioLength(t.a, t.state.focusItem, t.state.playerState)).toBe("07''");
    t.state.tapVoice(t.a);
    expect(t.state.snapshot()).toMatchObject({ playerState: "paused" });
    expect(t.a.isPlaying).toBe(false);
    t.state.tapVoice(t.a);
    await vi.waitFor(() => expect(t.state.snapshot().playerState).toBe("playing"));
    // Resuming goes on from second 2, so the clip was not loaded afresh.
    expect(t.media.currentTime).toBe(2);
    t.state.tapVoice(t.b);
    await vi.waitFor(() => expect(t.b.isPlaying).toBe(true));
    expect(t.a.isPlaying).toBe(false);
    expect(t.state.focusItem).toBe(t.b);
    expect(t.b.position).toBe(0);
    expect(t.audio.getAttribute("src")).toBe("https://f.example/b.wav");
    // Voice marks are kept per item, from eid, workId and suffix. Pausing and resuming the first
    // clip added no second mark.
    expect([...t.marks.seen]).toEqual(["E1v1audio_play", "E1v2audio_play"]);
  });

  it("the end of a clip resets the item and stops the player", async () => {
    const t = await withVoice();
    t.state.tapVoice(t.a);
    t.media.load(7);
    // Moving to the full length ends the clip.
    t.media.advanceTo(7);
    expect(t.a).toMatchObject({ isPlaying: false });
    expect(t.state.playerState).toBe("stopped");
    expect(getAudioLength(t.a, t.state.focusItem, t.state.playerState)).toBe("");
  });

  type Voice = Awaited<ReturnType<typeof withVoice>>;
  // The last column says whether the action must stop playback. `pageChanged` and `selectOption`
  // count from 0, so page 2 and `_onTap3` both mean the voice tab.
  it.each([
    ["the background stops playback", (t: Voice) => t.env.lifecycle("paused"), true],
    ["a swipe to the photo tab stops playback", (t: Voice) => t.state.pageChanged(0), true],
    ["the video option stops playback", (t: Voice) => t.state._onTap2(), true],
    ["the notebook option stops playback", (t: Voice) => t.state.selectOption(3), true],
    ["the voice option itself keeps it", (t: Voice) => t.state._onTap3(), false],
    ["the pager settling on the voice page keeps it", (t: Voice) => t.state.pageChanged(2), false],
    ["an inactive moment keeps it", (t: Voice) => t.env.lifecycle("inactive"), false],
  ])("%s", async (_name, act, stops) => {
    const t = await withVoice();
    t.state.tapVoice(t.a);
    await vi.waitFor(() => expect(t.state.playerState).toBe("playing"));
    act(t);
    expect(t.a.isPlaying).toBe(!stops);
    // Stopping also takes the focus from the item and, below, the source from the player; keeping
    // leaves all three as they were.
    expect(t.state.focusItem === t.a).toBe(!stops);
    expect(t.audio.hasAttribute("src")).toBe(!stops);
  });

  it("a clip that is not at a secure media address never loads, and one that cannot play shows as stopped", async () => {
    const t = await withVoice();
    // The item with the file address: the tap must neither set a source nor mark it as playing.
    t.state.tapVoice(t.c);
    await Promise.resolve();
    expect(t.audio.hasAttribute("src")).toBe(false);
    expect(t.c.isPlaying).toBe(false);
    t.media.fail(4);
    t.state.tapVoice(t.a);
    await vi.waitFor(() => expect(t.state.playerState).toBe("stopped"));
    expect(t.a.isPlaying).toBe(false);
    expect(getAudioLength(t.a, t.state.focusItem, t.state.playerState)).toBe("");
  });

  it("a reload keeps the playing clip under control through its new item", async () => {
    const t = await withVoice();
    t.state.tapVoice(t.a);
    await vi.waitFor(() => expect(t.state.playerState).toBe("playing"));
    t.state.reload(3);
    await t.answer(3, { code: "0000", data: VOICE });
    const fresh = t.state.voiceList[0]!;
    // The reload builds new objects, and the focus is compared by identity, so it has to move to
    // the new item or the clip would go on with no row showing it.
    expect(fresh).not.toBe(t.a);
    expect(t.state.focusItem).toBe(fresh);
    expect(fresh.isPlaying).toBe(true);
  });

  it("the notebook tab and a return to the foreground on it reload the counts", async () => {
    const t = setup();
    t.event();
    await vi.waitFor(() => t.peers.pending("subjectNumList"));
    // The event made the first count request; this tap makes the second and the return to the
    // foreground on the notebook the third.
    t.state._onTap4();
    t.env.lifecycle("resumed");
    t.state._onTap1();
    // On the photo tab a return to the foreground asks for no counts. None of the requests was
    // answered, so the total of open ones is exactly the number made.
    t.env.lifecycle("resumed");
    await vi.waitFor(() => expect(t.peers.open("subjectNumList")).toBe(3));
  });
});
