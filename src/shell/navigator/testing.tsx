// Helpers for tests of screens that live on a page stack: a page that hands out its navigator and
// route, and a root with the overlay host, as RouteRoot mounts them.

import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { OverlayHost } from "../overlays/OverlayHost";
import { overlays } from "../overlays/store";
import { useNavigator, useRoute } from "./hooks";
import { setReducedMotionForTests } from "./motion";
import { Navigator, type NavigatorProps } from "./Navigator";
import type { NavigatorApi, PageRoute } from "./types";

export interface PageProbe {
  nav: NavigatorApi;
  route: PageRoute;
}

/** Named probes: each TestPage stores its navigator API and route under its name. */
export type Probes = Record<string, PageProbe>;

export function TestPage({ name, probes, children }: { name: string; probes: Probes; children?: ReactNode }) {
  probes[name] = { nav: useNavigator(), route: useRoute() };
  return (
    <div data-testid={name}>
      {name}
      {children}
    </div>
  );
}

/** Renders a root navigator with an overlay host; motion is off so pages come and go at once. */
export function renderStack(props: NavigatorProps) {
  setReducedMotionForTests(true);
  return render(
    <>
      <Navigator {...props} />
      <OverlayHost />
    </>,
  );
}

/** Ends a test's overlays and motion override (call from afterEach). */
export function resetStack(): void {
  act(() => overlays.closeAll());
  setReducedMotionForTests(undefined);
}

/** Pushes a TestPage from a probe and answers the push promise. */
export function pushPage<T = unknown>(
  from: PageProbe,
  name: string,
  probes: Probes,
  options?: Parameters<NavigatorApi["push"]>[1],
): Promise<T | undefined> {
  let result!: Promise<T | undefined>;
  act(() => {
    result = from.nav.push<T>(() => <TestPage name={name} probes={probes} />, options);
  });
  return result;
}
