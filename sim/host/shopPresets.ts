// Host events of the dial shop for the simulator's event panel: sessions for the homes (the
// overseas ones with their edition flags), the payment-done signal and a dial for the detail pages.

import type { EventPreset } from "../presets";

/** The simulated login of the shop; the simulated host answers "passGoodsId" with it too. */
export const SHOP_SESSION = { sid: "sim-shop-session-7f3a", enVal: "sim-shop-enval-41c2" };
export const SHOP_DEVICE_TYPE = "QT493";
/** An overseas watch: the simulated service gives it English names and a purchase history. */
export const SHOP_OVERSEAS_DEVICE_TYPE = "QT358_D11";

const shopUrl = (origin: string) => `${origin}/sim-api/shop`;

/** The session event of the domestic home; `extra` replaces or adds fields. */
export function domesticHome(origin: string, extra: Record<string, unknown> = {}) {
  return {
    url: shopUrl(origin),
    type: "home",
    deviceType: SHOP_DEVICE_TYPE,
    ...SHOP_SESSION,
    ismanager: "1",
    isOverseas: "0",
    ...extra,
  };
}

/** The session event of the overseas home, with both edition flags. */
export function overseasHome(origin: string, extra: Record<string, unknown> = {}) {
  return domesticHome(origin, {
    deviceType: SHOP_OVERSEAS_DEVICE_TYPE,
    isJoyhelm: "0",
    isVexa: "0",
    ...extra,
  });
}

export const SHOP_EVENT_PRESETS: EventPreset[] = [
  { label: "Shop: home", stream: "hometest", data: (o) => domesticHome(o) },
  {
    label: "Shop: home (round watch, class 4)",
    stream: "hometest",
    data: (o) => domesticHome(o, { deviceType: "QT301" }),
  },
  { label: "Shop: home (not manager)", stream: "hometest", data: (o) => domesticHome(o, { ismanager: "0" }) },
  {
    label: "Shop: home (overseas service)",
    stream: "hometest",
    data: (o) => domesticHome(o, { isOverseas: "1" }),
  },
  {
    label: "Shop: home (overseas edition flags)",
    stream: "hometest",
    data: (o) => domesticHome(o, { isJoyhelm: "1", isVexa: "0" }),
  },
  {
    label: "Shop: home without deviceType",
    stream: "hometest",
    data: (o) => domesticHome(o, { deviceType: null }),
  },
  { label: "Shop (overseas): home", stream: "hometest", data: (o) => overseasHome(o) },
  {
    label: "Shop (overseas): home, Joyhelm (navy accent)",
    stream: "hometest",
    data: (o) => overseasHome(o, { isJoyhelm: "1" }),
  },
  {
    label: "Shop (overseas): home, Vexa (no My tab, no prices on the detail page)",
    stream: "hometest",
    data: (o) => overseasHome(o, { isVexa: "1" }),
  },
  {
    label: "Shop (overseas): home without the flags (the stored ones count)",
    stream: "hometest",
    data: (o) => domesticHome(o, { deviceType: SHOP_OVERSEAS_DEVICE_TYPE }),
  },
  { label: "Shop: payment done", stream: "hometest", data: (o) => ({ url: shopUrl(o), refresh: "refresh" }) },
  {
    label: "Shop: dial for the detail page",
    stream: "hometest",
    data: (o) => ({
      url: shopUrl(o),
      LifeNews: "lifeNewsdetail",
      goodsId: 10202,
      goodsName: "跳绳计时",
      bigThemeBg: `${o}/sim-api/shop/preview/10202.svg?ppi=3`,
      price: 0,
      haveFlag: 1,
      size: 1_311_000,
      collectFeesFlag: 0,
      classifyCode: 102,
      classifyName: "运动达人",
      deviceType: SHOP_DEVICE_TYPE,
      ...SHOP_SESSION,
      ppiType: "3",
    }),
  },
  {
    label: "Shop: home with a non-web url (dropped)",
    stream: "hometest",
    data: (o) => domesticHome(o, { url: "javascript:alert(1)" }),
  },
];
