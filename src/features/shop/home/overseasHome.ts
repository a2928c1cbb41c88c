// The overseas home's behaviour: it takes every event (storing the address and the edition flags
// it carries, and waiting for each write), handles events one after another, reads the stored
// accent flag before the first event, and lets loads overlap, each reply showing by itself with
// failures going to the console only.

import type { Newest } from "../../../shared/feature/screenState";
import { describeShopFailure } from "../api";
import { type FlagPrefs, logHomeFailure, readOverseasHomeEvent, storedFlag } from "./editionFlags";
import type { HomeCore, HomeEdition, MakeEdition, StartSteps } from "./homeEdition";
import { HOME_OPTIONS } from "./homeOptions";

/** What only the overseas home needs from outside. */
export interface OverseasPeers {
  /** Stores the base address and settles once it is written (the reload after it uses it). */
  storeUrlAndWait(url: string): Promise<unknown>;
  /** The store of the edition flags. */
  flagPrefs: FlagPrefs;
}

type EachRequest = "banners" | "count" | "list";

/**
 * Loads that may overlap, whose replies show one by one: a reply shows unless a newer load's reply
 * to the same request is already in. An older reply that comes first still shows until the newer
 * one replaces it; one that comes after the newer one changes nothing.
 */
class OverlappingLoads {
  private started = 0;
  private readonly shown: Record<EachRequest, number> = { banners: 0, count: 0, list: 0 };

  /** A new load; its replies ask the returned test whether they may show (and are then in). */
  next(): (request: EachRequest) => boolean {
    const load = ++this.started;
    return (request) => {
      if (load < this.shown[request]) return false;
      this.shown[request] = load;
      return true;
    };
  }
}

export function overseasHome(peers: OverseasPeers): MakeEdition {
  return (home) => new OverseasHome(home, peers);
}

class OverseasHome implements HomeEdition {
  readonly options = HOME_OPTIONS.overseas;
  /** One ticket per start: what began before a dispose changes nothing after it. */
  private readonly runs: Newest;
  private alive: () => boolean = () => false;
  private readonly loads = new OverlappingLoads();
  /** Category-list requests still running (overlapping loads: the overlay stays until the last). */
  private listsInFlight = 0;
  /** Events are handled one after another, after the stored flags have been read. */
  private events: Promise<void> = Promise.resolve();

  constructor(
    private readonly home: HomeCore,
    private readonly peers: OverseasPeers,
  ) {
    this.runs = home.newest();
  }

  start(steps: StartSteps): void {
    const { deps, fields } = this.home;
    this.alive = this.runs.next();
    this.listsInFlight = 0;
    steps.watchLifecycle();
    steps.lookUpAddress((error) => {
      deps.log("获取IP地址失败: ", error);
      fields.spbillCreateIp = "";
    });
    deps.log(this.options.startLine);
    fields.loading = false;
    steps.startPrefs();
    this.events = this.loadIsJoyhelmFromPrefs();
    steps.listen();
  }

  onDispose(): void {}

  afterDispose(): void {
    this.home.deps.log("dispose");
  }

  /** The stored isJoyhelm gives the accent colour from the first frames on. */
  private async loadIsJoyhelmFromPrefs(): Promise<void> {
    const { fields } = this.home;
    const isJoyhelm = await storedFlag(this.peers.flagPrefs, "isJoyhelm").catch(() => "0");
    fields.baseMap ??= {};
    fields.baseMap.isJoyhelm = isJoyhelm;
    if (!fields.isInitialized) this.home.rebuild();
  }

  onEvent(event: unknown): void {
    const alive = this.alive;
    // One after another: each waits for the preference writes of the one before.
    this.events = this.events
      .then(() => this.take(event, alive))
      .catch((error: unknown) => this.home.deps.log("hometest: ", error));
  }

  private async take(event: unknown, alive: () => boolean): Promise<void> {
    const { deps, fields } = this.home;
    deps.log("接收到数据：", event);
    if (!alive()) return;
    const ev = await readOverseasHomeEvent(event, {
      flagPrefs: this.peers.flagPrefs,
      storeUrl: this.peers.storeUrlAndWait,
      log: deps.log,
    });
    if (!ev || !alive()) return;
    const { session } = ev;
    if (session) {
      fields.isOverseasEvent = session.isOverseasEvent;
      fields.deviceType = session.deviceType;
      this.home.showPages(session.baseMap.isVexa === "1" ? ["dial_center"] : ["dial_center", "my_dial"]);
      deps.log("HTTPConfig.URl：", ev.url ?? "(unchanged)");
      deps.setIsmanager(session.ismanager);
      fields.baseMap = session.baseMap;
      fields.isInitialized = true;
      this.home.rebuild();
      this.reload();
    }
    if (ev.refresh) {
      this.home.closeSheet();
      this.reload();
    }
  }

  /** Banners, unread count and categories at once; each reply shows as it comes. */
  reload(): void {
    const { deps, fields } = this.home;
    const baseMap = fields.baseMap;
    // Before the host's first session there is nothing to load with.
    if (!baseMap || !fields.isInitialized) {
      deps.log("baseMap为空，无法加载数据");
      return;
    }
    fields.loading = true;
    this.listsInFlight++;
    this.home.rebuild();
    const live = this.alive;
    const shows = this.loads.next();
    if (!fields.isOverseasEvent) {
      void deps.api.banners(baseMap).then((r) => {
        if (!live() || !shows("banners") || (!r.ok && r.failure.kind === "refused")) return;
        if (r.ok) {
          fields.bannerList = r.value;
          deps.log("首页数据banner：", r.reply.raw);
        } else logHomeFailure(r.failure, deps.log);
        this.home.rebuild();
      });
    }
    deps.log("小红点++++++++");
    deps.log("首页数据baseMap：", baseMap);
    void deps.api.watchGoodsCount(baseMap).then((r) => {
      if (!live()) return;
      deps.log("小红点：", r.ok ? r.reply.raw : describeShopFailure(r.failure));
      if (!shows("count") || (!r.ok && r.failure.kind === "refused")) return;
      if (r.ok) fields.hasRedDot = r.value > 0;
      else {
        logHomeFailure(r.failure, deps.log);
        fields.hasRedDot = false;
      }
      this.home.rebuild();
    });
    void deps.api.list(baseMap).then((r) => {
      if (!live()) return;
      this.listsInFlight--;
      fields.loading = this.listsInFlight > 0;
      deps.log("首页数据：", r.ok ? r.reply.raw : describeShopFailure(r.failure));
      if (!shows("list")) {
        this.home.rebuild();
        return;
      }
      if (r.ok) {
        fields.classifyList = r.value.classifyList;
        fields.ppiType = r.value.ppiType;
        fields.loadFailed = false;
      } else if (r.failure.kind !== "refused") {
        logHomeFailure(r.failure, deps.log);
        fields.loadFailed = true;
      }
      this.home.rebuild();
    });
  }
}
