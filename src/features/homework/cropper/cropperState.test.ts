/*
 * Drives the cropper's state without a page: each test starts a crop with an edit function in
 * place of the editor, then answers the "uploads" request and the PUT by hand. Both replies stay
 * open until the test gives them, so it can look at the state, close it or move the clock between
 * two steps. The order is fixed: no PUT exists before "uploads" has been answered, and the promise
 * of cropImage is awaited last. Checks go to what the outside sees, namely requests, toasts, kept
 * files, pops and the busy flag.
 */
import { describe, expect, it, vi } from "vitest";
import { type FakeEnv, fakeEnv, ok } from "../../../shared/feature/testing";
import { type Fetch, homeworkApi, ObjectKeys } from "../api";
import { fakeHomeworkPeers } from "../testing";
import {
  _ImageCropperState,
  CROP_SUCCESS,
  type CropResult,
  type EditImage,
  PUT_TIMEOUT_MS,
  UPLOAD_FAILED,
} from "./cropperState";
import { CropNames } from "./frame";
import { LocalFiles } from "./localFiles";

/**
 * The closing slash matters, because the service path is appended as plain text.
 */
const BASE = "https://hw.example/base/";
const PICTURE = "https://media.example/photo/1.jpg";
/**
 * The signature is a recognisable text that the log test searches for.
 */
const SIGNED = "https://store.example/EP/E1/WRONG/1/x.jpg?expires=99&signature=s3cr3t";
/**
 * Never decoded: the tests only compare these bytes in the PUT and in the file store.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0x01, 0x02, 0xff, 0xd9]);

interface SentPut {
  url: string;
  init: RequestInit;
  answer(status: number): void;
  fail(error: unknown): void;
}

/**
 * Builds a fresh state with its own fakes, so no key, file name or toast carries over between
 * tests. `args` is typed unknown because it stands for route arguments, which may lack fields.
 */
function cropper({ args = { url: PICTURE, map: { eid: "E1", id: 7, path: BASE } } as unknown } = {}) {
  const peers = fakeHomeworkPeers();
  const env: FakeEnv = fakeEnv();
  const files = new LocalFiles();
  const puts: SentPut[] = [];
  const fetch: Fetch = (url, init = {}) =>
    new Promise<Response>((resolve, reject) => {
      // Rejects on abort as the browser's fetch does. Without it a PUT that ran out of time would
      // never settle, and the test awaiting the crop would hang.
      init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
      puts.push({
        url,
        init,
        answer: (status) => resolve(new Response(null, { status })),
        fail: reject,
      });
    });
  const pops: CropResult[] = [];
  let seconds = 0;
  const state = new _ImageCropperState(
    args,
    {
      api: homeworkApi({ channel: peers.channel, post: peers.post, log: env.log }),
      env,
      files,
      defaultBase: "https://hw.example/default/",
      fetch,
      // every key a second earlier than the one before, as the clock would give them
      keys: new ObjectKeys(() => new Date(2026, 2, 11, 12, 0, seconds++)),
      names: new CropNames(() => 5),
    },
    (result) => pops.push(result),
  );
  state.start();
  const edit: EditImage = async () => new Blob([JPEG], { type: "image/jpeg" });
  // vi.waitFor tries again as long as its callback throws. The wait is needed because the edit and
  // the encryption finish asynchronously, so the request is not there right after cropImage is
  // called.
  const uploadsAnswered = async (reply: unknown) => {
    await vi.waitFor(() => void peers.pending("uploads"));
    peers.answer("uploads", reply);
  };
  /** The n-th PUT, once it has gone out. */
  const putSent = (n = 1) => vi.waitFor(() => puts[n - 1] ?? Promise.reject(new Error("no PUT yet")));
  const toasts = () => env.toasts.map((t) => t.text);
  return { state, peers, env, files, puts, pops, edit, uploadsAnswered, putSent, toasts };
}

describe("a crop", () => {
  it("keeps the JPEG, asks 'uploads' for its key, PUTs the bytes there and pops with key and file", async () => {
    const c = cropper();
    const done = c.state.cropImage(c.edit);
    // Checked without an await in between: the flag must be set synchronously, or a second tap in
    // the same moment could slip through.
    expect(c.state.snapshot().busy).toBe(true);
    await c.uploadsAnswered(ok([SIGNED]));
    const [sent] = c.peers.sent;
    expect(sent!.base).toBe(`${BASE}work/app/v1/`);
    // Taken from the request itself, so that the popped key can be compared with the one the
    // service was asked about.
    const key = (sent!.body.keys as string[])[0]!;
    expect(sent!.body).toEqual({ keys: [key], eid: "E1" });
    expect(key).toMatch(/^EP\/E1\/WRONG\/1\/\d{14}\.jpg$/);

    const put = await c.putSent();
    expect(c.state.snapshot().busy).toBe(true); // the overlay stays through the upload
    expect([put.url, put.init.method, put.init.headers]).toEqual([
      SIGNED,
      "PUT",
      { "content-type": "image/jpeg" },
    ]);
    expect(put.init.body).toEqual(JPEG);
    put.answer(200);
    await done;

    // The names' clock is fixed at 5 and this is the first name given out, hence image_5_1.jpg.
    expect(c.pops).toEqual([{ key, path: "image_5_1.jpg" }]);
    expect(new Uint8Array(await c.files.get("image_5_1.jpg")!.arrayBuffer())).toEqual(JPEG);
    expect(c.toasts()).toEqual([CROP_SUCCESS]);
  });

  it("goes to the built-in base when the route brings no path", async () => {
    const c = cropper({ args: { url: PICTURE, map: { eid: "E1" } } });
    // Left unfinished: the PUT is never answered, as only the address of the first request matters
    // here.
    void c.state.cropImage(c.edit);
    await c.uploadsAnswered(ok([SIGNED]));
    expect(c.peers.sent[0]!.base).toBe("https://hw.example/default/work/app/v1/");
  });

  it("a double tap sends one 'uploads' and one PUT", async () => {
    const c = cropper();
    const first = c.state.cropImage(c.edit);
    const second = c.state.cropImage(c.edit);
    // An ignored tap must return at once. If it queued behind the first crop, this await would
    // hang, since "uploads" is answered only on the next line.
    await second;
    await c.uploadsAnswered(ok([SIGNED]));
    (await c.putSent()).answer(200);
    await first;
    void c.state.cropImage(c.edit); // the page is closing: a late tap starts nothing either
    expect([c.peers.sent.length, c.puts.length, c.pops.length]).toEqual([1, 1, 1]);
  });

  it("never prints the upload address with its signature", async () => {
    const c = cropper();
    const done = c.state.cropImage(c.edit);
    await c.uploadsAnswered(ok([SIGNED]));
    (await c.putSent()).answer(403);
    await done;
    const printed = c.env.lines.map((l) => l.join("")).join("\n");
    // Shows first that the failure was logged and captured; otherwise the next check would also
    // pass on an empty log.
    expect(printed).toContain("上传失败");
    expect(printed).not.toContain("s3cr3t");
  });
});

describe("a failed crop shows the toast, keeps the page and lets the user try again", () => {
  // Only status 200 counts as stored, so even the 2xx answers 201 and 204 take the failure path.
  it.each([
    ["PUT answers 201", 201],
    ["PUT answers 204", 204],
    ["PUT answers 403", 403],
    ["PUT answers 500", 500],
    ["PUT gets no reply", "no reply"],
  ] as const)("%s", async (_, outcome) => {
    const c = cropper();
    const done = c.state.cropImage(c.edit);
    await c.uploadsAnswered(ok([SIGNED]));
    const put = await c.putSent();
    if (outcome === "no reply") put.fail(new TypeError("Failed to fetch"));
    else put.answer(outcome);
    await done;
    // Busy must be false again, or the guard against double taps would also block the retry below.
    expect([c.pops, c.toasts(), c.state.snapshot().busy]).toEqual([[], [UPLOAD_FAILED], false]);
    expect(c.files.has("image_5_1.jpg")).toBe(false); // nothing will ever show that file

    // another tap: a new file and a new key
    const again = c.state.cropImage(c.edit);
    await c.uploadsAnswered(ok([SIGNED]));
    // The list of PUTs keeps the failed one, so the retry's is the second.
    (await c.putSent(2)).answer(200);
    await again;
    const keys = c.peers.sent.map((s) => (s.body.keys as string[])[0]);
    expect(new Set(keys).size).toBe(2);
    // The retry pops its own key and name: the file counter has moved on to 2 although the first
    // file was dropped.
    expect(c.pops).toEqual([{ key: keys[1], path: "image_5_2.jpg" }]);
  });

  it("the PUT runs out of time", async () => {
    const c = cropper();
    const done = c.state.cropImage(c.edit);
    await c.uploadsAnswered(ok([SIGNED]));
    const put = await c.putSent();
    // The fake clock moves only here, so the full limit is still left once the PUT is out. One
    // millisecond before the end the signal is untouched, and the next one aborts it.
    c.env.advance(PUT_TIMEOUT_MS - 1);
    expect(put.init.signal?.aborted).toBe(false);
    c.env.advance(1);
    await done;
    expect([put.init.signal?.aborted, c.pops, c.toasts()]).toEqual([true, [], [UPLOAD_FAILED]]);
  });

  type Fixture = ReturnType<typeof cropper>;
  const noop = async () => undefined;
  // Each row has a step before the crop starts and one while it runs. Failing encryption has to be
  // set up beforehand, and then there is no request to answer; the other rows act on the open
  // "uploads" request.
  it.each<[string, (c: Fixture) => void, (c: Fixture) => Promise<void>]>([
    ["'uploads' refused", noop, (c) => c.uploadsAnswered({ code: "1016", msg: "no", data: null })],
    ["'uploads' with an empty list", noop, (c) => c.uploadsAnswered(ok([]))],
    [
      "'uploads' fails",
      noop,
      async (c) => {
        await vi.waitFor(() => void c.peers.pending("uploads"));
        c.peers.fail("uploads");
      },
    ],
    [
      "an upload address that is not a web address",
      noop,
      (c) => c.uploadsAnswered(ok(["javascript:alert(1)"])),
    ],
    [
      "a plain http upload address elsewhere",
      noop,
      (c) => c.uploadsAnswered(ok(["http://store.example/x.jpg"])),
    ],
    ["the host cannot encrypt", (c) => c.peers.failEncryption(), noop],
  ])("%s", async (_, before, after) => {
    const c = cropper();
    before(c);
    const done = c.state.cropImage(c.edit);
    await after(c);
    await done;
    // All these cases end before the upload, so no PUT may have gone out, yet the user sees the
    // same toast as for a failed PUT.
    expect([c.puts.length, c.pops, c.toasts(), c.state.snapshot().busy]).toEqual([
      0,
      [],
      [UPLOAD_FAILED],
      false,
    ]);
  });

  // Giving nothing and throwing must end alike: the editor returns undefined when it has no usable
  // frame.
  it.each<[string, EditImage]>([
    ["the edit gives nothing", async () => undefined],
    ["the edit fails", async () => Promise.reject(new Error("out of memory"))],
  ])("%s", async (_, edit) => {
    const c = cropper();
    await c.state.cropImage(edit);
    expect([c.peers.sent.length, c.toasts(), c.state.snapshot().busy]).toEqual([0, [UPLOAD_FAILED], false]);
  });

  it("a watch id that cannot name an object sends nothing", async () => {
    // The id starts with a dot and contains a slash, so ObjectKeys gives no key, and without one
    // there is nothing to ask "uploads" for.
    const c = cropper({ args: { url: PICTURE, map: { eid: "../x", path: BASE } } });
    await c.state.cropImage(c.edit);
    expect([c.peers.sent.length, c.toasts()]).toEqual([0, [UPLOAD_FAILED]]);
  });
});

describe("work that ends after the page closed", () => {
  it("closed while 'uploads' runs: no PUT, no toast, no pop", async () => {
    const c = cropper();
    const done = c.state.cropImage(c.edit);
    // Waits for the open request, so that the page closes in the middle of it and not before it
    // was sent.
    await vi.waitFor(() => void c.peers.pending("uploads"));
    c.state.dispose();
    c.peers.answer("uploads", ok([SIGNED]));
    await done;
    // The file goes too: its name is handed over only by the pop, which no longer happens.
    expect([c.puts.length, c.pops, c.toasts(), c.files.has("image_5_1.jpg")]).toEqual([0, [], [], false]);
  });

  // Success and failure are both tried, since each would otherwise show a toast of its own and a
  // 200 would also pop a page that is already gone.
  it.each([200, 500])("closed while the PUT runs (answered %s): no toast, no pop", async (status) => {
    const c = cropper();
    const done = c.state.cropImage(c.edit);
    await c.uploadsAnswered(ok([SIGNED]));
    const put = await c.putSent();
    c.state.dispose();
    put.answer(status);
    // The crop must still settle after the close, so its clean-up has run before the checks.
    await done;
    expect([c.pops, c.toasts(), c.files.has("image_5_1.jpg")]).toEqual([[], [], false]);
  });
});
