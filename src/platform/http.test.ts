// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installBridge } from "./host";
import {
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
 * One request as the server received it, stored only once its body has ended, so `body` is the
 * whole text.
 */
interface Seen {
  method: string;
  url: string;
  body: string;
}

let server: Server;
/**
 * Has no value until the server listens in `beforeAll`, so tests and helpers read it only while
 * they run, not while the cases are being collected.
 */
let base: string;
let seen: Seen[] = [];
/** "hang": the head and half a body are sent, the rest never comes. */
type Reply = { status: number; body: string } | "hang";
let reply: (req: IncomingMessage) => Reply = () => ({ status: 200, body: "{}" });
/** Replies left hanging, ended after each test; `hung` settles when the first one is sent. */
let hanging: ServerResponse[] = [];
/**
 * Swapped before each test for the resolver of a fresh `hung`; this no-op only gives the variable
 * a callable start value.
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
      // Recorded before the reply is chosen, so a request that is left hanging shows up in `seen`
      // as well.
      seen.push({ method: req.method ?? "", url: req.url ?? "", body });
      const r = reply(req);
      if (r === "hang") {
        res.writeHead(200, { "Content-Type": "application/json" });
        // An unfinished JSON text without `end()`: the client's `fetch` resolves on the head, but
        // reading the body stays pending.
        res.write('{"code":');
        hanging.push(res);
        hungNow();
        return;
      }
      res.writeHead(r.status, { "Content-Type": "application/json" });
      res.end(r.body);
    });
  });
  // Port 0 lets the system pick a free port. It is known only once the server listens, so `base`
  // has to be built after this wait.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.close();
});

/**
 * Both module-wide caches, the loaded preferences and the shared request options, are dropped
 * first; otherwise a test would go on using the address of an earlier one. The fake `prefs.set`
 * only answers true and leaves `prefs` as it was, so a later write lives in the store's in-memory
 * copy alone.
 */
function hostWithPrefs(prefs: Record<string, unknown>) {
  resetPreferencesForTests();
  HttpRequest.resetForTests();
  installBridge(fakeTransport("host", { "prefs.getAll": () => prefs, "prefs.set": () => true }));
}

beforeEach(() => {
  seen = [];
  reply = () => ({ status: 200, body: '{"code":"0000","data":[1]}' });
  // The promise executor runs at once, so `hungNow` already belongs to this test's promise before
  // any request is sent.
  hung = new Promise<void>((r) => {
    hungNow = r;
  });
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  // An open response would keep its connection alive, and a closing server waits for its
  // connections to end.
  for (const res of hanging) res.destroy();
  hanging = [];
  // Also puts the real `AbortSignal.timeout` back after the tests that replace it.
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
    // Base and path are joined as plain text ("/svc" + "/app/v1/goods"), and the query keeps the
    // insertion order of `params`.
    expect(req!.url).toBe("/svc/app/v1/goods?deviceType=W1&sid=secret-sid&enVal=e");
    expect(JSON.parse(req!.body)).toEqual(params);
  });

  it("uses GET when asked, and reads the base address anew on every call", async () => {
    hostWithPrefs({ url: `${base}/one` });
    await HttpRequest.request("/sys/queryAllPayType", {}, "get");
    const { openPreferences } = await import("./prefs");
    // Writes to the same copy the requests read from, so the next call goes to "/two" without a
    // reload. Empty params also leave the address without a "?".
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
    vi.spyOn(console, "log").mockImplementation((l: string) => lines.push(l));
    await expect(HttpRequest.request("/p", { sid: "secret-sid" })).rejects.toThrow();
    // `log` joins its parts without a separator, so the label passed first is the start of the
    // printed line.
    expect(lines.filter((l) => l.startsWith("+++++error"))).toHaveLength(1);
    expect(lines.filter((l) => l.startsWith("urlshoperror =,"))).toHaveLength(1);
    expect(lines.join("\n")).not.toContain("secret-sid");
  });

  it("fails with a clear error when the reply is not JSON", async () => {
    hostWithPrefs({ url: base });
    // With status 200 the exchange itself succeeds; the failure comes from the JSON parsing after
    // it.
    reply = () => ({ status: 200, body: "<html>" });
    await expect(HttpRequest.request("/p", {})).rejects.toBeInstanceOf(MalformedReplyError);
  });
});

describe("HttpRequest.postAes", () => {
  it("posts the opaque text unchanged and returns the reply text as it came", async () => {
    // No stored address is needed: `postAes` takes its base from the argument, and "/enc/" +
    // "main" gives "/enc/main".
    hostWithPrefs({});
    reply = () => ({ status: 200, body: '{"code":"0000"}' });
    const text = await HttpRequest.postAes<string>(`${base}/enc/`, "main", "b64+cipher/text==");
    expect(text).toBe('{"code":"0000"}');
    expect(seen[0]!.url).toBe("/enc/main");
    expect(seen[0]!.body).toBe("b64+cipher/text==");
  });
});

describe("failures of an exchange", () => {
  const SECRET = "secret-sid";
  const CIPHER = "b64+cipher/text==";

  /** The time-out of each exchange is handed over here; the test decides when it runs out. */
  function controlledTimeouts() {
    const asked: number[] = [];
    const controllers: AbortController[] = [];
    vi.spyOn(AbortSignal, "timeout").mockImplementation((ms: number) => {
      asked.push(ms);
      const c = new AbortController();
      controllers.push(c);
      return c.signal;
    });
    const runOut = () => {
      for (const c of controllers) c.abort(new DOMException("signal timed out", "TimeoutError"));
    };
    return { asked, runOut };
  }

  // Takes a free port and gives it up again, so a connection to the returned address is refused.
  async function closedPort(): Promise<string> {
    const s = createServer();
    await new Promise<void>((r) => s.listen(0, "127.0.0.1", r));
    const port = (s.address() as AddressInfo).port;
    await new Promise<void>((r) => s.close(() => r()));
    return `http://127.0.0.1:${port}`;
  }

  const operations = {
    request: {
      send: (to: string) => {
        hostWithPrefs({ url: `${to}/svc` });
        return HttpRequest.request("/app/v1/goods", { sid: SECRET });
      },
      // The map travels in the query, which the error's `url` masks; `postAes` has no query, so
      // its address appears in full.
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
  };

  type Kind = "status" | "timeout" | "network";
  // `never[]` lets the three error classes fit one type although their constructors take different
  // arguments.
  const cases: Array<
    [keyof typeof operations, Kind, abstract new (...args: never[]) => RequestFailure, string]
  > = [];
  // Two operations times three kinds give six cases. The last entry is how the described line must
  // begin, such as "HttpError status 503".
  for (const op of ["request", "postAes"] as const) {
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
      const timeouts = controlledTimeouts();
      let to = base;
      if (kind === "status") reply = () => ({ status: 503, body: "busy" });
      if (kind === "timeout") reply = () => "hang";
      if (kind === "network") to = await closedPort();

      // Not awaited yet: in the time-out case the promise settles only after `runOut`, so waiting
      // here would block the test.
      const pending = operation.send(to);
      if (kind === "timeout") {
        // The head has come and the body is on its way: the time-out still covers its rest.
        await hung;
        timeouts.runOut();
      }
      // Both handlers go into one `then`, so the throw of `unreachable` is not caught by the
      // second and mistaken for the expected error.
      const error = await pending.then(
        () => expect.unreachable("the exchange should fail"),
        (e: unknown) => e,
      );

      expect(error).toBeInstanceOf(type);
      // Exactly one time-out per exchange, with the operation's own limit.
      expect(timeouts.asked).toEqual([operation.timeoutMs]);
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
      expect(lines.join("\n")).not.toContain(SECRET);
      // The encrypted body is logged by size only, here as "‹17 chars›".
      expect(lines.join("\n")).not.toContain(CIPHER);
    },
  );

  it("a status in 200..299 other than 200 is a success", async () => {
    hostWithPrefs({ url: base });
    reply = () => ({ status: 201, body: '{"code":"0000"}' });
    await expect(HttpRequest.request("/p", {})).resolves.toEqual({ code: "0000" });
    // 299 is the upper edge of the accepted range, and a reply that is not JSON is fine for
    // `postAes`, which does not parse it.
    reply = () => ({ status: 299, body: "cipher-reply" });
    await expect(HttpRequest.postAes(base, "/e", "x")).resolves.toBe("cipher-reply");
  });
});
