// The rule every route root follows: design size, white theme, the edition's localisation, the
// status-bar style, the route observer where the root installs it, and the feature's first screen.

import { type ComponentType, type ReactNode, useEffect } from "react";
import { type StatusBarStyle, setStatusBarStyle } from "../platform/platform";
import { isOverseas, routeObserver } from "./globals";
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
}

/** Dark icons on a light bar: the shop's and most roots' style. */
export const DARK_ON_WHITE: StatusBarStyle = { background: "#FFFFFFFF", iconBrightness: "dark" };

export function RouteRoot({ spec, children }: { spec: RootSpec; children?: ReactNode }) {
  useEffect(() => {
    void setStatusBarStyle(spec.statusBar).catch(() => undefined);
  }, [spec.statusBar]);
  const Home = spec.home;
  const observer = spec.installsRouteObserver ? routeObserver() : undefined;
  return (
    <DesignScope design={spec.design}>
      <div
        className="app-frame"
        data-root={spec.name}
        data-edition={isOverseas ? "overseas" : "domestic"}
        data-route-observer={observer ? "installed" : "none"}
      >
        {children ?? <Home />}
      </div>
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
