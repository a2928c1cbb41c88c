import { DARK_ON_WHITE, PlaceholderScreen, type RootSpec } from "../../shell/RouteRoot";
import { COMPACT_DESIGN } from "../../shell/sizing";

function Home() {
  return <PlaceholderScreen title="English word study" feature="study" />;
}

export const study: RootSpec = {
  name: "study",
  design: COMPACT_DESIGN,
  statusBar: DARK_ON_WHITE,
  installsRouteObserver: false,
  home: Home,
};
