// Video thumbnails: the frame at 0 ms of each video, drawn from a hidden <video> into a canvas of
// at most 1080 × 1080 and encoded as a small JPEG (quality 0.1). Two are made at a time. The most
// recently asked-for thumbnails are kept, so scrolling a day in and out does not download again;
// one that falls out has its blob address revoked. A video that fails, never loads, or comes from
// an origin that does not allow reading its pixels (a tainted canvas) gives no thumbnail: its tile
// keeps the placeholder, and the video is tried again when a tile asks for it a while later.

import { log } from "../../../platform/log";
import { isSecureMediaUrl } from "../../../shared/utils/urlPolicy";

export type ThumbnailMaker = (url: string) => Promise<string | null>;

const MAX_SIDE = 1080;
const QUALITY = 0.1;
const AT_ONCE = 2;
/** A video that has shown no frame by then gives up its slot. */
const GIVE_UP_MS = 15_000;
/** Thumbnails kept: several screens of video tiles, about 50 KiB each. */
const KEEP = 50;
/** A failure stands for this long; a tile that asks later has the video tried again. */
const RETRY_AFTER_MS = 30_000;

function frameOf(url: string): Promise<string | null> {
  return new Promise((resolve) => {
    const video = document.createElement("video");
    let finished = false;
    const finish = (result: string | null) => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      video.removeAttribute("src");
      try {
        video.load();
      } catch {
        // nothing to let go of
      }
      resolve(result);
    };
    const timer = setTimeout(() => finish(null), GIVE_UP_MS);
    video.crossOrigin = "anonymous";
    video.muted = true;
    video.preload = "auto";
    video.playsInline = true;
    video.addEventListener("error", () => finish(null));
    video.addEventListener("loadeddata", () => {
      const w = video.videoWidth;
      const h = video.videoHeight;
      if (!w || !h) return finish(null);
      const scale = Math.min(1, MAX_SIDE / w, MAX_SIDE / h);
      const canvas = document.createElement("canvas");
      canvas.width = Math.max(1, Math.round(w * scale));
      canvas.height = Math.max(1, Math.round(h * scale));
      try {
        const ctx = canvas.getContext("2d");
        if (!ctx) return finish(null);
        ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
        // A tainted canvas throws here.
        canvas.toBlob((blob) => finish(blob ? URL.createObjectURL(blob) : null), "image/jpeg", QUALITY);
      } catch (error) {
        log("thumbnail failed: ", error);
        finish(null);
      }
    });
    video.src = url;
    video.currentTime = 0;
  });
}

export interface ThumbnailOptions {
  atOnce?: number;
  /** How many thumbnails are kept. */
  keep?: number;
  retryAfterMs?: number;
  now?: () => number;
  revoke?: (blobUrl: string) => void;
}

interface Kept {
  result: Promise<string | null>;
  /** The drawn thumbnail's blob address, once there is one. */
  drawn?: string;
  /** When it failed, for a later try. */
  failedAt?: number;
}

/**
 * A maker that runs at most `atOnce` jobs together, keeps the `keep` most recently asked-for
 * thumbnails (revoking those it drops) and lets a failure stand for `retryAfterMs`.
 */
export function thumbnailMaker(
  make: ThumbnailMaker = frameOf,
  options: ThumbnailOptions = {},
): ThumbnailMaker {
  const atOnce = options.atOnce ?? AT_ONCE;
  const keep = options.keep ?? KEEP;
  const retryAfterMs = options.retryAfterMs ?? RETRY_AFTER_MS;
  const now = options.now ?? Date.now;
  const revoke = options.revoke ?? ((blobUrl: string) => URL.revokeObjectURL(blobUrl));
  /** In order of use, least recent first. */
  const kept = new Map<string, Kept>();
  const waiting: Array<() => void> = [];
  let running = 0;
  const next = () => {
    if (running >= atOnce) return;
    const job = waiting.shift();
    if (job) job();
  };
  /**
   * Drops the least recently asked-for finished thumbnails beyond the limit; those under way do
   * not count, so a thumbnail is never revoked as it is handed out.
   */
  const trim = () => {
    let over = -keep;
    for (const entry of kept.values()) if (entry.drawn !== undefined || entry.failedAt !== undefined) over++;
    for (const [url, entry] of kept) {
      if (over <= 0) break;
      if (entry.drawn === undefined && entry.failedAt === undefined) continue;
      kept.delete(url);
      if (entry.drawn) revoke(entry.drawn);
      over--;
    }
  };
  return (url) => {
    if (!isSecureMediaUrl(url)) return Promise.resolve(null);
    const known = kept.get(url);
    if (known && (known.failedAt === undefined || now() - known.failedAt < retryAfterMs)) {
      kept.delete(url);
      kept.set(url, known);
      return known.result;
    }
    if (known) kept.delete(url);
    const entry: Kept = {
      result: new Promise<string | null>((resolve) => {
        waiting.push(() => {
          running++;
          make(url)
            .catch(() => null)
            .then((r) => {
              running--;
              if (r === null) entry.failedAt = now();
              else entry.drawn = r;
              resolve(r);
              trim();
              next();
            });
        });
      }),
    };
    kept.set(url, entry);
    trim();
    next();
    return entry.result;
  };
}

/** The module's thumbnails, shared by every home opened in this run. */
export const thumbnails: ThumbnailMaker = thumbnailMaker();
