// The shop's method channel to the host ("channelShop"): payment, session values for the order
// check, tracking, the app centre and the new-dial notice. The host never calls the module on this
// channel, so there is no incoming handler to install or to clear.

import type { CodecValue } from "../../platform/codec";
import { featureChannel, type HostAnswer, type HostCall } from "../../shared/feature/channel";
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

/**
 * "pay" answers when the payment app hands back: the parent may take minutes there. The limit only
 * frees the sheet's guard from a host that never answers; the order check follows the host's event.
 */
export const PAY_TIMEOUT_MS = 600_000;
/** The notice's service value goes through the host to its own service and back. */
export const NOTICE_NET_TIMEOUT_MS = 15_000;

export type TrackingId = (typeof TRACK)[keyof typeof TRACK];

export type { HostAnswer, HostCall };

export interface NoticeReply {
  success: unknown;
  msg: string;
}

/** "flag" of a notice reply: off only for the text "0"; undefined when the reply is not a map. */
export function noticeFlagOf(value: unknown): boolean | undefined {
  if (!isMap(value)) return undefined;
  return value.flag !== "0";
}

export function shopChannel(callHost?: HostCall) {
  const channel = featureChannel(SHOP_CHANNEL, callHost);
  const nothing = () => null;
  return {
    /** Sends a tracking id; nobody waits for it and a failed call is only printed. */
    maidian(id: TrackingId): void {
      channel.fire("maidian", id);
    },

    /** Hands a payment order (or a lone banner's target) to the host and waits until it is done. */
    pay: (argument: string): Promise<HostAnswer<null>> =>
      channel.invoke("pay", argument, nothing, { timeoutMs: PAY_TIMEOUT_MS }),

    appCenter: (): Promise<HostAnswer<null>> => channel.invoke("appCenter", "", nothing),

    /** The session values for the order check; undefined when the answer is not a map. */
    passGoodsId: (goodsId: unknown): Promise<HostAnswer<{ sid: unknown; enVal: unknown } | undefined>> =>
      channel.invoke("passGoodsId", goodsId ?? null, (v) =>
        isMap(v) ? { sid: v.sid, enVal: v.enVal } : undefined,
      ),

    getNotice: (): Promise<HostAnswer<CodecValue>> => channel.invoke("getNotice", "0", (v) => v),

    getNoticeFromNet: (): Promise<HostAnswer<CodecValue>> =>
      channel.invoke("getNoticeFromNet", "0", (v) => v, { timeoutMs: NOTICE_NET_TIMEOUT_MS }),

    /** Switches the notice; the reply is undefined when the host's answer is not a map. */
    setNotice: (on: boolean): Promise<HostAnswer<NoticeReply | undefined>> =>
      channel.invoke(
        "setNotice",
        on ? "1" : "0",
        (v) => (isMap(v) ? { success: v.success, msg: typeof v.msg === "string" ? v.msg : "" } : undefined),
        { timeoutMs: NOTICE_NET_TIMEOUT_MS },
      ),
  };
}

export type ShopChannel = ReturnType<typeof shopChannel>;
