// State of the overseas dial detail page: the domestic page's state (popular list, host events, the
// order check on "refresh" and on return to the foreground, the popular tap, the result of the back
// arrow), with the overseas differences:
// - the purchase flow runs as the overseas detail site (its options in purchase/sites.ts);
// - the watch model of the owned-dial notice is the one the page started with, not the current one;
// - the page leaves a toast that is still showing when it goes away.

import {
  type DetailDeps,
  type DetailInput,
  type DetailOptions,
  GoodsDetailState,
} from "../detail/detailState";

export const OVERSEAS_DETAIL: DetailOptions = {
  siteKind: "overseasDetail",
  modelAtStart: true,
  cancelsToastsOnDispose: false,
};

export class OverseasDetailState extends GoodsDetailState {
  constructor(input: DetailInput, deps: DetailDeps) {
    super(input, deps, OVERSEAS_DETAIL);
  }
}
