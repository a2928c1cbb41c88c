// The "myApp" root: the shop home of the running edition.

import { isOverseas } from "../../shell/globals";
import { DARK_ON_WHITE, type RootSpec } from "../../shell/RouteRoot";
import { SHOP_DESIGN } from "../../shell/sizing";
import { DomesticShopHome } from "./home/test";
import { OverseasShopHome } from "./overseas/dial_overseas";
import { withShopLocalization } from "./ui/ShopScope";

export { dial_overseas } from "./overseas/dial_overseas";

function ShopHome() {
  return isOverseas ? <OverseasShopHome /> : <DomesticShopHome />;
}

export const shop: RootSpec = {
  name: "shop",
  design: SHOP_DESIGN,
  statusBar: DARK_ON_WHITE,
  installsRouteObserver: true,
  home: withShopLocalization(ShopHome),
};
