// The crop view over one network picture, on Cropper.js 1.x. The picture's bytes come from the
// shared image cache and are shown from a blob: address of their own, so the canvas the crop is
// drawn on is never tainted by another origin. A free frame starts on the whole picture, 20 pixels
// in from the view's edges; the picture zooms up to four times its fitted size; nothing rotates.

import Cropper from "cropperjs";
import "cropperjs/dist/cropper.css";
import "./cropper.css";
import { useCallback, useEffect, useRef, useState } from "react";
import { log } from "../../../platform/log";
import { type ImageFileCache, type ImageSource, useImageSource } from "../../../shared/image";
import { Spinner } from "../../../shared/views/Spinner";
import { cssSp } from "../../../shell/sizing";
import { encodeCrop } from "./cropEncoder";
import { frameOf, needsCrop, zoomLimit } from "./frame";

/** What the page asks of a ready editor: the JPEG of the framed part. */
export interface CropEditorHandle {
  crop(): Promise<Blob | undefined>;
}

/** The frame's inset from the view's edges, in logical pixels. */
export const FRAME_INSET = 20;

/**
 * The picture's bytes from the cache (downloaded when needed), as a blob: address. Never the address
 * itself: a picture from another origin without CORS would taint the canvas, and the crop could
 * never be read back.
 */
function usePictureBlob(url: string, cache: ImageFileCache | undefined): [ImageSource, () => void] {
  const [attempt, setAttempt] = useState(0);
  const loaded = useImageSource(url, {
    cache,
    allowDirect: false,
    reloadKey: attempt,
    logLabel: "cropper: picture",
  });
  return [loaded, useCallback(() => setAttempt((n) => n + 1), [])];
}

/**
 * The editing step: the frame in picture pixels, drawn from the shown picture to a canvas of its
 * size and encoded as JPEG at 0.95. An untouched frame is the whole picture, encoded again.
 */
export async function cropImageDataWithNativeLibrary(
  cropper: Pick<Cropper, "getData">,
  picture: HTMLImageElement,
  file?: Blob,
): Promise<Blob | undefined> {
  const started = performance.now();
  const size = { width: picture.naturalWidth, height: picture.naturalHeight };
  const frame = frameOf(cropper.getData(), size);
  if (!frame) {
    log("cropper: no usable frame");
    return undefined;
  }
  const blob = await encodeCrop(picture, frame, { file });
  log(
    "cropper: ",
    needsCrop(frame, size) ? `${frame.width}×${frame.height} at ${frame.x},${frame.y}` : "whole picture",
    ` in ${Math.round(performance.now() - started)} ms`,
  );
  return blob;
}

export function CropEditor({
  url,
  onReady,
  cache,
}: {
  url: string;
  /** The editor once its picture shows; undefined while it loads or after it failed. */
  onReady: (editor: CropEditorHandle | undefined) => void;
  cache?: ImageFileCache;
}) {
  const [loaded, retry] = usePictureBlob(url, cache);
  const image = useRef<HTMLImageElement>(null);
  const latestReady = useRef(onReady);
  latestReady.current = onReady;
  const [decodeFailed, setDecodeFailed] = useState(false);

  useEffect(() => {
    setDecodeFailed(false);
    latestReady.current(undefined);
    const picture = image.current;
    if (loaded.status !== "ready" || !picture) return;
    let fitted = 0;
    let cropper: Cropper | undefined;
    const start = () => {
      cropper = new Cropper(picture, {
        viewMode: 1,
        dragMode: "move",
        aspectRatio: Number.NaN,
        autoCropArea: 1,
        // The browser turns the picture upright itself (our CSS lets it); reading the orientation
        // again would fetch the blob: address, which the page's policy does not allow.
        checkOrientation: false,
        checkCrossOrigin: false,
        rotatable: false,
        scalable: false,
        background: false,
        restore: false,
        toggleDragModeOnDblclick: false,
        ready() {
          if (!cropper) return;
          const data = cropper.getImageData();
          fitted = data.naturalWidth > 0 ? data.width / data.naturalWidth : 0;
          const ready = cropper;
          const file = loaded.status === "ready" ? loaded.blob : undefined;
          latestReady.current({ crop: () => cropImageDataWithNativeLibrary(ready, picture, file) });
        },
        zoom(event) {
          const limit = zoomLimit(event.detail.ratio, fitted);
          if (limit === undefined) return;
          event.preventDefault();
          if (event.detail.oldRatio < limit) cropper?.zoomTo(limit);
        },
      });
    };
    const failed = () => {
      log("cropper: the picture cannot be shown");
      setDecodeFailed(true);
    };
    if (picture.complete && picture.naturalWidth > 0) start();
    else {
      picture.addEventListener("load", start, { once: true });
      picture.addEventListener("error", failed, { once: true });
    }
    return () => {
      picture.removeEventListener("load", start);
      picture.removeEventListener("error", failed);
      cropper?.destroy();
      latestReady.current(undefined);
    };
  }, [loaded]);

  if (loaded.status === "error" || decodeFailed) {
    return (
      <button type="button" className="homework-cropper-retry" data-testid="cropper-retry" onClick={retry}>
        <span style={{ fontSize: cssSp(14), color: "#999999" }}>加载失败，请点击重试</span>
      </button>
    );
  }
  return (
    <div className="homework-cropper-frame" data-testid="cropper-frame" data-status={loaded.status}>
      {loaded.status === "loading" && <Spinner color="#FF8846" size={32} />}
      {loaded.status === "ready" && (
        <img
          ref={image}
          src={loaded.src}
          alt=""
          className="homework-cropper-picture"
          data-testid="cropper-picture"
        />
      )}
    </div>
  );
}
