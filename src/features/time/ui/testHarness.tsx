// Renders the time manager the way its root does (design units, localisation, page stack,
// overlays) over a fake service and a fake host channel, for component tests.

import { act, render, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { LocalizationScope } from "../../../l10n";
import type { CodecValue } from "../../../platform/codec";
import { installBridge } from "../../../platform/host";
import { resetPreferencesForTests } from "../../../platform/prefs";
import { fakeTransport } from "../../../platform/testing";
import { type FakeService, fakeService } from "../../../shared/feature/testing";
import { setIsOverseas } from "../../../shell/globals";
import { Navigator } from "../../../shell/navigator";
import { setReducedMotionForTests } from "../../../shell/navigator/motion";
import { OverlayHost } from "../../../shell/overlays";
import { DesignScope, SHOP_DESIGN } from "../../../shell/sizing";
import { timeApi } from "../api";
import { timeChannel } from "../channel";
import { echoHost } from "../testing";
import { TimePeersScope } from "./timeContext";

export interface TimeHarness {
  service: FakeService;
  host: ReturnType<typeof echoHost>;
  event(data: CodecValue): void;
  listening(): number;
}

/** `listens`: the screen subscribes to the event stream (wait until it has). */
export async function renderTime(ui: ReactNode, overseas = true, listens = true): Promise<TimeHarness> {
  setReducedMotionForTests(true);
  resetPreferencesForTests();
  setIsOverseas(overseas);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  installBridge(
    fakeTransport("host", {
      "prefs.getAll": () => ({}),
      "prefs.set": () => true,
      "statusBar.setStyle": () => null,
    }),
  );
  const service = fakeService();
  const host = echoHost();
  const listeners: Array<(e: CodecValue) => void> = [];
  const peers = {
    api: timeApi(service.send),
    channel: timeChannel(host.call),
    listen: (_arg: number, onEvent: (e: CodecValue) => void) => {
      listeners.push(onEvent);
      return { cancel: () => listeners.splice(listeners.indexOf(onEvent), 1) };
    },
  };
  render(
    <DesignScope design={SHOP_DESIGN}>
      <LocalizationScope isOverseas={overseas}>
        <TimePeersScope peers={peers}>
          <Navigator home={ui} />
          <OverlayHost />
        </TimePeersScope>
      </LocalizationScope>
    </DesignScope>,
  );
  await waitFor(
    () => {
      if (!document.querySelector(".nav-stack")) throw new Error("the time manager has not shown yet");
      if (listens && listeners.length === 0) throw new Error("the time manager does not listen yet");
    },
    { timeout: 10_000 },
  );
  // The screen showed outside act(): let its mount effects (its subscriptions) run before the test
  // sends the first event.
  await act(async () => undefined);
  return { service, host, event: (data) => listeners.at(-1)?.(data), listening: () => listeners.length };
}
