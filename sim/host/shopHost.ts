// What the simulated host answers on the dial shop's channel "channelShop": payment (which marks
// the simulated order paid and then sends the payment-done event), the session values for the
// order check, tracking, the app centre and the new-dial notice, whose state the host remembers.

import { HostError, type SimHost } from "./SimHost";
import { SHOP_SESSION } from "./shopPresets";

export interface ShopHostSwitches {
  /** "setNotice" answers success "0" (the host's service refused the change). */
  noticeRefuses: boolean;
  /** "pay" fails as if the payment app could not be opened. */
  payFails: boolean;
}

export const shopHostSwitches: ShopHostSwitches = { noticeRefuses: false, payFails: false };

/** Tracking ids the module sent, newest last (they show in the bridge log as well). */
export const trackingLog: string[] = [];

const NOTICE_KEY = "simhost.shopNotice";

function noticeOn(): boolean {
  return localStorage.getItem(NOTICE_KEY) !== "0";
}

function isSimPayment(text: string, origin: string): URL | undefined {
  try {
    const url = new URL(text);
    return url.origin === origin && url.pathname.endsWith("/sim-api/shop/_sim/pay") ? url : undefined;
  } catch {
    return undefined;
  }
}

export interface ShopHostEvents {
  /** Something the host would show outside the module (the app centre, a banner's target). */
  onNotice?(text: string): void;
}

export function installShopHost(host: SimHost, events: ShopHostEvents = {}): void {
  const origin = window.location.origin;
  host.handleAll("channelShop", {
    maidian: (args) => {
      trackingLog.push(String(args));
      return null;
    },
    pay: async (args) => {
      if (typeof args !== "string") throw new HostError("bad-args", "pay needs a text");
      if (shopHostSwitches.payFails) throw new HostError("pay-failed", "The payment app could not be opened");
      const order = isSimPayment(args, origin);
      if (!order) {
        events.onNotice?.(`pay: ${args}`);
        return null;
      }
      await fetch(order.href);
      // The host tells the page that its payment has ended, as the real host does after the app returns.
      setTimeout(
        () => host.sendEvent("hometest", { url: `${origin}/sim-api/shop`, refresh: "refresh" }),
        300,
      );
      return null;
    },
    appCenter: () => {
      events.onNotice?.("app centre opened");
      return null;
    },
    passGoodsId: () => ({ ...SHOP_SESSION }),
    getNotice: () => ({ flag: noticeOn() ? "1" : "0" }),
    getNoticeFromNet: () => ({ flag: noticeOn() ? "1" : "0" }),
    setNotice: (args) => {
      if (args !== "0" && args !== "1") throw new HostError("bad-args", 'setNotice needs "0" or "1"');
      if (shopHostSwitches.noticeRefuses) return { success: "0", msg: "设置失败，请稍后重试" };
      localStorage.setItem(NOTICE_KEY, args);
      return { success: "1", msg: args === "1" ? "已开启表盘通知" : "已关闭表盘通知" };
    },
  });
}
