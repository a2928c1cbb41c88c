// The encode path of a crop: a worker decodes the picture's file upright (or is handed the bitmap
// the page decoded, transferred, not copied), draws the frame on an offscreen canvas and encodes
// it, so the screen stays responsive while a 12-megapixel photo is cropped. Where the browser has
// no offscreen canvas, or the worker fails or falls silent, the page's own canvas does the work.

import { log } from "../../../platform/log";
import { decodedBitmap, encodeFrame, type Frame } from "./frame";

export interface EncodeRequest {
  /** The picture's file (decoded in the worker), or a bitmap the page decoded. */
  readonly picture: Blob | ImageBitmap;
  readonly frame: Frame;
}

export type EncodeReply = { readonly ok: true; readonly blob: Blob } | { readonly ok: false };

/** What the encoder needs of a worker (the browser's, or a test's). */
export interface EncodeWorker {
  onmessage: ((event: MessageEvent<EncodeReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(request: EncodeRequest, transfer: Transferable[]): void;
  terminate(): void;
}

export interface EncoderOptions {
  /** The shown picture's file: decoding it in the worker keeps even the decode off the page. */
  file?: Blob | undefined;
  /** Makes the worker; undefined where workers with offscreen canvases are missing. */
  makeWorker?: (() => EncodeWorker) | undefined;
  /** Decodes the picture upright (tests give a fake bitmap). */
  decode?: (picture: CanvasImageSource) => Promise<ImageBitmap | undefined>;
  /** The page-thread encoder, used when the worker cannot be. */
  fallback?: (picture: CanvasImageSource, frame: Frame) => Promise<Blob | undefined>;
  /** How long the worker may take before the page encodes by itself. */
  timeoutMs?: number;
}

/**
 * A 12-megapixel encode in the worker takes a few seconds on a slow phone; a worker that has not
 * answered in this time is taken as stuck, and the page's own canvas gets its turn.
 */
export const WORKER_TIMEOUT_MS = 20_000;

function offscreenSupported(): boolean {
  return (
    typeof Worker !== "undefined" &&
    typeof OffscreenCanvas !== "undefined" &&
    typeof OffscreenCanvas.prototype.convertToBlob === "function"
  );
}

function browserWorker(): EncodeWorker {
  return new Worker(new URL("./cropEncode.worker.ts", import.meta.url), {
    type: "module",
    name: "crop-encode",
  }) as unknown as EncodeWorker;
}

/** The worker's answer: a JPEG, or undefined when it failed, broke or fell silent. */
function inWorker(
  worker: EncodeWorker,
  request: EncodeRequest,
  timeoutMs: number,
): Promise<Blob | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      log("cropper: the encoding worker did not answer");
      resolve(undefined);
    }, timeoutMs);
    const done = (blob: Blob | undefined) => {
      clearTimeout(timer);
      resolve(blob);
    };
    worker.onmessage = (event) => {
      if (!event.data.ok) log("cropper: the encoding worker could not encode the frame");
      done(event.data.ok ? event.data.blob : undefined);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      log("cropper: the encoding worker failed: ", event.message || "could not load");
      done(undefined);
    };
    try {
      worker.postMessage(request, request.picture instanceof Blob ? [] : [request.picture]);
    } catch (error) {
      log("cropper: the encoding worker cannot take the picture: ", error);
      done(undefined);
    }
  });
}

/** The framed part of the picture as a JPEG at 0.95, or undefined when no canvas could make one. */
export async function encodeCrop(
  picture: CanvasImageSource,
  frame: Frame,
  options: EncoderOptions = {},
): Promise<Blob | undefined> {
  const makeWorker =
    "makeWorker" in options ? options.makeWorker : offscreenSupported() ? browserWorker : undefined;
  const fallback = options.fallback ?? encodeFrame;
  if (makeWorker) {
    const bitmap = options.file ? undefined : await (options.decode ?? decodedBitmap)(picture);
    const source = options.file ?? bitmap;
    if (source) {
      let worker: EncodeWorker | undefined;
      try {
        worker = makeWorker();
        const blob = await inWorker(
          worker,
          { picture: source, frame },
          options.timeoutMs ?? WORKER_TIMEOUT_MS,
        );
        if (blob) return blob;
      } catch (error) {
        log("cropper: no encoding worker: ", error);
      } finally {
        // Ends the worker, and with it its canvas, whatever came of it.
        worker?.terminate();
        bitmap?.close();
      }
    }
  }
  return fallback(picture, frame);
}
