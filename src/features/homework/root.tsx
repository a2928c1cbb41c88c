import { DARK_ON_WHITE, PlaceholderScreen, type RootSpec } from "../../shell/RouteRoot";
import { COMPACT_DESIGN } from "../../shell/sizing";

function Home() {
  return <PlaceholderScreen title="Homework" feature="homework" />;
}

export const homeWork: RootSpec = {
  name: "homeWork",
  design: COMPACT_DESIGN,
  statusBar: DARK_ON_WHITE,
  installsRouteObserver: false,
  home: Home,
};
