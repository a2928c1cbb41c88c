// Downloads one image file, reporting progress when the server says how long the file is. Every
// download ends: a server that does not answer, or stops sending, is given up after a while, and a
// file larger than any picture of the module is refused before it fills the page's memory.

import { redactUrl } from "../../platform/log";
import type { StoredFile } from "./fileStore";

/** Received bytes and, when known, the total; `fraction` is 0 to 1 or undefined. */
export interface DownloadProgress {
  received: number;
  total: number | undefined;
  fraction: number | undefined;
}

export type ProgressListener = (progress: DownloadProgress) => void;

/** Why a download failed: no reply at all, an HTTP error, a silent server, or a file too large. */
export type DownloadFailure = "network" | "http" | "timeout" | "tooLarge";

export class DownloadError extends Error {
  override readonly name = "DownloadError";
  /** True when the request never got a reply (offline, refused, or blocked by CORS). */
  readonly network: boolean;
  constructor(
    message: string,
    readonly reason: DownloadFailure,
  ) {
    super(message);
    this.network = reason === "network";
  }
}

export type Fetcher = (url: string, init?: RequestInit) => Promise<Response>;

export interface DownloadLimits {
  /** Longest wait for the reply, and then between two pieces of its body. */
  idleMs: number;
  /** Longest time for the whole file. */
  totalMs: number;
  /** Largest file accepted. */
  maxBytes: number;
}

/**
 * A 12-MP photo is 3–8 MiB; 32 MiB leaves room for any picture a watch or a service sends and
 * refuses what no tile or viewer could use.
 */
export const MAX_DOWNLOAD_BYTES = 32 * 1024 * 1024;

export const DOWNLOAD_LIMITS: DownloadLimits = {
  // A reply or a piece of body every 15 s: far slower than a phone network that still works.
  idleMs: 15_000,
  // 32 MiB in 60 s is about 4.5 Mbit/s; a slower network still gets every ordinary photo through.
  totalMs: 60_000,
  maxBytes: MAX_DOWNLOAD_BYTES,
};

export async function downloadFile(
  url: string,
  onProgress?: ProgressListener,
  fetcher: Fetcher = (u, i) => fetch(u, i),
  limits: DownloadLimits = DOWNLOAD_LIMITS,
): Promise<StoredFile> {
  const shown = redactUrl(url);
  const abort = new AbortController();
  let failure: DownloadError | undefined;
  const giveUp = (error: DownloadError) => {
    failure ??= error;
    abort.abort(error);
  };
  let idle: ReturnType<typeof setTimeout> | undefined;
  const stillAlive = () => {
    clearTimeout(idle);
    idle = setTimeout(
      () => giveUp(new DownloadError(`No data from ${shown} for ${limits.idleMs} ms`, "timeout")),
      limits.idleMs,
    );
  };
  const whole = setTimeout(
    () => giveUp(new DownloadError(`${shown} took longer than ${limits.totalMs} ms`, "timeout")),
    limits.totalMs,
  );
  // A fetcher that ignores the signal (or a body that never ends) is still left behind on time.
  const ended = new Promise<never>((_, reject) => {
    abort.signal.addEventListener("abort", () => reject(failure), { once: true });
  });
  ended.catch(() => undefined);
  const race = <T>(step: Promise<T>): Promise<T> => Promise.race([step, ended]);
  stillAlive();
  try {
    let response: Response;
    try {
      response = await race(fetcher(url, { credentials: "omit", signal: abort.signal }));
    } catch (error) {
      if (failure) throw failure;
      throw new DownloadError(`No reply from ${shown}: ${String(error)}`, "network");
    }
    if (!response.ok) {
      void response.body?.cancel().catch(() => undefined);
      throw new DownloadError(`HTTP ${response.status} from ${shown}`, "http");
    }
    const contentType = response.headers.get("content-type") ?? "";
    const declared = Number(response.headers.get("content-length"));
    const total = Number.isFinite(declared) && declared > 0 ? declared : undefined;
    const tooLarge = () => new DownloadError(`${shown} is larger than ${limits.maxBytes} bytes`, "tooLarge");
    if (total !== undefined && total > limits.maxBytes) {
      void response.body?.cancel().catch(() => undefined);
      throw tooLarge();
    }
    const report = (received: number) =>
      onProgress?.({ received, total, fraction: total ? Math.min(1, received / total) : undefined });
    if (!response.body) {
      const bytes = new Uint8Array(await race(response.arrayBuffer()));
      if (bytes.byteLength > limits.maxBytes) throw tooLarge();
      report(bytes.byteLength);
      return { bytes, contentType };
    }
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    try {
      for (;;) {
        stillAlive();
        const { done, value } = await race(reader.read());
        if (done) break;
        received += value.byteLength;
        if (received > limits.maxBytes) throw tooLarge();
        chunks.push(value);
        if (onProgress) report(received);
      }
    } catch (error) {
      void reader.cancel().catch(() => undefined);
      if (error instanceof DownloadError) throw error;
      if (failure) throw failure;
      throw new DownloadError(`Reply from ${shown} broke off: ${String(error)}`, "network");
    }
    const bytes = new Uint8Array(received);
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.byteLength;
    }
    return { bytes, contentType };
  } finally {
    clearTimeout(idle);
    clearTimeout(whole);
  }
}
