/*
 * Checks the study service from both ends: what a request puts on the wire, and what the parsers
 * make of a reply. The request tests call the service over fakes that record each post, let
 * pending steps run, then answer or fail the post by its path and look at the settled result. The
 * parser tests use no service: they turn plain JSON into a reply and hand it straight to the
 * parser. A main reply is taken whole or not at all, while a course list keeps the modules before
 * the first unreadable one.
 */
import { describe, expect, it, vi } from "vitest";
import { AES_WRITE_TIMEOUT_MS } from "../../platform/http";
import { readReply } from "../../shared/feature/serviceResult";
import { flush } from "../../shared/feature/testing";
import { parseCourseListReply, parseMainReply, type StudyDevice, studyApi } from "./api";
import { BASE, mainJson, planBookJson, studyFakes } from "./testing";

const device: StudyDevice = { deviceId: "860000000000001", deviceType: "W1" };

describe("the study request", () => {
  it("sends each path's map in the service's key order, without the session, to base + path", async () => {
    const f = studyFakes();
    // The results are dropped on purpose: no reply is given here, so awaiting one of these calls
    // would hang the test.
    void f.api.main(BASE, device);
    void f.api.setCurrentPlan(BASE, device, "c1");
    void f.api.removetPlan(BASE, device, "c2");
    void f.api.courseList(BASE, { deviceId: null, deviceType: null });
    void f.api.submitPlan(BASE, device, { autoWork: 0, courseId: "c3", days: 3, num: 9, time: "2024-03-09" });
    await flush();
    // Comparing the keys as arrays makes their order count, which comparing the maps as objects
    // would not. In submitPlan the device sits between days and num.
    expect(f.posted.map((r) => [r.base, r.path, Object.keys(r.map)])).toEqual([
      [BASE, "main", ["deviceId", "deviceType"]],
      [BASE, "setCurrentPlan", ["deviceId", "deviceType", "courseId"]],
      [BASE, "removetPlan", ["deviceId", "deviceType", "courseId"]],
      [BASE, "courseList", ["deviceId", "deviceType"]],
      [BASE, "submitPlan", ["autoWork", "courseId", "days", "deviceId", "deviceType", "num", "time"]],
    ]);
    // Entry 3 is the courseList call: an unknown watch must go out as explicit nulls, not as
    // left-out keys.
    expect(f.posted[3]?.map).toEqual({ deviceId: null, deviceType: null });
    expect(f.posted.every((r) => !("sid" in r.map))).toBe(true);
  });

  it("the writes wait the writes' reply limit; the reads the default", async () => {
    const f = studyFakes();
    void f.api.main(BASE, device);
    void f.api.setCurrentPlan(BASE, device, "c1");
    void f.api.removetPlan(BASE, device, "c2");
    void f.api.submitPlan(BASE, device, { autoWork: 0, courseId: "c3", days: 3, num: 9, time: "2024-03-09" });
    void f.api.unitWords(BASE, device, "u1");
    void f.api.submitWork(BASE, device, "u1", ["w1"]);
    void f.api.toParentWork(BASE, device, "p1");
    void f.api.doParentWork(BASE, device, "p1", ["w1"], []);
    // The count must equal the calls above. It also proves the reads were posted, because toEqual
    // below treats an undefined limit like an absent path.
    await vi.waitFor(() => expect(f.posted).toHaveLength(8));
    expect(Object.fromEntries(f.posted.map((r) => [r.path, r.timeoutMs]))).toEqual({
      main: undefined,
      setCurrentPlan: AES_WRITE_TIMEOUT_MS,
      removetPlan: AES_WRITE_TIMEOUT_MS,
      submitPlan: AES_WRITE_TIMEOUT_MS,
      unitWords: undefined,
      submitWork: AES_WRITE_TIMEOUT_MS,
      toParentWork: undefined,
      doParentWork: AES_WRITE_TIMEOUT_MS,
    });
  });

  type Case = [
    string,
    { base?: unknown; encryption?: () => never | number; reply?: unknown; fail?: boolean },
    string,
  ];
  // Each row gives a name, what to disturb and the expected failure kind. Only the text "0000" is
  // success, so 0 and "0" are both refused; a time of 1 passes the code check but fails the
  // parser.
  it.each<Case>([
    [
      "encryption fails",
      {
        encryption: () => {
          throw new Error("no key");
        },
      },
      "crypto",
    ],
    ["encryption gives no text", { encryption: () => 42 }, "crypto"],
    ["no base address", { base: null }, "transport"],
    ["a base that is not http(s)", { base: "javascript:alert(1)//" }, "transport"],
    ["a relative base", { base: "/sim-api/study/" }, "transport"],
    ["the post fails", { fail: true }, "transport"],
    ["the reply is not JSON", { reply: "<html>" }, "malformed"],
    ["the reply is a list", { reply: [1] }, "malformed"],
    ["code is the number 0", { reply: { code: 0, data: null } }, "refused"],
    ["code is the text 0", { reply: { code: "0", data: null } }, "refused"],
    ["code 0000 with unreadable data", { reply: { code: "0000", data: { time: 1 } } }, "malformed"],
  ])("%s: a described failure, nothing thrown", async (_what, c, kind) => {
    const f = studyFakes();
    if (c.encryption) f.encryption.next = c.encryption;
    // Tested by key, not by value: with a ?? fallback the null row would quietly use the good
    // base.
    const result = f.api.main("base" in c ? c.base : BASE, device);
    await flush();
    // A row stopped before posting has no request to answer, so its result must settle by itself.
    if (c.fail) f.fail("main");
    else if (f.posted.length > 0) f.answer("main", c.reply);
    const r = await result;
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.failure.kind).toBe(kind);
    // nothing goes out when the body could not be made or has nowhere to go
    if (kind === "crypto" || c.base !== undefined) expect(f.posted).toEqual([]);
  });

  it("loads the pages' requests with the first one sent; they go out and are read like the home's", async () => {
    const f = studyFakes();
    const sent: string[] = [];
    // No ready pages module is passed, so the first page request has to import its code and the
    // second uses what was loaded.
    const api = studyApi(f.peers.channel, {
      post: async (_base, path) => {
        sent.push(path);
        return JSON.stringify({ code: "0000", data: [] });
      },
      log: () => undefined,
    });
    const first = await api.unitList(BASE, device);
    const second = await api.planWorkList(BASE, device);
    expect(sent).toEqual(["unitList", "planWorkList"]);
    // A failed result would put false in place of its list and so break the match.
    expect([first.ok && first.value.items, second.ok && second.value.items]).toEqual([[], []]);
  });

  it("prints bodies only as their length and never the session", async () => {
    const f = studyFakes();
    // This text is 17 characters long, the length the printed line must show in its place.
    f.encryption.next = () => "CIPHERTEXT-abcdef";
    void f.api.main(BASE, device);
    // The post has to exist before it can be answered; the later flush lets the reply be handled
    // and printed too.
    await flush();
    f.answer("main", mainJson([]));
    await flush();
    const text = f.env.lines.map((l) => l.map(String).join("")).join("\n");
    expect(text).not.toContain("CIPHERTEXT");
    expect(text).toContain("‹17 chars›");
  });
});

const reply = (json: unknown) =>
  readReply(json) ??
  (() => {
    // Wrapped in a function because throw cannot stand as an operand of ??.
    throw new Error("no reply");
  })();

describe("reply parsers", () => {
  it("reads a whole main snapshot and keeps the reply as text", () => {
    const main = parseMainReply(reply(mainJson([planBookJson("a"), planBookJson("b", { autowork: 0 })])));
    expect(main?.books.map((b) => [b.courseId, b.autowork])).toEqual([
      ["a", 1],
      ["b", 0],
    ]);
    expect(main?.total).toBe(120);
    // The kept text covers the whole reply, code included, not just its data.
    expect(JSON.parse(main?.studyinfo ?? "")).toEqual(
      mainJson([planBookJson("a"), planBookJson("b", { autowork: 0 })]),
    );
  });

  // Each row spoils one field of an otherwise good reply. In the second-book row the readable
  // first book must not survive.
  it.each([
    ["a counter of the wrong type", mainJson([], { days: "12" })],
    ["a counter missing", mainJson([], { uncorrected: undefined })],
    ["a time that is not a text", mainJson([], { time: 0 })],
    ["a bad second book", mainJson([planBookJson("a"), planBookJson("b", { total: null })])],
    ["no book list", mainJson([], { courseList: undefined })],
  ])("rejects a main reply with %s as a whole", (_what, json) => {
    expect(parseMainReply(reply(json))).toBeUndefined();
  });

  const grade = (name: string, courses: unknown[]) => ({
    gradeId: `g-${name}`,
    gradeName: name,
    courseList: courses,
  });
  const course = (id: string) => ({ courseId: id, name: id, picUrl: "", total: 8 });

  it("reads modules, skips grades without books and stops at a module it cannot read", () => {
    // 二年级 has an empty list and is skipped. In the third module a total of "8" is text, so reading
    // stops at zero-based index 2 and the readable fourth module is never reached.
    const lib = parseCourseListReply(
      reply({
        code: "0000",
        data: [
          { moduleName: "小学", gradeList: [grade("一年级", [course("a")]), grade("二年级", [])] },
          { moduleName: "初中", gradeList: [grade("七年级", [course("b"), course("c")])] },
          { moduleName: "高中", gradeList: [grade("十年级", [{ ...course("d"), total: "8" }])] },
          { moduleName: "其他", gradeList: [] },
        ],
      }),
    );
    expect(lib?.modules.map((m) => [m.moduleName, m.grades.map((g) => g.gradeName)])).toEqual([
      ["小学", ["一年级"]],
      ["初中", ["七年级"]],
    ]);
    expect(lib?.failure?.index).toBe(2);
  });

  // The empty grade list lets reading get as far as the module name. The second row needs a book,
  // since a grade without any is skipped before its name is checked.
  it.each([
    ["a module name that is not a text", [{ moduleName: 1, gradeList: [] }]],
    [
      "a grade name that is not a text",
      [{ moduleName: "小学", gradeList: [{ gradeId: "1", courseList: [course("a")] }] }],
    ],
  ])("stops at %s", (_what, data) => {
    expect(parseCourseListReply(reply({ code: "0000", data }))?.failure?.index).toBe(0);
  });
});
