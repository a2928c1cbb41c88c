import { DARK_ON_WHITE, PlaceholderScreen, type RootSpec } from "../../shell/RouteRoot";
import { SHOP_DESIGN } from "../../shell/sizing";

function Home() {
  return <PlaceholderScreen title="Dial detail (sample dial)" feature="goodsDetail" />;
}

export const goodsDetails: RootSpec = {
  name: "goodsDetails",
  design: SHOP_DESIGN,
  statusBar: DARK_ON_WHITE,
  installsRouteObserver: true,
  home: Home,
};
