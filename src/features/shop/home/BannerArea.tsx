// The banners above the category rows: one banner is a still picture whose tap goes to the host's
// "pay"; several play as a carousel whose tap opens the in-app web page.

import Swiper from "antd-mobile/es/components/swiper";
import type { CSSProperties } from "react";
import { useTextDirection } from "../../../l10n";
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

/**
 * A banner carries no text of its own (its words are in the picture): a carousel's slide is named by
 * its place ("2 / 3"), a lone banner not at all.
 */
function BannerImage({ banner, onTap, name }: { banner: BannerItemBean; onTap(): void; name: string }) {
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
  const direction = useTextDirection();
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
  // The carousel places and moves its slides in physical left-to-right terms (a slide's offset is a
  // left position and a translateX), so in a right-to-left page all but the first slide end up
  // outside its window. Its track is kept left to right; each slide's content gets the page's
  // direction back.
  return (
    <div style={box} data-testid="banner-area" data-kind="carousel" dir="ltr">
      <Swiper
        autoplay={several}
        autoplayInterval={3000}
        loop={several}
        indicator={several ? undefined : false}
        style={{ "--height": "100%", "--border-radius": "10px" } as CSSProperties}
        indicatorProps={{
          style: {
            "--dot-size": "10px",
            "--active-dot-size": "10px",
            "--dot-spacing": "3px",
            bottom: 10,
          } as CSSProperties,
        }}
      >
        {bannerList.map((banner, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: banners carry no id
          <Swiper.Item key={i}>
            <div dir={direction} style={{ width: "100%", height: "100%" }} data-testid="banner-slide">
              <BannerImage
                banner={banner}
                onTap={() => onCarouselTap(banner, i)}
                name={`${i + 1} / ${bannerList.length}`}
              />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
