// Pictures shown small (the album's tiles) are decoded at the width they are drawn at, off the
// page's thread: a 12-MP photo decoded at full size on the page would hold a scroll up for a
// whole frame or more. One worker does it, started on first use; whatever it cannot do (no
// worker, an SVG, a time-out) leaves the original picture to the browser's own async decoding.
// The small copies of the latest pictures are kept in memory, so a tile scrolled back in shows
// at once, without a cache read.

import { log } from "../../platform/log";
import type { DownscaleReply, DownscaleRequest } from "./downscaleProtocol";

/** Bytes of small copies kept: a few hundred tiles at 10–30 KiB each. */
const KEEP_BYTES = 8 * 1024 * 1024;
/** A picture this small is kept as it is, when it needs no scaling (an SVG, a thumbnail). */
export const SMALL_BYTES = 64 * 1024;
/**
 * One picture's wait: the worker decodes one at a time, and a few wait in line (the load slots),
 * so this is far longer than a line of photos takes on a slow phone; it guards against a worker
 * that hangs.
 */
const TIMEOUT_MS = 15_000;

export type Downscaler = (bytes: Uint8Array, type: string, width: number) => Promise<Blob | null>;

let worker: Worker | undefined;
let broken = false;
let nextId = 1;
const pending = new Map<number, (blob: Blob | null) => void>();

function failAll(why: unknown): void {
  log("tile decoder stopped: ", why);
  broken = true;
  worker?.terminate();
  worker = undefined;
  for (const done of pending.values()) done(null);
  pending.clear();
}

function start(): Worker | undefined {
  if (worker || broken) return worker;
  if (typeof Worker === "undefined" || typeof OffscreenCanvas === "undefined") {
    broken = true;
    return undefined;
  }
  try {
    worker = new Worker(new URL("./downscale.worker.ts", import.meta.url), {
      type: "module",
      name: "tile-decoder",
    });
  } catch (error) {
    failAll(error);
    return undefined;
  }
  worker.onmessage = (event: MessageEvent<DownscaleReply>) => {
    const reply = event.data;
    const done = pending.get(reply.id);
    if (!done) return;
    pending.delete(reply.id);
    done(reply.ok ? reply.blob : null);
  };
  worker.onerror = (event) => {
    event.preventDefault();
    failAll(event.message || "could not load");
  };
  return worker;
}

/**
 * The picture `width` pixels wide (its height in proportion), decoded off the page; null where
 * the worker cannot make it (the caller then shows the original).
 */
export const workerDownscale: Downscaler = (bytes, type, width) => {
  const w = start();
  if (!w) return Promise.resolve(null);
  const id = nextId++;
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      pending.delete(id);
      resolve(null);
    }, TIMEOUT_MS);
    pending.set(id, (blob) => {
      clearTimeout(timer);
      resolve(blob);
    });
    // A copy goes: the bytes may be the file store's own.
    w.postMessage({ id, bytes, type, width } satisfies DownscaleRequest);
  });
};

/** The small copies, by address and width, least recently used first. */
const kept = new Map<string, Blob>();
let keptBytes = 0;

export function keptSmallCopy(address: string, width: number): Blob | undefined {
  const key = `${width} ${address}`;
  const blob = kept.get(key);
  if (blob) {
    kept.delete(key);
    kept.set(key, blob);
  }
  return blob;
}

export function keepSmallCopy(address: string, width: number, blob: Blob): void {
  const key = `${width} ${address}`;
  drop(key);
  kept.set(key, blob);
  keptBytes += blob.size;
  for (const old of kept.keys()) {
    if (keptBytes <= KEEP_BYTES) break;
    drop(old);
  }
}

function drop(key: string): void {
  const blob = kept.get(key);
  if (!blob) return;
  kept.delete(key);
  keptBytes -= blob.size;
}

/** Forgets the small copies of an address (a deleted file). */
export function forgetSmallCopies(address: string): void {
  for (const key of [...kept.keys()]) if (key.endsWith(` ${address}`)) drop(key);
}
