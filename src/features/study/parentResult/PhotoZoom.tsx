// The full-screen zoom over the child's photos: antd-mobile's multi-image viewer, each picture from
// the shared image cache. Loaded on the first tap on a photo.

import type { RefObject } from "react";
import { useImageSource } from "../../../shared/image";
import { ImageViewer } from "../../../shared/views/ImageViewer";

/** The zoomed photo covers the whole module, above the page and whatever moves it. */
const viewerContainer = () => document.body;

/** One picture in the zoom viewer, from the cache; the viewer moves and scales the element. */
function ZoomPicture({
  url,
  imgRef,
  index,
}: {
  url: string;
  imgRef: RefObject<HTMLImageElement>;
  index: number;
}) {
  const source = useImageSource(url);
  return (
    <img
      ref={imgRef}
      src={source.status === "ready" ? source.src : undefined}
      alt=""
      draggable={false}
      data-testid="study-photo-zoom"
      data-index={index}
      data-status={source.status}
    />
  );
}

export interface PhotoZoomProps {
  images: string[];
  index: number;
  visible: boolean;
  onClose(): void;
  afterClose(): void;
}

export function PhotoZoom({ images, index, visible, onClose, afterClose }: PhotoZoomProps) {
  return (
    <ImageViewer.Multi
      images={images}
      getContainer={viewerContainer}
      defaultIndex={index}
      visible={visible}
      onClose={onClose}
      afterClose={afterClose}
      imageRender={(url, { ref: imgRef, index: i }) => <ZoomPicture url={url} imgRef={imgRef} index={i} />}
    />
  );
}
