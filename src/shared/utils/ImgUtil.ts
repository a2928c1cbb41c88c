// Pictures: mirroring for right-to-left languages, and saving a network image into the phone's
// gallery from the same file cache the image views use.

import { Toast } from "antd-mobile";
import { flipHorizontalIfNeed, S } from "../../l10n";
import { TEXT_DEFAULTS } from "../../l10n/defaults";
import { NotImplementedError } from "../../platform/bridge";
import { platformCall } from "../../platform/host";
import { log, redactUrl } from "../../platform/log";
import { extensionOf, imageFileCache, imageTypeOf } from "../image";
import "./ImgUtil.css";
import { withTimeout } from "../../platform/timeLimit";
import { downloadBytes } from "./saveToDevice";
import { formatTimeStamp } from "./TimeUtil";

/** The failure of a save; `message` is the text the caller may show. */
export class ImageSaveError extends Error {
  override readonly name = "ImageSaveError";
}

type SavedTextKey = "photo_save_success" | "photo_save_fail";

/** A text of the current locale; the English one before the first catalog has loaded. */
function text(key: SavedTextKey): string {
  try {
    return S.current[key];
  } catch {
    return TEXT_DEFAULTS[key];
  }
}

function showSavedToast(): void {
  Toast.show({
    content: text("photo_save_success"),
    position: "bottom",
    duration: 2000,
    maskClassName: "img-util-toast",
  });
}

function savedByHost(answer: unknown): boolean {
  if (answer === true) return true;
  return !!answer && typeof answer === "object" && (answer as Record<string, unknown>).isSuccess === true;
}

/** True when the gallery (or the browser's download) took the picture. */
async function saveToGallery(url: string): Promise<boolean> {
  const file = await imageFileCache().getFile(url);
  const type = imageTypeOf(file.bytes, file.contentType);
  // A name of our own making: nothing from the address reaches the file system.
  const name = `IMG_${formatTimeStamp(new Date())}.${extensionOf(type)}`;
  try {
    return savedByHost(await platformCall<unknown>("gallery.saveImage", { name, bytes: file.bytes }));
  } catch (error) {
    if (!(error instanceof NotImplementedError)) throw error;
    downloadBytes(file.bytes, name, type);
    return true;
  }
}

/**
 * A save that never keeps its caller waiting for good (a stalled download, a host that does not
 * answer): past this it has failed, and an end after that changes nothing.
 */
export const PHOTO_SAVE_TIMEOUT_MS = 60_000;

export interface ImageSaveOptions {
  /** Past this the save fails; a later success shows no toast. */
  timeoutMs?: number;
  /** Asked before the success toast; false (the viewer that asked has closed) leaves it out. */
  wanted?: () => boolean;
}

class SaveTimeout extends Error {
  override readonly name = "SaveTimeout";
}

/** One outcome per save: a failure, or a success with its toast, never both. */
async function save(url: string, failure: () => string, options: ImageSaveOptions): Promise<void> {
  const ms = options.timeoutMs ?? PHOTO_SAVE_TIMEOUT_MS;
  let saved = false;
  try {
    saved = await withTimeout(saveToGallery(url), () => new SaveTimeout(`no end within ${ms} ms`), ms);
  } catch (error) {
    log("ImgUtil save failed: ", redactUrl(url), ": ", error);
  }
  if (!saved) throw new ImageSaveError(failure());
  if (options.wanted?.() ?? true) showSavedToast();
}

// biome-ignore lint/complexity/noStaticOnlyClass: callers use these as ImgUtil.saveImage and so on
export class ImgUtil {
  /** The image unchanged, or mirrored left to right when the locale's language is ar, fa or he. */
  static readonly flipHorizontalIfNeed = flipHorizontalIfNeed;

  /** Saves the picture at `url`; fails with the localised "saving failed" text. */
  static saveAlbumImage(url: string, options: ImageSaveOptions = {}): Promise<void> {
    return save(url, () => text("photo_save_fail"), options);
  }

  /** Saves the picture at `url`; fails with a fixed text in both editions. */
  static saveImage(url: string, options: ImageSaveOptions = {}): Promise<void> {
    return save(url, () => "照片保存失败", options);
  }
}
