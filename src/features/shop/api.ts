// The shop service: one function per path. Each resolves to a success value or a described failure
// (no answer, a refused code, a reply of the wrong shape) and never rejects, so a screen decides
// what the user sees without a try/catch around every call.

import type { Params } from "../../platform/http";
import {
  callService,
  codeOnly,
  describeServiceFailure,
  httpSend,
  type ParseReply,
  type Send,
  type ServiceFailure,
  type ServiceResult,
} from "../../shared/feature/serviceResult";
import {
  type BannerItemBean,
  type BaseMap,
  type ClassifyItemBean,
  entry,
  type FaqItemBean,
  type GoodsItemBean,
  integerOf,
  isMap,
  mapsOf,
  numberOf,
  type RecordItemBean,
  type ShopMap,
  SUCCESS_CODE,
  textOf,
} from "./records";

export const PATHS = {
  banners: "/app/v1/banners",
  watchGoodsCount: "/app/v1/watchGoodsCount",
  list: "/app/v1/list",
  queryAllPayType: "/sys/queryAllPayType",
  createOrder: "/app/v1/createOrder",
  exchangeFreeGoods: "/app/v1/exchangeFreeGoods",
  mylist: "/app/v1/mylist",
  likelist: "/app/v1/likelist",
  classifylist: "/app/v1/classifylist",
  watchGoodsList: "/app/v1/watchGoodsList",
  readReddot: "/app/v1/readReddot",
  faqJson: "/app/v1/faqJson",
  queryGoodsOrder: "/watch/queryGoodsOrder",
} as const;

/** Codes of "/app/v1/createOrder" besides success. */
export const PURCHASE_CODES = {
  /** The watch's dial store must be installed or updated first. */
  installStore: "-4003",
  /** The dial store on the watch has been uninstalled. */
  storeRemoved: "-4006",
} as const;

export const PAY_TYPE = { weixin: 2, zhifubao: 1, free: 0 } as const;
export const PAGE_SIZE = 20;

export type ShopFailure = ServiceFailure;
export type ShopResult<T> = ServiceResult<T>;
export type { Send };

/** A failure in one line for the console (secrets are masked by the logger). */
export const describeShopFailure = describeServiceFailure;

/** A shop request: success is the code "0000". */
function call<T>(
  send: Send,
  path: string,
  params: Params,
  parse: ParseReply<T>,
  method: "post" | "get" = "post",
): Promise<ShopResult<T>> {
  return callService(send, path, params, SUCCESS_CODE, parse, method);
}

const listData: ParseReply<ShopMap[]> = (r) => (Array.isArray(r.data) ? mapsOf(r.data) : undefined);
const nothing = codeOnly;

// ---- request maps, keys in the order the service expects them ----------------------------------

export function orderMap(
  baseMap: BaseMap | undefined,
  goods: GoodsItemBean | undefined,
  payType: number,
  spbillCreateIp: string | null | undefined,
): Params {
  return {
    deviceType: entry(baseMap, "deviceType"),
    enVal: entry(baseMap, "enVal"),
    goodsId: entry(goods, "goodsId"),
    payType,
    sid: entry(baseMap, "sid"),
    spbillCreateIp: spbillCreateIp === undefined ? null : spbillCreateIp,
  };
}

export function sessionMap(baseMap: BaseMap | undefined): Params {
  return {
    deviceType: entry(baseMap, "deviceType"),
    sid: entry(baseMap, "sid"),
    enVal: entry(baseMap, "enVal"),
  };
}

export function likeListMap(goods: GoodsItemBean | undefined, baseMap: BaseMap | undefined): Params {
  return {
    classifyCode: entry(goods, "classifyCode"),
    classifyName: entry(goods, "classifyName"),
    goodsId: entry(goods, "goodsId"),
    deviceType: entry(baseMap, "deviceType"),
    enVal: entry(baseMap, "enVal"),
    sid: entry(baseMap, "sid"),
  };
}

export function classifyListMap(listBaseMap: BaseMap, pageNum: number): Params {
  return { data: listBaseMap, pageNum, pageSize: PAGE_SIZE };
}

export function recordsMap(baseMap: BaseMap | undefined): Params {
  const text = (key: string) => baseMap?.[key] ?? "";
  return { deviceType: text("deviceType"), sid: text("sid"), enVal: text("enVal"), lastTime: "" };
}

export function readReddotMap(baseMap: BaseMap | undefined, recordId: unknown): Params {
  return { ...sessionMap(baseMap), recordId: recordId === undefined ? null : recordId };
}

export function faqMap(baseMap: BaseMap | undefined): Params {
  return {
    deviceType: entry(baseMap, "deviceType"),
    enVal: entry(baseMap, "enVal"),
    sid: entry(baseMap, "sid"),
  };
}

// ---- reply values ------------------------------------------------------------------------------

export interface HomeList {
  classifyList: ClassifyItemBean[];
  /** The watch's screen class; undefined when the reply carries none that is an integer. */
  ppiType: number | undefined;
}

export interface ClassifyPage {
  list: GoodsItemBean[];
  pageTotal: number;
}

export interface FaqData {
  faqList: FaqItemBean[];
  customerPhone: string | undefined;
  customerTime: string | undefined;
}

export interface OrderStatus {
  paid: boolean;
  orderStatus: unknown;
}

// ---- the service -------------------------------------------------------------------------------

export function shopApi(send: Send = httpSend) {
  return {
    banners: (baseMap: BaseMap): Promise<ShopResult<BannerItemBean[]>> =>
      call(send, PATHS.banners, baseMap, listData),

    watchGoodsCount: (baseMap: BaseMap): Promise<ShopResult<number>> =>
      call(send, PATHS.watchGoodsCount, baseMap, (r) => (typeof r.data === "number" ? r.data : undefined)),

    list: (baseMap: BaseMap): Promise<ShopResult<HomeList>> =>
      call(send, PATHS.list, baseMap, (r) =>
        Array.isArray(r.data)
          ? { classifyList: mapsOf(r.data), ppiType: integerOf(r.raw.ppiType) }
          : undefined,
      ),

    /** The payment kinds the service offers: each entry's payType (2 WeChat Pay, 1 Alipay). */
    queryAllPayType: (): Promise<ShopResult<unknown[]>> =>
      call(
        send,
        PATHS.queryAllPayType,
        {},
        (r) => (Array.isArray(r.data) ? r.data.map((e) => (isMap(e) ? e.payType : undefined)) : undefined),
        "get",
      ),

    /** The payment order text for the host's "pay". */
    createOrder: (params: Params): Promise<ShopResult<string>> =>
      call(send, PATHS.createOrder, params, (r) => (typeof r.data === "string" ? r.data : undefined)),

    exchangeFreeGoods: (params: Params): Promise<ShopResult<true>> =>
      call(send, PATHS.exchangeFreeGoods, params, nothing),

    mylist: (baseMap: BaseMap | undefined): Promise<ShopResult<GoodsItemBean[]>> =>
      call(send, PATHS.mylist, sessionMap(baseMap), listData),

    likelist: (goods: GoodsItemBean, baseMap: BaseMap): Promise<ShopResult<GoodsItemBean[]>> =>
      call(send, PATHS.likelist, likeListMap(goods, baseMap), listData),

    classifylist: (listBaseMap: BaseMap, pageNum: number): Promise<ShopResult<ClassifyPage>> =>
      call(send, PATHS.classifylist, classifyListMap(listBaseMap, pageNum), (r) => {
        if (!isMap(r.data) || !Array.isArray(r.data.list)) return undefined;
        return { list: mapsOf(r.data.list), pageTotal: numberOf(r.data, "pageTotal") ?? 0 };
      }),

    watchGoodsList: (baseMap: BaseMap | undefined): Promise<ShopResult<RecordItemBean[]>> =>
      call(send, PATHS.watchGoodsList, recordsMap(baseMap), listData),

    readReddot: (baseMap: BaseMap | undefined, recordId: unknown): Promise<ShopResult<true>> =>
      call(send, PATHS.readReddot, readReddotMap(baseMap, recordId), nothing),

    faqJson: (baseMap: BaseMap | undefined): Promise<ShopResult<FaqData>> =>
      call(send, PATHS.faqJson, faqMap(baseMap), (r) =>
        isMap(r.data)
          ? {
              faqList: mapsOf(r.data.faqList),
              customerPhone: textOf(r.data, "customerPhone"),
              customerTime: textOf(r.data, "customerTime"),
            }
          : undefined,
      ),

    /** Whether the order of the session values the host handed over is paid. */
    queryGoodsOrder: (sid: unknown, enVal: unknown): Promise<ShopResult<OrderStatus>> =>
      call(
        send,
        PATHS.queryGoodsOrder,
        { sid: sid === undefined ? null : sid, enVal: enVal === undefined ? null : enVal },
        (r) => {
          const orderStatus = isMap(r.data) ? r.data.orderStatus : undefined;
          return { paid: orderStatus === 1, orderStatus };
        },
      ),
  };
}

export type ShopApi = ReturnType<typeof shopApi>;
