// Renders a shop screen as its root does, over a fake host and a fake service, for component
// tests: the feature kit's harness with the shop's peers as the root's scope.

import type { ReactNode } from "react";
import type { CodecValue } from "../../../platform/codec";
import type { FakeTransport } from "../../../platform/testing";
import { renderScreen, type ScreenHarnessOptions } from "../../../shared/feature/testHarness";
import { SHOP_DESIGN } from "../../../shell/sizing";
import { shopApi } from "../api";
import { shopChannel } from "../channel";
import { type FakeHost, type FakeService, fakeHost, fakeService } from "../testing";
import { type ShopPeers, ShopPeersScope } from "./shopContext";

export interface ShopHarness {
  service: FakeService;
  host: FakeHost;
  transport: FakeTransport;
  /** Sends one "hometest" event to the newest listener. */
  event(data: CodecValue): void;
  listenArgs: number[];
  lines: string[];
}

/** Renders `ui` inside the shop's root with the given peers (English texts unless told otherwise). */
export function renderWithPeers(
  ui: ReactNode,
  peers: ShopPeers,
  options: Partial<ScreenHarnessOptions> = {},
) {
  return renderScreen(ui, {
    design: SHOP_DESIGN,
    edition: "overseas",
    locales: ["en-US"],
    scope: ({ children }) => <ShopPeersScope peers={peers}>{children}</ShopPeersScope>,
    ...options,
  });
}

/** The domestic shop (Chinese texts) over a fake service, a fake host channel and fake events. */
export async function renderShop(
  ui: ReactNode,
  prefs: Record<string, unknown> = {},
  hostAnswers: FakeHost["answers"] = {},
): Promise<ShopHarness> {
  const service = fakeService();
  const host = fakeHost();
  host.answers = hostAnswers;
  const listeners: Array<(e: CodecValue) => void> = [];
  const listenArgs: number[] = [];
  const peers: ShopPeers = {
    api: shopApi(service.send),
    channel: shopChannel(host.call),
    listen: (arg, onEvent) => {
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
  const { transport, lines } = await renderWithPeers(ui, peers, { edition: "domestic", prefs });
  return {
    service,
    host,
    transport,
    listenArgs,
    lines,
    event: (data) => listeners.at(-1)?.(data),
  };
}
