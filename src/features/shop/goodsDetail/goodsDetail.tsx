// The dial detail pages: the domestic page, and a stand-in for the overseas twin that shows the
// dial's name until that page is built.

import type { BaseMap, GoodsItemBean } from "../records";
import { textForm } from "../records";
import { PlaceholderPage } from "../ui/PlaceholderPage";

export interface GoodsDetailProps {
  /** The dial shown; written in place by the page's events, the order check and a free claim. */
  map: GoodsItemBean;
  baseMap: BaseMap;
  ppiType: number | undefined;
}

export { GoodsDetailPage, goodsDetail } from "../detail/GoodsDetail";

function OverseasDetailStandIn({ map }: GoodsDetailProps) {
  return (
    <PlaceholderPage title={textForm(map.goodsName)} testId="goods-detail">
      <span data-testid="goods-detail-name">{textForm(map.goodsName)}</span>
    </PlaceholderPage>
  );
}

/** The overseas dial detail page (stand-in). */
export const goodsDetail_overseas = OverseasDetailStandIn;
