// Dev page: the page stack, sheets, dialogs, toasts and the shared dialogs on one root, to try by
// hand at /sim/views/ (open the browser's device mode for a phone-sized window). The browser's back
// button works as the system back here.

import { createRoot } from "react-dom/client";
import "../../src/shell/base.css";
import { DARK_ON_WHITE, RouteRoot } from "../../src/shell/RouteRoot";
import { SHOP_DESIGN } from "../../src/shell/sizing";
import { DemoHome } from "./DemoHome";
import { NamedDemoPage } from "./DemoPages";
import "./views.css";

createRoot(document.getElementById("root")!).render(
  <RouteRoot
    spec={{
      name: "views",
      design: SHOP_DESIGN,
      statusBar: DARK_ON_WHITE,
      installsRouteObserver: true,
      home: DemoHome,
      namedRoutes: { "/namedDemo": NamedDemoPage },
    }}
  />,
);
