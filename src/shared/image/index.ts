// Network pictures for every feature: the view and the file cache behind it.

export type { DownloadProgress } from "./download";
export { DownloadError } from "./download";
export type { StoredFile } from "./fileStore";
export {
  evictCachedImages,
  getCachedBytes,
  ImageFileCache,
  type IndexState,
  InvalidImageUrlError,
  imageFileCache,
  MAX_CACHED_FILES,
  STALE_AFTER_MS,
  warmImageCache,
} from "./imageCache";
export { extensionOf, imageTypeOf } from "./imageType";
export { NetworkImage, type NetworkImageProps } from "./NetworkImage";
export { type ImageSource, useImageSource } from "./useImageSource";
