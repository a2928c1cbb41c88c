// The domestic home's behaviour: it takes only events that carry a usable "url", runs one load at a
// time whose three requests end together with one redraw (a failed category list is told in a
// toast), and lets go of a load that never ends so that the next reload can run.

import type { Newest } from "../../../shared/feature/screenState";
import { failureReply } from "../../../shared/feature/serviceResult";
import { describeShopFailure, type ShopFailure } from "../api";
import { readDomesticHomeEvent } from "../events";
import type { HomeCore, HomeEdition, MakeEdition, StartSteps } from "./homeEdition";
import { HOME_OPTIONS } from "./homeOptions";
import type { ToastText } from "./homeTypes";

/**
 * How long a load may run before the guard lets the next reload through. The HTTP client bounds
 * each request, but nothing else must be able to keep every later reload out for good.
 */
export const LOAD_STALL_MS = 60_000;

/** What only the domestic home needs from outside. */
export interface DomesticPeers {
  /** Stores the base address of later requests; nobody waits for the write. */
  storeUrl(url: string): void;
  toast(text: ToastText, seconds: number): void;
  /** Runs `action` after `ms`; the returned function cancels it. */
  schedule(action: () => void, ms: number): () => void;
  /** Drops a toast still on screen when the home goes. */
  cancelToasts(): void;
}

export function domesticHome(peers: DomesticPeers): MakeEdition {
  return (home) => new DomesticHome(home, peers);
}

class DomesticHome implements HomeEdition {
  readonly options = HOME_OPTIONS.domestic;
  /** The running load; a reply of a load that is no longer current changes nothing. */
  private readonly loads: Newest;
  private cancelStall: (() => void) | undefined;

  constructor(
    private readonly home: HomeCore,
    private readonly peers: DomesticPeers,
  ) {
    this.loads = home.newest();
  }

  start(steps: StartSteps): void {
    this.home.deps.log(this.options.startLine);
    steps.watchLifecycle();
    steps.lookUpAddress();
    steps.startPrefs();
    steps.listen();
    this.home.own(() => this.stopStallTimer());
  }

  onDispose(): void {
    this.home.deps.log("test dispose start");
  }

  afterDispose(): void {
    const { fields, deps } = this.home;
    fields.loading = false;
    fields.isInitialized = false;
    deps.log("test dispose end");
    this.peers.cancelToasts();
  }

  /** The refresh button: before the host's first session there is nothing to load with. */
  refreshTapped(): void {
    if (!this.home.fields.baseMap) this.peers.toast("wait_for_host", 2);
    else this.reload();
  }

  onEvent(event: unknown): void {
    const { deps, fields } = this.home;
    deps.log("接收到数据：", event);
    deps.log("event[url]：", (event as { url?: unknown } | null)?.url);
    const ev = readDomesticHomeEvent(event);
    if (!ev.handled) return;
    this.peers.storeUrl(ev.url);
    deps.log("12345");
    deps.log("接收到数据：", event);
    if (ev.session) {
      deps.log("123456");
      deps.log("1234567");
      const session = ev.session;
      deps.log("12345678");
      fields.isOverseasEvent = session.isOverseasEvent;
      this.home.showPages(session.isOverseasEvent ? ["dial_center"] : ["dial_center", "my_dial"]);
      deps.log("HTTPConfig.URl：", ev.url);
      deps.setIsmanager(session.ismanager);
      fields.baseMap = session.baseMap;
      if (session.deviceType === undefined) {
        this.home.rebuild();
        return; // not taken over: no load, and a "refresh" in the same event waits for a real one
      }
      fields.deviceType = session.deviceType;
      fields.isInitialized = true;
      this.reload();
    }
    if (ev.refresh) {
      this.home.closeSheet();
      this.reload();
    }
  }

  reload(): void {
    const { deps, fields } = this.home;
    const baseMap = fields.baseMap;
    if (!baseMap) {
      deps.log("baseMap为空，无法加载数据");
      return;
    }
    if (fields.loading) {
      deps.log("正在加载中，跳过重复调用");
      return;
    }
    fields.loading = true;
    this.home.rebuild();
    deps.log("开始加载数据，loading状态: ", fields.loading);
    const current = this.loads.next();
    this.stopStallTimer();
    this.cancelStall = this.peers.schedule(() => this.onStalled(current), LOAD_STALL_MS);

    const banners = fields.isOverseasEvent
      ? Promise.resolve()
      : deps.api.banners(baseMap).then((r) => {
          if (!current()) return;
          if (r.ok) {
            fields.bannerList = r.value;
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
        fields.classifyList = r.value.classifyList;
        fields.ppiType = r.value.ppiType;
        deps.log("首页数据：", r.reply.raw);
        return undefined;
      }
      if (r.failure.kind === "refused") return undefined; // another code changes nothing
      deps.log("获取首页数据失败：", describeShopFailure(r.failure));
      return r.failure;
    });

    void Promise.all([banners, count, list]).then(([, , failure]) => {
      if (!current()) return;
      this.stopStallTimer();
      fields.loading = false;
      fields.loadFailed = failure !== undefined;
      this.home.rebuild();
      if (!failure) {
        deps.log("所有请求完成，loading状态: ", fields.loading);
      } else {
        deps.log("请求失败，错误: ", describeShopFailure(failure));
        this.peers.toast("network_error", 2);
      }
    });
  }

  private stopStallTimer(): void {
    this.cancelStall?.();
    this.cancelStall = undefined;
  }

  /** A load that never ended: let go of it so that the next reload can run. */
  private onStalled(current: () => boolean): void {
    const { deps, fields } = this.home;
    if (!current() || !fields.loading) return;
    this.loads.invalidate();
    this.cancelStall = undefined;
    fields.loading = false;
    fields.loadFailed = true;
    this.home.rebuild();
    deps.log("请求失败，错误: ", "no reply in time");
    this.peers.toast("network_error", 2);
  }
}
