// The shop's method channel to the host ("channelShop"): payment, session values for the order
// check, tracking, the app centre and the new-dial notice. The host never calls the module on this
// channel, so there is no incoming handler to install or to clear.

import type { CodecValue } from "../../platform/codec";
import { bridge } from "../../platform/host";
import { log } from "../../platform/log";
import { isMap } from "./records";

export const SHOP_CHANNEL = "channelShop";

/** Usage-tracking ids sent with "maidian". */
export const TRACK = {
  /** A category list opened from a category row. */
  openList: "custom_00133",
  /** Status button of a paid dial. */
  paidTap: "custom_00134",
  /** Status button of a free dial. */
  freeTap: "custom_00143",
  /** "Discard" in the give-up-payment dialog and in the manager's store dialog. */
  discard: "custom_00138",
  /** "Continue to pay" in the give-up-payment dialog. */
  continuePay: "custom_00144",
} as const;

export type TrackingId = (typeof TRACK)[keyof typeof TRACK];

export type HostAnswer<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** How a call reaches the host; tests put a fake here. */
export type HostCall = (method: string, argument: unknown) => Promise<CodecValue>;

const bridgeCall: HostCall = (method, argument) => bridge().call(SHOP_CHANNEL, method, argument);

async function answer<T>(
  promise: Promise<CodecValue>,
  read: (value: CodecValue) => T,
): Promise<HostAnswer<T>> {
  try {
    return { ok: true, value: read(await promise) };
  } catch (error) {
    return { ok: false, error };
  }
}

export interface NoticeReply {
  success: unknown;
  msg: string;
}

/** "flag" of a notice reply: off only for the text "0"; undefined when the reply is not a map. */
export function noticeFlagOf(value: unknown): boolean | undefined {
  if (!isMap(value)) return undefined;
  return value.flag !== "0";
}

export function shopChannel(callHost: HostCall = bridgeCall) {
  return {
    /** Sends a tracking id; nobody waits for it and a failed call is only printed. */
    maidian(id: TrackingId): void {
      void callHost("maidian", id).catch((error: unknown) => log("maidian failed: ", error));
    },

    /** Hands a payment order (or a lone banner's target) to the host and waits until it is done. */
    pay: (argument: string): Promise<HostAnswer<null>> => answer(callHost("pay", argument), () => null),

    appCenter: (): Promise<HostAnswer<null>> => answer(callHost("appCenter", ""), () => null),

    /** The session values for the order check; undefined when the answer is not a map. */
    passGoodsId: (goodsId: unknown): Promise<HostAnswer<{ sid: unknown; enVal: unknown } | undefined>> =>
      answer(callHost("passGoodsId", goodsId ?? null), (v) =>
        isMap(v) ? { sid: v.sid, enVal: v.enVal } : undefined,
      ),

    getNotice: (): Promise<HostAnswer<CodecValue>> => answer(callHost("getNotice", "0"), (v) => v),

    getNoticeFromNet: (): Promise<HostAnswer<CodecValue>> =>
      answer(callHost("getNoticeFromNet", "0"), (v) => v),

    /** Switches the notice; the reply is undefined when the host's answer is not a map. */
    setNotice: (on: boolean): Promise<HostAnswer<NoticeReply | undefined>> =>
      answer(callHost("setNotice", on ? "1" : "0"), (v) =>
        isMap(v) ? { success: v.success, msg: typeof v.msg === "string" ? v.msg : "" } : undefined,
      ),
  };
}

export type ShopChannel = ReturnType<typeof shopChannel>;
