// The "myApp" root: the shop home of the running edition. Each edition's home is in a chunk of
// its own, so the running edition loads only its own home.

import { lazyPage } from "../../shared/feature/lazyPage";
import { isOverseas } from "../../shell/globals";
import { DARK_ON_WHITE, type RootSpec } from "../../shell/RouteRoot";
import { SHOP_DESIGN } from "../../shell/sizing";
import { HOME_LISTEN_ARG, HOMETEST } from "./events";

const DomesticShopHome = lazyPage(() => import("./home/test").then((m) => m.DomesticShopHome));
const OverseasShopHome = lazyPage(() => import("./home/dial_overseas").then((m) => m.OverseasShopHome));

function ShopHome() {
  return isOverseas ? <OverseasShopHome /> : <DomesticShopHome />;
}

export const shop: RootSpec = {
  name: "shop",
  design: SHOP_DESIGN,
  statusBar: DARK_ON_WHITE,
  installsRouteObserver: true,
  home: ShopHome,
  firstEvent: { stream: HOMETEST, arg: HOME_LISTEN_ARG },
  // Start-up waits a short while for it: the home then draws in the first frame.
  warm: () => (isOverseas ? OverseasShopHome : DomesticShopHome).preload().catch(() => undefined),
  // The edition's home state starts with the home's code, before the first render, which waits a
  // short while for its categories.
  prepare: (overseas) =>
    (overseas
      ? import("./home/dial_overseas").then((m) => m.prepareOverseasHome())
      : import("./home/test").then((m) => m.prepareDomesticHome())
    ).catch(() => undefined),
};
