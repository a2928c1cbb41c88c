// The rule every route root follows: design size, white theme, the edition's localisation, the
// status-bar style, the route observer where the root installs it, and the feature's first screen
// on a page stack of its own, with the sheets and dialogs drawn above it.

import { type ComponentType, type ReactNode, useEffect, useMemo, useState } from "react";
import { LocalizationScope } from "../l10n";
import { bridge } from "../platform/host";
import { type StatusBarStyle, setStatusBarStyle } from "../platform/platform";
import { isOverseas, routeObserver } from "./globals";
import { type NamedRoutes, Navigator } from "./navigator";
import { OverlayHost } from "./overlays/OverlayHost";
import { StandardLocalizations } from "./StandardLocalizations";
import { DesignScope, type DesignSize } from "./sizing";

export interface RootSpec {
  /** The root's name ("shop", "album", …), for logs and tests. */
  name: string;
  design: DesignSize;
  statusBar: StatusBarStyle;
  /** The shop's two roots and the time manager's install the global route observer. */
  installsRouteObserver: boolean;
  /** The feature's first screen. */
  home: ComponentType;
  /** Pages the feature opens by name (pushNamed), with their arguments in memory. */
  namedRoutes?: NamedRoutes;
  /**
   * What the feature provides to all its pages and overlays (its peers, for one): wraps the page
   * stack and the overlay host, inside the localisation.
   */
  scope?: ComponentType<{ children: ReactNode }>;
  /**
   * Starts fetching the code the first screen loads on demand, once the edition is known, so it
   * comes beside the catalog instead of after it. Failures are the first screen's to report.
   * When it gives a promise of that code, the first render waits for it a short while (as for a
   * prepared screen's content), so that the first screen draws in the first frame.
   */
  warm?(): unknown;
  /**
   * The stream and argument the first screen listens with: start-up listens as soon as the root's
   * code is in, before the first render, and the screen takes that subscription over with the
   * events that came meanwhile.
   */
  firstEvent?: { stream: string; arg: number };
  /**
   * Makes and starts the first screen's state as soon as the root's code, the edition and the
   * texts are in, before the first render (after `firstEvent`'s listen), for the screen to take over when it
   * mounts. The promise it may give settles once that state has its first frame's content: the
   * first render waits for it a short while.
   */
  prepare?(isOverseas: boolean): unknown;
}

/** Dark icons on a light bar: the shop's and most roots' style. */
export const DARK_ON_WHITE: StatusBarStyle = { background: "#FFFFFFFF", iconBrightness: "dark" };

/** Inside the host's WebView the host's back button arrives over the bridge; elsewhere the browser's. */
function runsInBrowser(): boolean {
  return bridge().transportKind !== "host";
}

export function RouteRoot({ spec, children }: { spec: RootSpec; children?: ReactNode }) {
  useEffect(() => {
    void setStatusBarStyle(spec.statusBar).catch(() => undefined);
  }, [spec.statusBar]);
  const [syncHistory] = useState(runsInBrowser);
  const Home = spec.home;
  const observer = spec.installsRouteObserver ? routeObserver() : undefined;
  const observers = useMemo(() => (observer ? [observer] : []), [observer]);

  const frame = (
    <div
      className="app-frame"
      data-root={spec.name}
      data-edition={isOverseas ? "overseas" : "domestic"}
      data-route-observer={observer ? "installed" : "none"}
    >
      <Navigator
        home={children ?? <Home />}
        routes={spec.namedRoutes}
        observers={observers}
        syncHistory={syncHistory}
      />
      <OverlayHost />
    </div>
  );

  const Scope = spec.scope;
  // One localisation scope around pages and overlays, so both read the same locale.
  return (
    <DesignScope design={spec.design}>
      <LocalizationScope isOverseas={isOverseas}>
        <StandardLocalizations>{Scope ? <Scope>{frame}</Scope> : frame}</StandardLocalizations>
      </LocalizationScope>
    </DesignScope>
  );
}

/** A clearly labelled stand-in for a feature whose screens are not built yet. */
export function PlaceholderScreen({ title, feature }: { title: string; feature: string }) {
  return (
    <div className="placeholder-screen" data-testid="placeholder-screen" data-feature={feature}>
      <h1>{title}</h1>
      <p>This feature's screens are not built yet.</p>
    </div>
  );
}
