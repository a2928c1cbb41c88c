// The dial detail pages: the domestic page and its overseas twin.

import type { BaseMap, GoodsItemBean } from "../records";

export interface GoodsDetailProps {
  /** The dial shown; written in place by the page's events, the order check and a free claim. */
  map: GoodsItemBean;
  baseMap: BaseMap;
  ppiType: number | undefined;
}

export { GoodsDetailPage, goodsDetail } from "../detail/GoodsDetail";
export { goodsDetail_overseas } from "../overseas/goodsDetail_overseas";
