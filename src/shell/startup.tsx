// Start-up: read the edition the host stored, lock portrait, then build the one root the host's
// route name asks for. What waits only on the host or the network began in the entry (early.ts).

import { createRoot } from "react-dom/client";
import { warmCatalog } from "../l10n/warmCatalog";
import { log } from "../platform/log";
import { setPortraitOrientation } from "../platform/platform";
import { withinMs } from "../platform/timeLimit";
import { type EarlyStart, FIRST_SCREEN_WAIT_MS, startEarly } from "./early";
import { setIsOverseas } from "./globals";
import { RouteRoot } from "./RouteRoot";
import { _widgetForRoute } from "./routes";

export async function main(
  container: HTMLElement,
  search = window.location.search,
  early: EarlyStart = startEarly(search),
): Promise<void> {
  const value = await early.edition;
  const overseas = value === "1";
  setIsOverseas(overseas);
  log("start-up isOverseas：", String(overseas), ",spValue:", value === undefined ? "null" : String(value));
  // Portrait is asked for, not waited for: the screen does not depend on the host's answer.
  void setPortraitOrientation().catch((error: unknown) => log("orientation request failed: ", error));
  log("------------1111");
  // A root chunk that cannot be fetched ends start-up here, on the console, not as a rejection.
  void runRoot(container, early, overseas).catch((error: unknown) => log("start-up failed: ", error));
}

async function runRoot(container: HTMLElement, early: EarlyStart, overseas: boolean): Promise<void> {
  const entry = _widgetForRoute(early.route);
  const loading = entry.load();
  warmCatalog(overseas); // started at the preferences' reply already; here for a start without one
  const spec = await loading;
  performance.mark("root code");
  // One first frame with the screen's content rather than its loading view drawn just before,
  // for a short while at most: a slow host or service, or a catalog or preference read that never
  // settles, must not keep the screen from drawing. (A `void` hook may still hand back a value of
  // its own; only a promise is waited for.)
  const code = spec.warm?.();
  const ahead = [early.firstScreen, code instanceof Promise ? code.catch(() => undefined) : undefined];
  await withinMs(Promise.all(ahead), FIRST_SCREEN_WAIT_MS);
  createRoot(container).render(<RouteRoot spec={spec} />);
  performance.mark("render");
}
