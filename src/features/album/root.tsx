// The "home" root: the album screen, and the viewer's named route.

import { lazyPage } from "../../shared/feature/lazyPage";
import { DARK_ON_WHITE, type RootSpec } from "../../shell/RouteRoot";
import { COMPACT_DESIGN } from "../../shell/sizing";
import { albumWight, prepareAlbum } from "./albumWight";
import { ALBUM_LISTEN_ARG, HOME_ALBUM } from "./events";

/** The viewer (zoom, video player, saving) loads on the first tap on a tile, not with the grid. */
const GalleryPage = lazyPage(() => import("./ui/GalleryPage").then((m) => m.GalleryPage));

export const album: RootSpec = {
  name: "album",
  design: COMPACT_DESIGN,
  statusBar: DARK_ON_WHITE,
  installsRouteObserver: false,
  home: albumWight,
  namedRoutes: { "/gallery": GalleryPage },
  firstEvent: { stream: HOME_ALBUM, arg: ALBUM_LISTEN_ARG },
  prepare: prepareAlbum,
};
