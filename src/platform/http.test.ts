// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installBridge } from "./host";
import { HttpRequest, MalformedReplyError } from "./http";
import { resetPreferencesForTests } from "./prefs";
import { fakeTransport } from "./testing";

interface Seen {
  method: string;
  url: string;
  body: string;
}

let server: Server;
let base: string;
let seen: Seen[] = [];
let reply: (req: IncomingMessage) => { status: number; body: string } = () => ({ status: 200, body: "{}" });

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (c: Buffer) => {
      body += c.toString();
    });
    req.on("end", () => {
      seen.push({ method: req.method ?? "", url: req.url ?? "", body });
      const r = reply(req);
      res.writeHead(r.status, { "Content-Type": "application/json" });
      res.end(r.body);
    });
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.close();
});

function hostWithPrefs(prefs: Record<string, unknown>) {
  resetPreferencesForTests();
  HttpRequest.resetForTests();
  installBridge(fakeTransport("host", { "prefs.getAll": () => prefs, "prefs.set": () => true }));
}

beforeEach(() => {
  seen = [];
  reply = () => ({ status: 200, body: '{"code":"0000","data":[1]}' });
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("HttpRequest.request", () => {
  it("sends the map as JSON body and again as query, to the stored base + path", async () => {
    hostWithPrefs({ url: `${base}/svc` });
    const params = { deviceType: "W1", sid: "secret-sid", enVal: "e" };
    const result = await HttpRequest.request<{ code: string }>("/app/v1/goods", params);
    expect(result).toEqual({ code: "0000", data: [1] });
    const [req] = seen;
    expect(req!.method).toBe("POST");
    expect(req!.url).toBe("/svc/app/v1/goods?deviceType=W1&sid=secret-sid&enVal=e");
    expect(JSON.parse(req!.body)).toEqual(params);
  });

  it("uses GET when asked, and reads the base address anew on every call", async () => {
    hostWithPrefs({ url: `${base}/one` });
    await HttpRequest.request("/sys/queryAllPayType", {}, "get");
    const { openPreferences } = await import("./prefs");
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
    expect(lines.filter((l) => l.startsWith("+++++error"))).toHaveLength(1);
    expect(lines.filter((l) => l.startsWith("urlshoperror =,"))).toHaveLength(1);
    expect(lines.join("\n")).not.toContain("secret-sid");
  });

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
    const text = await HttpRequest.postAes<string>(`${base}/enc/`, "main", "b64+cipher/text==");
    expect(text).toBe('{"code":"0000"}');
    expect(seen[0]!.url).toBe("/enc/main");
    expect(seen[0]!.body).toBe("b64+cipher/text==");
  });
});
