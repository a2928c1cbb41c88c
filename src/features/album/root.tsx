import { DARK_ON_WHITE, PlaceholderScreen, type RootSpec } from "../../shell/RouteRoot";
import { COMPACT_DESIGN } from "../../shell/sizing";

function Home() {
  return <PlaceholderScreen title="Cloud album" feature="album" />;
}

export const album: RootSpec = {
  name: "album",
  design: COMPACT_DESIGN,
  statusBar: DARK_ON_WHITE,
  installsRouteObserver: false,
  home: Home,
};
