import { isOverseas } from "../../shell/globals";
import { DARK_ON_WHITE, PlaceholderScreen, type RootSpec } from "../../shell/RouteRoot";
import { SHOP_DESIGN } from "../../shell/sizing";

function Home() {
  return isOverseas ? (
    <PlaceholderScreen title="Dial shop (overseas)" feature="shop-overseas" />
  ) : (
    <PlaceholderScreen title="Dial shop (domestic)" feature="shop-domestic" />
  );
}

export const shop: RootSpec = {
  name: "shop",
  design: SHOP_DESIGN,
  statusBar: DARK_ON_WHITE,
  installsRouteObserver: true,
  home: Home,
};
