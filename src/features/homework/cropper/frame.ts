// The cropper's arithmetic and its output, apart from the editor so tests can check them without a
// canvas: the frame the editor reports made into whole picture pixels inside the picture, the zoom
// limit, the JPEG of the framed part (on an offscreen canvas in a worker, or on the page's own
// canvas where there is none), and names for cropped files that never repeat.

/** The picture's own pixels. */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** A rectangle in picture pixels: whole numbers, inside the picture, at least 1 × 1. */
export interface Frame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** How far (in picture pixels) an edge may lie from the picture's edge and still count as on it. */
const EDGE_SNAP = 1;

/**
 * The editor's frame (fractional, possibly a hair outside the picture after a zoom) as whole pixels
 * inside the picture. Edges within a pixel of the picture's edges are put on them, so the frame the
 * editor starts with, the whole picture, comes out as exactly the whole picture. Undefined when the
 * numbers are unusable or the frame does not overlap the picture.
 */
export function frameOf(data: Partial<Frame>, size: PictureSize): Frame | undefined {
  const { x, y, width, height } = data;
  const numbers = [x, y, width, height, size.width, size.height];
  if (!numbers.every((n) => typeof n === "number" && Number.isFinite(n))) return undefined;
  if (size.width < 1 || size.height < 1) return undefined;
  const edge = (v: number, max: number) => {
    const snapped = v <= EDGE_SNAP ? 0 : v >= max - EDGE_SNAP ? max : Math.round(v);
    return Math.min(max, Math.max(0, snapped));
  };
  const left = edge(x!, size.width);
  const top = edge(y!, size.height);
  const right = edge(x! + width!, size.width);
  const bottom = edge(y! + height!, size.height);
  if (right - left < 1 || bottom - top < 1) return undefined;
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** Whether the frame leaves out any part of the picture (otherwise the whole picture is encoded). */
export function needsCrop(frame: Frame, size: PictureSize): boolean {
  return frame.x !== 0 || frame.y !== 0 || frame.width !== size.width || frame.height !== size.height;
}

/** The largest zoom: four times the scale at which the picture first fits the view. */
export const MAX_ZOOM = 4;

/** The zoom ratio to hold to when `ratio` goes past the limit; undefined while it is within it. */
export function zoomLimit(ratio: number, fittedRatio: number): number | undefined {
  if (!(fittedRatio > 0)) return undefined;
  const limit = fittedRatio * MAX_ZOOM;
  return ratio > limit ? limit : undefined;
}

export const JPEG_TYPE = "image/jpeg";
export const JPEG_QUALITY = 0.95;

/** What drawing the frame needs of a canvas context (the browser's, or a test's). */
type FrameContext = Pick<CanvasRenderingContext2D, "drawImage">;

/** What the output needs of a page canvas: a size, a 2D context and a blob. */
export interface OutputCanvas {
  width: number;
  height: number;
  getContext(kind: "2d"): FrameContext | null;
  toBlob(done: (blob: Blob | null) => void, type: string, quality: number): void;
}

/** What the output needs of an offscreen canvas (in the encoding worker). */
export interface OffscreenOutput {
  width: number;
  height: number;
  getContext(kind: "2d"): FrameContext | null;
  convertToBlob(options: { type: string; quality: number }): Promise<Blob>;
}

export type MakeCanvas = () => OutputCanvas;
export type MakeOffscreen = (width: number, height: number) => OffscreenOutput;

const browserCanvas: MakeCanvas = () => document.createElement("canvas");

/** The picture decoded into a bitmap, or undefined where the browser cannot (then the element is drawn). */
export async function decodedBitmap(picture: CanvasImageSource): Promise<ImageBitmap | undefined> {
  if (typeof createImageBitmap !== "function" || !(picture instanceof HTMLImageElement)) return undefined;
  try {
    return await createImageBitmap(picture, { imageOrientation: "from-image" });
  } catch {
    return undefined;
  }
}

function drawFrame(context: FrameContext, source: CanvasImageSource, frame: Frame): void {
  context.drawImage(source, frame.x, frame.y, frame.width, frame.height, 0, 0, frame.width, frame.height);
}

/** A JPEG the canvas really made (a canvas that cannot encode JPEG hands back PNG without a word). */
function jpegOrNothing(blob: Blob | null | undefined): Blob | undefined {
  return blob && blob.type === JPEG_TYPE && blob.size > 0 ? blob : undefined;
}

/**
 * A 12-megapixel frame holds some 48 MB of pixels until the canvas goes; a canvas of no size
 * gives them back at once instead of whenever the collector runs.
 */
function release(canvas: { width: number; height: number }): void {
  canvas.width = 0;
  canvas.height = 0;
}

/**
 * The framed part of the picture, drawn at its own pixel size and encoded as JPEG at 0.95 in the
 * orientation shown, on the page's thread. Undefined when the canvas cannot be made or encoded, or
 * when the browser gave another type.
 */
export async function encodeFrame(
  picture: CanvasImageSource,
  frame: Frame,
  makeCanvas: MakeCanvas = browserCanvas,
): Promise<Blob | undefined> {
  const canvas = makeCanvas();
  try {
    canvas.width = frame.width;
    canvas.height = frame.height;
    const context = canvas.getContext("2d");
    if (!context) return undefined;
    // A photo of many megapixels drawn straight from the element is decoded on the main thread, in
    // one long task; a bitmap is decoded off it first (upright, as the element shows it).
    const bitmap = await decodedBitmap(picture);
    try {
      drawFrame(context, bitmap ?? picture, frame);
    } finally {
      bitmap?.close();
    }
    const blob = await new Promise<Blob | null>((resolve) => {
      try {
        canvas.toBlob(resolve, JPEG_TYPE, JPEG_QUALITY);
      } catch {
        resolve(null); // a tainted or oversized canvas throws instead of answering
      }
    });
    return jpegOrNothing(blob);
  } finally {
    release(canvas);
  }
}

/**
 * The same on an offscreen canvas, for the encoding worker: the bitmap (already upright) is drawn,
 * closed, and the frame encoded as JPEG at 0.95. Undefined when the canvas fails in any way.
 */
export async function encodeFrameOffscreen(
  bitmap: ImageBitmap,
  frame: Frame,
  makeCanvas: MakeOffscreen,
): Promise<Blob | undefined> {
  let canvas: OffscreenOutput | undefined;
  try {
    canvas = makeCanvas(frame.width, frame.height);
    const context = canvas.getContext("2d");
    if (!context) return undefined;
    drawFrame(context, bitmap, frame);
    bitmap.close();
    return jpegOrNothing(await canvas.convertToBlob({ type: JPEG_TYPE, quality: JPEG_QUALITY }));
  } catch {
    return undefined;
  } finally {
    bitmap.close();
    if (canvas) release(canvas);
  }
}

/**
 * Names of cropped files: "image_" + the microsecond part of the time (0…999) + "_" + a number of
 * this run. The time alone gives only a thousand names, so two crops could share one; the run's
 * number keeps every name new.
 */
export class CropNames {
  private n = 0;

  constructor(private readonly micros: () => number = microsNow) {}

  next(): string {
    this.n += 1;
    return `image_${this.micros()}_${this.n}.jpg`;
  }
}

function microsNow(): number {
  const ms = typeof performance === "undefined" ? Date.now() : performance.timeOrigin + performance.now();
  return Math.floor(ms * 1000) % 1000;
}

/** The names of this run. */
export const cropNames = new CropNames();
