// State of the purchase records page: the watch's records from "/app/v1/watchGoodsList", the
// pull-down refresh, the read mark of an opened record, and the dial record that the detail page is
// opened with. Plain TypeScript: the view renders snapshots.
//
// A record names its dial but may lack what the detail page works with (its id, size, price and
// ownership flags). Such a record is completed from the watch's owned dials before the page opens,
// so the page never starts on a dial it cannot show, price, check or buy.

import { Resource, ScreenStateBase } from "../../../shared/feature/screenState";
import { describeShopFailure, readReddotMap, recordsMap, type ShopApi } from "../api";
import { type BaseMap, type GoodsItemBean, integerOf, type RecordItemBean, textForm } from "../records";

export interface MessageDeps {
  api: ShopApi;
  /** A short message; the page has no other way to say that something failed. */
  toast(text: MessageToast): void;
  log(...parts: unknown[]): void;
}

export type MessageToast = "network_error" | "loading_failed_please_click_retry";

export type RecordsView = "loading" | "records" | "empty" | "failed";

export interface MessageSnapshot {
  readonly records: readonly RecordItemBean[];
  readonly view: RecordsView;
  /** What the failed view says: the service's reason, when it gave one. */
  readonly failureMsg: string;
}

/** Whether a record carries everything the dial detail page reads and sends. */
export function isCompleteDial(record: RecordItemBean): boolean {
  const price = record.price;
  return (
    integerOf(record.goodsId) !== undefined &&
    typeof record.size === "number" &&
    (typeof price === "string" || typeof price === "number") &&
    typeof record.haveFlag === "number" &&
    typeof record.collectFeesFlag === "number" &&
    record.classifyCode !== undefined &&
    record.classifyCode !== null
  );
}

/** The owned dial a record stands for: by its id when it has one, else by its name. */
export function dialOfRecord(
  record: RecordItemBean,
  owned: readonly GoodsItemBean[],
): GoodsItemBean | undefined {
  const id = integerOf(record.goodsId);
  if (id !== undefined) return owned.find((d) => integerOf(d.goodsId) === id);
  const name = textForm(record.goodsName);
  return name === "" ? undefined : owned.find((d) => textForm(d.goodsName) === name);
}

export class MessageState extends ScreenStateBase<MessageSnapshot> {
  /** The records as last loaded; only the newest load's reply is shown. */
  private readonly list = new Resource<RecordItemBean[]>(
    () => this.rebuild(),
    () => !this.isDisposed,
  );

  constructor(
    private readonly baseMap: BaseMap | undefined,
    private readonly deps: MessageDeps,
  ) {
    super();
    this.takeSnapshot();
  }

  protected makeSnapshot(): MessageSnapshot {
    const loads = this.list.state;
    const records = this.list.value ?? [];
    // Records already on screen stay while a load runs or after it failed.
    const view: RecordsView =
      records.length > 0
        ? "records"
        : loads.status === "idle" || loads.status === "loading"
          ? "loading"
          : loads.status === "failed"
            ? "failed"
            : "empty";
    const failureMsg = loads.status === "failed" && loads.failure.kind === "refused" ? loads.failure.msg : "";
    return { records, view, failureMsg };
  }

  protected onStart(): void {
    void this.watchGoodsList();
  }

  /** Loads the records; settles when the reply or the failure is in (the pull-down waits for it). */
  async watchGoodsList(): Promise<void> {
    const { deps } = this;
    const shown = (this.list.value?.length ?? 0) > 0;
    deps.log("获取表盘记录++++++", recordsMap(this.baseMap));
    const r = await this.list.load(() => deps.api.watchGoodsList(this.baseMap));
    if (!r) return;
    if (r.ok) {
      deps.log("获取表盘记录：", r.reply.raw);
      deps.log("获取表盘记录items：", r.value);
    } else {
      const { failure } = r;
      if (failure.kind === "refused") deps.log("获取表盘记录失败：", failure.msg);
      else deps.log("获取表盘记录网络错误：", describeShopFailure(failure));
      // The failure is told instead of being shown as "no records".
      if (shown) deps.toast("network_error");
    }
  }

  /** The pull-down refresh. */
  _onRefresh = (): Promise<void> => {
    this.deps.log("111121333131");
    return this.watchGoodsList();
  };

  /** The failed view's retry. */
  retry(): void {
    void this.watchGoodsList();
  }

  /** Marks a record read on the service; a successful mark reloads the list (and its dots). */
  readReddot(record: RecordItemBean): void {
    const { deps } = this;
    deps.log("readReddot++++++", readReddotMap(this.baseMap, record.recordId));
    void deps.api.readReddot(this.baseMap, record.recordId).then((r) => {
      if (this.isDisposed) return;
      if (r.ok) {
        deps.log("readReddot：", r.reply.raw);
        void this.watchGoodsList();
      } else {
        deps.log("readReddot失败：", describeShopFailure(r.failure));
      }
    });
  }

  /**
   * A record was tapped: it is marked read, and the dial record for the detail page is found. Resolves
   * undefined (after telling the user) when the dial cannot be found or the lookup failed.
   */
  async openRecord(record: RecordItemBean): Promise<GoodsItemBean | undefined> {
    this.readReddot(record);
    if (isCompleteDial(record)) return record;
    const owned = await this.deps.api.mylist(this.baseMap);
    if (this.isDisposed) return undefined;
    if (!owned.ok) {
      this.deps.log("表盘记录的表盘获取失败：", describeShopFailure(owned.failure));
      this.deps.toast("network_error");
      return undefined;
    }
    const dial = dialOfRecord(record, owned.value);
    if (!dial) {
      this.deps.log("表盘记录的表盘未找到：", record.recordId);
      this.deps.toast("loading_failed_please_click_retry");
    }
    return dial;
  }
}
