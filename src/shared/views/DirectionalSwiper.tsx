// The widget library's swiper in either reading direction. The swiper places and moves its slides
// in physical left-to-right terms (a slide's offset is a left position and a translateX), so in a
// right-to-left page every slide but the first lies outside its window. Its track is therefore
// always laid out left to right; in a right-to-left page the slides stand in reverse order on it,
// so the first page sits at the right, the next one comes in from the left as a reader of that
// script expects (and as the mirrored tab bar above it shows), and an autoplaying carousel moves
// that way too. Callers speak in page indices only; each page gets the page's direction back.

import "antd-mobile/es/global";
import Swiper, { type SwiperProps, type SwiperRef } from "antd-mobile/es/components/swiper";
import { type CSSProperties, forwardRef, type ReactNode, useImperativeHandle, useRef } from "react";
import { useTextDirection } from "../../l10n";
import "./DirectionalSwiper.css";

export interface DirectionalSwiperProps
  extends Omit<
    SwiperProps,
    "children" | "defaultIndex" | "onIndexChange" | "autoplay" | "total" | "direction"
  > {
  /** The pages, in reading order. */
  pages: readonly ReactNode[];
  defaultIndex?: number;
  autoplay?: boolean;
  /** The page index (reading order) after a swipe, a programmatic turn or autoplay. */
  onIndexChange?(index: number): void;
  /** Put on each page's box, with `data-index` (reading order). */
  pageTestId?: string;
  /** The box around the swiper, which is what `className` names. */
  boxStyle?: CSSProperties;
}

/** Turns the swiper in page indices (reading order). */
export interface DirectionalSwiperRef {
  swipeTo(index: number): void;
}

/** The slot a page takes on the left-to-right track, and back (the map is its own inverse). */
export function trackSlot(index: number, count: number, rtl: boolean): number {
  return rtl ? count - 1 - index : index;
}

export const DirectionalSwiper = forwardRef<DirectionalSwiperRef, DirectionalSwiperProps>(
  function DirectionalSwiper(
    { pages, defaultIndex = 0, autoplay, onIndexChange, pageTestId, className, boxStyle, style, ...rest },
    ref,
  ) {
    const direction = useTextDirection();
    const rtl = direction === "rtl";
    const count = pages.length;
    const swiper = useRef<SwiperRef>(null);
    useImperativeHandle(
      ref,
      () => ({ swipeTo: (index) => swiper.current?.swipeTo(trackSlot(index, count, rtl)) }),
      [count, rtl],
    );
    const order = pages.map((_, i) => trackSlot(i, count, rtl));
    return (
      <div dir="ltr" className={className} style={boxStyle} data-direction={direction}>
        <Swiper
          {...rest}
          ref={swiper}
          style={{ "--height": "100%", ...style }}
          // The track's slots are reversed in right to left, so reading order's "next" is the
          // track's previous.
          autoplay={autoplay ? (rtl ? "reverse" : true) : false}
          defaultIndex={trackSlot(Math.min(Math.max(defaultIndex, 0), Math.max(count - 1, 0)), count, rtl)}
          onIndexChange={(slot) => onIndexChange?.(trackSlot(slot, count, rtl))}
        >
          {order.map((index) => (
            <Swiper.Item key={index}>
              <div
                dir={direction}
                className="directional-swiper-page"
                style={{ width: "100%", height: "100%" }}
                data-testid={pageTestId}
                data-index={index}
              >
                {pages[index]}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    );
  },
);
