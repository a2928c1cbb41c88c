// How a screen reaches its page and navigator: every page is wrapped in a PageContext that names
// the page's route and the navigator that holds it, so the nearest navigator is always the page's.

import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import type { NavigatorController } from "./controller";
import type { Route } from "./route";
import type { BackRule, NavigatorApi, PageRoute } from "./types";

export interface PageScope {
  readonly controller: NavigatorController;
  readonly route: Route;
}

export const PageContext = createContext<PageScope | null>(null);

function usePageScope(hook: string): PageScope {
  const scope = useContext(PageContext);
  if (!scope) throw new Error(`${hook} outside a Navigator page`);
  return scope;
}

/** The nearest navigator, bound to the calling page. */
export function useNavigator(): NavigatorApi {
  const scope = usePageScope("useNavigator");
  return useMemo(() => scope.controller.api(scope.route), [scope]);
}

/** The nearest navigator, or undefined outside any page (views that work in both places). */
export function useOptionalNavigator(): NavigatorApi | undefined {
  const scope = useContext(PageContext);
  return useMemo(() => scope?.controller.api(scope.route), [scope]);
}

/** The calling page's route; `route.isActive` tells whether the page is still open. */
export function useRoute(): PageRoute {
  return usePageScope("useRoute").route;
}

/**
 * Gives the calling page its own answer to a system back press while the page is on top. On a
 * first screen it runs when nothing above can close; on a pushed page it runs instead of the plain
 * pop (and before maybePop). Answer true when handled; false lets the usual back go on.
 */
export function useBackRule(handler: BackRule): void {
  const { route } = usePageScope("useBackRule");
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => route.addBackRule(() => latest.current()), [route]);
}
