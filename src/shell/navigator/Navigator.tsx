// A page stack of our own. The root navigator answers the system back (and, in a browser, the
// history back); a navigator inside a page (an app frame of its own) registers with the page that
// holds it, so back presses and pops on its first page reach the navigator above.

import { type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from "react";
import { setBackHandler } from "../../platform/platform";
import type { RouteObserver } from "../globals";
import { overlays } from "../overlays/store";
import { handleSystemBack } from "./back";
import { NavigatorController } from "./controller";
import { HistorySync } from "./history";
import { PageContext } from "./hooks";
import { PageLayer } from "./PageLayer";
import type { NamedRoutes } from "./types";
import "./navigator.css";

export interface NavigatorProps {
  /** The first page; it is built once and never popped. */
  home: ReactNode;
  routes?: NamedRoutes;
  /** Told of every page pushed and popped on this navigator (not on nested ones). */
  observers?: readonly RouteObserver[];
  /** Root only: mirror open pages and overlays as browser history entries (simulator, dev pages). */
  syncHistory?: boolean;
}

export function Navigator({ home, routes, observers, syncHistory = false }: NavigatorProps) {
  const parent = useContext(PageContext);
  const [controller] = useState(
    () =>
      new NavigatorController(() => home, {
        routes,
        observers,
        host: parent ? { controller: parent.controller, route: parent.route } : undefined,
      }),
  );
  controller.routes = routes ?? {};
  controller.observers = observers ?? [];

  useEffect(() => {
    if (parent) return parent.controller.attachChild(parent.route, controller);
    return setBackHandler(() => handleSystemBack(controller));
  }, [controller, parent]);

  useEffect(() => {
    if (parent || !syncHistory) return;
    const sync = new HistorySync(
      window,
      () => controller.depth() + overlays.openCount(),
      () => handleSystemBack(controller),
    );
    const stop = sync.start();
    const offTree = controller.onTreeChange(sync.schedule);
    const offOverlays = overlays.subscribe(sync.schedule);
    return () => {
      offTree();
      offOverlays();
      stop();
    };
  }, [controller, parent, syncHistory]);

  const pages = useSyncExternalStore(controller.subscribe, controller.getView);
  return (
    <div className="nav-stack">
      {pages.map((p) => (
        <PageLayer
          key={p.route.key}
          controller={controller}
          route={p.route}
          build={p.build}
          placement={p.placement}
          animatesIn={p.animatesIn}
          z={p.z}
        />
      ))}
    </div>
  );
}
