/*
 * Checks the shop's routes by passing them hand-built requests through `routeRequest` and reading
 * the reply objects. The shop keeps purchases and records in module state per watch model, so the
 * tests here share it. Tests that depend on records therefore use separate models: one for the
 * starting history, one for reading a record, one for a domestic watch. Adding a purchase or a
 * read for one of these models can change what another test sees.
 */
import { describe, expect, it } from "vitest";
import { routeRequest } from "../testRoute";
import type { SimReply } from "../types";
import { shopSimService } from "./index";

/**
 * Passes the body both as text and parsed, as the server would. With an undefined body, as for
 * pictures, the route has only the path and query to go by.
 */
const request = (path: string, body: unknown, query = "") =>
  routeRequest(shopSimService, path, {
    query: new URLSearchParams(query),
    text: JSON.stringify(body),
    json: body,
  });

interface Reply {
  code: string;
  msg: string;
  // biome-ignore lint/suspicious/noExplicitAny: each test reads the data of its own path
  data: any;
  /**
   * Sits beside `data`, not in it, and is set by the home list alone.
   */
  ppiType?: number;
}
const json = (r: SimReply) => r.json as Reply;
/**
 * Any non-empty `sid` is accepted, and no shop route reads `enVal`. The model is what picks the
 * screen class, language and purchases.
 */
const session = (deviceType: string) => ({ deviceType, sid: "S", enVal: "E" });

describe("simulated shop service", () => {
  it("refuses session paths without a session id", async () => {
    expect(json(await request("/app/v1/list", { deviceType: "QT100" })).code).toBe("1001");
  });

  it.each([
    ["QT100", 1],
    ["QT486", 3],
    ["QT301", 4],
    ["QT601", 7],
    ["unknown", 2],
  ])("gives %s the screen class %i, with categories of which one is new", async (model, ppi) => {
    // "unknown" is not in the model table, so it falls back to class 2.
    const r = json(await request("/app/v1/list", session(model)));
    expect(r.code).toBe("0000");
    expect(r.ppiType).toBe(ppi);
    expect(r.data.filter((c: { newTag: number }) => c.newTag === 1)).toHaveLength(1);
    // "Study time" has just three dials, so the home also covers a category with a short row.
    expect(r.data.some((c: { list: unknown[] }) => c.list.length < 4)).toBe(true);
    expect(r.data[0].list[0].bigThemeBg).toContain(`ppi=${ppi}`);
  });

  it("serves generated previews and banners as SVG", async () => {
    const list = json(await request("/app/v1/list", session("QT100")));
    const goodsId = list.data[0].list[0].goodsId;
    // Picture paths need no session. The class comes from the query, so this asks for the round
    // shape although the list was fetched for a class 1 watch.
    const preview = await request(`/preview/${goodsId}.svg`, undefined, "ppi=4");
    expect(preview.contentType).toBe("image/svg+xml");
    expect(preview.text).toMatch(/^<svg[^>]+xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    const banners = json(await request("/app/v1/banners", session("QT100")));
    expect(banners.data.map((b: { type: number }) => b.type)).toEqual([1, 2, 3]);
    expect((await request("/banner/1.svg", undefined)).contentType).toBe("image/svg+xml");
  });

  it("pages a category by pageNum and pageSize, with the session nested under data", async () => {
    // The paging fields stay at the top level, beside `data`; the route looks for the session and
    // `classifyCode` inside it.
    const body = (pageNum: number) => ({
      data: { ...session("QT100"), classifyCode: 106 },
      pageNum,
      pageSize: 20,
    });
    const one = json(await request("/app/v1/classifylist", body(1)));
    const two = json(await request("/app/v1/classifylist", body(2)));
    // Category 106 has 26 dials, so pages of 20 hold 20 and 6, and 26 / 20 rounds up to 2 pages.
    expect([one.data.list.length, two.data.list.length, one.data.pageTotal]).toEqual([20, 6, 2]);
  });

  it("answers help with entries, a phone number and service hours", async () => {
    const r = json(await request("/app/v1/faqJson", session("QT100")));
    expect(r.data.faqList.length).toBeGreaterThan(2);
    expect(r.data.customerPhone).toMatch(/^[\d-]+$/);
    expect(typeof r.data.customerTime).toBe("string");
  });

  describe("overseas watches", () => {
    it("get English names in the home, the category pages and the popular list", async () => {
      const list = json(await request("/app/v1/list", session("QT358_D11")));
      expect(list.ppiType).toBe(2);
      expect(list.data[0]).toMatchObject({ classifyName: "New arrivals" });
      expect(list.data[0].list[0].goodsName).toBe("Aurora");
      // No `pageSize` is sent, so the default of 20 applies and all five dials of the category fit
      // on the page.
      const page = json(
        await request("/app/v1/classifylist", {
          data: { ...session("QT358_D11"), classifyCode: 104 },
          pageNum: 1,
        }),
      );
      expect(page.data.list.map((d: { goodsName: string }) => d.goodsName)).toContain("Milky Way");
      // Unlike the category pages, this route reads `classifyCode` from the top level. It leaves
      // out the dial being viewed, so the first entry here is 10402.
      const like = json(
        await request("/app/v1/likelist", { ...session("QT358_D11"), classifyCode: 104, goodsId: 10401 }),
      );
      expect(like.data[0].classifyName).toBe("Starry space");
    });

    it("start with a bought and a claimed dial: one unread record, both among the owned dials", async () => {
      // The first request with a valid session seeds the model's history, so the count is already
      // 1 without any purchase.
      const count = json(await request("/app/v1/watchGoodsCount", session("QT380_E3")));
      expect(count.data).toBe(1);
      const records = json(await request("/app/v1/watchGoodsList", { ...session("QT380_E3"), lastTime: "" }));
      // Records are put at the front as they are made, so the bought dial, seeded last, comes
      // first and is the unread one.
      expect(
        records.data.map((r: { goodsName: string; appRead: number }) => [r.goodsName, r.appRead]),
      ).toEqual([
        ["Milky Way", 0],
        ["Moonwalk", 1],
      ]);
      const owned = json(await request("/app/v1/mylist", session("QT380_E3")));
      const ids = owned.data.map((d: { goodsId: number }) => d.goodsId);
      // Owned dials come in catalogue order rather than record order, so only their presence is
      // checked.
      for (const r of records.data) expect(ids).toContain(r.goodsId);
    });

    it("reading the unread record clears the count", async () => {
      // Record ids come from a counter shared by all models and by orders, so the id is looked up
      // rather than written out.
      const records = json(await request("/app/v1/watchGoodsList", session("QT390_E5")));
      const unread = records.data.find((r: { appRead: number }) => r.appRead === 0);
      await request("/app/v1/readReddot", { ...session("QT390_E5"), recordId: unread.recordId });
      expect(json(await request("/app/v1/watchGoodsCount", session("QT390_E5"))).data).toBe(0);
    });

    it("a domestic watch keeps its Chinese names and starts without records", async () => {
      const list = json(await request("/app/v1/list", session("QT201")));
      expect(list.data[0].list[0].goodsName).toBe("极光");
      // Only overseas models are seeded; a model with no record list counts as 0.
      expect(json(await request("/app/v1/watchGoodsCount", session("QT201"))).data).toBe(0);
    });
  });
});
