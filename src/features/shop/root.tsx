// The "myApp" root: the shop home of the running edition.

import { useMaybeS } from "../../l10n";
import { isOverseas } from "../../shell/globals";
import { DARK_ON_WHITE, type RootSpec } from "../../shell/RouteRoot";
import { SHOP_DESIGN } from "../../shell/sizing";
import { DomesticShopHome } from "./home/test";
import { withShopLocalization } from "./ui/ShopScope";

/** The overseas home until it is built: a labelled page that works in that edition. */
function OverseasShopHome() {
  const s = useMaybeS();
  return (
    <div className="placeholder-screen" data-testid="placeholder-screen" data-feature="shop-overseas">
      <h1>{s?.dial_center ?? "Dial Center"}</h1>
      <p>The overseas dial shop is not built yet.</p>
    </div>
  );
}

export const dial_overseas = OverseasShopHome;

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
