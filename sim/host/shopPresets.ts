// Host events of the dial shop for the simulator's event panel: sessions for the homes, the
// payment-done signal and a dial for the detail pages.

import type { EventPreset } from "../presets";

/** The simulated login of the shop; the simulated host answers "passGoodsId" with it too. */
export const SHOP_SESSION = { sid: "sim-shop-session-7f3a", enVal: "sim-shop-enval-41c2" };
export const SHOP_DEVICE_TYPE = "QT493";

const shopUrl = (origin: string) => `${origin}/sim-api/shop`;

function home(origin: string, extra: Record<string, unknown> = {}) {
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

export const SHOP_EVENT_PRESETS: EventPreset[] = [
  { label: "Shop: home", stream: "hometest", data: (o) => home(o) },
  {
    label: "Shop: home (round watch, class 4)",
    stream: "hometest",
    data: (o) => home(o, { deviceType: "QT301" }),
  },
  { label: "Shop: home (not manager)", stream: "hometest", data: (o) => home(o, { ismanager: "0" }) },
  { label: "Shop: home (overseas service)", stream: "hometest", data: (o) => home(o, { isOverseas: "1" }) },
  {
    label: "Shop: home (overseas edition flags)",
    stream: "hometest",
    data: (o) => home(o, { isJoyhelm: "1", isVexa: "0" }),
  },
  { label: "Shop: home without deviceType", stream: "hometest", data: (o) => home(o, { deviceType: null }) },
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
    data: (o) => home(o, { url: "javascript:alert(1)" }),
  },
];
