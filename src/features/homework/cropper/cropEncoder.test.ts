/*
 * Runs encodeCrop without a browser by handing it a fake worker, bitmap and page encoder through
 * its options. fakeWorker acts out one behaviour per test and records what was posted and how
 * often it was ended. cropThrough wires it to a page-decoded bitmap and a fallback. The returned
 * blob's identity then tells which route produced it: the worker's JPEG or the page's.
 */
import { describe, expect, it, vi } from "vitest";
import { type EncodeReply, type EncodeRequest, type EncodeWorker, encodeCrop } from "./cropEncoder";

const frame = { x: 10, y: 20, width: 300, height: 200 };
const picture = {} as CanvasImageSource;
const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: "image/jpeg" });
const fromPage = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9, 0])], { type: "image/jpeg" });

type Behaviour = "answers" | "refuses" | "breaks" | "is silent" | "cannot take it";

function fakeWorker(behaviour: Behaviour) {
  const posted: Array<{ request: EncodeRequest; transfer: Transferable[] }> = [];
  let terminated = 0;
  const worker: EncodeWorker = {
    onmessage: null,
    onerror: null,
    postMessage(request, transfer) {
      // Thrown synchronously and before anything is recorded, so the failure reaches the catch
      // around postMessage rather than onerror.
      if (behaviour === "cannot take it") throw new DOMException("detached", "DataCloneError");
      posted.push({ request, transfer });
      // The answer waits for a microtask, so postMessage returns first, as with a real worker. The
      // handler is looked up at delivery, not when the fake is built, because encodeCrop installs
      // it later.
      const reply = (data: EncodeReply) => queueMicrotask(() => worker.onmessage?.({ data } as MessageEvent));
      if (behaviour === "answers") reply({ ok: true, blob: jpeg });
      if (behaviour === "refuses") reply({ ok: false });
      // The event needs its own preventDefault: the onerror handler calls it before settling, and
      // would throw without it.
      if (behaviour === "breaks")
        queueMicrotask(() =>
          worker.onerror?.({ message: "boom", preventDefault: () => undefined } as unknown as ErrorEvent),
        );
    },
    terminate: () => {
      terminated++;
    },
  };
  // Handed out as a function because a plain number would be copied while still 0.
  return { worker, posted, terminated: () => terminated };
}

function fakeBitmap() {
  return { width: 4000, height: 3000, close: vi.fn() } as unknown as ImageBitmap & {
    close: ReturnType<typeof vi.fn>;
  };
}

/** A crop of a page-decoded bitmap through a worker that behaves as told. */
async function cropThrough(behaviour: Behaviour) {
  const w = fakeWorker(behaviour);
  const bitmap = fakeBitmap();
  const fallback = vi.fn(async () => fromPage);
  // The silent worker is given up only by the timer, so 20 ms replaces the default of 20,000 ms to
  // keep that case quick.
  const blob = await encodeCrop(picture, frame, {
    makeWorker: () => w.worker,
    decode: async () => bitmap,
    fallback,
    timeoutMs: 20,
  });
  return { w, bitmap, fallback, blob };
}

describe("the crop's encode path", () => {
  it("hands the decoded bitmap over to the worker (transferred, not copied) and takes its JPEG", async () => {
    const { w, bitmap, fallback, blob } = await cropThrough("answers");
    expect(blob).toBe(jpeg);
    // The bitmap must stand in the transfer list as well as in the request; in the request alone
    // it would be cloned.
    expect(w.posted).toEqual([{ request: { picture: bitmap, frame }, transfer: [bitmap] }]);
    expect(fallback).not.toHaveBeenCalled();
    expect(w.terminated()).toBe(1);
  });

  it("hands the picture's file to the worker to decode, with nothing decoded on the page", async () => {
    const w = fakeWorker("answers");
    const decode = vi.fn(async () => fakeBitmap());
    const file = new Blob([new Uint8Array([0xff, 0xd8])], { type: "image/jpeg" });
    expect(await encodeCrop(picture, frame, { file, makeWorker: () => w.worker, decode })).toBe(jpeg);
    // A Blob is not transferable, so the list must stay empty when the file itself is sent.
    expect(w.posted).toEqual([{ request: { picture: file, frame }, transfer: [] }]);
    expect(decode).not.toHaveBeenCalled();
  });

  it.each<Behaviour>(["refuses", "breaks", "is silent", "cannot take it"])(
    "encodes on the page when the worker %s, and ends the worker",
    async (behaviour) => {
      const { w, bitmap, fallback, blob } = await cropThrough(behaviour);
      expect(blob).toBe(fromPage);
      expect(fallback).toHaveBeenCalledWith(picture, frame);
      expect(w.terminated()).toBe(1);
      // The page may still own the bitmap here, for instance when postMessage threw, so it has to
      // be closed on the failing routes too.
      expect(bitmap.close).toHaveBeenCalled();
    },
  );

  // The explicit undefined matters in the first row: encodeCrop tests whether the key is present,
  // so this turns the worker off without probing the browser. In the second row no bitmap means no
  // worker is made at all.
  it.each([
    ["there is no offscreen canvas", { makeWorker: undefined }],
    [
      "the picture cannot be decoded into a bitmap",
      { makeWorker: () => fakeWorker("answers").worker, decode: async () => undefined },
    ],
    [
      "the worker cannot be made",
      {
        // Throws before a worker exists, so the cleanup has a bitmap to close but nothing to
        // terminate.
        makeWorker: () => {
          throw new DOMException("refused by the policy", "SecurityError");
        },
        decode: async () => fakeBitmap(),
      },
    ],
  ])("encodes on the page when %s", async (_, options) => {
    const fallback = vi.fn(async () => fromPage);
    expect(await encodeCrop(picture, frame, { ...options, fallback })).toBe(fromPage);
    expect(fallback).toHaveBeenCalledOnce();
  });
});
