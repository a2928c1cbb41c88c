/*
 * Checks the shop's requests and replies without a network: a fake service records what is sent
 * and leaves each request open until the test settles it. The first group compares paths, methods
 * and body text, so key order and null entries count as much as the values. The second group puts
 * replies through the run helper and looks at the success value or the failure kind that comes
 * back. Each fake service is made inside the test or helper that uses it, so no recorded request
 * carries over.
 */
import { describe, expect, it } from "vitest";
import { orderMap, PATHS, PAY_TYPE, type ShopResult, shopApi } from "./api";
import { fakeService, flush, ok } from "./testing";

/**
 * The keys stand as deviceType, sid, enVal, while an order body needs enVal before sid, so a
 * builder that merely copied this map would fail the order test.
 */
const BASE = { deviceType: "QT493", sid: "S1", enVal: "E1" };
/**
 * Holds more than any request takes: goodsName and price appear in no expected body, which shows
 * that the builders pick their keys.
 */
const GOODS = { goodsId: 13749, goodsName: "Dial", classifyCode: 7, classifyName: "Sport", price: "3.99" };

describe("request maps", () => {
  it.each([
    ["WeChat Pay", PAY_TYPE.weixin, 2],
    ["Alipay", PAY_TYPE.zhifubao, 1],
    ["a free claim", PAY_TYPE.free, 0],
  ])("an order for %s carries payType %i as a number, keys in the service's order", (_, payType, n) => {
    // Comparing text instead of objects catches a payType sent as "2" in quotes and a changed key
    // order, both of which matter here.
    const body = JSON.stringify(orderMap(BASE, GOODS, payType, "192.168.1.23"));
    expect(body).toBe(
      `{"deviceType":"QT493","enVal":"E1","goodsId":13749,"payType":${n},"sid":"S1","spbillCreateIp":"192.168.1.23"}`,
    );
  });

  // JSON.stringify drops keys whose value is undefined, so the builder has to turn them into null
  // for all six keys to reach the service.
  it("sends absent session values and an unknown local address as null", () => {
    expect(JSON.stringify(orderMap({ sid: "S1" }, {}, 2, undefined))).toBe(
      '{"deviceType":null,"enVal":null,"goodsId":null,"payType":2,"sid":"S1","spbillCreateIp":null}',
    );
  });

  // Missing session values differ by path: watchGoodsList sends empty texts, faqJson sends null.
  it.each([
    [
      "mylist",
      (api: ReturnType<typeof shopApi>) => api.mylist(BASE),
      PATHS.mylist,
      '{"deviceType":"QT493","sid":"S1","enVal":"E1"}',
    ],
    [
      "likelist",
      (api: ReturnType<typeof shopApi>) => api.likelist(GOODS, BASE),
      PATHS.likelist,
      '{"classifyCode":7,"classifyName":"Sport","goodsId":13749,"deviceType":"QT493","enVal":"E1","sid":"S1"}',
    ],
    [
      "classifylist page 2",
      (api: ReturnType<typeof shopApi>) => api.classifylist({ ...BASE, classifyCode: 7 }, 2),
      PATHS.classifylist,
      '{"data":{"deviceType":"QT493","sid":"S1","enVal":"E1","classifyCode":7},"pageNum":2,"pageSize":20}',
    ],
    [
      "watchGoodsList with a missing session",
      (api: ReturnType<typeof shopApi>) => api.watchGoodsList(undefined),
      PATHS.watchGoodsList,
      '{"deviceType":"","sid":"","enVal":"","lastTime":""}',
    ],
    [
      "readReddot",
      (api: ReturnType<typeof shopApi>) => api.readReddot(BASE, 55),
      PATHS.readReddot,
      '{"deviceType":"QT493","sid":"S1","enVal":"E1","recordId":55}',
    ],
    [
      "faqJson without a session",
      (api: ReturnType<typeof shopApi>) => api.faqJson({}),
      PATHS.faqJson,
      '{"deviceType":null,"enVal":null,"sid":null}',
    ],
    [
      "queryGoodsOrder",
      (api: ReturnType<typeof shopApi>) => api.queryGoodsOrder("S2", "E2"),
      PATHS.queryGoodsOrder,
      '{"sid":"S2","enVal":"E2"}',
    ],
  ])("%s", (_, run, path, body) => {
    const service = fakeService();
    // The reply is left open on purpose. The request must be recorded synchronously, since the
    // next line reads it without waiting; comparing the whole list also proves that exactly one
    // was sent.
    void run(shopApi(service.send));
    expect(service.sent.map((r) => [r.path, r.method, r.body])).toEqual([[path, "post", body]]);
  });

  it("asks for the payment kinds by GET with an empty map", () => {
    const service = fakeService();
    void shopApi(service.send).queryAllPayType();
    expect(service.sent.map((r) => [r.path, r.method, r.body])).toEqual([
      [PATHS.queryAllPayType, "get", "{}"],
    ]);
  });

  it("sends the home's own map object, whatever it holds", () => {
    const service = fakeService();
    const base = { ...BASE, classifyCode: 3, classifyName: "New" };
    void shopApi(service.send).list(base);
    // toBe compares identity, so even an equal copy of the map would fail.
    expect(service.sent[0]!.params).toBe(base);
  });
});

/**
 * Starts one call, settles its request and returns the call's result. An Error as the reply
 * rejects the request, as a failed transport would; any other value resolves it. The call has to
 * come first, because sent[0] exists only once it has sent.
 */
async function run<T>(
  reply: unknown | Error,
  call: (api: ReturnType<typeof shopApi>) => Promise<ShopResult<T>>,
) {
  const service = fakeService();
  const pending = call(shopApi(service.send));
  const req = service.sent[0]!;
  if (reply instanceof Error) req.reject(reply);
  else req.resolve(reply);
  await flush();
  return pending;
}

describe("replies", () => {
  // The code is checked before the data: a numeric 0 is refused although its data is a list,
  // because only the text "0000" counts as success. With that code but no data, the list parser
  // returns undefined and the result is malformed.
  it.each([
    ["no answer", new Error("timeout of 50000ms exceeded"), "transport"],
    ["a text", "<html>", "malformed"],
    ["a list", [1, 2], "malformed"],
    ["another code", { code: "-1", msg: "session expired" }, "refused"],
    ["a numeric code", { code: 0, data: [] }, "refused"],
    ["data not a list", ok({ list: [] }), "malformed"],
    ["no data", { code: "0000" }, "malformed"],
  ])("the category list with %s fails as %s", async (_, reply, kind) => {
    const r = await run(reply, (api) => api.list({}));
    expect(r.ok ? "ok" : r.failure.kind).toBe(kind);
  });

  it("keeps a refused code's message for the screen", async () => {
    const r = await run({ code: "-4003", msg: "install the store" }, (api) => api.createOrder({}));
    expect(r).toMatchObject({
      ok: false,
      failure: { kind: "refused", code: "-4003", msg: "install the store" },
    });
  });

  it.each([
    ["a number", 4, 4],
    ["a decimal text", "5", 5],
    ["a non-decimal text", "five", undefined],
    ["a fraction", 2.5, undefined],
    ["nothing", undefined, undefined],
  ])("takes the top-level ppiType from %s", async (_, ppiType, expected) => {
    // ppiType sits beside data in the reply, not inside it. The "junk" entry is dropped because it
    // is not a map, and the rest of the list survives.
    const r = await run(ok([{ classifyName: "A" }, "junk"], { ppiType }), (api) => api.list({}));
    expect(r.ok && r.value).toEqual({ classifyList: [{ classifyName: "A" }], ppiType: expected });
  });

  it("reads the help data leniently: missing texts stay undefined, a bad list is empty", async () => {
    const r = await run(ok({ faqList: "x", customerPhone: 400 }), (api) => api.faqJson({}));
    expect(r.ok && r.value).toEqual({ faqList: [], customerPhone: undefined, customerTime: undefined });
  });

  // The two fields are treated differently: a page without a total is still usable, but a null
  // list fails the call even though pageTotal is 3.
  it("counts a missing page total as 0 and needs data.list to be a list", async () => {
    const good = await run(ok({ list: [{ goodsId: 1 }] }), (api) => api.classifylist({}, 1));
    expect(good.ok && good.value).toEqual({ list: [{ goodsId: 1 }], pageTotal: 0 });
    const bad = await run(ok({ list: null, pageTotal: 3 }), (api) => api.classifylist({}, 1));
    expect(bad.ok).toBe(false);
  });

  // Only the number 1 means paid; the text "1" does not. Null data still parses, giving paid
  // false.
  it.each([
    [{ orderStatus: 1 }, true],
    [{ orderStatus: "1" }, false],
    [{ orderStatus: 0 }, false],
    [null, false],
  ])("order status %j is paid: %s", async (data, paid) => {
    const r = await run(ok(data), (api) => api.queryGoodsOrder("s", "e"));
    expect(r.ok && r.value.paid).toBe(paid);
  });

  it("never throws whatever the service answers", async () => {
    // Eight replies against ten calls make 80 runs. Some succeed, such as data "x" for
    // createOrder, which expects a text, so only the type of ok is checked. A rejected call would
    // throw at the await and fail the test.
    const odd = [null, 0, "", [], {}, { code: null }, { code: "0000", data: "x" }, ok({ faqList: null })];
    const calls = [
      (a: ReturnType<typeof shopApi>) => a.banners({}),
      (a: ReturnType<typeof shopApi>) => a.watchGoodsCount({}),
      (a: ReturnType<typeof shopApi>) => a.list({}),
      (a: ReturnType<typeof shopApi>) => a.queryAllPayType(),
      (a: ReturnType<typeof shopApi>) => a.createOrder({}),
      (a: ReturnType<typeof shopApi>) => a.mylist({}),
      (a: ReturnType<typeof shopApi>) => a.classifylist({}, 1),
      (a: ReturnType<typeof shopApi>) => a.watchGoodsList({}),
      (a: ReturnType<typeof shopApi>) => a.faqJson({}),
      (a: ReturnType<typeof shopApi>) => a.queryGoodsOrder(1, 2),
    ];
    for (const reply of odd) {
      for (const c of calls) {
        const r = await run(reply, c as (a: ReturnType<typeof shopApi>) => Promise<ShopResult<unknown>>);
        expect(typeof r.ok).toBe("boolean");
      }
    }
  });
});
