// The "home" root: the album screen, and the viewer's named route.

import { DARK_ON_WHITE, type RootSpec } from "../../shell/RouteRoot";
import { COMPACT_DESIGN } from "../../shell/sizing";
import { albumWight } from "./albumWight";
import { GalleryPage } from "./ui/GalleryPage";

export const album: RootSpec = {
  name: "album",
  design: COMPACT_DESIGN,
  statusBar: DARK_ON_WHITE,
  installsRouteObserver: false,
  home: albumWight,
  namedRoutes: { "/gallery": GalleryPage },
};
