// The carousel of several banners (or the overseas home's lone banner), in a chunk of its own: it
// brings the widget library's swiper with its gesture and spring libraries, which the home's first
// frame does not need (see BannerArea).

import type { CSSProperties } from "react";
import { DirectionalSwiper } from "../../../shared/views/DirectionalSwiper";
import { type BannerAreaProps, BannerImage } from "./BannerArea";

export function BannerCarousel({
  bannerList,
  box,
  onCarouselTap,
}: Pick<BannerAreaProps, "bannerList" | "onCarouselTap"> & { box: CSSProperties }) {
  const several = bannerList.length > 1;
  // Right to left, the shared swiper puts the first banner at the right and plays towards the left.
  return (
    <div style={box} data-testid="banner-area" data-kind="carousel">
      <DirectionalSwiper
        boxStyle={{ width: "100%", height: "100%" }}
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
        pageTestId="banner-slide"
        pages={bannerList.map((banner, i) => (
          <BannerImage
            // biome-ignore lint/suspicious/noArrayIndexKey: banners carry no id
            key={i}
            banner={banner}
            onTap={() => onCarouselTap(banner, i)}
            name={`${i + 1} / ${bannerList.length}`}
          />
        ))}
      />
    </div>
  );
}
