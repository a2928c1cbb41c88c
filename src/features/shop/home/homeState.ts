// State of both shop homes (options in homeOptions.ts): the host's session events, the reload of
// banners, unread count and categories, the app lifecycle, and the seam to the purchase flow.
// Plain TypeScript: the view subscribes to snapshots and forwards taps.

import type { LifecycleState } from "../../../platform/platform";
import { failureReply } from "../../../shared/feature/serviceResult";
import { SnapshotStore } from "../../../shared/feature/snapshotStore";
import { describeShopFailure, type ShopFailure } from "../api";
import { HOME_LISTEN_ARG, readDomesticHomeEvent } from "../events";
import type { PurchaseFlow, PurchaseSite } from "../purchase/purchaseHook";
import { screenSite } from "../purchase/screenSite";
import type { BannerItemBean, BaseMap, ClassifyItemBean, GoodsItemBean } from "../records";
import { logHomeFailure, readOverseasHomeEvent, storedFlag } from "./editionFlags";
import { HOME_OPTIONS, type HomeOptions } from "./homeOptions";
import type { HeaderItemBean, HomeDeps, HomeSnapshot } from "./homeTypes";

export type { HeaderItemBean, HomeDeps, HomeSnapshot, ToastText } from "./homeTypes";

/** The tabs of the home; one list for the whole module, replaced by each "home" event. */
export let _allPages: readonly HeaderItemBean[] = [];

/** Back to the start value (tests only: the list outlives every screen). */
export function resetAllPagesForTests(): void {
  _allPages = [];
}

/**
 * How long a load may run before the guard lets the next reload through. The HTTP client bounds
 * each request, but nothing else must be able to keep every later reload out for good.
 */
export const LOAD_STALL_MS = 60_000;

export class HomeState extends SnapshotStore<HomeSnapshot> {
  private baseMap: BaseMap | undefined;
  private ppiType: number | undefined;
  private bannerList: BannerItemBean[] = [];
  private classifyList: ClassifyItemBean[] = [];
  private spbillCreateIp: string | null | undefined;
  private deviceType = "";
  private loading = false;
  private isOverseasEvent = false;
  private isInitialized = false;
  private loadFailed = false;
  private hasRedDot = false;
  /** Category-list requests still running (overlapping loads: the overlay stays until the last). */
  private listsInFlight = 0;
  /**
   * Overlapping loads: the number of the last load started, and per request the newest load that
   * has replied. A reply of an older load than one already in is stale and changes nothing.
   */
  private eachLoads = 0;
  private readonly eachShown = { banners: 0, count: 0, list: 0 };
  /** Overseas events are handled one after another, after the stored flags have been read. */
  private events: Promise<void> = Promise.resolve();
  /** Each load gets a number; replies of a load that is no longer current change nothing. */
  private loadGeneration = 0;
  private subscription: { cancel(): void } | undefined;
  private stopLifecycle: (() => void) | undefined;
  private cancelStall: (() => void) | undefined;
  private purchase: PurchaseFlow | undefined;

  /** What the purchase flow sees of this screen. */
  readonly site: PurchaseSite;

  constructor(
    private readonly deps: HomeDeps,
    readonly options: HomeOptions = HOME_OPTIONS.domestic,
  ) {
    super();
    this.site = screenSite(
      options.siteKind,
      {
        baseMap: () => this.baseMap,
        deviceType: () => this.deviceType,
        spbillCreateIp: () => this.spbillCreateIp,
        isLoading: () => this.loading,
        putLoading: (loading) => {
          this.loading = loading;
        },
      },
      this.storeHooks(),
    );
    this.takeSnapshot();
  }

  // ---- view access -----------------------------------------------------------------------------

  attachPurchase(flow: PurchaseFlow): void {
    this.purchase = flow;
  }

  protected makeSnapshot(): HomeSnapshot {
    return {
      allPages: _allPages,
      baseMap: this.baseMap,
      ppiType: this.ppiType,
      bannerList: this.bannerList,
      classifyList: this.classifyList,
      loading: this.loading,
      isOverseasEvent: this.isOverseasEvent,
      isInitialized: this.isInitialized,
      loadFailed: this.loadFailed,
      hasRedDot: this.hasRedDot,
    };
  }

  // ---- start and end ---------------------------------------------------------------------------

  start(): void {
    const { deps, options } = this;
    if (!options.editionFlags) deps.log(options.startLine);
    this.stopLifecycle = deps.onLifecycle((state) => this.onLifecycle(state));
    void deps.lookupIp().then(
      (ip) => {
        deps.log(ip ?? "null");
        this.spbillCreateIp = ip;
      },
      (error: unknown) => {
        if (options.ipOnLookupFailure === "absent") return;
        deps.log("获取IP地址失败: ", error);
        this.spbillCreateIp = "";
      },
    );
    if (options.editionFlags) {
      deps.log(options.startLine);
      this.loading = false;
    }
    deps.startPrefs();
    if (options.editionFlags) this.events = this._loadIsJoyhelmFromPrefs();
    this.subscription = deps.listen(HOME_LISTEN_ARG, (event) => this._onEventHome(event));
    deps.log(`初始状态 - _loading: ${this.loading}, _isInitialized: ${this.isInitialized}`);
  }

  dispose(): void {
    if (this.options.editionFlags) {
      this.disposed = true;
      this.stopLifecycle?.();
      this.subscription?.cancel();
      this.clearListeners();
      this.deps.log("dispose");
      return;
    }
    this.deps.log("test dispose start");
    this.disposed = true;
    this.cancelStall?.();
    this.stopLifecycle?.();
    this.subscription?.cancel();
    this.loading = false;
    this.isInitialized = false;
    this.clearListeners();
    this.deps.log("test dispose end");
  }

  private onLifecycle(state: LifecycleState): void {
    this.deps.log("--11111", state);
    if (state === "resumed" && this.isInitialized) this.reloadData();
  }

  // ---- host events -----------------------------------------------------------------------------

  _onEventHome(event: unknown): void {
    if (this.options.events === "all") {
      // One after another: each waits for the preference writes of the one before.
      this.events = this.events
        .then(() => this.onOverseasEvent(event))
        .catch((error: unknown) => this.deps.log("hometest: ", error));
      return;
    }
    const { deps } = this;
    deps.log("接收到数据：", event);
    deps.log("event[url]：", (event as { url?: unknown } | null)?.url);
    const ev = readDomesticHomeEvent(event);
    if (!ev.handled) return;
    deps.storeUrl(ev.url);
    deps.log("12345");
    deps.log("接收到数据：", event);
    if (ev.session) {
      deps.log("123456");
      deps.log("1234567");
      const session = ev.session;
      deps.log("12345678");
      this.isOverseasEvent = session.isOverseasEvent;
      _allPages = session.isOverseasEvent ? ["dial_center"] : ["dial_center", "my_dial"];
      deps.log("HTTPConfig.URl：", ev.url);
      deps.setIsmanager(session.ismanager);
      this.baseMap = session.baseMap;
      if (session.deviceType === undefined) {
        this.rebuild();
        return; // not taken over: no load, and a "refresh" in the same event waits for a real one
      }
      this.deviceType = session.deviceType;
      this.isInitialized = true;
      this.reloadData();
    }
    if (ev.refresh) {
      this.purchase?.closeSheetIfOpen();
      this.reloadData();
    }
  }

  // ---- loading ---------------------------------------------------------------------------------

  /** The refresh button: before the host's first session there is nothing to load with. */
  refreshTapped(): void {
    if (!this.baseMap) this.deps.toast("wait_for_host", 2);
    else this.reloadData();
  }

  /** A page opened from a category row was closed. */
  onRefresh = (_: string): void => {
    this.deps.log("2222222222");
    this.reloadData();
  };

  /** The status button of a dial in a category row. */
  onProductClick = (goods: GoodsItemBean): void => {
    this.deps.log("btnClick");
    this.productClick(goods);
  };

  productClick(goods: GoodsItemBean): void {
    this.purchase?.onStatusTap(goods);
  }

  reloadData(): void {
    if (this.options.load === "each") {
      this.reloadEach();
      return;
    }
    const { deps } = this;
    const baseMap = this.baseMap;
    if (!baseMap) {
      deps.log("baseMap为空，无法加载数据");
      return;
    }
    if (this.loading) {
      deps.log("正在加载中，跳过重复调用");
      return;
    }
    this.loading = true;
    this.rebuild();
    deps.log("开始加载数据，loading状态: ", this.loading);
    const generation = ++this.loadGeneration;
    const current = () => generation === this.loadGeneration && !this.disposed;
    this.cancelStall?.();
    this.cancelStall = deps.schedule(() => this.onStalled(generation), LOAD_STALL_MS);

    const banners = this.isOverseasEvent
      ? Promise.resolve()
      : deps.api.banners(baseMap).then((r) => {
          if (!current()) return;
          if (r.ok) {
            this.bannerList = r.value;
            deps.log("首页数据banner：", r.reply.raw);
          } else if (r.failure.kind !== "refused") {
            deps.log("获取banner失败：", describeShopFailure(r.failure));
          }
        });
    const count = deps.api.watchGoodsCount(baseMap).then((r) => {
      if (!current()) return;
      const reply = r.ok ? r.reply : failureReply(r.failure);
      if (reply) deps.log("小红点：", reply.raw);
      else if (!r.ok) deps.log("获取小红点失败：", describeShopFailure(r.failure));
    });
    const list = deps.api.list(baseMap).then((r): ShopFailure | undefined => {
      if (!current()) return undefined;
      if (r.ok) {
        this.classifyList = r.value.classifyList;
        this.ppiType = r.value.ppiType;
        deps.log("首页数据：", r.reply.raw);
        return undefined;
      }
      if (r.failure.kind === "refused") return undefined; // another code changes nothing
      deps.log("获取首页数据失败：", describeShopFailure(r.failure));
      return r.failure;
    });

    void Promise.all([banners, count, list]).then(([, , failure]) => {
      if (!current()) return;
      this.cancelStall?.();
      this.cancelStall = undefined;
      this.loading = false;
      this.loadFailed = failure !== undefined;
      this.rebuild();
      if (!failure) {
        deps.log("所有请求完成，loading状态: ", this.loading);
      } else {
        deps.log("请求失败，错误: ", describeShopFailure(failure));
        deps.toast("network_error", 2);
      }
    });
  }

  /** A load that never ended: let go of it so that the next reload can run. */
  private onStalled(generation: number): void {
    if (generation !== this.loadGeneration || !this.loading || this.disposed) return;
    this.loadGeneration++;
    this.cancelStall = undefined;
    this.loading = false;
    this.loadFailed = true;
    this.rebuild();
    this.deps.log("请求失败，错误: ", "no reply in time");
    this.deps.toast("network_error", 2);
  }

  // ---- the overseas home's own steps -------------------------------------------------------------

  /** The stored isJoyhelm gives the accent colour from the first frames on. */
  async _loadIsJoyhelmFromPrefs(): Promise<void> {
    const prefs = this.deps.flagPrefs;
    if (!prefs) return;
    const isJoyhelm = await storedFlag(prefs, "isJoyhelm").catch(() => "0");
    this.baseMap ??= {};
    this.baseMap.isJoyhelm = isJoyhelm;
    if (!this.isInitialized) this.rebuild();
  }

  private async onOverseasEvent(event: unknown): Promise<void> {
    const { deps } = this;
    deps.log("接收到数据：", event);
    if (this.disposed) return;
    const ev = await readOverseasHomeEvent(event, {
      flagPrefs: deps.flagPrefs,
      storeUrl: async (url) => (deps.storeUrlAndWait ? deps.storeUrlAndWait(url) : deps.storeUrl(url)),
      log: deps.log,
    });
    if (!ev || this.disposed) return;
    const { session } = ev;
    if (session) {
      this.isOverseasEvent = session.isOverseasEvent;
      this.deviceType = session.deviceType;
      _allPages = session.baseMap.isVexa === "1" ? ["dial_center"] : ["dial_center", "my_dial"];
      deps.log("HTTPConfig.URl：", ev.url ?? "(unchanged)");
      deps.setIsmanager(session.ismanager);
      this.baseMap = session.baseMap;
      this.isInitialized = true;
      this.rebuild();
      this.reloadData();
    }
    if (ev.refresh) {
      this.purchase?.closeSheetIfOpen();
      this.reloadData();
    }
  }

  /** Banners, unread count and categories at once; each reply shows as it comes. */
  private reloadEach(): void {
    const { deps } = this;
    const baseMap = this.baseMap;
    // Before the host's first session there is nothing to load with.
    if (!baseMap || !this.isInitialized) {
      deps.log("baseMap为空，无法加载数据");
      return;
    }
    this.loading = true;
    this.listsInFlight++;
    this.rebuild();
    const live = () => !this.disposed;
    const load = ++this.eachLoads;
    const fresh = (request: keyof typeof this.eachShown): boolean => {
      if (load < this.eachShown[request]) return false;
      this.eachShown[request] = load;
      return true;
    };
    if (!this.isOverseasEvent) {
      void deps.api.banners(baseMap).then((r) => {
        if (!live() || !fresh("banners") || (!r.ok && r.failure.kind === "refused")) return;
        if (r.ok) {
          this.bannerList = r.value;
          deps.log("首页数据banner：", r.reply.raw);
        } else logHomeFailure(r.failure, deps.log);
        this.rebuild();
      });
    }
    deps.log("小红点++++++++");
    deps.log("首页数据baseMap：", baseMap);
    void deps.api.watchGoodsCount(baseMap).then((r) => {
      if (!live()) return;
      deps.log("小红点：", r.ok ? r.reply.raw : describeShopFailure(r.failure));
      if (!fresh("count") || (!r.ok && r.failure.kind === "refused")) return;
      if (r.ok) this.hasRedDot = r.value > 0;
      else {
        logHomeFailure(r.failure, deps.log);
        this.hasRedDot = false;
      }
      this.rebuild();
    });
    void deps.api.list(baseMap).then((r) => {
      if (!live()) return;
      this.listsInFlight--;
      this.loading = this.listsInFlight > 0;
      deps.log("首页数据：", r.ok ? r.reply.raw : describeShopFailure(r.failure));
      if (!fresh("list")) {
        this.rebuild();
        return;
      }
      if (r.ok) {
        this.classifyList = r.value.classifyList;
        this.ppiType = r.value.ppiType;
        this.loadFailed = false;
      } else if (r.failure.kind !== "refused") {
        logHomeFailure(r.failure, deps.log);
        this.loadFailed = true;
      }
      this.rebuild();
    });
  }
}
