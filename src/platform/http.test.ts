// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installBridge } from "./host";
import {
  AES_WRITE_TIMEOUT_MS,
  describeFailure,
  HttpError,
  HttpRequest,
  MalformedReplyError,
  NetworkError,
  type RequestFailure,
  TimeoutError,
} from "./http";
import { resetPreferencesForTests } from "./prefs";
import { fakeTransport } from "./testing";

/**
 * One request as the test server received it, recorded once its whole body has arrived.
 */
interface Seen {
  method: string;
  url: string;
  body: string;
}

let server: Server;
let base: string;
let seen: Seen[] = [];
/** "hang": the head and half a body are sent, the rest never comes. `afterMs`: the reply waits that long. */
type Reply = { status: number; body: string; afterMs?: number } | "hang";
/**
 * Chooses the answer to each request. Tests replace it before sending, and beforeEach puts the
 * default back.
 */
let reply: (req: IncomingMessage) => Reply = () => ({ status: 200, body: "{}" });
/** Replies left hanging, ended after each test; `hung` settles when the first one is sent. */
let hanging: ServerResponse[] = [];
/**
 * A placeholder that does nothing until beforeEach swaps in the resolver of a fresh `hung`.
 */
let hungNow: () => void = () => undefined;
let hung = Promise.resolve();

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (c: Buffer) => {
      body += c.toString();
    });
    req.on("end", () => {
      // Recorded before the reply is chosen, so a request shows up in `seen` even while its answer
      // is delayed or left hanging.
      seen.push({ method: req.method ?? "", url: req.url ?? "", body });
      const r = reply(req);
      if (r === "hang") {
        res.writeHead(200, { "Content-Type": "application/json" });
        // Valid headers plus a cut-off JSON text let the client's fetch resolve while reading the
        // body stays pending.
        res.write('{"code":');
        hanging.push(res);
        hungNow();
        return;
      }
      const send = () => {
        res.writeHead(r.status, { "Content-Type": "application/json" });
        res.end(r.body);
      };
      // The server shares the test's process, so under a faked setTimeout this delay passes only
      // when the test advances the clock.
      if (r.afterMs !== undefined) setTimeout(send, r.afterMs);
      else send();
    });
  });
  // Port 0 lets the system pick a free port, which is why `base` can be built only after listening
  // has begun.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.close();
});

/**
 * Sets up the host's stored preferences for one test. The shared request options are dropped too,
 * since HttpRequest otherwise keeps the first set it built.
 */
function hostWithPrefs(prefs: Record<string, unknown>) {
  resetPreferencesForTests();
  HttpRequest.resetForTests();
  installBridge(fakeTransport("host", { "prefs.getAll": () => prefs, "prefs.set": () => true }));
}

beforeEach(() => {
  seen = [];
  reply = () => ({ status: 200, body: '{"code":"0000","data":[1]}' });
  // A promise settles only once, so each test needs a new one. The executor runs synchronously, so
  // `hungNow` is already the new resolver when the hook returns.
  hung = new Promise<void>((r) => {
    hungNow = r;
  });
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  // Half-sent replies never end by themselves; destroying them frees their connections before the
  // next test and the final close.
  for (const res of hanging) res.destroy();
  hanging = [];
  vi.restoreAllMocks();
});

describe("HttpRequest.request", () => {
  it("sends the map as JSON body and again as query, to the stored base + path", async () => {
    hostWithPrefs({ url: `${base}/svc` });
    const params = { deviceType: "W1", sid: "secret-sid", enVal: "e" };
    const result = await HttpRequest.request<{ code: string }>("/app/v1/goods", params);
    expect(result).toEqual({ code: "0000", data: [1] });
    const [req] = seen;
    expect(req!.method).toBe("POST");
    // The query keeps the insertion order of `params`, so the address can be compared as one exact
    // string.
    expect(req!.url).toBe("/svc/app/v1/goods?deviceType=W1&sid=secret-sid&enVal=e");
    expect(JSON.parse(req!.body)).toEqual(params);
  });

  it("uses GET when asked, and reads the base address anew on every call", async () => {
    hostWithPrefs({ url: `${base}/one` });
    await HttpRequest.request("/sys/queryAllPayType", {}, "get");
    const { openPreferences } = await import("./prefs");
    // Changes the address between two calls without resetting HttpRequest: a base remembered from
    // the first call would send the second to /one/x. Its empty map also yields no "?" at all.
    await (await openPreferences()).set("url", `${base}/two`);
    await HttpRequest.request("/x", {});
    expect(seen.map((s) => [s.method, s.url])).toEqual([
      ["GET", "/one/sys/queryAllPayType"],
      ["POST", "/two/x"],
    ]);
  });

  it("fails on HTTP 500 with both failure lines printed, secrets masked", async () => {
    hostWithPrefs({ url: base });
    reply = () => ({ status: 500, body: "oops" });
    const lines: string[] = [];
    // Takes over from the silent mock of beforeEach and keeps the first argument of each
    // console.log call.
    vi.spyOn(console, "log").mockImplementation((l: string) => lines.push(l));
    await expect(HttpRequest.request("/p", { sid: "secret-sid" })).rejects.toThrow();
    expect(lines.filter((l) => l.startsWith("+++++error"))).toHaveLength(1);
    expect(lines.filter((l) => l.startsWith("urlshoperror =,"))).toHaveLength(1);
    expect(lines.join("\n")).not.toContain("secret-sid");
  });

  // The status is 200, so the exchange itself succeeds and the error comes from the JSON parsing
  // after it.
  it("fails with a clear error when the reply is not JSON", async () => {
    hostWithPrefs({ url: base });
    reply = () => ({ status: 200, body: "<html>" });
    await expect(HttpRequest.request("/p", {})).rejects.toBeInstanceOf(MalformedReplyError);
  });
});

describe("HttpRequest.postAes", () => {
  it("posts the opaque text unchanged and returns the reply text as it came", async () => {
    hostWithPrefs({});
    reply = () => ({ status: 200, body: '{"code":"0000"}' });
    // The text holds "+", "/" and "=", which form or URL encoding would alter, so an exact match
    // at the server shows that no encoding took place.
    const text = await HttpRequest.postAes<string>(`${base}/enc/`, "main", "b64+cipher/text==");
    expect(text).toBe('{"code":"0000"}');
    expect(seen[0]!.url).toBe("/enc/main");
    expect(seen[0]!.body).toBe("b64+cipher/text==");
  });

  it("a write waits past the reads' 8 s: answered after 9 s it succeeds, where a read has failed", async () => {
    hostWithPrefs({});
    // Only these two timers are faked; setImmediate and socket traffic stay real, so requests
    // still reach the server while the clock stands still.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    reply = () => ({ status: 200, body: '{"code":"0000"}', afterMs: 9_000 });
    // Turns a rejection into a plain value at once, so the read's failure is never an unhandled
    // rejection while the other call is pending.
    const outcome = (p: Promise<string>) =>
      p.then(
        (text) => text,
        (e: unknown) => e,
      );
    const read = outcome(HttpRequest.postAes<string>(`${base}/enc/`, "main", "c"));
    const write = outcome(
      HttpRequest.postAes<string>(`${base}/enc/`, "submitWork", "c", { timeoutMs: AES_WRITE_TIMEOUT_MS }),
    );
    // Both server delays must be scheduled before the clock moves, otherwise advancing it would
    // not release the replies.
    while (seen.length < 2) await new Promise((r) => setImmediate(r));
    // Timers fire in due order: at 8,000 ms the read is aborted, at 9,000 ms the server sends its
    // replies, and the write still has 21,000 ms of its 30,000 left.
    vi.advanceTimersByTime(9_000);
    expect(await read).toBeInstanceOf(TimeoutError);
    expect(await write).toBe('{"code":"0000"}');
  });
});

describe("failures of an exchange", () => {
  const SECRET = "secret-sid";
  const CIPHER = "b64+cipher/text==";

  /** The exchange's timer runs on a fake clock; the test decides when its time runs out. */
  function controlledTimeouts() {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    /** Runs the clock to just before `ms`, then past it. */
    const runOut = async (ms: number, settled: () => boolean) => {
      vi.advanceTimersByTime(ms - 1);
      // One real turn of the event loop lets promise callbacks run, so a timer that fired too
      // early would be visible in `settled`.
      await new Promise((r) => setImmediate(r));
      const early = settled();
      vi.advanceTimersByTime(1);
      return early;
    };
    return { runOut };
  }

  // Takes a free port and releases it again, so a connection to the returned address is refused.
  async function closedPort(): Promise<string> {
    const s = createServer();
    await new Promise<void>((r) => s.listen(0, "127.0.0.1", r));
    const port = (s.address() as AddressInfo).port;
    await new Promise<void>((r) => s.close(() => r()));
    return `http://127.0.0.1:${port}`;
  }

  // For each kind of call: how to send it to a given server, the address its error must show, its
  // time limit and the starts of the log lines a failure prints.
  const operations = {
    request: {
      send: (to: string) => {
        hostWithPrefs({ url: `${to}/svc` });
        return HttpRequest.request("/app/v1/goods", { sid: SECRET });
      },
      address: (to: string) => `${to}/svc/app/v1/goods?‹redacted›`,
      timeoutMs: 50_000,
      failureLines: ["+++++error", "urlshoperror =,"],
    },
    postAes: {
      send: (to: string) => {
        hostWithPrefs({});
        return HttpRequest.postAes(`${to}/enc/`, "main", CIPHER);
      },
      address: (to: string) => `${to}/enc/main`,
      timeoutMs: 8_000,
      failureLines: ["拦截了错误,---"],
    },
    postAesWrite: {
      send: (to: string) => {
        hostWithPrefs({});
        return HttpRequest.postAes(`${to}/enc/`, "submitWork", CIPHER, { timeoutMs: AES_WRITE_TIMEOUT_MS });
      },
      address: (to: string) => `${to}/enc/submitWork`,
      timeoutMs: AES_WRITE_TIMEOUT_MS,
      failureLines: ["拦截了错误,---"],
    },
  };

  type Kind = "status" | "timeout" | "network";
  // The `never[]` parameters let error classes with different constructor signatures share one
  // tuple type.
  const cases: Array<
    [keyof typeof operations, Kind, abstract new (...args: never[]) => RequestFailure, string]
  > = [];
  for (const op of ["request", "postAes", "postAesWrite"] as const) {
    cases.push([op, "status", HttpError, "HttpError status 503"]);
    cases.push([op, "timeout", TimeoutError, "TimeoutError"]);
    cases.push([op, "network", NetworkError, "NetworkError"]);
  }

  it.each(cases)(
    "%s, %s failure: its own error class, one line naming it and the address",
    async (op, kind, type, named) => {
      const operation = operations[op];
      const lines: string[] = [];
      vi.spyOn(console, "log").mockImplementation((l: string) => lines.push(l));
      // The clock must be faked before the request is sent, because the exchange starts its timer
      // just before fetch.
      const timeouts = controlledTimeouts();
      let to = base;
      if (kind === "status") reply = () => ({ status: 503, body: "busy" });
      if (kind === "timeout") reply = () => "hang";
      if (kind === "network") to = await closedPort();

      let settled = false;
      const pending = operation.send(to).finally(() => {
        settled = true;
      });
      if (kind === "timeout") {
        // The head has come and the body is on its way: the time-out still covers its rest.
        await hung;
        expect(await timeouts.runOut(operation.timeoutMs, () => settled)).toBe(false);
      }
      // A throw in the first handler is not caught by the second, so an unexpected success fails
      // the test.
      const error = await pending.then(
        () => expect.unreachable("the exchange should fail"),
        (e: unknown) => e,
      );

      expect(error).toBeInstanceOf(type);
      const failure = error as RequestFailure;
      expect(failure.url).toBe(operation.address(to));
      if (failure instanceof HttpError) {
        expect(failure.status).toBe(503);
        expect(failure.body).toBe("busy");
      }
      const line = describeFailure(error);
      expect(line).not.toContain("\n");
      expect(line.startsWith(named)).toBe(true);
      expect(line).toContain(operation.address(to));
      for (const start of operation.failureLines) {
        expect(lines.filter((l) => l.startsWith(start))).toHaveLength(1);
      }
      // The session travels in the query of `request` and the cipher text in the body of
      // `postAes`; neither may appear in the collected lines.
      expect(lines.join("\n")).not.toContain(SECRET);
      expect(lines.join("\n")).not.toContain(CIPHER);
    },
  );

  // 299 is the last status accepted. The second reply is not JSON and still succeeds, because
  // `postAes` does not parse it.
  it("a status in 200..299 other than 200 is a success", async () => {
    hostWithPrefs({ url: base });
    reply = () => ({ status: 201, body: '{"code":"0000"}' });
    await expect(HttpRequest.request("/p", {})).resolves.toEqual({ code: "0000" });
    reply = () => ({ status: 299, body: "cipher-reply" });
    await expect(HttpRequest.postAes(base, "/e", "x")).resolves.toBe("cipher-reply");
  });
});
