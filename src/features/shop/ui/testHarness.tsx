// Renders a shop screen the way its root does (design units, domestic localisation, page stack,
// overlays) over a fake host and a fake service, for component tests.

import { render, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { LocalizationScope } from "../../../l10n";
import type { CodecValue } from "../../../platform/codec";
import { installBridge } from "../../../platform/host";
import { resetPreferencesForTests } from "../../../platform/prefs";
import { type FakeTransport, fakeTransport } from "../../../platform/testing";
import { Navigator } from "../../../shell/navigator";
import { setReducedMotionForTests } from "../../../shell/navigator/motion";
import { OverlayHost } from "../../../shell/overlays";
import { DesignScope, SHOP_DESIGN } from "../../../shell/sizing";
import { shopApi } from "../api";
import { shopChannel } from "../channel";
import { type FakeHost, type FakeService, fakeHost, fakeService } from "../testing";
import { ShopPeersScope } from "./shopContext";

export interface ShopHarness {
  service: FakeService;
  host: FakeHost;
  transport: FakeTransport;
  /** Sends one "hometest" event to the newest listener. */
  event(data: CodecValue): void;
  listenArgs: number[];
  lines: string[];
}

export async function renderShop(
  ui: ReactNode,
  prefs: Record<string, unknown> = {},
  hostAnswers: FakeHost["answers"] = {},
): Promise<ShopHarness> {
  setReducedMotionForTests(true);
  resetPreferencesForTests();
  const lines: string[] = [];
  vi.spyOn(console, "log").mockImplementation((l: string) => lines.push(l));
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  const transport = fakeTransport("host", {
    "prefs.getAll": () => prefs,
    "prefs.set": () => true,
    "network.interfaces": () => [{ name: "wlan0", addresses: ["192.168.1.23"] }],
    "statusBar.setStyle": () => null,
    "url.launch": () => true,
  });
  installBridge(transport);
  const service = fakeService();
  const host = fakeHost();
  host.answers = hostAnswers;
  const listeners: Array<(e: CodecValue) => void> = [];
  const listenArgs: number[] = [];
  const peers = {
    api: shopApi(service.send),
    channel: shopChannel(host.call),
    listen: (arg: number, onEvent: (e: CodecValue) => void) => {
      listenArgs.push(arg);
      listeners.push(onEvent);
      return {
        cancel: () => {
          const at = listeners.indexOf(onEvent);
          if (at >= 0) listeners.splice(at, 1);
        },
      };
    },
  };
  render(
    <DesignScope design={SHOP_DESIGN}>
      <LocalizationScope isOverseas={false}>
        <ShopPeersScope peers={peers}>
          <Navigator home={ui} />
          <OverlayHost />
        </ShopPeersScope>
      </LocalizationScope>
    </DesignScope>,
  );
  // The texts load before anything shows; a busy test run can take a while over it.
  await waitFor(
    () => {
      if (!document.querySelector(".nav-stack")) throw new Error("the shop has not shown yet");
    },
    { timeout: 10_000 },
  );
  return {
    service,
    host,
    transport,
    listenArgs,
    lines,
    event: (data) => listeners.at(-1)?.(data),
  };
}
