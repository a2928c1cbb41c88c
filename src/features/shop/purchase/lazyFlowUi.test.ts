import { describe, expect, it } from "vitest";
import { PATHS, shopApi } from "../api";
import { shopChannel } from "../channel";
import type { GoodsItemBean } from "../records";
import { fakeHost, fakeService, flush, ok } from "../testing";
import type { FlowUi } from "./flowTypes";
import { lazyFlowUi } from "./lazyFlowUi";
import { PurchaseFlowState } from "./purchaseFlow";
import type { PurchaseSite } from "./purchaseHook";
import { fakeFlowDeps, fakeUi } from "./testing";

/** Overlays whose code comes in (or fails to) when the test says so. */
function slowOverlays() {
  const screen = fakeUi();
  // One entry per call of the loader, in order, so its length counts the load attempts and an
  // index settles a particular one.
  const loads: Array<{ resolve(): void; reject(): void }> = [];
  const lines: unknown[][] = [];
  const ui = lazyFlowUi(
    () =>
      new Promise<FlowUi>((resolve, reject) => {
        loads.push({ resolve: () => resolve(screen.ui), reject: () => reject(new Error("chunk failed")) });
      }),
    (...parts) => lines.push(parts),
  );
  return { screen, ui, loads, lines };
}

const site: PurchaseSite = {
  kind: "domesticHome",
  baseMap: () => ({ deviceType: "QT493", sid: "S1", enVal: "E1" }),
  deviceType: () => "QT493",
  spbillCreateIp: () => "192.168.1.23",
  isLoading: () => false,
  setLoading: () => undefined,
  rebuild: () => undefined,
  isDisposed: () => false,
};
/**
 * Not owned and with a fee: a tap on such a dial leads to the purchase sheet.
 */
const toBuy = (goodsId: number): GoodsItemBean => ({
  goodsId,
  price: "3.99",
  haveFlag: 0,
  collectFeesFlag: 1,
});
/**
 * These flags lead to the free-claim sheet instead.
 */
const toClaim = (): GoodsItemBean => ({ goodsId: 9, haveFlag: 1, collectFeesFlag: 0, freeType: 0 });

function flowOver(ui: FlowUi) {
  const service = fakeService();
  const flow = new PurchaseFlowState(
    site,
    fakeFlowDeps(shopApi(service.send), shopChannel(fakeHost().call), ui),
  );
  flow.start();
  return { flow, service };
}

describe("purchase overlays loaded on the first tap", () => {
  it.each([
    ["the purchase sheet", toBuy(1), "sheet"],
    ["the free-claim sheet", toClaim(), "claim"],
  ])("%s opens once its code is in, and the flow holds it open meanwhile", async (_, goods, what) => {
    const o = slowOverlays();
    const { flow } = flowOver(o.ui);
    flow.onStatusTap(goods);
    // Nothing is drawn yet, although the flow already counts the overlay as open through the
    // waiting handle.
    expect(o.screen.opened).toEqual([]);
    expect(what === "sheet" ? flow.isSheetOpen() : flow.snapshot().claim).toBeTruthy();
    o.loads[0]!.resolve();
    await flush();
    expect(o.screen.openKinds()).toEqual([what]);
    // Closed by the user once shown: the flow lets go of it.
    o.screen.last(what).close();
    await flush();
    expect(flow.snapshot()).toMatchObject({ sheet: undefined, claim: undefined });
  });

  it("a second tap before the code is in shows only the second dial's sheet, and one order goes out", async () => {
    const o = slowOverlays();
    const { flow, service } = flowOver(o.ui);
    flow.onStatusTap(toBuy(1));
    flow.onStatusTap(toBuy(2));
    expect(o.loads).toHaveLength(1);
    o.loads[0]!.resolve();
    await flush();
    expect(o.screen.openKinds()).toEqual(["sheet"]);
    expect(flow.snapshot().sheet?.goodsId).toBe(2);
    void flow.pay();
    void flow.pay();
    await flush();
    expect(service.paths().filter((p) => p === PATHS.createOrder)).toHaveLength(1);
    service.answer(PATHS.createOrder, ok("https://pay.example.com/h5/cashier?prepay_id=wx2021"));
  });

  it("a sheet closed before its code is in never shows", async () => {
    const o = slowOverlays();
    const { flow } = flowOver(o.ui);
    flow.onStatusTap(toBuy(1));
    // Disposing ends the waiting handle before the load resolves, so the late code finds it ended
    // and opens nothing.
    flow.dispose();
    o.loads[0]!.resolve();
    await flush();
    expect(o.screen.opened).toEqual([]);
  });

  it("a load that fails closes the waiting sheet; the next tap loads again, and later ones open at once", async () => {
    const o = slowOverlays();
    const { flow } = flowOver(o.ui);
    flow.onStatusTap(toBuy(1));
    o.loads[0]!.reject();
    await flush();
    expect(flow.isSheetOpen()).toBe(false);
    // Only the first part of the log call is compared; the second is the error itself.
    expect(o.lines.map((l) => l[0])).toEqual(["purchase overlays failed to load: "]);

    flow.onStatusTap(toBuy(2));
    // The failure cleared the remembered promise, so this tap calls the loader a second time.
    expect(o.loads).toHaveLength(2);
    o.loads[1]!.resolve();
    await flush();
    expect(o.screen.openKinds()).toEqual(["sheet"]);

    flow.onStatusTap(toBuy(3));
    // No flush before these checks: with the code in, the overlay opens within the tap itself. The
    // count stays at 2, and dial 2's sheet has given way to dial 3's.
    expect(o.loads).toHaveLength(2);
    expect(o.screen.openKinds()).toEqual(["sheet"]);
    expect(flow.snapshot().sheet?.goodsId).toBe(3);
  });
});
