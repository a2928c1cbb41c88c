/*
 * Checks the homework client from both sides: the exact bodies, addresses and time limits it
 * sends, and how it judges what comes back. Endpoint tests run against fake peers: a call is
 * started, the test waits until its request is pending, then reads it or answers it, and only then
 * awaits the result. Uploads and downloads take a recording fetch instead, so nothing reaches a
 * network. The pure helpers, the window start and the object keys, are fed fixed dates so that
 * their digits can be compared literally.
 */
import { describe, expect, it, vi } from "vitest";
import { AES_WRITE_TIMEOUT_MS } from "../../platform/http";
import { downloadPdf, type Fetch, homeworkApi, lastTime, ObjectKeys, PDF_FAILURE, putPicture } from "./api";
import { parseWrongList } from "./replies";
import { fakeHomeworkPeers } from "./testing";

// A zone with daylight saving, so the 30 × 24 hours cross a change of the clocks; set before the
// tables below make their dates.
process.env.TZ = "Europe/Berlin";

/**
 * Ends in a slash because the version path is appended by plain concatenation.
 */
const BASE = "https://hw.example/study-wordsv2/";
const quiet = () => undefined;

/**
 * Fresh peers for each call, so requests pending or sent in one test cannot show up in another.
 */
function api() {
  const peers = fakeHomeworkPeers();
  return { peers, api: homeworkApi({ channel: peers.channel, post: peers.post, log: quiet }) };
}

describe("lastTime", () => {
  // The window is 720 elapsed hours, not 30 calendar days. From 15 April 12:00 summer time it
  // reaches back to 16 March 11:00 winter time; from 10 November 12:00 it reaches 11 October
  // 13:00.
  it.each([
    ["a plain month", new Date(2026, 0, 31, 0, 0, 0, 0), "20260101000000000"],
    [
      "across the spring change (one hour less on the clock)",
      new Date(2026, 3, 15, 12, 0, 0, 5),
      "20260316110000005",
    ],
    ["across the autumn change (one hour more)", new Date(2026, 10, 10, 12, 0, 0, 0), "20261011130000000"],
    ["milliseconds and single digits padded", new Date(2026, 1, 9, 8, 7, 6, 4), "20260110080706004"],
  ])("%s", (_name, now, expected) => {
    expect(lastTime(now)).toBe(expected);
    // Eight date digits, six time digits and three for milliseconds; without padding the text
    // would be shorter.
    expect(lastTime(now)).toMatch(/^\d{17}$/);
  });
});

describe("request bodies", () => {
  // Each call is a function of the client, because the client is built inside the test, after this
  // table.
  it.each([
    [
      "workList",
      (a: ReturnType<typeof api>["api"]) => a.workList(BASE, 3, "E1", "20260101000000000"),
      "v2",
      '{"type":3,"eid":"E1","lastTime":"20260101000000000"}',
    ],
    [
      "removeWork",
      (a: ReturnType<typeof api>["api"]) => a.removeWork(BASE, 77, "E1"),
      "v2",
      '{"workInfoId":77,"eid":"E1"}',
    ],
    [
      "subjectNumList",
      (a: ReturnType<typeof api>["api"]) => a.subjectNumList(BASE, "E1", "20260101000000000"),
      "v1",
      '{"eid":"E1","lastTime":"20260101000000000"}',
    ],
    [
      "worngList",
      (a: ReturnType<typeof api>["api"]) => a.worngList(BASE, 2, "E1", "20260101000000000"),
      "v1",
      '{"subject":2,"eid":"E1","lastTime":"20260101000000000"}',
    ],
    [
      "removeWorng",
      (a: ReturnType<typeof api>["api"]) => a.removeWorng(BASE, ["1234", "9"], "E1"),
      "v1",
      '{"worngId":"1234,9","eid":"E1"}',
    ],
    [
      "submitWorngs",
      (a: ReturnType<typeof api>["api"]) =>
        a.submitWorngs(BASE, "QT1", "E1", [{ grade: 1, key: "EP/x.jpg" }]),
      "v1",
      '{"deviceType":"QT1","eid":"E1","worngs":[{"grade":1,"key":"EP/x.jpg"}]}',
    ],
    [
      "getWorngPdfs",
      (a: ReturnType<typeof api>["api"]) => a.getWorngPdfs(BASE, "E1", ["1234"]),
      "v1",
      '{"eid":"E1","worngIds":["1234"]}',
    ],
    [
      "uploads",
      (a: ReturnType<typeof api>["api"]) => a.uploads(BASE, "EP/E1/WRONG/1/1.jpg", "E1"),
      "v1",
      '{"keys":["EP/E1/WRONG/1/1.jpg"],"eid":"E1"}',
    ],
  ])("%s: fields in the service's order, to the %s address", async (path, call, version, body) => {
    const { peers, api: a } = api();
    // Not awaited: no answer is ever given here, so waiting for the result would hang the test.
    void call(a);
    await vi.waitFor(() => peers.pending(path));
    const req = peers.pending(path);
    // Compared as text because the order of the fields matters; an object comparison would accept
    // them in any order.
    expect(JSON.stringify(req.body)).toBe(body);
    expect(req.base).toBe(`${BASE}work/app/${version}/`);
    // The writes wait longer for their reply than the reads.
    const writes = ["removeWork", "removeWorng", "submitWorngs"];
    expect(req.timeoutMs).toBe(writes.includes(path) ? AES_WRITE_TIMEOUT_MS : undefined);
  });
});

describe("replies", () => {
  // One entry with two files, which the parser flattens into two items; the cases below vary one
  // part of it at a time.
  const entry = {
    workType: 1,
    workId: "w1",
    time: "2026-03-07 10:00:00",
    name: "Maths",
    type: 1,
    keyList: [
      { id: 11, key: "https://f.example/a.jpg" },
      { id: 12, key: "https://f.example/b.jpg" },
    ],
  };

  // The code is compared strictly with the text "0000", so a numeric 0 is refused although it
  // looks equivalent. A malformed case carries a good code or no object at all, and a single bad
  // entry spoils the whole work list.
  it.each([
    ["the text 0000 succeeds, one item per file", { code: "0000", data: [entry] }, { ok: true, items: 2 }],
    ["code as the number 0 is refused", { code: 0, data: [entry] }, { ok: false, kind: "refused" }],
    ["code as the text 0 is refused", { code: "0", data: [entry] }, { ok: false, kind: "refused" }],
    [
      "an entry lacking a field makes the reply unusable",
      { code: "0000", data: [entry, { ...entry, name: undefined }] },
      { ok: false, kind: "malformed" },
    ],
    [
      "a key of the wrong type makes the reply unusable",
      { code: "0000", data: [{ ...entry, keyList: [{ id: "11", key: "k" }] }] },
      { ok: false, kind: "malformed" },
    ],
    [
      "a time shorter than a date makes the reply unusable",
      { code: "0000", data: [{ ...entry, time: "2026-03" }] },
      { ok: false, kind: "malformed" },
    ],
    ["a reply that is not an object", [1, 2], { ok: false, kind: "malformed" }],
  ] as Array<[string, unknown, { ok: boolean; items?: number; kind?: string }]>)(
    "workList: %s",
    async (_name, reply, expected) => {
      const { peers, api: a } = api();
      // The promise is kept, not awaited, until the answer is given below. The window start "t" is
      // passed on as it is, so any text will do.
      const result = a.workList(BASE, 1, "E1", "t");
      await vi.waitFor(() => peers.pending("workList"));
      peers.answer("workList", reply);
      const r = await result;
      expect(r.ok).toBe(expected.ok);
      if (r.ok) expect(r.value).toHaveLength(expected.items!);
      else expect(r.failure.kind).toBe(expected.kind);
    },
  );

  it('reads a numeric "worngId" 1234 as the text "1234", and a null note as empty', async () => {
    const { peers, api: a } = api();
    const result = a.worngList(BASE, 2, "E1", "t");
    await vi.waitFor(() => peers.pending("worngList"));
    peers.answer("worngList", {
      code: "0000",
      data: [
        {
          grade: 3,
          mastery: 1,
          source: 2,
          subject: 2,
          time: "2026-03-07",
          url: "u",
          worngId: 1234,
          notes: null,
        },
      ],
    });
    const r = await result;
    // A failed result turns the left side into false, which cannot match, so failure is caught
    // here too.
    expect(r.ok && r.value[0]).toMatchObject({ wrongId: "1234", notes: "" });
  });

  it("reads every notebook entry's id as its text and leaves out only an entry whose date does not read", () => {
    // The id is of unknown type so that the cases can pass what the service might send; the
    // default time is readable, leaving the id as the only variable.
    const wire = (worngId: unknown, time = "2026-03-07 10:00:00") => ({
      grade: 3,
      mastery: 1,
      source: 2,
      subject: 2,
      time,
      url: "u",
      worngId,
      notes: null,
    });
    // Unlike the work list, one unreadable date costs just its own entry: seven go in, and the
    // five with a readable date come out in their order.
    const read = parseWrongList([
      wire(null),
      wire(true),
      wire(false),
      wire(1234),
      wire("a7"),
      wire("bad month", "2026-x3-07 10:00:00"),
      wire("bad day", "2026-03-0y 10:00:00"),
    ]);
    expect(read?.map((e) => e.wrongId)).toEqual(["null", "true", "false", "1234", "a7"]);
  });

  it("an encryption failure sends nothing and ends as a crypto failure", async () => {
    const { peers, api: a } = api();
    // Must come before the call, which encrypts its body before posting.
    peers.failEncryption();
    const r = await a.subjectNumList(BASE, "E1", "t");
    expect(r.ok ? "ok" : r.failure.kind).toBe("crypto");
    expect(peers.sent).toHaveLength(0);
  });
});

describe("object keys", () => {
  it("never repeat in a run: a second key in the same second takes the last minus one", () => {
    // The clock handed to the keys reads this variable at each call, so assigning it moves time.
    let now = new Date(2026, 2, 7, 10, 20, 30, 100);
    const keys = new ObjectKeys(() => now);
    const first = keys.next("860001")!;
    now = new Date(2026, 2, 7, 10, 20, 30, 900);
    const second = keys.next("860001")!;
    now = new Date(2026, 2, 7, 10, 20, 45, 0);
    const later = keys.next("860001")!;
    // The anchored pattern also checks the whole path; a key of another shape gives null and the
    // test throws.
    const digits = (k: string) => /^EP\/860001\/WRONG\/1\/(\d{14})\.jpg$/.exec(k)![1]!;
    // Each digit is the nine's complement of the time's: 20260307 becomes 79739692 and 102030
    // becomes 897969.
    expect(digits(first)).toBe("79739692" + "897969");
    // 900 ms falls in the same second, so the fresh value equals the last and one is taken off:
    // …897969 gives …897968. Fourteen digits stay exact as a number.
    expect(Number(digits(second))).toBe(Number(digits(first)) - 1);
    // At 10:20:45 the fresh value ends in 897954, already below 897968, so it is used unchanged.
    expect(Number(digits(later))).toBeLessThan(Number(digits(second)));
  });

  // Separators, a leading dot and the empty text all fail the pattern, and no key is made.
  it.each(["../other", "a/b", "", "."])("refuses the watch id %j, which would change the path", (eid) => {
    expect(new ObjectKeys().next(eid)).toBeUndefined();
  });
});

/**
 * The body defaults to null because a Response with status 204 may not be built with one.
 */
function recordingFetch(status: number, body: BodyInit | null = null) {
  const calls: Array<{ url: string; init: RequestInit | undefined }> = [];
  const doFetch: Fetch = async (url, init) => {
    calls.push({ url, init });
    return new Response(body, { status });
  };
  return { calls, doFetch };
}

describe("picture upload", () => {
  // Stricter than the PDF download, which accepts the whole 2xx range: here 201 and 204 count as
  // failures.
  it.each([
    [200, true],
    [201, false],
    [204, false],
  ])("status %i counts as success: %s", async (status, ok) => {
    const { calls, doFetch } = recordingFetch(status);
    const bytes = new Uint8Array([0xff, 0xd8, 0xff]);
    const r = await putPicture("https://up.example/put?sig=s", bytes, { fetch: doFetch, log: quiet });
    expect(r.ok).toBe(ok);
    expect(calls[0]!.init).toMatchObject({
      method: "PUT",
      headers: { "content-type": "image/jpeg" },
      body: bytes,
    });
  });

  it("never sends to an address that is not a secure media address, nor prints the address", async () => {
    const { calls, doFetch } = recordingFetch(200);
    // Collects what would be logged, since the refusal is logged but must not quote the address.
    const lines: string[] = [];
    const r = await putPicture("javascript:alert(1)", new Uint8Array(), {
      fetch: doFetch,
      log: (...p) => lines.push(p.join("")),
    });
    expect(r.ok).toBe(false);
    expect(calls).toHaveLength(0);
    expect(lines.join()).not.toContain("javascript");
  });
});

describe("PDF download", () => {
  const pdf = new TextEncoder().encode("%PDF-1.4\n%…");
  // The 404 stops at its status. The other two failures pass that check and fall at the leading
  // bytes; an empty body has none to compare.
  it.each([
    ["a 404 with an HTML page", 404, "<html>not found</html>", false],
    ["a 200 with an HTML page", 200, "<html>login</html>", false],
    ["a 200 with an empty body", 200, "", false],
    ["a real PDF", 200, pdf, true],
  ])("%s", async (_name, status, body, ok) => {
    const { doFetch } = recordingFetch(status, body as BodyInit);
    const r = await downloadPdf("https://f.example/n/a.pdf", { fetch: doFetch, log: quiet });
    expect(r.ok).toBe(ok);
    // Spread into plain arrays, so the comparison is byte by byte; every failure, whatever its
    // cause, carries the same message.
    if (r.ok) expect([...r.bytes]).toEqual([...pdf]);
    else expect(r.message).toBe(PDF_FAILURE);
  });
});
