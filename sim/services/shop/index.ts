// The simulated dial shop service at /sim-api/shop: the home's banners, categories and unread
// count, category pages, popular dials, orders and free claims, owned dials, records, help, payment
// kinds and the order check. Purchases live in memory for the life of the dev server. Overseas
// watches get English names and start with a bought and a claimed dial (records, one unread).

import type { Route, SimReply, SimRequest, SimService } from "../types";
import { bannerPage, bannerSvg, dialPreviewSvg } from "./artwork";
import {
  BANNERS,
  CATEGORIES,
  CUSTOMER,
  dialById,
  FAQ,
  isOverseasModel,
  OVERSEAS_HISTORY,
  PAY_TYPES,
  ppiTypeOf,
  type SimCategory,
  type SimDial,
} from "./data";

/** Watch models whose dial store is outdated or removed, for the purchase dialogs. */
export const STORE_OUTDATED = "QT410";
export const STORE_REMOVED = "QT420";

const ok = (data: unknown = null, extra: Record<string, unknown> = {}): SimReply => ({
  json: { code: "0000", msg: "success", data, ...extra },
});
const refuse = (code: string, msg: string): SimReply => ({ json: { code, msg, data: null } });

/** The body of a request, or its query when it has no JSON body. */
function paramsOf(req: SimRequest): Record<string, unknown> {
  if (req.json && typeof req.json === "object" && !Array.isArray(req.json))
    return req.json as Record<string, unknown>;
  return Object.fromEntries(req.query.entries());
}

interface ShopRecord {
  recordId: number;
  goodsId: number;
  typeVal: string;
  time: string;
  appRead: 0 | 1;
}

/** What the simulated users have done, per watch model. */
const state = {
  owned: new Map<string, Set<number>>(),
  claimed: new Map<string, Set<number>>(),
  records: new Map<string, ShopRecord[]>(),
  orders: new Map<string, { deviceType: string; goodsId: number; paid: boolean }>(),
  nextId: 1,
};

/** Every watch's dials, records and orders forgotten (the overseas history is made again). */
function resetShop(): void {
  state.owned.clear();
  state.claimed.clear();
  state.records.clear();
  state.orders.clear();
}

function setOf(map: Map<string, Set<number>>, key: string): Set<number> {
  const set = map.get(key) ?? new Set<number>();
  map.set(key, set);
  return set;
}

/** The record's kind as the watch's edition words it. */
function recordText(deviceType: string, kind: "bought" | "claimed"): string {
  if (isOverseasModel(deviceType))
    return kind === "bought" ? "Purchase successful" : "Free watch face claimed";
  return kind === "bought" ? "购买成功" : "免费领取";
}

function addRecord(deviceType: string, goodsId: number, kind: "bought" | "claimed", time = new Date()): void {
  const list = state.records.get(deviceType) ?? [];
  list.unshift({
    recordId: state.nextId++,
    goodsId,
    typeVal: recordText(deviceType, kind),
    time: time.toISOString().slice(0, 19).replace("T", " "),
    appRead: 0,
  });
  state.records.set(deviceType, list);
}

/** An overseas watch's history before the simulator started, made on its first request. */
function seedOverseas(deviceType: string): void {
  if (!isOverseasModel(deviceType) || state.records.has(deviceType)) return;
  state.records.set(deviceType, []);
  const day = 24 * 3600 * 1000;
  OVERSEAS_HISTORY.forEach((h, i) => {
    setOf(h.kind === "bought" ? state.owned : state.claimed, deviceType).add(h.goodsId);
    addRecord(deviceType, h.goodsId, h.kind, new Date(Date.now() - (OVERSEAS_HISTORY.length - i) * day));
    if (h.read) state.records.get(deviceType)![0]!.appRead = 1;
  });
}

/** The query that asks for pictures and pages in the watch's language. */
const langQuery = (deviceType: string) => (isOverseasModel(deviceType) ? "&lang=en" : "");
const langOf = (req: SimRequest) => (req.query.get("lang") === "en" ? "en" : "zh");

const dialName = (dial: SimDial, deviceType: string) =>
  isOverseasModel(deviceType) ? dial.goodsNameEn : dial.goodsName;
const categoryName = (c: SimCategory | SimDial, deviceType: string) =>
  isOverseasModel(deviceType) ? c.classifyNameEn : c.classifyName;

/** A dial as this watch sees it: its preview for the watch's screen class and its ownership. */
function goodsOf(dial: SimDial, deviceType: string, origin: string) {
  const free = dial.collectFeesFlag === 0;
  const bought = setOf(state.owned, deviceType).has(dial.goodsId);
  const claimed = setOf(state.claimed, deviceType).has(dial.goodsId);
  return {
    goodsId: dial.goodsId,
    goodsName: dialName(dial, deviceType),
    classifyCode: dial.classifyCode,
    classifyName: categoryName(dial, deviceType),
    bigThemeBg: `${origin}/sim-api/shop/preview/${dial.goodsId}.svg?ppi=${ppiTypeOf(deviceType)}${langQuery(deviceType)}`,
    size: dial.size,
    collectFeesFlag: dial.collectFeesFlag,
    price: dial.price,
    haveFlag: free || bought ? 1 : 0,
    freeType: claimed ? 1 : 0,
  };
}

type Session = { deviceType: string; params: Record<string, unknown> };

/** Session paths need a session id; the watch model picks the screen class and the purchases. */
function withSession(handler: (req: SimRequest, s: Session) => SimReply): Route {
  return (req) => {
    const params = paramsOf(req);
    const session = (params.data && typeof params.data === "object" ? params.data : params) as Record<
      string,
      unknown
    >;
    if (typeof session.sid !== "string" || session.sid === "")
      return refuse("1001", "登录已失效，请重新登录");
    const deviceType = String(session.deviceType ?? "");
    seedOverseas(deviceType);
    return handler(req, { deviceType, params });
  };
}

function svg(text: string): SimReply {
  return { text, contentType: "image/svg+xml" };
}

const routes: Record<string, Route> = {
  "/app/v1/banners": withSession((req, s) => {
    const lang = isOverseasModel(s.deviceType) ? "?lang=en" : "";
    return ok(
      BANNERS.map((b) => ({
        imgUrl: `${req.origin}/sim-api/shop/banner/${b.id}.svg${lang}`,
        type: b.type,
        targUrl: b.type === 3 ? "" : `${req.origin}/sim-api/shop/page/${b.id}${lang}`,
      })),
    );
  }),
  "/app/v1/watchGoodsCount": withSession((_, s) =>
    ok((state.records.get(s.deviceType) ?? []).filter((r) => r.appRead === 0).length),
  ),
  "/app/v1/list": withSession((req, s) =>
    ok(
      CATEGORIES.map((c) => ({
        classifyCode: c.classifyCode,
        classifyName: categoryName(c, s.deviceType),
        newTag: c.newTag,
        list: c.dials.slice(0, 8).map((d) => goodsOf(d, s.deviceType, req.origin)),
      })),
      { ppiType: ppiTypeOf(s.deviceType) },
    ),
  ),
  "/app/v1/classifylist": withSession((req, s) => {
    const session = (s.params.data ?? {}) as Record<string, unknown>;
    const category = CATEGORIES.find((c) => c.classifyCode === Number(session.classifyCode));
    if (!category) return refuse("2001", "分类不存在");
    const pageSize = Number(s.params.pageSize) || 20;
    const pageNum = Math.max(1, Number(s.params.pageNum) || 1);
    const list = category.dials.slice((pageNum - 1) * pageSize, pageNum * pageSize);
    return ok({
      list: list.map((d) => goodsOf(d, s.deviceType, req.origin)),
      pageTotal: Math.ceil(category.dials.length / pageSize),
    });
  }),
  "/app/v1/likelist": withSession((req, s) => {
    const category = CATEGORIES.find((c) => c.classifyCode === Number(s.params.classifyCode));
    const others = (category?.dials ?? []).filter((d) => d.goodsId !== Number(s.params.goodsId));
    return ok(others.slice(0, 6).map((d) => goodsOf(d, s.deviceType, req.origin)));
  }),
  "/app/v1/mylist": withSession((req, s) => {
    const owned = setOf(state.owned, s.deviceType);
    const claimed = setOf(state.claimed, s.deviceType);
    return ok(
      CATEGORIES.flatMap((c) => c.dials)
        .filter((d) => owned.has(d.goodsId) || claimed.has(d.goodsId))
        .map((d) => goodsOf(d, s.deviceType, req.origin)),
    );
  }),
  "/app/v1/createOrder": withSession((req, s) => {
    const dial = dialById(s.params.goodsId);
    if (!dial) return refuse("2002", "表盘不存在");
    if (s.params.payType !== 1 && s.params.payType !== 2) return refuse("2003", "不支持的支付方式");
    if (s.deviceType === STORE_OUTDATED) return refuse("-4003", "请先安装或更新手表端表盘商店");
    if (s.deviceType === STORE_REMOVED) return refuse("-4006", "手表端表盘商店已卸载");
    const order = `SIM${Date.now()}${state.nextId++}`;
    state.orders.set(order, { deviceType: s.deviceType, goodsId: dial.goodsId, paid: false });
    return ok(`${req.origin}/sim-api/shop/_sim/pay?order=${order}`);
  }),
  "/app/v1/exchangeFreeGoods": withSession((_, s) => {
    const dial = dialById(s.params.goodsId);
    if (dial?.collectFeesFlag !== 0) return refuse("2004", "该表盘不可免费领取");
    setOf(state.claimed, s.deviceType).add(dial.goodsId);
    addRecord(s.deviceType, dial.goodsId, "claimed");
    return ok(null);
  }),
  "/app/v1/watchGoodsList": withSession((req, s) =>
    ok(
      (state.records.get(s.deviceType) ?? []).map((r) => {
        const dial = dialById(r.goodsId);
        // A record names its dial by id and name; the page finds the rest among the owned dials.
        return {
          recordId: r.recordId,
          goodsId: r.goodsId,
          bigThemeBg: `${req.origin}/sim-api/shop/preview/${r.goodsId}.svg?ppi=${ppiTypeOf(s.deviceType)}${langQuery(s.deviceType)}`,
          appRead: r.appRead,
          typeVal: r.typeVal,
          goodsName: dial ? dialName(dial, s.deviceType) : "",
          time: r.time,
        };
      }),
    ),
  ),
  "/app/v1/readReddot": withSession((_, s) => {
    const record = (state.records.get(s.deviceType) ?? []).find(
      (r) => r.recordId === Number(s.params.recordId),
    );
    if (record) record.appRead = 1;
    return ok(null);
  }),
  "/app/v1/faqJson": withSession(() => ok({ faqList: FAQ, ...CUSTOMER })),
  "/sys/queryAllPayType": () => ok(PAY_TYPES),
  "/watch/queryGoodsOrder": withSession((_, s) => {
    // the host hands over the session of its last payment; the simulation checks the last order
    const last = [...state.orders.values()]
      .filter((o) => o.deviceType === s.deviceType || !s.deviceType)
      .at(-1);
    return ok({ orderStatus: last?.paid ? 1 : 0 });
  }),

  // ---- pictures, pages and the simulated payment --------------------------------------------
  "/preview/*": (req) => {
    const dial = dialById(req.path.replace(/^\/preview\/|\.svg$/g, ""));
    if (!dial) return { status: 404, text: "no such dial" };
    return svg(dialPreviewSvg(dial, Number(req.query.get("ppi")) || 2, langOf(req)));
  },
  "/banner/*": (req) => {
    const banner = BANNERS.find((b) => b.id === Number(req.path.replace(/^\/banner\/|\.svg$/g, "")));
    return banner ? svg(bannerSvg(banner, langOf(req))) : { status: 404, text: "no such banner" };
  },
  "/page/*": (req) => {
    const banner = BANNERS.find((b) => b.id === Number(req.path.replace(/^\/page\//, "")));
    return banner
      ? { text: bannerPage(banner, langOf(req)), contentType: "text/html; charset=utf-8" }
      : { status: 404, text: "no such page" };
  },
  /** The simulated host's payment marks an order paid here. */
  "/_sim/pay": (req) => {
    const order = state.orders.get(req.query.get("order") ?? "");
    if (!order) return { status: 404, json: { paid: false } };
    order.paid = true;
    setOf(state.owned, order.deviceType).add(order.goodsId);
    addRecord(order.deviceType, order.goodsId, "bought");
    return { json: { paid: true } };
  },
};

export const shopSimService: SimService = {
  name: "shop",
  title: "Dial shop: banners, dials, orders and the My tab",
  routes,
  reset: resetShop,
};
