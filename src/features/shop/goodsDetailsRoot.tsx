// The "goodsDetail" root: the domestic dial-detail page in both editions, on the sample dial until
// the host sends the dial to show. The two maps are made once and handed to every build, so what
// the page writes into them survives a rebuild of the root.

import { DARK_ON_WHITE, type RootSpec } from "../../shell/RouteRoot";
import { SHOP_DESIGN } from "../../shell/sizing";
import { GoodsDetailPage } from "./detail/GoodsDetail";
import { HOMETEST, PAGE_LISTEN_ARG } from "./events";
import type { BaseMap, GoodsItemBean } from "./records";
import { SAMPLE_PPI_TYPE, sampleBaseMap, sampleGoods } from "./samples";

let maps: { goods: GoodsItemBean; baseMap: BaseMap } | undefined;

/** The root's one copy of the sample dial and session. */
export function goodsDetailsMaps(): { goods: GoodsItemBean; baseMap: BaseMap } {
  maps ??= { goods: sampleGoods(), baseMap: sampleBaseMap() };
  return maps;
}

function GoodsDetailsHome() {
  const { goods, baseMap } = goodsDetailsMaps();
  return <GoodsDetailPage map={goods} baseMap={baseMap} ppiType={SAMPLE_PPI_TYPE} />;
}

export const goodsDetails: RootSpec = {
  name: "goodsDetails",
  design: SHOP_DESIGN,
  statusBar: DARK_ON_WHITE,
  installsRouteObserver: true,
  home: GoodsDetailsHome,
  firstEvent: { stream: HOMETEST, arg: PAGE_LISTEN_ARG },
};
