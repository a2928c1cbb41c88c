// The preferences the shop keeps in the store it shares with the host.

import { log } from "../../platform/log";
import { openPreferences } from "../../platform/prefs";
import { User } from "../../platform/user";
import type { ShopApi } from "./api";

const PREF = {
  url: "url",
  ismanager: "ismanager",
  isJoyhelm: "isJoyhelm",
  isVexa: "isVexa",
  date: "date",
  weixin: "weixin",
  zhifubao: "zhifubao",
} as const;

/** Month + day of month as decimal text: 5 March gives "8", 31 December "43". */
export function dateKey(today: Date): string {
  return String(today.getMonth() + 1 + today.getDate());
}

/** Writes "date" when it is missing or differs from today's key (a stored non-text always differs). */
export async function saveCurrentDate(today: Date = new Date()): Promise<void> {
  const s = dateKey(today);
  const stored = await new User().getSPValue(PREF.date);
  if (stored !== s) void new User().setSPStringValue(PREF.date, s).catch(() => undefined);
}

export interface PayKinds {
  weixin: boolean;
  zhifubao: boolean;
}

/**
 * The kinds a payment-kind reply offers. Two entries offer both; otherwise the first entry decides:
 * payType 2 is WeChat Pay alone, anything else Alipay alone. Each kind is set either way, so a kind
 * the service offers again is usable again. An empty list says nothing.
 */
export function payKindsOf(payTypes: readonly unknown[]): PayKinds | undefined {
  if (payTypes.length === 0) return undefined;
  if (payTypes.length === 2) return { weixin: true, zhifubao: true };
  return payTypes[0] === 2 ? { weixin: true, zhifubao: false } : { weixin: false, zhifubao: true };
}

/** Asks the service which payment kinds it offers and stores them; failures change nothing. */
export async function queryAllPayType(api: ShopApi): Promise<void> {
  const result = await api.queryAllPayType();
  if (!result.ok) return;
  const kinds = payKindsOf(result.value);
  if (!kinds) return;
  const store = await openPreferences();
  await Promise.all([store.set(PREF.weixin, kinds.weixin), store.set(PREF.zhifubao, kinds.zhifubao)]).catch(
    (error: unknown) => log("pay kinds write failed: ", error),
  );
}

/** Whether a payment kind may be offered: only a stored false switches it off. */
export async function payKindAllowed(kind: "weixin" | "zhifubao"): Promise<boolean> {
  return (await new User().getSPValue(PREF[kind])) !== false;
}
