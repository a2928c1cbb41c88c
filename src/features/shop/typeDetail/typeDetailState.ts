// State of a category list (both editions, told apart by their options): page 1 and the pages after
// it from "/app/v1/classifylist", the load-more footer, the back-to-top button, the host's
// payment-done event, and the purchase flow of its status labels. Plain TypeScript.

import type { LifecycleState } from "../../../platform/platform";
import {
  type FooterStatus,
  INITIAL_PAGER,
  type PagerEvent,
  type PagerState,
  pagerStep,
} from "../../../shared/feature/paged/pager";
import { ScreenStateBase } from "../../../shared/feature/screenState";
import { describeShopFailure, type ShopApi, type ShopFailure } from "../api";
import { isRefreshEvent, type ListenHometest, PAGE_LISTEN_ARG } from "../events";
import { type FlowDeps, PurchaseFlowState } from "../purchase/purchaseFlow";
import type { PurchaseSite } from "../purchase/purchaseHook";
import { screenSite } from "../purchase/screenSite";
import type { BaseMap, ClassifyItemBean, GoodsItemBean } from "../records";
import { textOf } from "../records";
import { TOP_BUTTON_OFFSET, type TypeDetailOptions } from "./typeDetailOptions";

export const NETWORK_TOAST = "网络连接失败，请检查网络设置";

export interface TypeDetailDeps {
  api: ShopApi;
  listen: ListenHometest;
  onLifecycle(listener: (state: LifecycleState) => void): () => void;
  /** The phone's local address, undefined when it has none. */
  lookupIp(): Promise<string | undefined>;
  toast(text: string): void;
  cancelToasts(): void;
  flow: FlowDeps;
  log(...parts: unknown[]): void;
}

export interface TypeDetailInput {
  title: string;
  baseMap: BaseMap;
  map: ClassifyItemBean;
  ppiType: number | undefined;
}

export interface TypeDetailSnapshot {
  readonly dataList: readonly GoodsItemBean[];
  /** The loading overlay. */
  readonly loading: boolean;
  /** A free claim is under way: a tap on the overlay's dimmed area closes nothing. */
  readonly claiming: boolean;
  readonly footer: FooterStatus;
  readonly backToTop: boolean;
  /** Grows each time the list should go back to its top. */
  readonly scrollToTop: number;
}

export class TypeDetailState extends ScreenStateBase<TypeDetailSnapshot> {
  private dataList: GoodsItemBean[] = [];
  private pageTotal = 0;
  private loading = true;
  private backToTop = false;
  private scrollToTop = 0;
  private pager: PagerState = INITIAL_PAGER;
  private model = "";
  private spbillCreateIp: string | undefined;
  /**
   * Only the newest page 1 is applied. A further page is dropped by the pager instead, when a
   * refresh has started a new generation since it was asked for.
   */
  private readonly refreshes = this.newest();
  readonly flow: PurchaseFlowState;

  readonly site: PurchaseSite;

  constructor(
    readonly options: TypeDetailOptions,
    private readonly input: TypeDetailInput,
    private readonly deps: TypeDetailDeps,
  ) {
    super();
    this.site = screenSite(
      options.siteKind,
      {
        baseMap: () => this.input.baseMap,
        deviceType: () => this.model,
        spbillCreateIp: () => this.spbillCreateIp,
        isLoading: () => this.loading,
        putLoading: (loading) => {
          this.loading = loading;
        },
      },
      this.storeHooks(),
    );
    this.flow = new PurchaseFlowState(this.site, deps.flow);
    this.takeSnapshot();
  }

  protected makeSnapshot(): TypeDetailSnapshot {
    return {
      dataList: this.dataList,
      loading: this.loading,
      claiming: this.flow.isClaiming,
      footer: this.pager.footer,
      backToTop: this.backToTop,
      scrollToTop: this.scrollToTop,
    };
  }

  private step(event: PagerEvent): void {
    this.pager = pagerStep(this.pager, event);
  }

  // ---- start and end ---------------------------------------------------------------------------

  protected onStart(): void {
    const { deps, input, options } = this;
    this.flow.start();
    this.own(() => this.flow.dispose());
    if (options.reloadsOnResume) this.own(deps.onLifecycle((s) => this.onLifecycle(s)));
    this.ownSubscription(deps.listen(PAGE_LISTEN_ARG, (event) => this._onEventHome(event)));
    void deps.lookupIp().then(
      (ip) => {
        deps.log(ip ?? "null");
        this.spbillCreateIp = ip;
      },
      () => undefined,
    );
    deps.log(input.ppiType ?? "null");
    // The home's later requests carry the category too: the session map is the home's own object.
    input.baseMap.classifyCode = input.map.classifyCode;
    input.baseMap.classifyName = input.map.classifyName;
    this.model = textOf(input.baseMap, "deviceType") ?? "";
    this._refreshData();
  }

  protected override afterDispose(): void {
    if (this.options.cancelsToastsOnDispose) this.deps.cancelToasts();
  }

  private onLifecycle(state: LifecycleState): void {
    if (state !== "resumed" || this.disposed) return;
    this.deps.log("应用从后台回到前台，刷新数据");
    this._refreshData();
  }

  _onEventHome(event: unknown): void {
    if (this.disposed) return;
    this.deps.log("程序回到前台");
    if (!isRefreshEvent(event)) return;
    this.flow.closeSheetIfOpen();
    this.deps.log("执行二次");
    this._refreshData();
  }

  // ---- page 1 ----------------------------------------------------------------------------------

  _refreshData(): void {
    const { deps, options } = this;
    this.step({ kind: "refresh" });
    const generation = this.pager.generation;
    const current = this.refreshes.next();
    this.pageTotal = 0;
    if (options.refreshHidesTopButton) this.backToTop = false;
    this.rebuild();
    void deps.api.classifylist(this.input.baseMap, 1).then((r) => {
      if (!current()) return;
      this.loading = false;
      if (r.ok) {
        this.dataList = r.value.list;
        this.pageTotal = r.value.pageTotal;
        this.step({ kind: "refreshDone", generation, list: "replaced" });
      } else {
        this.refreshFailed(generation, r.failure);
      }
      this.rebuild();
      const replied = r.ok || r.failure.kind === "refused";
      if (options.refreshScrollsToTop && replied) {
        this.scrollToTop++;
        this.rebuild();
      }
      deps.log(r.ok ? r.reply.raw : describeShopFailure(r.failure));
    });
  }

  private refreshFailed(generation: number, failure: ShopFailure): void {
    const { deps } = this;
    if (failure.kind !== "refused") deps.log("网络请求失败: ", describeShopFailure(failure));
    if (this.options.refreshFailure === "keepQuiet") {
      this.step({ kind: "refreshDone", generation, list: "kept" });
      return;
    }
    this.dataList = [];
    this.pageTotal = 0;
    this.step({ kind: "refreshDone", generation, list: "emptied" });
    deps.toast(failure.kind === "refused" ? failure.msg || "加载失败" : NETWORK_TOAST);
  }

  // ---- further pages ---------------------------------------------------------------------------

  /** The footer came into view at the end of the list (or its retry line was tapped). */
  _onLoading(): void {
    const { deps } = this;
    deps.log(
      `向上拉取 - pageIndex: ${this.pager.pages}, pageTotal: ${this.pageTotal}, dataList.length: ${this.dataList.length}`,
    );
    const before = this.pager;
    this.step({ kind: "loadMore" });
    if (this.pager === before) return; // a page is on its way, a refresh runs, or the list has ended
    this.rebuild();
    this._loadMoreData();
  }

  _loadMoreData(): void {
    const { deps, options } = this;
    const page = this.pager.loadingPage;
    if (page === undefined) return;
    const generation = this.pager.generation;
    deps.log(`_loadMoreData: 开始加载，当前pageIndex: ${page - 1}`);
    void deps.api.classifylist(this.input.baseMap, page).then((r) => {
      if (this.disposed) return;
      if (generation !== this.pager.generation) {
        deps.log("加载更多 - 列表已刷新，丢弃第", page, "页");
        return;
      }
      if (r.ok) {
        deps.log("加载更多 - 响应: ", r.reply.raw);
        const empty = r.value.list.length === 0;
        this.dataList = [...this.dataList, ...r.value.list];
        if (empty) {
          this.pageTotal = r.value.pageTotal;
          deps.log("pageIndex--------", this.pageTotal);
        } else {
          deps.log("加载完成，新数据长度: ", r.value.list.length);
        }
        this.step({ kind: "loadMoreDone", generation, page, outcome: empty ? "empty" : "page" });
      } else {
        const { failure } = r;
        this.step({ kind: "loadMoreDone", generation, page, outcome: "failed" });
        if (failure.kind === "refused") deps.log("加载更多失败: ", failure.msg);
        else deps.log("加载更多网络错误: ", describeShopFailure(failure));
        if (options.loadMoreToast) {
          deps.toast(failure.kind === "refused" ? failure.msg || "加载更多失败" : NETWORK_TOAST);
        }
      }
      this.rebuild();
    });
  }

  // ---- scrolling -------------------------------------------------------------------------------

  onScrollUpdate(offset: number): void {
    const show = this.options.topButton === "whileScrolling" ? offset >= TOP_BUTTON_OFFSET : false;
    if (show === this.backToTop) return;
    this.backToTop = show;
    this.rebuild();
  }

  onScrollEnd(offset: number, maxOffset: number): void {
    if (this.options.topButton !== "atRest") return;
    const { deps } = this;
    deps.log("滑动结束了");
    this.backToTop = offset >= TOP_BUTTON_OFFSET;
    this.rebuild();
    deps.log("滑动距离", offset);
    deps.log("最大", maxOffset);
    if (offset >= (maxOffset * 2) / 3) deps.log("加载更多数据");
  }

  // ---- taps ------------------------------------------------------------------------------------

  /** A dial's picture: the record for the detail page. */
  openDial(index: number): GoodsItemBean | undefined {
    this.deps.log("点击了图片 ", index);
    return this.dataList[index];
  }

  /** The detail page opened from this list was closed, whatever it handed back. */
  onDetailClosed(): void {
    if (this.disposed) return;
    if (!this.options.reloadsOnDetailClose) {
      // The detail page writes into the shown records themselves (a purchase, a claim).
      this.rebuild();
      return;
    }
    this._refreshData();
    this.backToTop = false;
    this.scrollToTop++;
    this.rebuild();
  }

  productClick(record: GoodsItemBean): void {
    this.flow.onStatusTap(record);
  }
}
