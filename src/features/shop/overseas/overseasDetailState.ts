// State of the overseas dial detail page: the domestic page's state (popular list, host events, the
// order check on "refresh" and on return to the foreground, the popular tap, the result of the back
// arrow), with the overseas differences:
// - the purchase flow runs as the overseas detail site (its options in purchase/sites.ts);
// - the watch model of the owned-dial notice is the one the page started with, not the current one;
// - the page leaves a toast that is still showing when it goes away.
//
// The domestic state names its purchase site itself and reads the model at the moment of the tap,
// so this class puts its own site and flow in their place right after the domestic constructor;
// nothing has used either at that point. (Once the domestic state takes these two as options, this
// file shrinks to that row of options.)

import { type DetailDeps, type DetailInput, GoodsDetailState } from "../detail/detailState";
import { PurchaseFlowState } from "../purchase/purchaseFlow";
import type { PurchaseSite } from "../purchase/purchaseHook";
import { textOf } from "../records";

export class OverseasDetailState extends GoodsDetailState {
  /** The watch model when the page started; a later dial event does not change it. */
  private modelAtStart = "";

  constructor(input: DetailInput, deps: DetailDeps) {
    super(input, { ...deps, cancelToasts: () => undefined });
    const domestic = this.site;
    const site: PurchaseSite = { ...domestic, kind: "overseasDetail", deviceType: () => this.modelAtStart };
    const flow = new PurchaseFlowState(site, deps.flow);
    Object.assign(this, { site, flow });
  }

  override start(): void {
    this.modelAtStart = textOf(this.snapshot().baseMap, "deviceType") ?? "";
    super.start();
  }
}
