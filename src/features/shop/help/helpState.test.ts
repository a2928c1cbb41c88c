/*
 * Drives HelpState without React: a fake service holds each request until the test answers or
 * fails it, and snapshots are read directly. The cases follow the load through loading, loaded and
 * failed, including a retry. The rest covers the phone number, first its filtering alone and then
 * the link opened from it.
 */
import { describe, expect, it } from "vitest";
import { PATHS, shopApi } from "../api";
import { fakeService, flush, ok } from "../testing";
import { HelpState, telNumber } from "./helpState";

/**
 * The launcher succeeds unless a test passes its own, which is how refusal and rejection are
 * simulated.
 */
function setup(launch: (url: string) => Promise<boolean> = async () => true) {
  const service = fakeService();
  const launched: string[] = [];
  const lines: string[] = [];
  const state = new HelpState(
    {
      api: shopApi(service.send),
      launchUrl: (u) => {
        // Recorded before the outcome is known, so a launch that fails is still counted.
        launched.push(u);
        return launch(u);
      },
      // The parts of one log call are joined into a single line, so a message and its error can be
      // matched together.
      log: (...p) => lines.push(p.map(String).join("")),
    },
    { deviceType: "QT493", sid: "S", enVal: "E" },
  );
  return { state, service, launched, lines };
}

describe("help page state", () => {
  // The body is compared as text, so a changed key order fails here even though the values are the
  // same.
  it("asks once with deviceType, enVal and sid in that order", () => {
    const t = setup();
    t.state.getContent();
    expect(t.service.sent.map((r) => [r.path, r.body])).toEqual([
      [PATHS.faqJson, '{"deviceType":"QT493","enVal":"E","sid":"S"}'],
    ]);
  });

  it.each([
    [
      "entries and contact",
      ok({ faqList: [{ title: "Q", content: "A" }], customerPhone: "400-1", customerTime: "9-18" }),
    ],
    ["no entries, contact only", ok({ faqList: [], customerPhone: "400-1", customerTime: "9-18" })],
    ["no phone", ok({ faqList: [{ title: "Q", content: "A" }] })],
  ])("shows %s", async (_, reply) => {
    const t = setup();
    t.state.getContent();
    t.service.answer(PATHS.faqJson, reply);
    await flush();
    const snap = t.state.snapshot();
    expect(snap.status).toBe("loaded");
    if (snap.status === "loaded") {
      const data = reply.data as { faqList: unknown[]; customerPhone?: string };
      expect(snap.data.faqList).toEqual(data.faqList);
      // In the row without a phone both sides are undefined: a missing contact doesn't stop the
      // entries from loading.
      expect(snap.data.customerPhone).toBe(data.customerPhone);
    }
  });

  it.each([
    ["no answer", "fail"],
    ["another code", { code: "-1", msg: "no" }],
    ["data that is not a map", ok("x")],
  ])("%s gives the error view, and retry loads again", async (_, reply) => {
    const t = setup();
    t.state.getContent();
    if (reply === "fail") t.service.fail(PATHS.faqJson);
    else t.service.answer(PATHS.faqJson, reply);
    await flush();
    expect(t.state.snapshot().status).toBe("failed");
    t.state.getContent();
    // Read before any flush, so the retry has to replace the failed view at once and not when the
    // reply arrives.
    expect(t.state.snapshot().status).toBe("loading");
    t.service.answer(PATHS.faqJson, ok({ faqList: [] }));
    await flush();
    expect(t.state.snapshot().status).toBe("loaded");
  });

  // Unwanted characters are removed one by one, not cut off from the first: "400;ext=1#" loses
  // ";ext=" and "#" and becomes "4001". The inner line break goes the same way, and the outer
  // spaces are trimmed last.
  it.each([
    ["400-820-1234", "400-820-1234"],
    ["+86 10 8888 6666", "+86 10 8888 6666"],
    ["400;ext=1#", "4001"],
    ["javascript:alert(1)", "1"],
    [" 400\n820 ", "400820"],
    [undefined, ""],
  ])("the number %j dials %j", (phone, kept) => {
    expect(telNumber(phone)).toBe(kept);
  });

  it("opens tel: with the kept number, prints when it cannot, and opens nothing without digits", async () => {
    const t = setup(async () => false);
    await t.state.callNumber("400-820-1234");
    // Only the space of "call us" passes the filter and trimming removes it, so launched keeps its
    // single entry.
    await t.state.callNumber("call us");
    expect(t.launched).toEqual(["tel:400-820-1234"]);
    expect(t.lines).toContain("无法拨打电话");
    // A rejected launch must be caught inside callNumber, or the await below would throw and fail
    // the test.
    const failing = setup(() => Promise.reject(new Error("no dialler")));
    await failing.state.callNumber("123");
    expect(failing.lines.some((l) => l.startsWith("无法拨打电话") && l.includes("no dialler"))).toBe(true);
  });
});
