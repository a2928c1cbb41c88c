// The child's photos of a handed-in homework: a strip that pages through them one at a time with
// a badge "page/count" in its corner, and a tap on a photo opens it full screen to zoom, from where
// the parent can page on. Every picture comes through the shared image cache, which loads only web
// addresses; an address that is not one shows the error picture and opens nothing.
//
// The swiper and the zoom viewer (with their gesture and spring libraries) are used by this page
// alone, so they live in its chunks and nowhere the study home can reach.

import Swiper, { type SwiperRef } from "antd-mobile/es/components/swiper";
import {
  type CSSProperties,
  forwardRef,
  lazy,
  Suspense,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from "react";
import { NetworkImage } from "../../../shared/image";
import { isWebUrl } from "../../../shared/utils/urlPolicy";
import { useBackRule } from "../../../shell/navigator";
import { cssSp } from "../../../shell/sizing";

export interface PhotoPreviewProps {
  pictures: readonly string[];
  /** Called with the new page's index after the badge has moved. */
  onPageChanged?(index: number): void;
  /** What lies behind the photos. */
  background: CSSProperties["background"];
  height: CSSProperties["height"];
}

/** Turns the strip from outside, as a swipe would. */
export interface PhotoPreviewHandle {
  swipeTo(index: number): void;
}

/** The badge's text: the page shown and how many there are; nothing when there are none. */
export function badgeText(page: number, count: number): string | undefined {
  return count > 0 ? `${page}/${count}` : undefined;
}

const BADGE: CSSProperties = {
  position: "absolute",
  right: 20,
  bottom: 20,
  width: 45,
  height: 30,
  borderRadius: 20,
  background: "rgba(0, 0, 0, 0.5)",
  color: "#FFFFFF",
  fontWeight: "bold",
  fontSize: cssSp(14),
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  zIndex: 1,
  pointerEvents: "none",
};

// The zoom viewer's code loads with the first tap on a photo: most visits only swipe the strip.
const PhotoZoom = lazy(() => import("./PhotoZoom").then((m) => ({ default: m.PhotoZoom })));

export const PhotoPreview = forwardRef<PhotoPreviewHandle, PhotoPreviewProps>(function PhotoPreview(
  { pictures, onPageChanged, background, height },
  ref,
) {
  const [page, setPage] = useState(1);
  const [viewer, setViewer] = useState<{ index: number; visible: boolean }>();
  const swiper = useRef<SwiperRef>(null);
  useImperativeHandle(ref, () => ({ swipeTo: (index) => swiper.current?.swipeTo(index) }), []);

  const closeViewer = useCallback(() => setViewer((v) => (v ? { ...v, visible: false } : v)), []);
  // The system back closes the zoomed photo first, not the page under it.
  useBackRule(() => {
    if (!viewer?.visible) return false;
    closeViewer();
    return true;
  });

  const images = useMemo(() => [...pictures], [pictures]);
  const badge = badgeText(page, pictures.length);
  return (
    <div
      data-testid="study-photos"
      data-count={pictures.length}
      dir="ltr"
      style={{ position: "relative", height, background, flexShrink: 0, overflow: "hidden" }}
    >
      {pictures.length > 0 && (
        <Swiper
          ref={swiper}
          indicator={false}
          loop={false}
          rubberband
          style={{ "--height": "100%" } as CSSProperties}
          onIndexChange={(index) => {
            setPage(index + 1);
            onPageChanged?.(index);
          }}
        >
          {pictures.map((url, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same address may be sent twice
            <Swiper.Item key={i}>
              <NetworkImage
                url={url}
                width="100%"
                height="100%"
                fit="contain"
                alt={`照片 ${i + 1}`}
                style={{ cursor: isWebUrl(url) ? "zoom-in" : undefined }}
                onClick={() => {
                  if (isWebUrl(url)) setViewer({ index: i, visible: true });
                }}
              />
            </Swiper.Item>
          ))}
        </Swiper>
      )}
      {badge !== undefined && (
        <div data-testid="study-photo-badge" style={BADGE}>
          {badge}
        </div>
      )}
      {viewer && (
        <Suspense fallback={null}>
          <PhotoZoom
            images={images}
            index={viewer.index}
            visible={viewer.visible}
            onClose={closeViewer}
            afterClose={() => setViewer(undefined)}
          />
        </Suspense>
      )}
    </div>
  );
});
