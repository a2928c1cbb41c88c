import { describe, expect, it } from "vitest";
import { TEXT_DEFAULTS } from "../../../l10n/defaults";
import { PATHS, shopApi } from "../api";
import { shopChannel } from "../channel";
import type { GoodsItemBean } from "../records";
import { fakeHost, fakeService, flush, ok } from "../testing";
import { type FlowDeps, PurchaseFlowState } from "./purchaseFlow";
import type { PurchaseSite, PurchaseSiteKind } from "./purchaseHook";
import { fakeUi } from "./testing";

const ORDER = "https://pay.example.com/h5/cashier?prepay_id=wx2021";
const SESSION = { deviceType: "QT493", sid: "S1", enVal: "E1" };
/**
 * A function, so that each test gets its own object: the flow keeps the reference it was given,
 * and the late-reply test compares sheets by identity. haveFlag 0 is what leads a tap to the
 * purchase sheet.
 */
const toBuy = (): GoodsItemBean => ({
  goodsId: 11,
  goodsName: "Sea",
  price: "3.99",
  haveFlag: 0,
  collectFeesFlag: 1,
});
/**
 * The one flag combination that opens the claim sheet: owned, not a paid dial, freeType still 0. A
 * fresh object matters here because a confirmed claim writes freeType = 1 into it.
 */
const freeToClaim = (): GoodsItemBean => ({ goodsId: 12, haveFlag: 1, collectFeesFlag: 0, freeType: 0 });

interface Options {
  /**
   * Defaults to QT493, which equals neither model code in the table, so the "other model" wording
   * applies unless a test sets this.
   */
  model?: string;
  /**
   * Keyed by payment kind. Just an explicit false refuses a kind; a missing entry counts as
   * allowed.
   */
  prefs?: Record<string, boolean>;
  /**
   * Left unknown so tests can pass a number or undefined: the flow compares strictly with the text
   * "1".
   */
  ismanager?: unknown;
  /** The host answers "pay" only when the test says so. */
  holdPay?: boolean;
}

/**
 * Wires one flow to fakes. The api and channel wrappers are the real ones, so tests see the paths,
 * bodies and host method names that these produce.
 */
function setup(kind: PurchaseSiteKind, o: Options = {}) {
  const service = fakeService();
  const host = fakeHost();
  const screen = fakeUi();
  const payDone: Array<() => void> = [];
  // A held "pay" bypasses the fake host's own call, so it has to record the call itself or
  // hostCalls("pay") would miss it. Its resolver is queued for finishPay.
  const hostCall: typeof host.call = (method, argument) =>
    o.holdPay && method === "pay"
      ? new Promise((resolve) => {
          host.calls.push({ method, argument });
          payDone.push(() => resolve(null));
        })
      : host.call(method, argument);
  const toasts: string[] = [];
  const lines: string[] = [];
  // Starts well above zero because the flow's lastAcceptedTap starts at 0: on a site that spaces
  // taps, a clock starting at 0 would make the very first pay look too early.
  let clock = 10_000;
  let loading = false;
  let disposed = false;
  let rebuilds = 0;
  const site: PurchaseSite = {
    kind,
    baseMap: () => SESSION,
    deviceType: () => o.model ?? "QT493",
    spbillCreateIp: () => "192.168.1.23",
    // The flag lives in this closure, so the flow's setLoading and the test's loading() see the
    // same value.
    isLoading: () => loading,
    setLoading: (l) => {
      loading = l;
    },
    rebuild: () => {
      rebuilds++;
    },
    isDisposed: () => disposed,
  };
  const deps: FlowDeps = {
    api: shopApi(service.send),
    channel: shopChannel(hostCall),
    ui: screen.ui,
    toasts: {
      plain: (t) => toasts.push(`plain:${t}`),
      // The radius becomes part of the recorded text, so "timed20:" and "timed8:" tell sites with
      // different toast styles apart in a plain string comparison.
      timed: (t, r) => toasts.push(`timed${r}:${t}`),
      ownedNotice: (t) => toasts.push(`owned:${t}`),
    },
    texts: () => TEXT_DEFAULTS,
    payKindAllowed: async (k) => o.prefs?.[k] !== false,
    getIsmanager: async () => o.ismanager,
    now: () => clock,
    // Parts are joined without a separator and objects become JSON, so a label followed by a reply
    // reads as "订单创建{...". The logging test relies on that shape.
    log: (...parts) => lines.push(parts.map((p) => (typeof p === "string" ? p : JSON.stringify(p))).join("")),
  };
  const flow = new PurchaseFlowState(site, deps);
  return {
    flow,
    screen,
    service,
    host,
    toasts,
    lines,
    snap: () => flow.snapshot(),
    // Returns the arguments of one host method in call order, so comparing with an array checks
    // both count and sequence.
    hostCalls: (method: string) => host.calls.filter((c) => c.method === method).map((c) => c.argument),
    orders: () => service.sent.filter((r) => r.path === PATHS.createOrder),
    advance: (ms: number) => {
      clock += ms;
    },
    loading: () => loading,
    rebuilds: () => rebuilds,
    // Flips the site's flag without calling flow.dispose(), so the flow still holds its sheets and
    // has to notice through site.isDisposed() that the screen is gone.
    dispose: () => {
      disposed = true;
    },
    // Settles the oldest held payment; does nothing when none is held.
    finishPay: () => payDone.shift()?.(),
  };
}

type Setup = ReturnType<typeof setup>;

/** Opens the sheet for a dial to buy and taps pay once. */
async function payOnce(t: Setup, goods = toBuy()) {
  t.flow.onStatusTap(goods);
  // Not awaited: pay() settles after the order reply, which the test has yet to give, so awaiting
  // it here would hang. The flush lets the payment-kind check finish and the request go out.
  void t.flow.pay();
  await flush();
}

const SITES: PurchaseSiteKind[] = [
  "domesticHome",
  "overseasHome",
  "domesticDetail",
  "overseasDetail",
  "domesticList",
  "overseasList",
];

// One row per site: what differs between the six screens that carry the flow.
const DIFFERENCES: ReadonlyArray<{
  kind: PurchaseSiteKind;
  /**
   * Whether a tap on a dial not yet owned is reported to the host through "maidian".
   */
  tracksTap: boolean;
  modelCode: string;
  otherOwnedText: string;
  /**
   * The prefix recorded for the site's toast style, including the radius when it is a timed one.
   */
  toast: string;
  /**
   * True where the sheet closes as soon as a usable order arrives, before the host is asked to
   * pay.
   */
  closesOnOrder: boolean;
  storeRemovedDialog: boolean;
  /**
   * True where the dialog closes even though the host call failed; elsewhere it stays open so the
   * user can tap again.
   */
  appCenterFailureCloses: boolean;
  /**
   * Shown when the service refuses a claim with an empty message.
   */
  claimRefusedFallback: string;
}> = [
  {
    kind: "domesticHome",
    tracksTap: false,
    modelCode: "QT214_C05",
    otherOwnedText: TEXT_DEFAULTS.already_owned_dial_message,
    toast: "timed20",
    closesOnOrder: true,
    storeRemovedDialog: true,
    appCenterFailureCloses: false,
    claimRefusedFallback: TEXT_DEFAULTS.tips,
  },
  {
    kind: "overseasHome",
    tracksTap: false,
    modelCode: "QT358_D11",
    otherOwnedText: TEXT_DEFAULTS.free_dial_message,
    toast: "plain",
    closesOnOrder: true,
    storeRemovedDialog: false,
    appCenterFailureCloses: true,
    claimRefusedFallback: TEXT_DEFAULTS.setting_failed,
  },
  {
    kind: "domesticDetail",
    tracksTap: true,
    modelCode: "QT214_C05",
    otherOwnedText: TEXT_DEFAULTS.already_owned_dial_message,
    toast: "timed8",
    closesOnOrder: false,
    storeRemovedDialog: true,
    appCenterFailureCloses: false,
    claimRefusedFallback: TEXT_DEFAULTS.tips,
  },
  {
    kind: "overseasDetail",
    tracksTap: true,
    modelCode: "QT358_D11",
    otherOwnedText: TEXT_DEFAULTS.free_dial_message,
    toast: "plain",
    closesOnOrder: false,
    storeRemovedDialog: false,
    appCenterFailureCloses: false,
    claimRefusedFallback: TEXT_DEFAULTS.setting_failed,
  },
  {
    kind: "domesticList",
    tracksTap: false,
    modelCode: "QT214_C05",
    otherOwnedText: TEXT_DEFAULTS.already_owned_dial_message,
    toast: "plain",
    closesOnOrder: false,
    storeRemovedDialog: true,
    appCenterFailureCloses: false,
    claimRefusedFallback: TEXT_DEFAULTS.tips,
  },
  {
    kind: "overseasList",
    tracksTap: false,
    modelCode: "QT358_D11",
    otherOwnedText: TEXT_DEFAULTS.free_dial_message,
    toast: "plain",
    closesOnOrder: false,
    storeRemovedDialog: false,
    appCenterFailureCloses: false,
    claimRefusedFallback: TEXT_DEFAULTS.setting_failed,
  },
];

describe("the differences between the six sites", () => {
  it.each(DIFFERENCES)("$kind: tracking of a tap on a dial to buy", (row) => {
    const t = setup(row.kind);
    t.flow.onStatusTap(toBuy());
    // The second tap comes while the first sheet is open. Opening a sheet closes the one before
    // it, so the snapshot must show the goods with fee flag 0, and the tracking code differs
    // between the paid and the free dial.
    t.flow.onStatusTap({ ...toBuy(), collectFeesFlag: 0 });
    expect(t.hostCalls("maidian")).toEqual(row.tracksTap ? ["custom_00134", "custom_00143"] : []);
    expect(t.snap().sheet?.collectFeesFlag).toBe(0);
  });

  it.each(DIFFERENCES)("$kind: owned notice by watch model", (row) => {
    const owned = { haveFlag: 1, collectFeesFlag: 1 };
    const mine = setup(row.kind, { model: row.modelCode });
    mine.flow.onStatusTap(owned);
    // QT999 matches no site's model code, which forces the other wording.
    const other = setup(row.kind, { model: "QT999" });
    other.flow.onStatusTap(owned);
    expect(mine.toasts).toEqual([`owned:${TEXT_DEFAULTS.already_owned_my_dial_message}`]);
    expect(other.toasts).toEqual([`owned:${row.otherOwnedText}`]);
  });

  it.each(DIFFERENCES)("$kind: a made order goes to the host's payment", async (row) => {
    const t = setup(row.kind);
    await payOnce(t);
    t.service.answer(PATHS.createOrder, ok(ORDER));
    await flush();
    expect(t.hostCalls("pay")).toEqual([ORDER]);
    // The order goes to the host in both cases; what varies is whether the sheet survives it.
    expect(t.snap().sheet === undefined).toBe(row.closesOnOrder);
  });

  it.each(DIFFERENCES)("$kind: the store-removed reply and another refusal", async (row) => {
    const t = setup(row.kind);
    await payOnce(t);
    // Sites without the dialog for this code fall through to the ordinary refusal path, which
    // shows the service's own message.
    t.service.answer(PATHS.createOrder, { code: "-4006", msg: "store gone" });
    await flush();
    expect(t.snap().dialogs).toEqual(row.storeRemovedDialog ? ["storeRemoved"] : []);
    expect(t.toasts).toEqual(row.storeRemovedDialog ? [] : [`${row.toast}:store gone`]);
    // Steps past the tap spacing, so that the second pay is accepted on the site that has one. The
    // sheet is still open in each case, even under the dialog.
    t.advance(2000);
    void t.flow.pay();
    await flush();
    // No msg this time, so the toast falls back to the network error text.
    t.service.answer(PATHS.createOrder, { code: "-1" });
    await flush();
    expect(t.toasts.at(-1)).toBe(`${row.toast}:${TEXT_DEFAULTS.network_error}`);
  });

  it.each(DIFFERENCES)("$kind: a failed app-centre call", async (row) => {
    // ismanager "1" yields the dialog that offers the app centre.
    const t = setup(row.kind, { ismanager: "1" });
    await payOnce(t);
    t.service.answer(PATHS.createOrder, { code: "-4003", msg: "" });
    await flush();
    // Makes the next host call throw; the flow receives that as an answer that is not ok rather
    // than as a rejection.
    t.host.answers.appCenter = [
      () => {
        throw new Error("no app centre");
      },
    ];
    t.screen.dialog().act("appCenter");
    await flush();
    expect(t.snap().dialogs.length === 0).toBe(row.appCenterFailureCloses);
    expect(t.snap().sheet).toBeDefined();
  });

  it.each(DIFFERENCES)("$kind: a refused claim tells the user why", async (row) => {
    for (const [msg, shown] of [
      ["already claimed elsewhere", "already claimed elsewhere"],
      ["", row.claimRefusedFallback],
    ]) {
      const t = setup(row.kind);
      const goods = freeToClaim();
      t.flow.onStatusTap(goods);
      void t.flow.confirmClaim();
      // No flush is needed before answering: confirmClaim awaits nothing ahead of its API call,
      // unlike pay(), which first awaits the payment-kind check.
      t.service.answer(PATHS.exchangeFreeGoods, { code: "-1", msg });
      await flush();
      expect(t.toasts).toEqual([`${row.toast}:${shown}`]);
      // A refusal must leave freeType at 0, so that the next status tap offers the claim again.
      expect(goods.freeType).toBe(0);
      expect(t.snap().claim).toBeUndefined();
      expect(t.loading()).toBe(false);
    }
  });
});

describe("the status tap", () => {
  // Flags count just as numbers. With haveFlag "1" the dial is treated as not owned and gets the
  // sheet; with collectFeesFlag "1" it is not seen as paid, so freeType 0 leads to the claim. A
  // missing freeType is not 0 and ends in the notice.
  it.each([
    ["not owned", { haveFlag: 0, collectFeesFlag: 1 }, "sheet"],
    ["not owned, free", { haveFlag: 0, collectFeesFlag: 0 }, "sheet"],
    ["haveFlag as text", { haveFlag: "1", collectFeesFlag: 1 }, "sheet"],
    ["owned paid dial", { haveFlag: 1, collectFeesFlag: 1, freeType: 0 }, "notice"],
    ["owned free dial, not claimed", { haveFlag: 1, collectFeesFlag: 0, freeType: 0 }, "claim"],
    ["owned free dial, claimed", { haveFlag: 1, collectFeesFlag: 0, freeType: 1 }, "notice"],
    ["owned, fee flag as text", { haveFlag: 1, collectFeesFlag: "1", freeType: 0 }, "claim"],
    ["owned, no freeType", { haveFlag: 1, collectFeesFlag: 0 }, "notice"],
  ] as const)("%s → %s", (_, goods, outcome) => {
    // The tapped goods are a copy, which keeps the shared table row out of the flow's hands.
    const t = setup("domesticHome");
    t.flow.onStatusTap({ ...goods });
    const got = t.snap().sheet ? "sheet" : t.snap().claim ? "claim" : t.toasts.length ? "notice" : "nothing";
    expect(got).toBe(outcome);
  });
});

describe("the order", () => {
  it.each([
    [true, 2],
    [false, 1],
  ])("weixin %s sends payType %i, keys in order; the choice outlives the sheet", async (weixin, payType) => {
    const t = setup("domesticList");
    t.flow.onStatusTap(toBuy());
    t.flow.choosePayment(weixin);
    // Closing and reopening shows that the choice belongs to the flow, not to the sheet: a new
    // sheet must not reset it to the default, weixin.
    t.flow.closeSheetIfOpen();
    t.flow.onStatusTap(toBuy());
    expect(t.snap().weixin).toBe(weixin);
    void t.flow.pay();
    await flush();
    // Compared as raw text, not as a parsed object, because the order of the keys is part of what
    // is checked; they come out alphabetically.
    expect(t.orders()[0]?.body).toBe(
      `{"deviceType":"QT493","enVal":"E1","goodsId":11,"payType":${payType},"sid":"S1","spbillCreateIp":"192.168.1.23"}`,
    );
  });

  it("a payment kind the service switched off sends nothing; the other kind goes through", async () => {
    // The refusal comes before the order map is built, so nothing is sent, and pay()'s finally
    // block still has to free the guard for the second attempt.
    const t = setup("domesticHome", { prefs: { weixin: false } });
    await payOnce(t);
    expect(t.orders()).toHaveLength(0);
    expect(t.toasts).toEqual([`timed20:${TEXT_DEFAULTS.unsupported_weixin_pay}`]);
    expect(t.snap().paying).toBe(false);
    t.flow.choosePayment(false);
    void t.flow.pay();
    await flush();
    expect(t.orders()).toHaveLength(1);
  });

  it.each(SITES)("%s: taps while an order runs send one order", async (kind) => {
    const t = setup(kind);
    await payOnce(t);
    void t.flow.pay();
    void t.flow.pay();
    // Five seconds exceed the tap spacing, so the running order alone must be what refuses the
    // last tap.
    t.advance(5000);
    void t.flow.pay();
    await flush();
    expect(t.orders()).toHaveLength(1);
    t.service.answer(PATHS.createOrder, ok(ORDER));
    await flush();
    // Refused taps are dropped, not queued: finishing the first order must not release another
    // one.
    expect(t.orders()).toHaveLength(1);
  });

  it("holds the guard until the host's payment has finished", async () => {
    // This site keeps its sheet open after an order, so the guard can end here through the host's
    // answer alone.
    const t = setup("overseasDetail", { holdPay: true });
    await payOnce(t);
    t.service.answer(PATHS.createOrder, ok(ORDER));
    await flush();
    // The service has already answered, yet the tap is refused, because pay() is still waiting on
    // the host.
    void t.flow.pay();
    await flush();
    expect(t.orders()).toHaveLength(1);
    t.finishPay();
    await flush();
    expect(t.snap().paying).toBe(false);
    void t.flow.pay();
    await flush();
    expect(t.orders()).toHaveLength(2);
  });

  it("a host that never answers the payment holds the guard only until the sheet closes", async () => {
    const t = setup("domesticList", { holdPay: true });
    await payOnce(t);
    t.service.answer(PATHS.createOrder, ok(ORDER));
    await flush();
    expect(t.snap().paying).toBe(true);
    // Closing the sheet resolves handle.closed, which wins the race against the unanswered payment
    // and lets pay() reach its finally block.
    t.flow.closeSheetIfOpen();
    await flush();
    expect(t.snap().paying).toBe(false);
    await payOnce(t);
    expect(t.orders()).toHaveLength(2);
  });

  it("the dial detail also spaces accepted taps by a second", async () => {
    const t = setup("domesticDetail");
    await payOnce(t);
    t.service.answer(PATHS.createOrder, { code: "-1", msg: "no" });
    await flush();
    // The accepted tap was at 10000, so this one at 10500 is refused. The next, at 11200, is 1200
    // ms after the accepted tap and passes, though just 700 ms after the refused one: a refused
    // tap must not restart the spacing.
    t.advance(500);
    void t.flow.pay();
    await flush();
    expect(t.orders()).toHaveLength(1);
    t.advance(700);
    void t.flow.pay();
    await flush();
    expect(t.orders()).toHaveLength(2);
  });

  it.each([
    ["an empty text", ""],
    ["a bare word", "order-123"],
    ["a script address", "javascript:alert(1)"],
    ["a data address", "data:text/html,<b>x</b>"],
    ["text with spaces", "https://pay.example.com/? x=1"],
    ["an intent address", "intent://pay/#Intent;scheme=examplepay;end"],
    ["a store address", "market://details?id=com.example.wallet"],
    ["a custom scheme", "examplepay://startapp?appId=1"],
    ["a number", 42],
    ["a map", { orderStr: "x" }],
  ])("data that is %s never reaches the payment and the user sees a failure", async (_, data) => {
    const t = setup("domesticDetail");
    await payOnce(t);
    t.service.answer(PATHS.createOrder, { code: "0000", msg: "", data });
    await flush();
    expect(t.hostCalls("pay")).toEqual([]);
    expect(t.toasts).toEqual([`timed8:${TEXT_DEFAULTS.network_error}`]);
    expect(t.snap()).toMatchObject({ paying: false, sheet: expect.anything() });
  });

  it("a failed request leaves the sheet open and says so", async () => {
    const t = setup("domesticList");
    await payOnce(t);
    t.service.fail(PATHS.createOrder);
    await flush();
    expect(t.toasts).toEqual([`plain:${TEXT_DEFAULTS.network_error}`]);
    expect(t.snap().sheet).toBeDefined();
  });

  it("never prints the payment order", async () => {
    const t = setup("domesticHome");
    await payOnce(t);
    t.service.answer(PATHS.createOrder, ok(ORDER));
    await flush();
    // First proves that the reply was logged at all; otherwise the next check would pass on an
    // empty log. The data field is printed as its length, here ‹35 chars›, in place of the order.
    expect(t.lines.some((l) => l.startsWith("订单创建{"))).toBe(true);
    expect(t.lines.join("\n")).not.toContain("Ab12Cd3");
  });
});

describe("late replies", () => {
  it.each(SITES)("%s: an order reply after the sheet was dismissed closes nothing else", async (kind) => {
    const t = setup(kind);
    await payOnce(t);
    t.flow.closeSheetIfOpen();
    // A different object in a newly opened sheet: the flow must compare the reply's own sheet with
    // the current one, not merely ask whether some sheet is open.
    const other = { ...toBuy(), goodsId: 99 };
    t.flow.onStatusTap(other);
    t.service.answer(PATHS.createOrder, ok(ORDER));
    await flush();
    expect(t.snap().sheet).toBe(other);
    expect(t.screen.openKinds()).toEqual(["sheet"]);
    // The order exists at the service, but the host is not asked to pay for a sheet the user has
    // left.
    expect(t.hostCalls("pay")).toEqual([]);
  });

  it("a -4003 reply after the sheet was dismissed opens no dialog", async () => {
    const t = setup("domesticDetail", { ismanager: "1" });
    await payOnce(t);
    // Closes through the handle, as a tap outside would, so the flow learns of it through the
    // closed promise and a flush is needed before it has forgotten the sheet.
    t.screen.last("sheet").close();
    await flush();
    t.service.answer(PATHS.createOrder, { code: "-4003" });
    await flush();
    expect(t.snap().dialogs).toEqual([]);
    expect(t.screen.openKinds()).toEqual([]);
  });

  it("a claim reply after its sheet was dismissed still records the claim, and closes nothing else", async () => {
    const t = setup("domesticHome");
    const goods = freeToClaim();
    t.flow.onStatusTap(goods);
    void t.flow.confirmClaim();
    t.screen.last("claim").close();
    await flush();
    t.flow.onStatusTap(toBuy());
    t.service.answer(PATHS.exchangeFreeGoods, ok(null));
    await flush();
    // The service has granted the claim, so the goods must record it even though the claim sheet
    // is gone; otherwise the next tap would offer it again. Closing the old claim once more must
    // not touch the purchase sheet opened since.
    expect(goods.freeType).toBe(1);
    expect(t.snap().sheet).toBeDefined();
  });

  it("replies after the screen is gone change nothing", async () => {
    const t = setup("domesticDetail");
    const goods = freeToClaim();
    t.flow.onStatusTap(goods);
    void t.flow.confirmClaim();
    // Gone before the reply: the flow checks this ahead of writing freeType or showing a toast, so
    // both stay untouched.
    t.dispose();
    t.service.answer(PATHS.exchangeFreeGoods, ok(null));
    await flush();
    expect(goods.freeType).toBe(0);
    expect(t.toasts).toEqual([]);
  });
});

describe("dialogs of the order reply", () => {
  it("manager: Go to App Center closes only the dialog; Discard closes dialog and sheet", async () => {
    const t = setup("domesticHome", { ismanager: "1" });
    await payOnce(t);
    t.service.answer(PATHS.createOrder, { code: "-4003" });
    await flush();
    expect(t.snap().dialogs).toEqual(["installManager"]);
    t.screen.dialog().act("appCenter");
    await flush();
    expect(t.hostCalls("appCenter")).toEqual([""]);
    expect(t.snap()).toMatchObject({ dialogs: [], sheet: expect.anything() });

    // Possible because the app-centre action closed just the dialog; the sheet and its goods are
    // still there to order again.
    void t.flow.pay();
    await flush();
    t.service.answer(PATHS.createOrder, { code: "-4003" });
    await flush();
    t.screen.dialog().act("discard");
    // One entry although two dialogs were used: the app-centre action is not tracked, discarding
    // is.
    expect(t.hostCalls("maidian")).toEqual(["custom_00138"]);
    // Read without a flush: closing through the flow forgets dialog and sheet at once instead of
    // waiting for their closed promises.
    expect(t.screen.openKinds()).toEqual([]);
    expect(t.snap()).toMatchObject({ dialogs: [], sheet: undefined });
  });

  // Anything but the text "1" counts as no manager, including the number 1 and a missing answer.
  it.each([undefined, "0", 1])("ismanager %s: one OK that closes dialog and sheet", async (ismanager) => {
    const t = setup("overseasList", { ismanager });
    await payOnce(t);
    t.service.answer(PATHS.createOrder, { code: "-4003" });
    await flush();
    expect(t.snap().dialogs).toEqual(["installOther"]);
    t.screen.dialog().act("ok");
    expect(t.snap()).toMatchObject({ dialogs: [], sheet: undefined });
  });

  it("give-up dialog: continue keeps the sheet, discard closes both; each tracked", () => {
    const t = setup("domesticDetail");
    t.flow.onStatusTap(toBuy());
    t.flow.askGiveUp();
    t.screen.dialog().act("continue");
    expect(t.snap()).toMatchObject({ dialogs: [], sheet: expect.anything() });
    t.flow.askGiveUp();
    t.screen.dialog().act("discard");
    expect(t.snap()).toMatchObject({ dialogs: [], sheet: undefined });
    // In order: the tap on the paid dial, the continue, the discard. Opening the give-up dialog
    // adds no entry.
    expect(t.hostCalls("maidian")).toEqual(["custom_00134", "custom_00144", "custom_00138"]);
  });

  it("the host's refresh closes the sheet with the dialogs over it, and nothing when none is open", () => {
    const t = setup("domesticList");
    // With no sheet open the call must be a harmless no-op, since the caller need not know the
    // state.
    t.flow.closeSheetIfOpen();
    expect(t.snap().sheet).toBeUndefined();
    t.flow.onStatusTap(toBuy());
    t.flow.askGiveUp();
    t.flow.closeSheetIfOpen();
    expect(t.snap()).toMatchObject({ dialogs: [], sheet: undefined });
    expect(t.screen.openKinds()).toEqual([]);
  });

  it("a sheet the user dismissed takes its dialogs along and is forgotten", async () => {
    const t = setup("overseasHome");
    t.flow.onStatusTap(toBuy());
    t.screen.last("sheet").close();
    await flush();
    expect(t.snap().sheet).toBeUndefined();
    // With the sheet forgotten, pay() has no goods to order and returns before taking the guard.
    void t.flow.pay();
    await flush();
    expect(t.orders()).toEqual([]);
  });
});

describe("the free claim", () => {
  // The first model equals this site's model code; the second does not and gets the other wording.
  it.each([
    ["QT214_C05", TEXT_DEFAULTS.free_dial_message_my_dial],
    ["QT493", TEXT_DEFAULTS.free_dial_message_my_dial_owned],
  ])("model %s: claimed with payType 0, then the notice once the service confirmed", async (model, text) => {
    const t = setup("domesticDetail", { model });
    const goods = freeToClaim();
    t.flow.onStatusTap(goods);
    void t.flow.confirmClaim();
    // The claiming flag is set before the first await, so a second confirm in the same tick is
    // already refused and one request goes out.
    void t.flow.confirmClaim();
    await flush();
    expect(t.loading()).toBe(true);
    // No success notice may appear while the service has yet to confirm.
    expect(t.toasts).toEqual([]);
    const sent = t.service.sent.filter((r) => r.path === PATHS.exchangeFreeGoods);
    expect(sent.map((r) => r.params.payType)).toEqual([0]);
    t.service.answer(PATHS.exchangeFreeGoods, ok(null));
    await flush();
    expect(goods.freeType).toBe(1);
    expect(t.snap().claim).toBeUndefined();
    expect(t.loading()).toBe(false);
    expect(t.rebuilds()).toBeGreaterThan(0);
    expect(t.toasts).toEqual([`timed8:${text}`]);
  });

  // A transport failure must undo the same state as a refusal: loading off and claim sheet closed,
  // with the general error text since there is no service message.
  it("a failed claim ends the loading, closes the sheet and says so", async () => {
    const t = setup("overseasList");
    t.flow.onStatusTap(freeToClaim());
    void t.flow.confirmClaim();
    t.service.fail(PATHS.exchangeFreeGoods);
    await flush();
    expect(t.loading()).toBe(false);
    expect(t.snap().claim).toBeUndefined();
    expect(t.toasts).toEqual([`plain:${TEXT_DEFAULTS.network_error}`]);
  });

  it("the domestic home ignores a confirm while its own load runs", async () => {
    const t = setup("domesticHome");
    t.flow.onStatusTap(freeToClaim());
    // Stands in for a load the screen started itself. On this site the flow returns before setting
    // its claiming flag, so the ignored confirm does not block a later one.
    t.flow.site.setLoading(true);
    void t.flow.confirmClaim();
    await flush();
    expect(t.service.sent).toEqual([]);
  });
});
