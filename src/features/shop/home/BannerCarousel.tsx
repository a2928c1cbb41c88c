// The carousel of several banners (or the overseas home's lone banner), in a chunk of its own: it
// brings the widget library's swiper with its gesture and spring libraries, which the home's first
// frame does not need (see BannerArea).

import Swiper from "antd-mobile/es/components/swiper";
import type { CSSProperties } from "react";
import { useTextDirection } from "../../../l10n";
import { type BannerAreaProps, BannerImage } from "./BannerArea";

export function BannerCarousel({
  bannerList,
  box,
  onCarouselTap,
}: Pick<BannerAreaProps, "bannerList" | "onCarouselTap"> & { box: CSSProperties }) {
  const direction = useTextDirection();
  const several = bannerList.length > 1;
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
