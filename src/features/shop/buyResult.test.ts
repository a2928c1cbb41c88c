/*
 * Checks the order query that follows a payment, with a fake service in place of the network and a
 * list in place of the console. Each test starts the query, settles the recorded request and
 * flushes before looking, because getPayResult returns nothing to await. What reached the callback
 * and what was printed are the only results to see.
 */
import { describe, expect, it } from "vitest";
import { PATHS } from "./api";
import { BuyResult } from "./buyResult";
import { fakeService, flush } from "./testing";

function check(map: Record<string, unknown> = { sid: "S1", enVal: "E1" }) {
  const service = fakeService();
  const replies: unknown[] = [];
  const lines: string[] = [];
  // The printed parts are joined into one text per call, so a line can be searched as a whole.
  new BuyResult(service.send, (...p) => lines.push(p.map(String).join(""))).getPayResult(map, (r) =>
    replies.push(r),
  );
  return { service, replies, lines };
}

describe("BuyResult.getPayResult", () => {
  it("posts the session values, in order, to the order query and hands the reply map over", async () => {
    const t = check();
    const sent = t.service.pending(PATHS.queryGoodsOrder);
    expect(sent).toMatchObject({ method: "post", body: '{"sid":"S1","enVal":"E1"}' });
    const reply = { code: "0000", data: { orderStatus: 1 } };
    sent.resolve(reply);
    await flush();
    // The callback gets the entire reply, code included, not just its data.
    expect(t.replies).toEqual([reply]);
  });

  // A list is turned away even when it holds a valid reply map.
  it.each([
    ["a list", [{ code: "0000" }]],
    ["a text", "0000"],
    ["null", null],
    ["a number", 1],
  ])("a reply that is %s never reaches the callback", async (_, reply) => {
    const t = check();
    t.service.answer(PATHS.queryGoodsOrder, reply);
    await flush();
    expect(t.replies).toEqual([]);
  });

  it("a failed request never reaches the callback and prints no session value", async () => {
    const t = check({ sid: "SECRET-SID", enVal: "E1" });
    t.service.fail(PATHS.queryGoodsOrder, new Error("connection refused"));
    await flush();
    expect(t.replies).toEqual([]);
    // Joining the lines searches everything printed, whichever call printed it.
    expect(t.lines.join("\n")).not.toContain("SECRET-SID");
  });

  it("a callback that throws is contained", async () => {
    const service = fakeService();
    const lines: string[] = [];
    new BuyResult(service.send, (...p) => lines.push(p.map(String).join(""))).getPayResult({}, () => {
      throw new Error("boom");
    });
    service.answer(PATHS.queryGoodsOrder, { code: "0000" });
    await flush();
    // The error is caught after the reply has arrived, so it shows up only as a printed line
    // starting with this text.
    expect(lines.some((l) => l.startsWith("订单查询处理失败："))).toBe(true);
  });
});
