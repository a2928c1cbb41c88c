// State of both shop homes: the values they show, the host's session events, the reload of
// banners, unread count and categories, the app lifecycle, and the seam to the purchase flow. What
// the editions do differently is their edition's (domesticHome.ts, overseasHome.ts); what they
// show differently is their options (homeOptions.ts). Plain TypeScript: the view subscribes to
// snapshots and forwards taps.

import type { LifecycleState } from "../../../platform/platform";
import { ScreenStateBase } from "../../../shared/feature/screenState";
import { HOME_LISTEN_ARG, HOST_EVENT_WAIT_MS } from "../events";
import type { PurchaseFlow, PurchaseSite } from "../purchase/purchaseHook";
import { screenSite } from "../purchase/screenSite";
import type { GoodsItemBean } from "../records";
import type { HomeCore, HomeEdition, HomeFields, MakeEdition } from "./homeEdition";
import type { HeaderItemBean, HomeDeps, HomeSnapshot } from "./homeTypes";

export type { HeaderItemBean, HomeDeps, HomeSnapshot, HostWait, ToastText } from "./homeTypes";

/** The tabs of the home; one list for the whole module, replaced by each "home" event. */
export let _allPages: readonly HeaderItemBean[] = [];

/** Back to the start value (tests only: the list outlives every screen). */
export function resetAllPagesForTests(): void {
  _allPages = [];
}

export class HomeState extends ScreenStateBase<HomeSnapshot> {
  private readonly fields: HomeFields = {
    baseMap: undefined,
    ppiType: undefined,
    bannerList: [],
    classifyList: [],
    spbillCreateIp: undefined,
    deviceType: "",
    loading: false,
    isOverseasEvent: false,
    isInitialized: false,
    loadFailed: false,
    hasRedDot: false,
  };
  private readonly edition: HomeEdition;
  private purchase: PurchaseFlow | undefined;
  private hostWait: "waiting" | "timedOut" = "waiting";
  private sessionSeen = false;
  private subscription: { cancel(): void } | undefined;
  private cancelHostWait: (() => void) | undefined;

  /** What the purchase flow sees of this screen. */
  readonly site: PurchaseSite;

  constructor(
    private readonly deps: HomeDeps,
    edition: MakeEdition,
  ) {
    super();
    const core: HomeCore = {
      deps,
      fields: this.fields,
      rebuild: () => this.rebuild(),
      newest: () => this.newest(),
      own: (disposer) => this.own(disposer),
      showPages: (pages) => {
        _allPages = pages;
        // A session ends the wait, also one that could not be taken over (the page shows why).
        this.sessionSeen = true;
        this.cancelHostWait?.();
        this.cancelHostWait = undefined;
      },
      closeSheet: () => this.purchase?.closeSheetIfOpen(),
    };
    this.edition = edition(core);
    const { fields } = this;
    this.site = screenSite(
      this.edition.options.siteKind,
      {
        baseMap: () => fields.baseMap,
        deviceType: () => fields.deviceType,
        spbillCreateIp: () => fields.spbillCreateIp,
        isLoading: () => fields.loading,
        putLoading: (loading) => {
          fields.loading = loading;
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
    const f = this.fields;
    return {
      allPages: _allPages,
      baseMap: f.baseMap,
      ppiType: f.ppiType,
      bannerList: f.bannerList,
      classifyList: f.classifyList,
      loading: f.loading,
      isOverseasEvent: f.isOverseasEvent,
      isInitialized: f.isInitialized,
      loadFailed: f.loadFailed,
      hasRedDot: f.hasRedDot,
      hostWait: this.sessionSeen ? "none" : this.hostWait,
    };
  }

  // ---- start and end ---------------------------------------------------------------------------

  protected onStart(): void {
    const { deps, fields } = this;
    this.edition.start({
      watchLifecycle: () => {
        this.own(deps.onLifecycle((state) => this.onLifecycle(state)));
      },
      lookUpAddress: (onFailure) => {
        void deps.lookupIp().then(
          (ip) => {
            deps.log(ip ?? "null");
            fields.spbillCreateIp = ip;
          },
          (error: unknown) => onFailure?.(error),
        );
      },
      startPrefs: () => deps.startPrefs(),
      listen: () => this.listen(),
    });
    this.own(() => {
      this.subscription?.cancel();
      this.cancelHostWait?.();
    });
    this.waitForHost();
    deps.log(`初始状态 - _loading: ${fields.loading}, _isInitialized: ${fields.isInitialized}`);
  }

  protected override onDispose(): void {
    this.edition.onDispose();
  }

  protected override afterDispose(): void {
    this.edition.afterDispose();
  }

  private onLifecycle(state: LifecycleState): void {
    this.deps.log("--11111", state);
    if (state === "resumed" && this.fields.isInitialized) this.reloadData();
  }

  private listen(): void {
    this.subscription?.cancel();
    this.subscription = this.deps.listen(HOME_LISTEN_ARG, (event) => this.edition.onEvent(event));
  }

  /** Shows the loading state until the host's first session, or until it is overdue. */
  private waitForHost(): void {
    this.cancelHostWait?.();
    if (this.sessionSeen) return;
    this.hostWait = "waiting";
    this.cancelHostWait = this.deps.schedule(() => {
      this.cancelHostWait = undefined;
      this.hostWait = "timedOut";
      this.rebuild();
    }, HOST_EVENT_WAIT_MS);
  }

  /** The retry of the page that says the host sent nothing: listen afresh and wait again. */
  listenAgain(): void {
    if (this.isDisposed || this.hostWait !== "timedOut") return;
    this.listen();
    this.waitForHost();
    this.rebuild();
  }

  // ---- taps ------------------------------------------------------------------------------------

  /** The domestic app bar's refresh button. */
  refreshTapped(): void {
    this.edition.refreshTapped?.();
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
    this.edition.reload();
  }
}
