import { DARK_ON_WHITE, PlaceholderScreen, type RootSpec } from "../../shell/RouteRoot";
import { SHOP_DESIGN } from "../../shell/sizing";

function Home() {
  return <PlaceholderScreen title="Screen-time manager" feature="time" />;
}

export const time: RootSpec = {
  name: "time",
  design: SHOP_DESIGN,
  statusBar: DARK_ON_WHITE,
  installsRouteObserver: true,
  home: Home,
};
