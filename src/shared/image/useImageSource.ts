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
  /** `direct`: the file could not be fetched by script (a host without CORS), so the browser loads it. */
  | { status: "ready"; src: string; direct: boolean }
  | { status: "error" };

const LOADING: ImageSource = { status: "loading", progress: undefined };

export function useImageSource(
  url: string | null | undefined,
  options: { progress?: boolean; cache?: ImageFileCache } = {},
): ImageSource {
  const address = webUrl(url)?.href;
  const wantProgress = options.progress === true;
  const cache = options.cache;
  const [source, setSource] = useState<ImageSource>(address ? LOADING : { status: "error" });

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
        setSource({ status: "ready", src: objectUrl, direct: false });
      })
      .catch((error: unknown) => {
        if (!live) return;
        if (error instanceof DownloadError && error.network) {
          setSource({ status: "ready", src: address, direct: true });
          return;
        }
        log("network image failed: ", redactUrl(address), ": ", error);
        setSource({ status: "error" });
      });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [address, wantProgress, cache]);

  return address ? source : { status: "error" };
}
