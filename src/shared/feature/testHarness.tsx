// Renders a feature's screen the way its route root does (design units, the edition's
// localisation, the widget texts, a page stack, overlays) over a fake host, for component tests.
// Every feature's view tests use this one harness.

import { act, render, waitFor } from "@testing-library/react";
import type { ComponentType, ReactNode } from "react";
import { vi } from "vitest";
import { installBridge } from "../../platform/host";
import { setDeviceLocales } from "../../platform/locales";
import { resetPreferencesForTests } from "../../platform/prefs";
import { type AutoReplies, type FakeTransport, fakeTransport } from "../../platform/testing";
import { setIsOverseas } from "../../shell/globals";
import type { NamedRoutes } from "../../shell/navigator";
import { setReducedMotionForTests } from "../../shell/navigator/motion";
import { DARK_ON_WHITE, RouteRoot } from "../../shell/RouteRoot";
import type { DesignSize } from "../../shell/sizing";

export interface ScreenHarnessOptions {
  design: DesignSize;
  /** The edition the module runs as; "overseas" with an English device shows English texts. */
  edition?: "domestic" | "overseas";
  /** The device's preferred locales. */
  locales?: readonly string[];
  /** What the host's preference store holds before the start. */
  prefs?: Record<string, unknown>;
  /** Further platform methods the fake host answers. */
  platform?: AutoReplies;
  /** The feature's providers around its pages and overlays. */
  scope?: ComponentType<{ children: ReactNode }>;
  routes?: NamedRoutes;
}

export interface ScreenHarness {
  transport: FakeTransport;
  /** Console lines the screen printed. */
  lines: string[];
  unmount(): void;
}

export async function renderScreen(home: ReactNode, options: ScreenHarnessOptions): Promise<ScreenHarness> {
  setReducedMotionForTests(true);
  resetPreferencesForTests();
  setIsOverseas(options.edition === "overseas");
  setDeviceLocales(options.locales ?? ["en-US"]);
  const lines: string[] = [];
  vi.spyOn(console, "log").mockImplementation((l: string) => lines.push(l));
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  const transport = fakeTransport("host", {
    "prefs.getAll": () => options.prefs ?? {},
    "prefs.set": () => true,
    "network.interfaces": () => [{ name: "wlan0", addresses: ["192.168.1.23"] }],
    "statusBar.setStyle": () => null,
    "url.launch": () => true,
    ...options.platform,
  });
  installBridge(transport);
  const view = render(
    <RouteRoot
      spec={{
        name: "test",
        design: options.design,
        statusBar: DARK_ON_WHITE,
        installsRouteObserver: false,
        home: () => null,
        namedRoutes: options.routes,
        scope: options.scope,
      }}
    >
      {home}
    </RouteRoot>,
  );
  // The texts load before anything shows; a busy test run can take a while over it.
  await waitFor(
    () => {
      if (!document.querySelector(".nav-stack")) throw new Error("the screen has not shown yet");
    },
    { timeout: 10_000 },
  );
  // The screen showed outside act(): let its mount effects (its subscriptions) run before the test
  // sends the first event.
  await act(async () => undefined);
  return { transport, lines, unmount: () => view.unmount() };
}
