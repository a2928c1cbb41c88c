// Saving a network video into the phone's gallery. A watch video can be hundreds of megabytes: far
// too much to carry through the bridge as base64 in a WebView's memory, so the host downloads the
// address itself ("gallery.saveVideoFromUrl") and answers whether the gallery took it. Where the
// host has no such method (the browser), the browser's own download of the address stands in.

import { NotImplementedError } from "../../platform/bridge";
import { platformCall, platformLimitMs } from "../../platform/host";
import { log, redactUrl } from "../../platform/log";
import { withTimeout } from "../../platform/timeLimit";
import { downloadUrl } from "./saveToDevice";
import { formatTimeStamp } from "./TimeUtil";
import { isSecureMediaUrl } from "./urlPolicy";

/** How the save ended: the gallery has it, the gallery said no, or the download did not happen. */
export type VideoSaveOutcome = "saved" | "refused" | "failed";

/**
 * The host downloads the whole file before it answers; past this the save counts as failed (and a
 * later answer changes nothing: the save has one outcome).
 */
export const VIDEO_SAVE_TIMEOUT_MS = platformLimitMs("gallery.saveVideoFromUrl");

/** Extensions (lower case) of the video files a watch keeps. */
export const VIDEO_EXTENSIONS: ReadonlySet<string> = new Set([
  "avi",
  "mpeg",
  "mov",
  "flv",
  "qsv",
  "kux",
  "3gp",
  "wmv",
  "rmvb",
  "asf",
  "mp4",
  "vob",
  "dat",
  "webm",
  "mpg",
  "mkv",
  "f4v",
]);

/** A plain file name: letters, digits, "-", "_" and inner dots, nothing a path could be made of. */
const PLAIN_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,99}$/;

/** Our own name, for a video whose key or address gives no fit one. */
export const fallbackVideoName = (now: Date): string => `VID_${formatTimeStamp(now)}.mp4`;

/**
 * The name the gallery gets: the last segment of the storage key when it is a plain name with a
 * video extension, else one of our own making. A key comes from a service; it never decides where
 * the host writes.
 */
export function galleryVideoName(key: string, now: Date = new Date()): string {
  const last = key.slice(key.lastIndexOf("/") + 1);
  const dot = last.lastIndexOf(".");
  const extension = dot > 0 ? last.slice(dot + 1).toLowerCase() : "";
  if (isPlainFileName(last) && VIDEO_EXTENSIONS.has(extension)) return last;
  return fallbackVideoName(now);
}

/**
 * Only a plain true, or a map whose "isSuccess" is true (or, where a saver has no "isSuccess", whose
 * "success" is true), says the gallery took the video. Anything else, texts included, is a failure:
 * the user is never told a video was saved that the gallery did not confirm.
 */
export function videoSavedByHost(answer: unknown): boolean {
  if (answer === true) return true;
  if (typeof answer !== "object" || answer === null || Array.isArray(answer)) return false;
  const map = answer as Record<string, unknown>;
  const verdict = map.isSuccess ?? map.success;
  return verdict === true;
}

/** Whether `name` is a plain file name the host may write as it is. */
export function isPlainFileName(name: string): boolean {
  return PLAIN_NAME.test(name) && !name.includes("..");
}

export interface VideoSaveOptions {
  timeoutMs?: number;
  /** The platform call (tests pass their own). */
  call?: (method: string, args: unknown) => Promise<unknown>;
  /** The browser's download of an address (tests pass their own). */
  browserDownload?: (url: string, name: string) => void;
  now?: () => Date;
  /** The gallery's file name, where the caller has its own naming rule; it must be a plain name. */
  name?: string;
}

class SaveTimeout extends Error {
  override readonly name = "SaveTimeout";
}

/** Saves the video at `url` under a name made from `key`; never rejects. */
export async function saveVideoFromUrl(
  url: string,
  key: string,
  options: VideoSaveOptions = {},
): Promise<VideoSaveOutcome> {
  if (!isSecureMediaUrl(url)) {
    log("video save: not a secure media address, nothing is fetched: ", redactUrl(String(url)));
    return "failed";
  }
  const now = (options.now ?? (() => new Date()))();
  const name =
    options.name !== undefined && isPlainFileName(options.name) ? options.name : galleryVideoName(key, now);
  const ms = options.timeoutMs ?? VIDEO_SAVE_TIMEOUT_MS;
  const call =
    options.call ??
    ((method: string, args: unknown) => platformCall<unknown>(method, args, { timeoutMs: ms }));
  try {
    const answer = await withTimeout(
      call("gallery.saveVideoFromUrl", { url, name }),
      () => new SaveTimeout(`no answer within ${ms} ms`),
      ms,
    );
    if (videoSavedByHost(answer)) return "saved";
    log("video save: the gallery did not take ", name);
    return "refused";
  } catch (error) {
    if (error instanceof NotImplementedError) {
      (options.browserDownload ?? downloadUrl)(url, name);
      return "saved";
    }
    log("video save failed: ", redactUrl(url), ": ", error);
    return "failed";
  }
}
