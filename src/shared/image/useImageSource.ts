// Where a network image view gets its picture: the cached file (downloaded first when needed) as
// an object address, so every view of the module shares the one file cache.

import { useEffect, useState } from "react";
import { log, redactUrl } from "../../platform/log";
import { webUrl } from "../utils/urlPolicy";
import { DownloadError, type DownloadProgress } from "./download";
import { type ImageFileCache, imageFileCache } from "./imageCache";
import { imageTypeOf } from "./imageType";

export type ImageSource =
  | { status: "loading"; progress: DownloadProgress | undefined }
  /**
   * `direct`: the file could not be fetched by script (a host without CORS), so the browser loads it.
   * `blob`: the file itself, when it came from the cache (a worker can decode it off the page).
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
}

export function useImageSource(
  url: string | null | undefined,
  options: ImageSourceOptions = {},
): ImageSource {
  const address = webUrl(url)?.href;
  const wantProgress = options.progress === true;
  const { cache, reloadKey } = options;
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
    setSource(LOADING);
    const onProgress = wantProgress
      ? (progress: DownloadProgress) => {
          if (live) setSource({ status: "loading", progress });
        }
      : undefined;
    (cache ?? imageFileCache())
      .getFile(address, onProgress)
      .then((file) => {
        if (!live) return;
        const blob = new Blob([file.bytes as BlobPart], { type: imageTypeOf(file.bytes, file.contentType) });
        objectUrl = URL.createObjectURL(blob);
        setSource({ status: "ready", src: objectUrl, direct: false, blob });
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
  }, [address, wantProgress, cache, allowDirect, logLabel, reloadKey]);

  return address ? source : ERROR;
}
