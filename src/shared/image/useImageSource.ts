// Where a network image view gets its picture: the cached file (downloaded first when needed) as
// an object address, so every view of the module shares the one file cache. A few load at once
// (loadSlots.ts); a picture drawn small can be decoded at its width off the page (downscale.ts).

import { useEffect, useState } from "react";
import { log, redactUrl } from "../../platform/log";
import { webUrl } from "../utils/urlPolicy";
import { DownloadError, type DownloadProgress } from "./download";
import { type Downscaler, keepSmallCopy, keptSmallCopy, SMALL_BYTES, workerDownscale } from "./downscale";
import type { StoredFile } from "./fileStore";
import { type ImageFileCache, imageFileCache } from "./imageCache";
import { imageTypeOf } from "./imageType";
import { pictureSlots, type Slots } from "./loadSlots";

export type ImageSource =
  | { status: "loading"; progress: DownloadProgress | undefined }
  /**
   * `direct`: the file could not be fetched by script (a host without CORS), so the browser loads it.
   * `blob`: the picture shown, when it came from the cache (a worker can decode it off the page);
   * the whole file unless a decode width was asked for.
   */
  | { status: "ready"; src: string; direct: boolean; blob?: Blob }
  | { status: "error" };

const LOADING: ImageSource = { status: "loading", progress: undefined };
const ERROR: ImageSource = { status: "error" };

export interface ImageSourceOptions {
  progress?: boolean;
  cache?: ImageFileCache;
  /**
   * Whether a file script cannot fetch is left to the browser to load (the default). Without it
   * such a file is an error: a picture drawn to a canvas must come from this page's own address.
   */
  allowDirect?: boolean;
  /** A change loads the picture again (a retry). */
  reloadKey?: number;
  /** What the failure's log line starts with. */
  logLabel?: string;
  /**
   * The picture is decoded this many pixels wide, off the page's thread where the browser can,
   * and the small copy is kept in memory (the album's tiles).
   */
  decodeWidth?: number;
  /** Test seams: the load slots and the decoder. */
  slots?: Slots;
  downscale?: Downscaler;
}

/** The picture as it is shown: the original's bytes, or the small copy made at `width`. */
async function shownBlob(
  address: string,
  file: StoredFile,
  width: number | undefined,
  downscale: Downscaler,
): Promise<Blob> {
  const type = imageTypeOf(file.bytes, file.contentType);
  if (width === undefined) return new Blob([file.bytes as BlobPart], { type });
  // An SVG is drawn at the size it is shown anyway; the worker could not decode it.
  const small = type === "image/svg+xml" ? null : await downscale(file.bytes, type, width);
  const shown = small ?? new Blob([file.bytes as BlobPart], { type });
  if (small || file.bytes.byteLength <= SMALL_BYTES) keepSmallCopy(address, width, shown);
  return shown;
}

export function useImageSource(
  url: string | null | undefined,
  options: ImageSourceOptions = {},
): ImageSource {
  const address = webUrl(url)?.href;
  const wantProgress = options.progress === true;
  const { cache, reloadKey, decodeWidth, slots, downscale } = options;
  const allowDirect = options.allowDirect !== false;
  const logLabel = options.logLabel ?? "network image";
  const [source, setSource] = useState<ImageSource>(address ? LOADING : ERROR);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new reloadKey loads the same address again
  useEffect(() => {
    if (!address) {
      setSource({ status: "error" });
      return;
    }
    let live = true;
    let objectUrl: string | undefined;
    const show = (blob: Blob) => {
      objectUrl = URL.createObjectURL(blob);
      setSource({ status: "ready", src: objectUrl, direct: false, blob });
    };
    const small = decodeWidth === undefined ? undefined : keptSmallCopy(address, decodeWidth);
    if (small) {
      show(small);
      return () => {
        if (objectUrl) URL.revokeObjectURL(objectUrl);
      };
    }
    setSource(LOADING);
    const onProgress = wantProgress
      ? (progress: DownloadProgress) => {
          if (live) setSource({ status: "loading", progress });
        }
      : undefined;
    const load = async () => {
      const file = await (cache ?? imageFileCache()).getFile(address, onProgress);
      return live ? shownBlob(address, file, decodeWidth, downscale ?? workerDownscale) : undefined;
    };
    (slots ?? pictureSlots)(load, () => live)
      .then((blob) => {
        if (live && blob) show(blob);
      })
      .catch((error: unknown) => {
        if (!live) return;
        if (allowDirect && error instanceof DownloadError && error.network) {
          setSource({ status: "ready", src: address, direct: true });
          return;
        }
        log(`${logLabel} failed: `, redactUrl(address), ": ", error);
        setSource({ status: "error" });
      });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [address, wantProgress, cache, allowDirect, logLabel, reloadKey, decodeWidth, slots, downscale]);

  return address ? source : ERROR;
}
