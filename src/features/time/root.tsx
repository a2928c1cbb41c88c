// The "time" root: "TimeManager", "/" and every route name the table does not know. It installs
// the global route observer; its first screen is the time manager.

import { DARK_ON_WHITE, type RootSpec } from "../../shell/RouteRoot";
import { SHOP_DESIGN } from "../../shell/sizing";
import { LISTEN_ARG, TIME_STREAM } from "./records";
import { TimeManager } from "./ui/TimeManager";
import { prepareTimeManager } from "./ui/useTimeManagerState";

function Home() {
  return <TimeManager selectedBarColor="#FF8846" />;
}

export const time: RootSpec = {
  name: "time",
  design: SHOP_DESIGN,
  statusBar: DARK_ON_WHITE,
  installsRouteObserver: true,
  home: Home,
  firstEvent: { stream: TIME_STREAM, arg: LISTEN_ARG },
  prepare: prepareTimeManager,
};
