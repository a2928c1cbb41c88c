// The simulated services as one connect-style middleware under /sim-api, with switchable faults.
// Control endpoints (under /sim-api/_control) let the simulator page set faults per service.

import type { IncomingMessage, ServerResponse } from "node:http";
import { importKey, newRawKey } from "../shared/aes";
import { type Faults, NO_FAULTS, type SimReply, type SimRequest, type SimService } from "./types";

export interface SimServer {
  /**
   * Expects `req.url` without the mount prefix, so that its first segment names the service.
   * `next` is called just for an unknown service name, before the body is read, so a later handler
   * can still read it.
   */
  handle(req: IncomingMessage, res: ServerResponse, next: () => void): void;
  faults: Map<string, Faults>;
  /** The AES key shared by the simulated host and the services that read encrypted bodies. */
  rawKey: string;
  key(): Promise<CryptoKey>;
}

function readRawBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    // The chunks are joined before anything decodes them, so a UTF-8 character split across two
    // chunks survives and binary uploads keep their exact bytes.
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

async function readBody(req: IncomingMessage): Promise<string> {
  return (await readRawBody(req)).toString("utf8");
}

/**
 * The first of bytes, text and JSON that is present decides the reply. An empty text still counts
 * as text, and a reply with none of the three is sent as JSON null.
 */
function send(res: ServerResponse, reply: SimReply, range?: string): void {
  res.statusCode = reply.status ?? 200;
  if (reply.bytes) {
    res.setHeader("Content-Type", reply.contentType ?? "application/octet-stream");
    res.setHeader("Accept-Ranges", "bytes");
    // Media elements seek with range requests; answer them so the sample video is seekable.
    const m = /^bytes=(\d+)-(\d*)$/.exec(range ?? "");
    const size = reply.bytes.length;
    // With 1000 bytes, "bytes=200-" gives 200–999, "bytes=0-4999" is cut to 0–999, and
    // "bytes=1000-" starts past the end and gets 416. Any other form of the header, such as
    // "bytes=-500", does not match and gets the whole body with status 200.
    if (m && res.statusCode === 200) {
      const start = Number(m[1]);
      const end = Math.min(m[2] ? Number(m[2]) : size - 1, size - 1);
      if (start > end) {
        res.statusCode = 416;
        res.setHeader("Content-Range", `bytes */${size}`);
        res.end();
        return;
      }
      res.statusCode = 206;
      res.setHeader("Content-Range", `bytes ${start}-${end}/${size}`);
      // The range's end is inclusive but `subarray` excludes its end, hence the + 1.
      res.end(Buffer.from(reply.bytes.subarray(start, end + 1)));
      return;
    }
    res.end(Buffer.from(reply.bytes));
  } else if (reply.text !== undefined) {
    res.setHeader("Content-Type", reply.contentType ?? "text/plain; charset=utf-8");
    res.end(reply.text);
  } else {
    res.setHeader("Content-Type", "application/json; charset=utf-8");
    res.end(JSON.stringify(reply.json ?? null));
  }
}

/** The route of a path: its exact route, else the route of the longest matching "*" prefix. */
export function findRoute(service: SimService, path: string) {
  const exact = service.routes[path];
  if (exact) return exact;
  let best: [string, SimService["routes"][string]] | undefined;
  for (const [key, route] of Object.entries(service.routes)) {
    if (!key.endsWith("*")) continue;
    const prefix = key.slice(0, -1);
    if (path.startsWith(prefix) && (!best || prefix.length > best[0].length)) best = [prefix, route];
  }
  return best?.[1];
}

export function createSimServer(services: readonly SimService[], rawKey = newRawKey()): SimServer {
  const byName = new Map(services.map((s) => [s.name, s]));
  const faults = new Map<string, Faults>(services.map((s) => [s.name, { ...NO_FAULTS }]));
  let keyPromise: Promise<CryptoKey> | undefined;
  const server: SimServer = {
    faults,
    rawKey,
    key: () => {
      // The promise itself is kept, so calls that overlap share one import of the key.
      keyPromise ??= importKey(rawKey);
      return keyPromise;
    },
    handle(req, res, next) {
      // Whatever a handler or a control request throws, such as a control body that is not JSON,
      // ends up here as a 500 reply instead of an unhandled rejection.
      void route(req, res).catch((error: unknown) => {
        send(res, { status: 500, json: { code: "500", msg: String(error) } });
      });
      async function route(req: IncomingMessage, res: ServerResponse) {
        const url = new URL(req.url ?? "/", "http://sim.local");
        // The leading slash yields an empty first piece, which is skipped: "/demo/a/b" becomes
        // service "demo" with path "/a/b", and "/demo" alone gets path "/".
        const [, serviceName = "", ...rest] = url.pathname.split("/");
        const path = `/${rest.join("/")}`;
        const origin = `http://${req.headers.host ?? "localhost"}`;
        // Control requests branch off before the faults are looked at, so a service that hangs or
        // refuses can still be switched back.
        if (serviceName === "_control") return control(req, res, path);
        const service = byName.get(serviceName);
        if (!service) return next();
        // The order matters: refusing and hanging come before the delay, while the 500 and
        // malformed replies come after it and so can be slow too. None of these four reaches the
        // handler, so the service's data stays unchanged. Setting faults replaces the object, so a
        // request already waiting keeps the faults it started with.
        const f = faults.get(service.name) ?? NO_FAULTS;
        if (f.refuse) {
          req.socket.destroy();
          return;
        }
        if (f.hang) return; // the connection stays open and nothing ever comes back
        if (f.latencyMs > 0) await new Promise((r) => setTimeout(r, f.latencyMs));
        if (f.http500) return send(res, { status: 500, text: "Internal Server Error" });
        if (f.malformed) return send(res, { text: "<html>not json", contentType: "application/json" });
        const raw = await readRawBody(req);
        const text = raw.toString("utf8");
        let json: unknown;
        try {
          // An empty body or one that is not JSON leaves `json` undefined and is no error here;
          // the handler still gets the text and the raw bytes.
          json = text ? JSON.parse(text) : undefined;
        } catch {
          json = undefined;
        }
        const handler = findRoute(service, path);
        if (!handler) return send(res, { status: 404, json: { code: "404", msg: `no such path ${path}` } });
        const simReq: SimRequest = {
          method: req.method ?? "GET",
          path,
          query: url.searchParams,
          text,
          bytes: new Uint8Array(raw),
          contentType: req.headers["content-type"],
          json,
          origin,
          key: server.key,
        };
        send(res, await handler(simReq), req.headers.range);
      }
      async function control(req: IncomingMessage, res: ServerResponse, path: string) {
        if (path === "/faults" && req.method === "POST") {
          const body = JSON.parse(await readBody(req)) as { service: string; faults: Partial<Faults> };
          const current = faults.get(body.service);
          if (!current) return send(res, { status: 404, json: { error: "unknown service" } });
          // Merged into a new object, so a body naming only `http500` leaves the service's latency
          // and other faults as they were.
          faults.set(body.service, { ...current, ...body.faults });
        }
        // A POST that set faults falls through to here too, so reading and setting both answer
        // with the faults of all services.
        if (path === "/faults") return send(res, { json: Object.fromEntries(faults) });
        if (path === "/services") {
          return send(res, { json: services.map((s) => ({ name: s.name, title: s.title })) });
        }
        // Every service's data back to its seed, and every fault off.
        if (path === "/reset" && req.method === "POST") {
          // `reset` is optional: a service without one keeps its state, and only its faults are
          // cleared.
          for (const service of services) service.reset?.();
          for (const name of faults.keys()) faults.set(name, { ...NO_FAULTS });
          return send(res, { json: Object.fromEntries(faults) });
        }
        // Only the simulated host page asks for this; the module never does.
        if (path === "/key") return send(res, { json: { key: rawKey } });
        return send(res, { status: 404, json: { error: "unknown control path" } });
      }
    },
  };
  return server;
}
