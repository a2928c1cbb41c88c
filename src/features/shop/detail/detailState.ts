// State of the domestic dial detail page: the shown dial and session (held by reference, written in
// place), the popular list, the host's events on "hometest", the order check after a payment and on
// return to the foreground, and the purchase flow. Plain TypeScript: the view renders snapshots.
// The overseas detail page is this state with the other row of detailOptions.ts.

import type { LifecycleState } from "../../../platform/platform";
import { ScreenStateBase } from "../../../shared/feature/screenState";
import { describeShopFailure, likeListMap, type ShopApi } from "../api";
import type { BuyResult } from "../buyResult";
import type { ShopChannel } from "../channel";
import {
  applyDetailEvent,
  HOST_EVENT_WAIT_MS,
  type ListenHometest,
  PAGE_LISTEN_ARG,
  readDetailEvent,
} from "../events";
import { type FlowDeps, PurchaseFlowState } from "../purchase/purchaseFlow";
import type { PurchaseSite } from "../purchase/purchaseHook";
import { screenSite } from "../purchase/screenSite";
import { type BaseMap, type GoodsItemBean, isMap, type ShopMap, SUCCESS_CODE, textOf } from "../records";
import { type DetailOptions, DOMESTIC_DETAIL } from "./detailOptions";

/** At and above this class the page waits for the host's dial instead of loading. */
export const WAIT_FOR_HOST_CLASS = 100;

export interface DetailDeps {
  api: ShopApi;
  channel: ShopChannel;
  listen: ListenHometest;
  newBuyResult(): BuyResult;
  onLifecycle(listener: (state: LifecycleState) => void): () => void;
  /** The phone's local address, undefined when it has none. */
  lookupIp(): Promise<string | undefined>;
  storeUrl(url: string): void;
  cancelToasts(): void;
  /** Runs `action` after `ms`; the returned function cancels it. */
  schedule(action: () => void, ms: number): () => void;
  flow: FlowDeps;
  log(...parts: unknown[]): void;
}

/** "hostTimeout": the host's dial has not come in time; the error view listens for it again. */
export type DetailBody = "empty" | "loading" | "error" | "hostTimeout" | "content";

export interface DetailSnapshot {
  /** The dial shown (after a popular tap, the tapped dial's record). */
  readonly map: GoodsItemBean;
  readonly baseMap: BaseMap;
  readonly ppiType: number | undefined;
  readonly isLoading: boolean;
  readonly likeArray: readonly GoodsItemBean[];
  readonly body: DetailBody;
}

export interface DetailInput {
  map: GoodsItemBean;
  baseMap: BaseMap;
  ppiType: number | undefined;
}

export class GoodsDetailState extends ScreenStateBase<DetailSnapshot> {
  private map: GoodsItemBean;
  private readonly baseMap: BaseMap;
  private ppiType: number | undefined;
  private isLoading = true;
  private likeArray: GoodsItemBean[] = [];
  private spbillCreateIp: string | undefined;
  /** A dial event or a retry asks again: only the newest popular request's reply is shown. */
  private readonly likes = this.newest();
  /** The watch model when the page started (read only with `modelAtStart`). */
  private startModel = "";
  /** Waiting for the host's dial (a class above 100 at start), and whether the wait is over. */
  private hostWait: "none" | "waiting" | "timedOut" = "none";
  private cancelHostWait: (() => void) | undefined;
  private subscription: { cancel(): void } | undefined;
  readonly flow: PurchaseFlowState;

  /** What the purchase flow sees of this page. */
  readonly site: PurchaseSite;

  constructor(
    input: DetailInput,
    private readonly deps: DetailDeps,
    private readonly options: DetailOptions = DOMESTIC_DETAIL,
  ) {
    super();
    this.map = input.map;
    this.baseMap = input.baseMap;
    this.ppiType = input.ppiType;
    this.site = screenSite(
      options.siteKind,
      {
        baseMap: () => this.baseMap,
        deviceType: () =>
          options.modelAtStart ? this.startModel : (textOf(this.baseMap, "deviceType") ?? ""),
        spbillCreateIp: () => this.spbillCreateIp,
        isLoading: () => this.isLoading,
        putLoading: (loading) => {
          this.isLoading = loading;
        },
      },
      this.storeHooks(),
    );
    this.flow = new PurchaseFlowState(this.site, deps.flow);
    this.takeSnapshot();
  }

  protected makeSnapshot(): DetailSnapshot {
    const body: DetailBody =
      this.ppiType === WAIT_FOR_HOST_CLASS
        ? "empty"
        : this.hostWait === "timedOut"
          ? "hostTimeout"
          : this.isLoading
            ? "loading"
            : this.likeArray.length === 0
              ? "error"
              : "content";
    return {
      map: this.map,
      baseMap: this.baseMap,
      ppiType: this.ppiType,
      isLoading: this.isLoading,
      likeArray: this.likeArray,
      body,
    };
  }

  // ---- start and end ---------------------------------------------------------------------------

  protected onStart(): void {
    const { deps } = this;
    this.startModel = textOf(this.baseMap, "deviceType") ?? "";
    this.flow.start();
    this.own(() => this.flow.dispose());
    this.own(deps.onLifecycle((state) => this.onLifecycle(state)));
    this.listen();
    this.own(() => {
      this.subscription?.cancel();
      this.cancelHostWait?.();
    });
    void deps.lookupIp().then(
      (ip) => {
        this.spbillCreateIp = ip;
      },
      () => undefined,
    );
    deps.log("object", this.ppiType ?? "null");
    if (this.ppiType === undefined || this.ppiType < WAIT_FOR_HOST_CLASS) this.reloadData();
    else if (this.ppiType > WAIT_FOR_HOST_CLASS) this.waitForHost();
  }

  private listen(): void {
    this.subscription?.cancel();
    this.subscription = this.deps.listen(PAGE_LISTEN_ARG, (event) => this._onEventHome(event));
  }

  /** The loading overlay stays until the host's dial comes, or until it is overdue. */
  private waitForHost(): void {
    this.cancelHostWait?.();
    this.hostWait = "waiting";
    this.cancelHostWait = this.deps.schedule(() => {
      this.cancelHostWait = undefined;
      this.hostWait = "timedOut";
      this.rebuild();
    }, HOST_EVENT_WAIT_MS);
  }

  private endHostWait(): void {
    this.cancelHostWait?.();
    this.cancelHostWait = undefined;
    this.hostWait = "none";
  }

  protected override afterDispose(): void {
    this.deps.log("dispose");
    if (this.options.cancelsToastsOnDispose) this.deps.cancelToasts();
  }

  // ---- the popular list ------------------------------------------------------------------------

  reloadData(): void {
    const { deps } = this;
    deps.log("猜你喜欢", likeListMap(this.map, this.baseMap));
    const current = this.likes.next();
    void deps.api.likelist(this.map, this.baseMap).then((r) => {
      // A later dial event or retry asked again: this reply is of a dial no longer shown.
      if (!current()) return;
      this.isLoading = false;
      if (r.ok) {
        this.likeArray = r.value;
        deps.log("____likeArray______", r.value);
      } else if (r.failure.kind !== "refused") {
        deps.log("网络请求失败: ", describeShopFailure(r.failure));
      }
      this.rebuild();
    });
  }

  /** "重试" of the error view; when the host's dial never came, it listens for it afresh. */
  retry(): void {
    if (this.hostWait === "timedOut") {
      this.listen();
      this.waitForHost();
      this.rebuild();
      return;
    }
    this.isLoading = true;
    this.rebuild();
    this.reloadData();
  }

  /** A popular dial takes the shown dial's place; nothing is requested. */
  showPopular(goods: GoodsItemBean): void {
    this.map = goods;
    this.rebuild();
  }

  /** The status button. */
  _showBottomSheet(): void {
    this.flow.onStatusTap(this.map);
  }

  // ---- host events -----------------------------------------------------------------------------

  _onEventHome(event: unknown): void {
    if (this.disposed) return;
    const ev = readDetailEvent(event);
    if (ev.kind === "refresh") {
      this.flow.closeSheetIfOpen();
      this.checkAfterRefresh(this.map);
    } else if (ev.kind === "dial") {
      this.endHostWait();
      applyDetailEvent(ev, this.map, this.baseMap);
      // A class that is missing or not a decimal number leaves the page's class as it was.
      if (ev.ppiType !== undefined) this.ppiType = ev.ppiType;
      if (ev.url !== undefined) this.deps.storeUrl(ev.url);
      this.deps.log("map00000", this.map);
      this.reloadData();
    }
  }

  // ---- the order check -------------------------------------------------------------------------

  /** After the host's payment ended: ask the host for the session, then the service for the order. */
  private checkAfterRefresh(goods: GoodsItemBean): void {
    void this.deps.channel.passGoodsId(goods.goodsId).then((answer) => {
      if (this.disposed || !answer.ok || !answer.value) return;
      const { sid, enVal } = answer.value;
      this.deps.newBuyResult().getPayResult({ sid: sid ?? null, enVal: enVal ?? null }, (reply) => {
        if (this.disposed || reply.code !== SUCCESS_CODE) return;
        if (isMap(reply.data) && reply.data.orderStatus === 1) this.markPaid(goods);
        this.rebuild();
      });
    });
  }

  private onLifecycle(state: LifecycleState): void {
    const { deps } = this;
    if (state === "inactive") deps.log("程序回到后台222");
    else if (state === "paused" || state === "detached") deps.log("程序回到后台");
    if (state !== "resumed" || this.disposed) return;
    deps.log("程序回到前台111");
    const goods = this.map;
    void deps.channel.passGoodsId(goods.goodsId).then(async (answer) => {
      deps.log("程序接受到数据");
      if (this.disposed || !answer.ok || !answer.value) return;
      const result = await deps.api.queryGoodsOrder(answer.value.sid, answer.value.enVal);
      if (this.disposed || !result.ok) return;
      if (result.value.paid) {
        this.markPaid(goods);
        this.flow.closeSheetIfOpen();
      }
      this.rebuild();
    });
  }

  private markPaid(goods: ShopMap): void {
    goods.haveFlag = 1;
    goods.orderStatus = 1;
    this.deps.log("haveFlag", goods);
  }
}
