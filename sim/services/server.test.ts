// @vitest-environment node
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createSimServer } from "./server";

/**
 * Changed by "/next" and set to 0 by the service's reset, so a test can tell whether a reset
 * reached the service: the first call afterwards answers 1.
 */
let counter = 0;
const sim = createSimServer([
  { name: "demo", title: "Demo", routes: { "/echo": (req) => ({ json: { code: "0000", got: req.json } }) } },
  {
    name: "counter",
    title: "Counter",
    routes: { "/next": () => ({ json: { n: ++counter } }) },
    reset: () => {
      counter = 0;
    },
  },
]);
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    // A plain HTTP server passes the whole path, while the middleware expects its mount prefix
    // gone: "/sim-api/demo/echo" must arrive as "/demo/echo", or "sim-api" would be taken for the
    // service name and end in the 404 below.
    req.url = (req.url ?? "").replace(/^\/sim-api/, "");
    sim.handle(req, res, () => {
      res.statusCode = 404;
      res.end();
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // base address is built after this wait.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/sim-api`;
});
afterAll(() => {
  server.close();
});

const post = (path: string, body: unknown, signal?: AbortSignal) =>
  fetch(base + path, { method: "POST", body: JSON.stringify(body), signal });

/**
 * The server merges these into the current faults, and the tests share one server. A fault left
 * out here keeps its earlier value, which is why tests also switch off what the one before them
 * set.
 */
async function setFaults(faults: Record<string, unknown>) {
  await post("/_control/faults", { service: "demo", faults });
}

describe("simulated services", () => {
  it("a reset puts every service's data back and turns every fault off", async () => {
    await post("/counter/next", {});
    await setFaults({ http500: true });
    const faults = await (await post("/_control/reset", {})).json();
    expect(faults.demo).toMatchObject({ http500: false, latencyMs: 0 });
    expect(await (await post("/counter/next", {})).json()).toEqual({ n: 1 });
    expect((await post("/demo/echo", {})).status).toBe(200);
  });

  it("routes a request to its service with the parsed body", async () => {
    await setFaults({ http500: false, malformed: false, hang: false, refuse: false });
    const r = await post("/demo/echo", { a: 1 });
    expect(await r.json()).toEqual({ code: "0000", got: { a: 1 } });
  });

  it("answers HTTP 500 when told to", async () => {
    await setFaults({ http500: true, malformed: false });
    expect((await post("/demo/echo", {})).status).toBe(500);
  });

  it("a malformed reply is not JSON", async () => {
    await setFaults({ http500: false, malformed: true });
    const text = await (await post("/demo/echo", {})).text();
    expect(() => JSON.parse(text)).toThrow();
  });

  it("refuses the connection or never answers when told to", async () => {
    await setFaults({ malformed: false, refuse: true });
    await expect(post("/demo/echo", {})).rejects.toThrow();
    await setFaults({ refuse: false, hang: true });
    const ctrl = new AbortController();
    const pending = post("/demo/echo", {}, ctrl.signal);
    // A hanging request never settles, so 300 ms without a reply counts as the proof; the abort
    // afterwards ends the open request, and its rejection is swallowed.
    const outcome = await Promise.race([
      pending.then(() => "answered"),
      new Promise((r) => setTimeout(r, 300, "waiting")),
    ]);
    expect(outcome).toBe("waiting");
    ctrl.abort();
    await pending.catch(() => undefined);
    await setFaults({ hang: false });
  });
});
