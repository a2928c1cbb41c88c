// Start-up: read the edition the host stored, lock portrait, then build the one root the host's
// route name asks for.

import { createRoot } from "react-dom/client";
import { warmCatalog } from "../l10n/warmCatalog";
import { log } from "../platform/log";
import { setPortraitOrientation, startPlatformStreams } from "../platform/platform";
import { User } from "../platform/user";
import { setIsOverseas } from "./globals";
import { RouteRoot } from "./RouteRoot";
import { _widgetForRoute, initialRouteName, prefetchRoot } from "./routes";

export async function main(container: HTMLElement, search = window.location.search): Promise<void> {
  // The host's streams first: a back press or locale change may come as soon as we are listening.
  startPlatformStreams();
  prefetchRoot(initialRouteName(search));
  // A host whose store cannot be read (or does not answer in time) must still get a screen: the
  // flag counts as missing.
  const value = await new User().getSPValue("velmaro.isOverseas").catch((error: unknown) => {
    log("preferences could not be read: ", error);
    return undefined;
  });
  const overseas = value === "1";
  setIsOverseas(overseas);
  log("start-up isOverseas：", String(overseas), ",spValue:", value === undefined ? "null" : String(value));
  // Asked, not awaited: a host that never answers must not keep the screen blank.
  void setPortraitOrientation().catch((error: unknown) => log("orientation request failed: ", error));
  log("------------1111");
  // A root chunk that cannot be fetched ends start-up here, on the console, not as a rejection.
  void runRoot(container, initialRouteName(search), overseas).catch((error: unknown) =>
    log("start-up failed: ", error),
  );
}

async function runRoot(container: HTMLElement, route: string, overseas: boolean): Promise<void> {
  const entry = _widgetForRoute(route);
  const loading = entry.load();
  warmCatalog(overseas); // the first screen's catalog chunk, fetched beside the root's
  const spec = await loading;
  spec.warm?.();
  createRoot(container).render(<RouteRoot spec={spec} />);
}
