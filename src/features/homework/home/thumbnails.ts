// Video thumbnails: the frame at 0 ms of each video, drawn from a hidden <video> into a canvas of
// at most 1080 × 1080 and encoded as a small JPEG (quality 0.1). Two are made at a time, and each
// address's outcome is kept for the run, so scrolling a day in and out does not download again.
// A video that fails, never loads, or comes from an origin that does not allow reading its pixels
// (a tainted canvas) gives no thumbnail: its tile keeps the placeholder.

import { log } from "../../../platform/log";
import { isSecureMediaUrl } from "../../../shared/utils/urlPolicy";

export type ThumbnailMaker = (url: string) => Promise<string | null>;

const MAX_SIDE = 1080;
const QUALITY = 0.1;
const AT_ONCE = 2;
/** A video that has shown no frame by then gives up its slot. */
const GIVE_UP_MS = 15_000;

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

/** A maker that runs at most `atOnce` jobs together and remembers each address's outcome. */
export function thumbnailMaker(make: ThumbnailMaker = frameOf, atOnce = AT_ONCE): ThumbnailMaker {
  const kept = new Map<string, Promise<string | null>>();
  const waiting: Array<() => void> = [];
  let running = 0;
  const next = () => {
    if (running >= atOnce) return;
    const job = waiting.shift();
    if (job) job();
  };
  return (url) => {
    if (!isSecureMediaUrl(url)) return Promise.resolve(null);
    const known = kept.get(url);
    if (known) return known;
    const result = new Promise<string | null>((resolve) => {
      waiting.push(() => {
        running++;
        make(url)
          .catch(() => null)
          .then((r) => {
            running--;
            resolve(r);
            next();
          });
      });
    });
    kept.set(url, result);
    next();
    return result;
  };
}

/** The module's thumbnails, shared by every home opened in this run. */
export const thumbnails: ThumbnailMaker = thumbnailMaker();
