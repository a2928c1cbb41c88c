// State of the "My" tab of both editions: the owned dials of the watch, loaded once when the tab
// starts, with an error view and retry when loading fails. Plain TypeScript: the view renders it.

import { ScreenStateBase } from "../../../shared/feature/screenState";
import { describeShopFailure, type ShopApi } from "../api";
import type { BaseMap, GoodsItemBean } from "../records";
import type { MyWatchOptions } from "./myWatchOptions";

export interface MyWatchDeps {
  api: ShopApi;
  /** Whether the phone can reach the network. Never rejects. */
  checkNetwork(): Promise<boolean>;
  /** Opens the loading dialog; the handle closes only that dialog. */
  showLoading(): { close(): void };
  /** One turn of the event loop, so the first frame is drawn before the loading dialog. */
  nextTurn(): Promise<void>;
  log(...parts: unknown[]): void;
}

export type MyWatchView = "dials" | "empty" | "error";

export interface MyWatchSnapshot {
  readonly list: readonly GoodsItemBean[];
  /** The last load failed. */
  readonly error: boolean;
  /** The last connectivity check found the network; chooses the error text. */
  readonly online: boolean;
  readonly view: MyWatchView;
}

export class MyWatchState extends ScreenStateBase<MyWatchSnapshot> {
  private list: GoodsItemBean[] = [];
  private error = false;
  private online = true;
  private loading = false;

  constructor(
    readonly options: MyWatchOptions,
    private readonly baseMap: BaseMap | undefined,
    private readonly deps: MyWatchDeps,
  ) {
    super();
    this.takeSnapshot();
  }

  protected makeSnapshot(): MyWatchSnapshot {
    const view: MyWatchView = this.list.length > 0 ? "dials" : this.error ? "error" : "empty";
    return { list: this.list, error: this.error, online: this.online, view };
  }

  protected onStart(): void {
    void this.deps.nextTurn().then(() => this.retry());
  }

  /** The start, and a tap on the error view. */
  retry(): void {
    if (this.disposed || this.loading) return;
    if (this.options.checksNetwork) void this._checkNetworkAndLoad();
    else void this._loadData();
  }

  async _checkNetworkAndLoad(): Promise<void> {
    this.loading = true;
    this.error = false;
    this.rebuild();
    const online = await this.deps.checkNetwork();
    if (this.disposed) return;
    this.online = online;
    this.rebuild();
    if (online) {
      await this._loadData();
      return;
    }
    this.loading = false;
    this.error = true;
    this.list = [];
    this.rebuild();
  }

  async _loadData(): Promise<void> {
    const { deps, options } = this;
    this.loading = true;
    const dialog = deps.showLoading();
    const result = await deps.api.mylist(this.baseMap);
    this.loading = false;
    dialog.close();
    if (this.disposed) {
      deps.log("获取我的表盘：", result.ok ? result.reply.raw : describeShopFailure(result.failure));
      return;
    }
    if (result.ok) {
      this.list = result.value;
      this.error = false;
      this.rebuild();
      return;
    }
    const failure = result.failure;
    if (failure.kind === "refused") deps.log("获取我的表盘失败：", failure.msg);
    else deps.log("获取我的表盘网络错误：", describeShopFailure(failure));
    if (options.failureEmptiesList) this.list = [];
    this.error = true;
    this.rebuild();
    if (failure.kind === "transport" && options.checksNetwork) {
      const online = await deps.checkNetwork();
      if (this.disposed) return;
      this.online = online;
      this.rebuild();
    }
  }
}
