/*
 * Pins down how a crop gets from the editor's fractional numbers to a JPEG. Fixed examples cover
 * the rounding and clipping of the frame and the zoom limit, and a property test at the end
 * repeats the frame's rules over random input. The page and worker encoders run on fake canvases
 * that record the draw, the size and the requested format at the moment of encoding, since both
 * encoders shrink the canvas afterwards. Failures are expected as undefined rather than as
 * rejections, which lets the callers move on with a simple check.
 */
import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import {
  CropNames,
  encodeFrame,
  encodeFrameOffscreen,
  type Frame,
  frameOf,
  JPEG_QUALITY,
  JPEG_TYPE,
  needsCrop,
  type OffscreenOutput,
  type OutputCanvas,
  zoomLimit,
} from "./frame";

const PHOTO = { width: 4000, height: 3000 };

describe("the frame in picture pixels", () => {
  // The edges are rounded, not the sizes. The dragged frame runs from 812.4 to 2012.6, so from 812
  // to 2013, which makes it 1201 wide although its width of 1200.2 alone would round to 1200.
  // Clipping also works on edges: from -50 with width 900 the right edge is 850, and that is the
  // width left. In the row with the edge a pixel from the right, 3999.2 would round to 3999, yet
  // 4000 is expected: an edge that close snaps to the picture's border, so no thin strip is lost.
  it.each<[string, Partial<Frame>, Frame | undefined]>([
    // the editor's starting frame, a fraction off the edges after fitting the view
    ["the untouched frame", { x: 0.4, y: -0.3, width: 3999.7, height: 3000.6 }, { x: 0, y: 0, ...PHOTO }],
    [
      "a dragged frame",
      { x: 812.4, y: 300.6, width: 1200.2, height: 640.4 },
      { x: 812, y: 301, width: 1201, height: 640 },
    ],
    [
      "a frame pulled past the picture",
      { x: -50, y: 2500, width: 900, height: 900 },
      { x: 0, y: 2500, width: 850, height: 500 },
    ],
    [
      "an edge a pixel from the right",
      { x: 3000, y: 0, width: 999.2, height: 10 },
      { x: 3000, y: 0, width: 1000, height: 10 },
    ],
    ["a frame outside the picture", { x: 4100, y: 10, width: 50, height: 50 }, undefined],
    ["a frame of no width", { x: 10, y: 10, width: 0.2, height: 50 }, undefined],
    ["numbers that are not", { x: Number.NaN, y: 0, width: 10, height: 10 }, undefined],
    ["a missing number", { x: 0, y: 0, width: 10 }, undefined],
  ])("%s", (_, data, frame) => {
    // An undefined frame makes the editing step stop before any encoding, so frames that are
    // empty, outside the picture or not numeric must end there and not as a canvas of no size.
    expect(frameOf(data, PHOTO)).toEqual(frame);
  });

  it("only a frame that leaves something out needs a crop", () => {
    // The answer only picks the wording of the editor's log line; an untouched frame is encoded
    // all the same.
    expect(needsCrop({ x: 0, y: 0, ...PHOTO }, PHOTO)).toBe(false);
    expect(needsCrop({ x: 0, y: 0, width: 4000, height: 2999 }, PHOTO)).toBe(true);
    expect(needsCrop({ x: 1, y: 0, width: 3999, height: 3000 }, PHOTO)).toBe(true);
  });

  // The limit is four times the fitted scale: 0.25 gives 1, so 1.2 is held to 1. A ratio of
  // exactly 1 must pass as undefined, because the editor answers an excess by calling
  // zoomTo(limit), which raises another zoom event at that very ratio; holding that one too would
  // block the zoom it asked for.
  it.each([
    [0.5, 0.25, undefined],
    [1, 0.25, undefined],
    [1.2, 0.25, 1],
    [3, 0, undefined], // no fitted scale yet: nothing to hold to
  ])("zoom %s with the picture fitted at %s holds to %s", (ratio, fitted, limit) => {
    expect(zoomLimit(ratio, fitted)).toBe(limit);
  });
});

/** A canvas that records what is drawn and answers `toBlob` with the blob given. */
function fakeCanvas(answer: (type: string) => Blob | null | "throw") {
  const drawn: unknown[][] = [];
  const asked: unknown[] = [];
  const sizeWhenAsked: number[][] = [];
  const canvas: OutputCanvas = {
    width: 0,
    height: 0,
    getContext: () => ({ drawImage: (...args: unknown[]) => drawn.push(args) }) as never,
    toBlob(done, type, quality) {
      asked.push(type, quality);
      // Noted at the time of the call, because encodeFrame sets the canvas back to 0 by 0 before
      // the test can look.
      sizeWhenAsked.push([canvas.width, canvas.height]);
      const blob = answer(type);
      // A tainted canvas throws from toBlob itself and never calls back, so the fake does the
      // same.
      if (blob === "throw") throw new DOMException("tainted", "SecurityError");
      done(blob);
    },
  };
  return { canvas, drawn, asked, sizeWhenAsked };
}

const picture = {} as CanvasImageSource;
const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: "image/jpeg" });

describe("the output", () => {
  it("draws the frame at its own size and asks for JPEG at 0.95", async () => {
    const f = fakeCanvas(jpeg);
    const frame = { x: 812, y: 301, width: 1201, height: 640 };
    const blob = await encodeFrame(picture, frame, () => f.canvas);
    expect(blob?.type).toBe("image/jpeg");
    expect(f.sizeWhenAsked).toEqual([[1201, 640]]);
    // Source rectangle first, then the target at 0,0 with the same width and height, so the pixels
    // are copied without scaling.
    expect(f.drawn).toEqual([[picture, 812, 301, 1201, 640, 0, 0, 1201, 640]]);
    expect(f.asked).toEqual([JPEG_TYPE, JPEG_QUALITY]);
  });

  // A browser that cannot encode the requested type answers toBlob with PNG, so the blob's own
  // type has to be checked. An empty blob with the right type must be refused as well.
  it.each<[string, () => Blob | null | "throw"]>([
    [
      "the browser answers PNG instead",
      () => new Blob([new Uint8Array([0x89, 0x50])], { type: "image/png" }),
    ],
    ["no blob", () => null],
    ["an empty blob", () => new Blob([], { type: "image/jpeg" })],
    ["the canvas refuses", () => "throw"],
  ])("gives nothing when %s", async (_, answer) => {
    const f = fakeCanvas(answer);
    expect(await encodeFrame(picture, { x: 0, y: 0, width: 10, height: 10 }, () => f.canvas)).toBeUndefined();
  });

  it("lets go of the canvas's pixels once the JPEG is made, and when it fails", async () => {
    // Both outcomes are tried because a canvas of 4000 by 3000 holds about 48 MB at four bytes a
    // pixel, which should not linger after a failed encode either.
    for (const answer of [jpeg, () => "throw" as const]) {
      const f = fakeCanvas(answer);
      await encodeFrame(picture, { x: 0, y: 0, width: 4000, height: 3000 }, () => f.canvas);
      expect([f.canvas.width, f.canvas.height]).toEqual([0, 0]);
    }
  });

  it("gives nothing without a 2D context", async () => {
    const f = fakeCanvas(jpeg);
    // getContext may return null, so the encoder has to give up before drawing.
    f.canvas.getContext = () => null;
    expect(await encodeFrame(picture, { x: 0, y: 0, width: 10, height: 10 }, () => f.canvas)).toBeUndefined();
  });
});

/** An offscreen canvas that records what is drawn, the size it had when asked, and its answer. */
function fakeOffscreen(answer: () => Promise<Blob>) {
  const drawn: unknown[][] = [];
  const asked: unknown[] = [];
  const canvas: OffscreenOutput = {
    width: 0,
    height: 0,
    getContext: () => ({ drawImage: (...args: unknown[]) => drawn.push(args) }) as never,
    convertToBlob(options) {
      // Keeps the options and the current size as two entries, again because the size is reset
      // once the encode has ended.
      asked.push(options, [canvas.width, canvas.height]);
      return answer();
    },
  };
  // Sizes and returns the one shared canvas, so that a test can still inspect it after the encoder
  // has let go of it.
  const make = (w: number, h: number) => {
    canvas.width = w;
    canvas.height = h;
    return canvas;
  };
  return { canvas, make, drawn, asked };
}

describe("the output in the worker", () => {
  const frame = { x: 812, y: 301, width: 1201, height: 640 };

  it("draws the frame at its own size, asks for JPEG at 0.95, then frees bitmap and canvas", async () => {
    const f = fakeOffscreen(async () => jpeg());
    const close = vi.fn();
    const bitmap = { close } as unknown as ImageBitmap;
    const blob = await encodeFrameOffscreen(bitmap, frame, f.make);
    expect(blob?.type).toBe("image/jpeg");
    expect(f.drawn).toEqual([[bitmap, 812, 301, 1201, 640, 0, 0, 1201, 640]]);
    expect(f.asked).toEqual([{ type: JPEG_TYPE, quality: JPEG_QUALITY }, [1201, 640]]);
    expect(close).toHaveBeenCalled();
    expect([f.canvas.width, f.canvas.height]).toEqual([0, 0]);
  });

  // The second row rejects instead of throwing, as convertToBlob reports failure through its
  // promise; the encoder must turn that into undefined.
  it.each<[string, () => Promise<Blob>]>([
    ["the canvas answers PNG instead", async () => new Blob([new Uint8Array([0x89])], { type: "image/png" })],
    ["the canvas refuses", () => Promise.reject(new DOMException("too large", "EncodingError"))],
  ])("gives nothing when %s, and still frees the canvas", async (_, answer) => {
    const f = fakeOffscreen(answer);
    const close = vi.fn();
    expect(await encodeFrameOffscreen({ close } as unknown as ImageBitmap, frame, f.make)).toBeUndefined();
    // The bitmap is closed on failure too, since the encoder takes it over along with the job.
    expect(close).toHaveBeenCalled();
    expect(f.canvas.width).toBe(0);
  });
});

describe("cropped file names", () => {
  it("stay new when the time part repeats", () => {
    // With the clock stuck at 7 the time part cannot tell names apart, so the number after it has
    // to. The cropper's save loop depends on this: it asks for another name until the file store
    // accepts one.
    const names = new CropNames(() => 7);
    const made = Array.from({ length: 1500 }, () => names.next());
    expect(new Set(made).size).toBe(1500);
    expect(made[0]).toMatch(/^image_7_\d+\.jpg$/);
  });
});

describe("any frame the editor reports", () => {
  it("comes out as whole pixels inside the picture, or not at all", () => {
    // NaN is left out of the doubles and added as a choice of its own, so it turns up often. The
    // range reaches past both sides of the largest picture, 8000 pixels, which exercises clipping
    // at either edge.
    const n = fc.oneof(fc.double({ min: -10_000, max: 10_000, noNaN: true }), fc.constant(Number.NaN));
    fc.assert(
      fc.property(
        n,
        n,
        n,
        n,
        fc.integer({ min: 1, max: 8000 }),
        fc.integer({ min: 1, max: 8000 }),
        (x, y, width, height, w, h) => {
          const frame = frameOf({ x, y, width, height }, { width: w, height: h });
          // Refusing a frame is a valid outcome; the rules below bind only the frames that come
          // out.
          if (!frame) return;
          expect(Object.values(frame).every(Number.isInteger)).toBe(true);
          expect(frame.x >= 0 && frame.y >= 0 && frame.width >= 1 && frame.height >= 1).toBe(true);
          // Checked on the far edges, because a position and a size that each fit can still reach
          // outside the picture together.
          expect(frame.x + frame.width <= w && frame.y + frame.height <= h).toBe(true);
        },
      ),
    );
  });
});
