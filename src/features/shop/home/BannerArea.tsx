// The banners above the category rows: one banner is a still picture whose tap goes to the host's
// "pay"; several play as a carousel whose tap opens the in-app web page. The carousel's code comes
// after the home's first frame: until it is in, its first banner stands still in the same box (a
// tap on it does what a tap on that slide does), so nothing on screen moves when it takes over.

import { type CSSProperties, lazy, Suspense, useEffect, useState } from "react";
import { NetworkImage } from "../../../shared/image";
import { cssH } from "../../../shell/sizing";
import type { BannerItemBean } from "../records";

export interface BannerAreaProps {
  bannerList: readonly BannerItemBean[];
  /** Height in design height units: 300 at home, 280 overseas. */
  height: number;
  /** A tap on a lone banner. */
  onSingleTap(banner: BannerItemBean): void;
  /** A tap on a banner of the carousel. */
  onCarouselTap(banner: BannerItemBean, index: number): void;
  /** A lone banner too is a carousel (of one, which neither plays nor shows dots). */
  alwaysCarousel?: boolean;
}

/** Only the numbers 1 and 2 react to a tap (the text "1" does not). */
export const bannerReacts = (banner: BannerItemBean): boolean => banner.type === 1 || banner.type === 2;

const IMAGE: CSSProperties = { borderRadius: 10 };

const LazyCarousel = lazy(() => import("./BannerCarousel").then((m) => ({ default: m.BannerCarousel })));

/** True once the page has had its first frames: then the carousel's code may load. */
function useCarouselCode(): boolean {
  const [live, setLive] = useState(false);
  useEffect(() => {
    const idle = window.requestIdleCallback;
    if (idle) {
      const id = idle(() => setLive(true), { timeout: 1000 });
      return () => window.cancelIdleCallback(id);
    }
    const id = setTimeout(() => setLive(true), 200);
    return () => clearTimeout(id);
  }, []);
  return live;
}

/**
 * A banner carries no text of its own (its words are in the picture): a carousel's slide is named by
 * its place ("2 / 3"), a lone banner not at all.
 */
export function BannerImage({
  banner,
  onTap,
  name,
}: {
  banner: BannerItemBean;
  onTap(): void;
  name: string;
}) {
  return (
    <NetworkImage
      url={typeof banner.imgUrl === "string" ? banner.imgUrl : undefined}
      fit="fill"
      width="100%"
      height="100%"
      style={IMAGE}
      onClick={onTap}
      alt={name}
    />
  );
}

export function BannerArea({
  bannerList,
  height,
  onSingleTap,
  onCarouselTap,
  alwaysCarousel,
}: BannerAreaProps) {
  const live = useCarouselCode();
  if (bannerList.length === 0) return null;
  const box: CSSProperties = { height: cssH(height), padding: "0 12px", boxSizing: "border-box" };
  const several = bannerList.length > 1;
  if (!several && !alwaysCarousel) {
    const banner = bannerList[0]!;
    return (
      <div style={box} data-testid="banner-area" data-kind="single">
        <BannerImage banner={banner} onTap={() => onSingleTap(banner)} name="" />
      </div>
    );
  }
  const first = bannerList[0]!;
  const still = (
    <div style={box} data-testid="banner-area" data-kind="still">
      <BannerImage banner={first} onTap={() => onCarouselTap(first, 0)} name={`1 / ${bannerList.length}`} />
    </div>
  );
  if (!live) return still;
  return (
    <Suspense fallback={still}>
      <LazyCarousel bannerList={bannerList} box={box} onCarouselTap={onCarouselTap} />
    </Suspense>
  );
}
