// The purchase and free-claim flow of one screen: what a status tap means, the purchase sheet with
// its payment choice, the order and the host's payment, the dialogs of the order's reply, and the
// free claim. Plain TypeScript: the view renders `snapshot()` and forwards taps.
//
// Every sheet and dialog is closed only through its own handle, so a reply that comes late (after
// the user dismissed the sheet, or opened another one) can never close something else. A reply
// whose sheet is gone, or whose screen is gone, changes nothing on screen.

import { failureReply } from "../../../shared/feature/serviceResult";
import { SnapshotStore } from "../../../shared/feature/snapshotStore";
import { describeShopFailure, orderMap, PAY_TYPE, PURCHASE_CODES, type ShopFailure } from "../api";
import { TRACK } from "../channel";
import { flagIs, type GoodsItemBean } from "../records";
import type { DialogAction, DialogKind, FlowDeps, OverlayLike, PurchaseSnapshot } from "./flowTypes";
import { _logNetworkError } from "./networkReport";
import { usablePaymentOrder } from "./paymentOrder";
import type { PurchaseFlow, PurchaseSite } from "./purchaseHook";
import { PURCHASE_SITES, type SiteOptions } from "./sites";

export type {
  DialogAction,
  DialogKind,
  FlowDeps,
  FlowTexts,
  FlowUi,
  OverlayLike,
  PurchaseSnapshot,
  PurchaseToasts,
} from "./flowTypes";

interface OpenSheet {
  readonly goods: GoodsItemBean;
  readonly handle: OverlayLike;
}

interface OpenDialog {
  readonly kind: DialogKind;
  readonly handle: OverlayLike;
  /** The sheet the dialog stands over; closing that sheet closes the dialog too. */
  readonly sheet: OpenSheet;
}

/** The reply as the console may see it: a payment order is never printed. */
function replyForLog(failureOrData: { raw: Record<string, unknown> } | undefined): unknown {
  if (!failureOrData) return undefined;
  const { raw } = failureOrData;
  return typeof raw.data === "string" ? { ...raw, data: `‹${raw.data.length} chars›` } : raw;
}

export class PurchaseFlowState extends SnapshotStore<PurchaseSnapshot> implements PurchaseFlow {
  readonly options: SiteOptions;
  private sheet: OpenSheet | undefined;
  private dialogs: OpenDialog[] = [];
  private claim: OpenSheet | undefined;
  private weixin = true;
  private paying = false;
  private claiming = false;
  private lastAcceptedTap = 0;

  constructor(
    readonly site: PurchaseSite,
    private readonly deps: FlowDeps,
  ) {
    super();
    this.options = PURCHASE_SITES[site.kind];
    this.takeSnapshot();
  }

  /** A free claim is being sent: its screen's loading overlay must not close the page meanwhile. */
  get isClaiming(): boolean {
    return this.claiming;
  }

  /** (Re)attaches the flow to its mounted screen. */
  start(): void {
    this.disposed = false;
  }

  /** The screen goes away: whatever the flow still shows goes with it. */
  dispose(): void {
    this.disposed = true;
    for (const d of this.dialogs) d.handle.close();
    this.sheet?.handle.close();
    this.claim?.handle.close();
    this.sheet = undefined;
    this.claim = undefined;
    this.dialogs = [];
    this.takeSnapshot();
  }

  protected makeSnapshot(): PurchaseSnapshot {
    return {
      sheet: this.sheet?.goods,
      dialogs: this.dialogs.map((d) => d.kind),
      claim: this.claim?.goods,
      weixin: this.weixin,
      paying: this.paying,
    };
  }

  private gone(): boolean {
    return this.disposed || this.site.isDisposed();
  }

  /** The sheet is still the open one, on a screen that is still there. */
  private sheetOpen(sheet: OpenSheet): boolean {
    return !this.gone() && this.sheet === sheet && sheet.handle.isOpen;
  }

  private say(text: string): void {
    const style = this.options.toast;
    if (style.kind === "timed") this.deps.toasts.timed(text, style.radius);
    else this.deps.toasts.plain(text);
  }

  private ownsMyDialsWording(): boolean {
    return this.site.deviceType() === this.options.modelCode;
  }

  // ---- the status tap --------------------------------------------------------------------------

  onStatusTap(goods: GoodsItemBean): void {
    const { deps, options } = this;
    if (this.gone()) return;
    if (options.printsProduct === "before") deps.log("product---------", goods);
    if (!flagIs(goods, "haveFlag", 1)) {
      if (options.tracksStatusTap) {
        deps.log("map00000======", goods);
        deps.channel.maidian(flagIs(goods, "collectFeesFlag", 0) ? TRACK.freeTap : TRACK.paidTap);
      }
      this.openSheet(goods);
    } else if (flagIs(goods, "collectFeesFlag", 1) || !flagIs(goods, "freeType", 0)) {
      this.showOwnedNotice();
    } else {
      this.openClaim(goods);
    }
    if (options.printsProduct === "after") deps.log("product---------", goods);
  }

  private showOwnedNotice(): void {
    const t = this.deps.texts();
    this.deps.toasts.ownedNotice(
      this.ownsMyDialsWording() ? t.already_owned_my_dial_message : t[this.options.ownedOtherText],
    );
  }

  // ---- the purchase sheet and its dialogs ------------------------------------------------------

  private openSheet(goods: GoodsItemBean): void {
    this.closeSheetIfOpen();
    const sheet: OpenSheet = { goods, handle: this.deps.ui.openSheet(this, goods) };
    this.sheet = sheet;
    void sheet.handle.closed.then(() => this.forgetSheet(sheet));
    this.rebuild();
  }

  /** A sheet closed (by the flow, a tap outside, a drag or back): its dialogs go with it. */
  private forgetSheet(sheet: OpenSheet): void {
    if (this.sheet !== sheet) return;
    this.sheet = undefined;
    for (const d of this.dialogs.filter((d) => d.sheet === sheet)) d.handle.close();
    this.dialogs = this.dialogs.filter((d) => d.sheet !== sheet);
    this.rebuild();
  }

  private closeSheet(sheet: OpenSheet): void {
    sheet.handle.close();
    this.forgetSheet(sheet);
  }

  closeSheetIfOpen(): void {
    if (this.sheet) this.closeSheet(this.sheet);
  }

  /** Whether a purchase sheet is open (the order check closes it when it finds the order paid). */
  isSheetOpen(): boolean {
    return this.sheet !== undefined;
  }

  choosePayment(weixin: boolean): void {
    this.deps.log(weixin ? "weixin" : "zhifubao");
    this.weixin = weixin;
    this.rebuild();
  }

  /** The sheet's back icon. */
  askGiveUp(): void {
    if (this.sheet) this.openDialog("giveUp", this.sheet);
  }

  private openDialog(kind: DialogKind, sheet: OpenSheet): void {
    if (!this.sheetOpen(sheet)) return;
    let dialog: OpenDialog | undefined;
    const handle = this.deps.ui.openDialog(this, kind, (action) => {
      if (dialog) this.onDialogAction(dialog, action);
    });
    dialog = { kind, handle, sheet };
    this.dialogs = [...this.dialogs, dialog];
    const opened = dialog;
    void handle.closed.then(() => this.forgetDialog(opened));
    this.rebuild();
  }

  private forgetDialog(dialog: OpenDialog): void {
    if (!this.dialogs.includes(dialog)) return;
    this.dialogs = this.dialogs.filter((d) => d !== dialog);
    this.rebuild();
  }

  private closeDialog(dialog: OpenDialog): void {
    dialog.handle.close();
    this.forgetDialog(dialog);
  }

  private onDialogAction(dialog: OpenDialog, action: DialogAction): void {
    if (!dialog.handle.isOpen) return;
    const { channel } = this.deps;
    if (action === "discard") {
      channel.maidian(TRACK.discard);
      this.closeDialog(dialog);
      this.closeSheet(dialog.sheet);
    } else if (action === "continue") {
      channel.maidian(TRACK.continuePay);
      this.closeDialog(dialog);
    } else if (action === "ok") {
      this.closeDialog(dialog);
      if (dialog.kind === "installOther") this.closeSheet(dialog.sheet);
    } else {
      void channel.appCenter().then((answer) => {
        if (answer.ok) this.closeDialog(dialog);
        else {
          this.deps.log("跳转到应用中心失败: ", answer.error);
          if (this.options.appCenterFailureCloses) this.closeDialog(dialog);
        }
      });
    }
  }

  // ---- the payment -----------------------------------------------------------------------------

  /** The sheet's pay button. One order at a time, however fast the taps come. */
  async pay(): Promise<void> {
    const { deps, options } = this;
    const sheet = this.sheet;
    if (!sheet || this.gone()) return;
    const now = deps.now();
    if (
      this.paying ||
      (options.payTapSpacingMs > 0 && now - this.lastAcceptedTap < options.payTapSpacingMs)
    ) {
      deps.log("支付进行中或点击过于频繁，忽略重复点击");
      return;
    }
    if (options.payTapSpacingMs > 0) {
      this.lastAcceptedTap = now;
      deps.log("点击了11111");
    }
    this.paying = true;
    this.rebuild();
    try {
      await this.placeOrder(sheet);
    } catch (error) {
      deps.log("支付异常：", error);
    } finally {
      this.paying = false;
      this.rebuild();
    }
  }

  private async placeOrder(sheet: OpenSheet): Promise<void> {
    const { deps, options, site } = this;
    const weixin = this.weixin;
    if (!(await deps.payKindAllowed(weixin ? "weixin" : "zhifubao"))) {
      const t = deps.texts();
      this.say(weixin ? t.unsupported_weixin_pay : t.unsupported_zhifubao_pay);
      return;
    }
    const params = orderMap(
      site.baseMap(),
      sheet.goods,
      weixin ? PAY_TYPE.weixin : PAY_TYPE.zhifubao,
      site.spbillCreateIp(),
    );
    deps.log(options.orderMapLine, params);
    const result = await deps.api.createOrder(params);
    deps.log("订单创建", replyForLog(result.ok ? result.reply : failureReply(result.failure)));
    if (!this.sheetOpen(sheet)) {
      deps.log("订单回复到达时支付页已关闭，忽略");
      return;
    }
    if (result.ok) {
      const order = usablePaymentOrder(result.value);
      if (!order) {
        this.orderFailed({ kind: "malformed", description: "createOrder: not a payment order" });
        return;
      }
      if (options.closesSheetOnOrder) this.closeSheet(sheet);
      const paid = deps.channel.pay(order).then((answer) => {
        if (!answer.ok) deps.log("支付跳转失败: ", answer.error);
      });
      // The guard holds while the host pays, and ends with the sheet at the latest: a host that
      // never answers "pay" must not keep this screen from ever ordering again.
      await Promise.race([paid, sheet.handle.closed]);
      return;
    }
    const failure = result.failure;
    if (failure.kind !== "refused") {
      this.orderFailed(failure);
      return;
    }
    if (failure.code === PURCHASE_CODES.installStore) {
      const manager = await deps.getIsmanager().then(
        (v) => v === "1",
        (error: unknown) => {
          deps.log("获取管理员状态失败: ", error);
          return false;
        },
      );
      this.openDialog(manager ? "installManager" : "installOther", sheet);
    } else if (failure.code === PURCHASE_CODES.storeRemoved && options.storeRemovedDialog) {
      this.openDialog("storeRemoved", sheet);
    } else {
      this.say(failure.msg || deps.texts().network_error);
    }
  }

  private orderFailed(failure: ShopFailure): void {
    this.report("支付请求失败：", failure);
    this.say(this.deps.texts().network_error);
  }

  private report(line: string, failure: ShopFailure): void {
    if (this.options.detailedFailureReport && failure.kind === "transport") {
      _logNetworkError(failure.error, this.deps.log);
    } else {
      this.deps.log(line, describeShopFailure(failure));
    }
  }

  // ---- the free claim --------------------------------------------------------------------------

  private openClaim(goods: GoodsItemBean): void {
    if (this.claim) this.closeClaim(this.claim);
    const claim: OpenSheet = { goods, handle: this.deps.ui.openClaim(this, goods) };
    this.claim = claim;
    void claim.handle.closed.then(() => this.forgetClaim(claim));
    this.rebuild();
  }

  private forgetClaim(claim: OpenSheet): void {
    if (this.claim !== claim) return;
    this.claim = undefined;
    this.rebuild();
  }

  private closeClaim(claim: OpenSheet): void {
    claim.handle.close();
    this.forgetClaim(claim);
  }

  /** The claim sheet's confirm button (which itself lets at most one tap a second through). */
  async confirmClaim(): Promise<void> {
    const { deps, options, site } = this;
    deps.log("点击了确定");
    const claim = this.claim;
    if (!claim || this.gone() || this.claiming) return;
    if (options.claimWaitsForLoading && site.isLoading()) return;
    this.claiming = true;
    site.setLoading(true);
    try {
      const params = orderMap(site.baseMap(), claim.goods, PAY_TYPE.free, site.spbillCreateIp());
      if (site.kind === "overseasHome") deps.log("创建兑换订单map1111");
      deps.log("创建兑换订单map", params);
      const result = await deps.api.exchangeFreeGoods(params);
      const reply = result.ok ? result.reply : failureReply(result.failure);
      if (reply) deps.log("创建兑换订单", reply.raw);
      if (this.gone()) return;
      site.setLoading(false);
      const t = deps.texts();
      if (result.ok) {
        claim.goods.freeType = 1;
        this.closeClaim(claim);
        site.rebuild();
        // Only now, with the service's word, is the watch told: say so.
        this.say(this.ownsMyDialsWording() ? t.free_dial_message_my_dial : t.free_dial_message_my_dial_owned);
        return;
      }
      this.closeClaim(claim);
      site.rebuild();
      if (result.failure.kind === "refused") {
        this.say(result.failure.msg || t[options.claimRefusedText]);
      } else {
        this.report(options.claimFailedLine, result.failure);
        this.say(t.network_error);
      }
    } finally {
      this.claiming = false;
    }
  }
}
