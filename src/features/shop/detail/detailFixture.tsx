// Test fixture for the two dial detail pages: a page pushed over an opener inside the shop's root
// (English texts), with a fake service and host behind it, so a test sees what the page hands back on close.

import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, vi } from "vitest";
import { useNavigator } from "../../../shell/navigator";
import { overlays } from "../../../shell/overlays/store";
import { PATHS, shopApi } from "../api";
import { BuyResult } from "../buyResult";
import { shopChannel } from "../channel";
import { overlayUi } from "../purchase/overlayUi";
import { fakeFlowDeps } from "../purchase/testing";
import type { GoodsItemBean } from "../records";
import { fakeHost, fakeService, flush } from "../testing";
import type { ShopPeers } from "../ui/shopContext";
import { renderWithPeers } from "../ui/testHarness";
import { detailDeps } from "./detailPage";
import type { DetailDeps } from "./detailState";

/** A quiet console and no overlay left over from the test before. */
export function setUpDetailTests(): void {
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    overlays.closeAll();
  });
}

/** A maker of dial records that share the given defaults; `over` replaces any field. */
export function dialMaker(defaults: Pick<GoodsItemBean, "classifyName" | "haveFlag">) {
  return (id: number, over: GoodsItemBean = {}): GoodsItemBean => ({
    goodsId: id,
    goodsName: `Dial ${id}`,
    classifyCode: 3,
    ...defaults,
    bigThemeBg: `https://img.example/${id}.png`,
    price: "3.99",
    size: 1_310_720,
    collectFeesFlag: 1,
    ...over,
  });
}

/** The page below the detail page: it pushes the page and keeps the promise of its result. */
function Opener({ page, opened }: { page: () => ReactNode; opened: { result?: Promise<unknown> } }) {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => (opened.result = nav.push(page))}>
      open
    </button>
  );
}

/** Renders the opener and taps it, so `page` (built with the fake deps) is pushed over it. */
export async function mountDetail(page: (deps: DetailDeps) => ReactNode) {
  const service = fakeService();
  const host = fakeHost();
  const toasts: string[] = [];
  let onEvent: ((e: unknown) => void) | undefined;
  const peers: ShopPeers = {
    api: shopApi(service.send),
    channel: shopChannel(host.call),
    listen: (_, handler) => {
      onEvent = handler as (e: unknown) => void;
      return { cancel: () => undefined };
    },
  };
  const deps: DetailDeps = {
    ...detailDeps(peers),
    newBuyResult: () => new BuyResult(service.send, () => undefined),
    lookupIp: async () => "192.168.1.23",
    storeUrl: () => undefined,
    onLifecycle: () => () => undefined,
    flow: fakeFlowDeps(peers.api, peers.channel, overlayUi, toasts),
  };
  const opened: { result?: Promise<unknown> } = {};
  await renderWithPeers(<Opener page={() => page(deps)} opened={opened} />, peers);
  fireEvent.click(screen.getByText("open"));
  // The page's frame may wait for code it loads on first use (a busy run takes its time over it).
  await screen.findByTestId("goods-detail", undefined, { timeout: 5000 });
  return { service, host, toasts, result: () => opened.result, send: (e: unknown) => onEvent?.(e) };
}

/** The service's reply to the popular-dials request, as it stands. */
export async function answerLikelist(service: ReturnType<typeof fakeService>, json: unknown) {
  await act(async () => {
    service.answer(PATHS.likelist, json);
    await flush();
  });
}
