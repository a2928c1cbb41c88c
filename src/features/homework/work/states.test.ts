// The two viewers' states without a view: one save and one removal at a time, what each outcome
// shows and where the viewer goes, and that nothing reaches the screen once the viewer has closed.

import { describe, expect, it, vi } from "vitest";
import { TEXT_DEFAULTS as T } from "../../../l10n/defaults";
import { TimeoutError } from "../../../platform/http";
import { _mPhotoViewState, pictureBase } from "./pictureState";
import { type FakeWorkDeps, fakeWorkDeps, workItem } from "./testing";
import { _mVideoViewState } from "./videoState";
import type { PictureWorkArgs, VideoWorkArgs } from "./workArgs";

/**
 * The expected request base in these tests is this string with "work/app/v2/" joined straight on,
 * so the trailing slash belongs to the fixture.
 */
const BASE = "https://hw.example/base/";
/**
 * Both helpers spread this first and the test's own fields last, so a test can override one field.
 * An explicit undefined overrides too, which is how a test opens a viewer without a base or
 * without a watch id.
 */
const session = { eid: "E1", sid: "S1", dtype: "QT1", version: false, path: BASE };
/**
 * The entry ids (11, 12) differ from the workIds ("p1", "p2") on purpose: the request must carry
 * the first and the closing viewer must hand back the second, and a mix-up would show.
 */
const DAY = [workItem(11, "https://f.example/1.jpg", "p1"), workItem(12, "https://f.example/2.jpg", "p2")];

/**
 * Builds the state without React; the page is a pair of spies. The remembered base lives in the
 * module-level pictureBase, not in the state, so it outlasts each viewer and carries over between
 * tests. Passing a path by default keeps tests independent of what an earlier one left there.
 */
function pictureViewer(args: Partial<PictureWorkArgs> = {}, fake: FakeWorkDeps = fakeWorkDeps()) {
  const page = { pop: vi.fn(), pushNamed: vi.fn(async () => undefined) };
  const state = new _mPhotoViewState({ ...session, url: "u", data: DAY, index: 0, ...args }, fake.deps, page);
  state.start();
  return { state, page, fake };
}

/**
 * Same arrangement for the video state, whose page needs only pop. The default address already
 * ends in an extension, so the gallery name is its last segment unchanged.
 */
function videoViewer(args: Partial<VideoWorkArgs> = {}, fake: FakeWorkDeps = fakeWorkDeps()) {
  const page = { pop: vi.fn() };
  const state = new _mVideoViewState(
    { ...session, data: workItem(7, "https://f.example/v/clip.mp4", "v1"), ...args },
    fake.deps,
    page,
  );
  state.start();
  return { state, page, fake };
}

/**
 * Waits for the removal to reach the fake service and returns its handle, which the test then
 * resolves or rejects by hand. Until that happens deletePhoto stays suspended inside removeEntry.
 */
const removal = async (fake: FakeWorkDeps) => {
  await vi.waitFor(() => fake.peers.pending("removeWork"));
  return fake.peers.pending("removeWork");
};

describe("picture viewer", () => {
  it("a second Download while a save runs starts nothing; a failed save shows its text", async () => {
    const { state, fake } = pictureViewer({ index: 1 });
    const first = state.download();
    void state.download();
    // No wait is needed: download sets its flag and calls saveImage before its first await. Index
    // 1 picks the second picture, and the second call returned at the flag.
    expect(fake.imageSaves.map((s) => s.url)).toEqual(["https://f.example/2.jpg"]);
    expect(state.snapshot().saving).toBe(true);
    fake.imageSaves[0]?.done.reject(new Error("照片保存失败"));
    // Resolves although the save was rejected, because download catches the error and turns it
    // into a toast.
    await first;
    expect(fake.toasts).toEqual(["照片保存失败"]);
    expect(state.snapshot().saving).toBe(false);
    // The finally block cleared the flag after the failure, so this third tap starts a real second
    // save.
    void state.download();
    expect(fake.imageSaves).toHaveLength(2);
  });

  it("OK sends one removeWork with the shown key's id and the watch, to the newest base", async () => {
    const { state, page, fake } = pictureViewer();
    // Moves the shown page first, so the removal must take the item at the current index (id 12)
    // and not the one the viewer was opened on (id 11).
    state.pageChanged(1);
    void state.deletePhoto();
    void state.deletePhoto();
    const req = await removal(fake);
    expect(req.base).toBe(`${BASE}work/app/v2/`);
    // Comparing entries as a list also pins the order of the keys in the request, which toEqual on
    // an object would ignore.
    expect(Object.entries(req.body)).toEqual([
      ["workInfoId", 12],
      ["eid", "E1"],
    ]);
    req.resolve({ code: "0000" });
    await vi.waitFor(() => expect(page.pop).toHaveBeenCalledWith("p2"));
    expect(fake.peers.sent).toHaveLength(1);
    expect(fake.toasts).toEqual([T.delete_success]);
  });

  // Each row settles the captured request in its own way. The second row shows that success is the
  // string "0000", not a numeric zero.
  it.each([
    ["a refusing reply", (r: { resolve(v: unknown): void }) => r.resolve({ code: "1001", msg: "no" })],
    ["a code 0 as a number", (r: { resolve(v: unknown): void }) => r.resolve({ code: 0 })],
    ["a failed request", (r: { reject(e: unknown): void }) => r.reject(new Error("offline"))],
  ])("%s: a toast, the viewer stays and may try again", async (_name, answer) => {
    const { state, page, fake } = pictureViewer();
    void state.deletePhoto();
    answer(await removal(fake));
    await vi.waitFor(() => expect(fake.toasts).toEqual([T.network_error]));
    expect(page.pop).not.toHaveBeenCalled();
    // Can be checked right after the toast: the state shows the toast and rebuilds its snapshot in
    // one synchronous run.
    expect(state.snapshot().deleting).toBe(false);
    void state.deletePhoto();
    await vi.waitFor(() => expect(fake.peers.sent).toHaveLength(2));
  });

  // A timeout leaves open whether the entry was removed, so removeEntry answers "unsure". Unlike a
  // refusal, this closes the viewer, and without a value, since no removal was confirmed.
  it("a removal without a reply in time closes the viewer, whose return has the home load the photos again", async () => {
    const { state, page, fake } = pictureViewer();
    void state.deletePhoto();
    (await removal(fake)).reject(new TimeoutError(30_000, "x"));
    // With no arguments this matches only a bare pop(), so a close with the workId would fail
    // here.
    await vi.waitFor(() => expect(page.pop).toHaveBeenCalledWith());
    expect(fake.toasts).toEqual([T.network_error]);
    expect(fake.peers.sent).toHaveLength(1);
  });

  it("a save that ends after the viewer closed shows no failure toast", async () => {
    const { state, fake } = pictureViewer();
    const done = state.download();
    state.dispose();
    fake.imageSaves[0]?.done.reject(new Error("照片保存失败"));
    // Lets the catch and finally blocks finish before the toasts are checked; otherwise the empty
    // list would prove nothing.
    await done;
    expect(fake.toasts).toEqual([]);
  });

  it("an opening without a base keeps the last one it was given; the editor gets the page shown", () => {
    const fake = fakeWorkDeps();
    // Opened only for its side effect: its path becomes the remembered base that the next opening,
    // with path undefined, falls back to.
    pictureViewer({ path: "https://hw.example/newer/" }, fake);
    const { state, page } = pictureViewer({ path: undefined, index: 1 }, fake);
    state._showDataDetail();
    expect(page.pushNamed).toHaveBeenCalledWith("/addWrongDataPage", {
      bean: DAY,
      map: { eid: "E1", sid: "S1", dtype: "QT1", index: 1, path: "https://hw.example/newer/" },
    });
    // Reads the shared base back; the default passed here would count only if no base had been
    // remembered.
    expect(pictureBase.take(undefined, "unused")).toBe("https://hw.example/newer/");
  });
});

describe("video viewer", () => {
  it("Download: the start toast, the name from the address, greyed until the gallery answers, then one result toast", async () => {
    const { state, fake } = videoViewer();
    const done = state.download();
    void state.download();
    expect(state.snapshot().saving).toBe(true);
    expect(fake.videoSaves).toHaveLength(1);
    expect(fake.videoSaves[0]).toMatchObject({ url: "https://f.example/v/clip.mp4", name: "clip.mp4" });
    // The start toast comes before the save is handed over, so it is already there while the
    // gallery has yet to answer.
    expect(fake.toasts).toEqual([T.video_start_download]);
    fake.videoSaves[0]?.done.resolve("saved");
    await done;
    expect(state.snapshot().saving).toBe(false);
    expect(fake.toasts).toEqual([T.video_start_download, T.video_save_success]);
  });

  // Both outcomes arrive as resolved values, not rejections. Anything other than "saved" counts as
  // a failure, and the reason goes only to the log.
  it.each(["refused", "failed"] as const)(
    "a save that ends %s shows only the failure toast",
    async (outcome) => {
      const { state, fake } = videoViewer();
      const done = state.download();
      fake.videoSaves[0]?.done.resolve(outcome);
      await done;
      expect(fake.toasts).toEqual([T.video_start_download, T.video_save_fail]);
      expect(state.snapshot().saving).toBe(false);
    },
  );

  // The empty address is caught before the start toast and before saveVideo, so there is no
  // pending save to answer and download can simply be awaited.
  it("a video without an address fails at once, with no start toast", async () => {
    const { state, fake } = videoViewer({ data: workItem(7, "") });
    await state.download();
    expect(fake.videoSaves).toHaveLength(0);
    expect(fake.toasts).toEqual([T.video_save_fail]);
  });

  it("a save that ends after the viewer closed shows nothing", async () => {
    const { state, fake } = videoViewer();
    const done = state.download();
    state.dispose();
    fake.videoSaves[0]?.done.resolve("saved");
    await done;
    // The start toast was shown before the viewer closed and stays; the success toast is held back
    // by the disposed check that follows the save.
    expect(fake.toasts).toEqual([T.video_start_download]);
  });

  // Unlike the picture viewer, a refused removal closes this one too, with the same value 1; only
  // the toast tells the two outcomes apart.
  it.each([
    ["0000", { code: "0000" }, T.video_delete_success],
    ["another code", { code: "1001" }, T.video_delete_fail],
  ])(
    "a %s reply: its toast and the viewer closes with 1; a double OK sends one",
    async (_n, reply, toast) => {
      const { state, page, fake } = videoViewer();
      void state.deletePhoto();
      void state.deletePhoto();
      const req = await removal(fake);
      expect(Object.entries(req.body)).toEqual([
        ["workInfoId", 7],
        ["eid", "E1"],
      ]);
      req.resolve(reply);
      await vi.waitFor(() => expect(page.pop).toHaveBeenCalledWith(1));
      expect(fake.toasts).toEqual([toast]);
      expect(fake.peers.sent).toHaveLength(1);
    },
  );

  // The two cases take different paths: the failed request goes through removeEntry, while a
  // missing watch id returns before anything is sent, so that call can be awaited without
  // answering a request.
  it("a failed request and a missing watch id both end in the failure toast and close with 1", async () => {
    const failing = videoViewer();
    void failing.state.deletePhoto();
    (await removal(failing.fake)).reject(new Error("offline"));
    await vi.waitFor(() => expect(failing.page.pop).toHaveBeenCalledWith(1));
    expect(failing.fake.toasts).toEqual([T.video_delete_fail]);

    const noWatch = videoViewer({ eid: undefined });
    await noWatch.state.deletePhoto();
    expect(noWatch.fake.peers.sent).toHaveLength(0);
    expect(noWatch.page.pop).toHaveBeenCalledWith(1);
  });
});

// The reply is a success on purpose: even then removeEntry answers undefined once the state is
// disposed, and both deletePhoto methods return before any toast or pop.
describe("both viewers", () => {
  it.each([
    ["picture", () => pictureViewer()],
    ["video", () => videoViewer()],
  ])("%s: a removal answered after the viewer closed shows nothing and closes nothing", async (_n, open) => {
    const { state, page, fake } = open();
    const done = state.deletePhoto();
    const req = await removal(fake);
    state.dispose();
    req.resolve({ code: "0000" });
    await done;
    expect(fake.toasts).toEqual([]);
    expect(page.pop).not.toHaveBeenCalled();
  });
});
