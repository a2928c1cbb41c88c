// The domestic dial detail page (placeholder until the page is built): it shows the dial's name.

import type { BaseMap, GoodsItemBean } from "../records";
import { textForm } from "../records";
import { PlaceholderPage } from "../ui/PlaceholderPage";

export interface GoodsDetailProps {
  /** The dial shown; written in place by the page's events, the order check and a free claim. */
  map: GoodsItemBean;
  baseMap: BaseMap;
  ppiType: number | undefined;
}

export function GoodsDetailPage({ map }: GoodsDetailProps) {
  return (
    <PlaceholderPage title={textForm(map.goodsName)} testId="goods-detail">
      <span data-testid="goods-detail-name">{textForm(map.goodsName)}</span>
    </PlaceholderPage>
  );
}

export const goodsDetail = GoodsDetailPage;
/** The overseas dial detail page (placeholder). */
export const goodsDetail_overseas = GoodsDetailPage;
