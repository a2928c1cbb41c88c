// Downloads one image file, reporting progress when the server says how long the file is.

import { redactUrl } from "../../platform/log";
import type { StoredFile } from "./fileStore";

/** Received bytes and, when known, the total; `fraction` is 0 to 1 or undefined. */
export interface DownloadProgress {
  received: number;
  total: number | undefined;
  fraction: number | undefined;
}

export type ProgressListener = (progress: DownloadProgress) => void;

export class DownloadError extends Error {
  override readonly name = "DownloadError";
  constructor(
    message: string,
    /** True when the request never got a reply (offline, refused, or blocked by CORS). */
    readonly network: boolean,
  ) {
    super(message);
  }
}

export type Fetcher = (url: string, init?: RequestInit) => Promise<Response>;

export async function downloadFile(
  url: string,
  onProgress?: ProgressListener,
  fetcher: Fetcher = (u, i) => fetch(u, i),
  signal?: AbortSignal,
): Promise<StoredFile> {
  let response: Response;
  try {
    response = await fetcher(url, { credentials: "omit", signal });
  } catch (error) {
    // An abort asked for through `signal` passes on unchanged, so a caller can tell it from a
    // failed request; other rejections become a DownloadError with `network` true.
    if (signal?.aborted) throw error;
    throw new DownloadError(`No reply from ${redactUrl(url)}: ${String(error)}`, true);
  }
  if (!response.ok) throw new DownloadError(`HTTP ${response.status} from ${redactUrl(url)}`, false);
  const contentType = response.headers.get("content-type") ?? "";
  // A missing header reads as null and `Number(null)` is 0, so the test for more than 0 leaves
  // `total` undefined for a missing length as well as for a zero or unreadable one.
  const declared = Number(response.headers.get("content-length"));
  const total = Number.isFinite(declared) && declared > 0 ? declared : undefined;
  // The cap matters when the body was compressed on the way: with 1000 bytes declared and 1500
  // received after decoding, the fraction stays 1 instead of 1.5.
  const report = (received: number) =>
    onProgress?.({ received, total, fraction: total ? Math.min(1, received / total) : undefined });
  if (!response.body || !onProgress) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    report(bytes.byteLength);
    return { bytes, contentType };
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    report(received);
  }
  // The buffer is sized by the bytes that came, not by the declared length; chunks of 3 and 2
  // bytes go to offsets 0 and 3.
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return { bytes, contentType };
}
