// What a measured page takes from the network: every response of the page and of its workers,
// by kind, split at the first content.
import { kib } from "./sizes.mjs";

/**
 * What a fetched address is, for the breakdown of the bytes. A picture from the simulated services
 * ("pictures": what the image cache is for) is told apart from the app's own image files ("app
 * images": icons and artwork under public/, which the phone's asset loader serves from the app
 * itself, so they never are network pictures there).
 */
export function kindOf(url, mimeType = "") {
  let path = "";
  try {
    path = new URL(url).pathname;
  } catch {
    return "other";
  }
  const service = path.startsWith("/sim-api/");
  if (/\.(svg|png|jpe?g|webp|gif|avif)$/.test(path) || mimeType.startsWith("image/")) {
    return service ? "pictures" : "app images";
  }
  if (service) return "service";
  const ext = /\.([a-z0-9]+)$/.exec(path)?.[1];
  if (ext === "js" || ext === "css" || ext === "wasm" || ext === "html") return ext;
  if (/\.(woff2?|ttf|otf)$/.test(path)) return "fonts";
  return "other";
}

export const breakdown = (kinds) =>
  Object.entries(kinds)
    .sort((a, b) => b[1].bytes - a[1].bytes)
    .map(([k, v]) => `${k} ${kib(v.bytes)} (${v.n})`)
    .join(", ") || "nothing";

/**
 * Follows every response the page and its workers (and theirs) take from the network. Workers are
 * separate targets with a Network domain of their own: they are attached paused, their Network
 * domain is enabled, and only then do they run, so their first fetch is not missed.
 */
export function watchNetwork(cdp) {
  const finished = new Map(); // requestId → { ts (ms, monotonic), bytes }
  const urls = new Map(); // requestId → url
  const cached = new Set(); // requestId of answers the browser took from its own cache
  const mimeTypes = new Map(); // requestId → the response's MIME type
  const workerScripts = new Set(); // worker targets' own addresses
  const fromWorkers = new Set(); // requestId of requests a worker made (its imports, its fetches)
  const children = new Map(); // sessionId → { pending }
  const offHost = new Set(); // anything asked of a host other than this machine (should stay empty)
  let clock; // wall-clock ms minus monotonic ms, from the browser's own pairing
  let nextMessage = 1;

  const attach = (parentSend, sessionId) => {
    const pending = new Map();
    children.set(sessionId, { pending });
    const send = (method, params = {}) =>
      new Promise((resolve, reject) => {
        const id = nextMessage++;
        pending.set(id, { resolve, reject });
        parentSend("Target.sendMessageToTarget", {
          sessionId,
          message: JSON.stringify({ id, method, params }),
        }).catch(reject);
      });
    const run = () => send("Runtime.runIfWaitingForDebugger").catch(() => {});
    send("Network.enable")
      .then(() =>
        send("Target.setAutoAttach", { autoAttach: true, waitForDebuggerOnStart: true, flatten: false }),
      )
      .then(run, run);
    return send;
  };

  const sends = new Map(); // sessionId → send into that session
  const onEvent = (send, method, p, sessionId) => {
    switch (method) {
      case "Network.requestWillBeSent":
        urls.set(p.requestId, p.request.url);
        if (sessionId !== undefined) fromWorkers.add(p.requestId);
        if (/^https?:/.test(p.request.url) && new URL(p.request.url).hostname !== "127.0.0.1") {
          offHost.add(p.request.url);
        }
        if (clock === undefined && typeof p.wallTime === "number")
          clock = p.wallTime * 1000 - p.timestamp * 1000;
        break;
      case "Network.responseReceived":
        if (!urls.has(p.requestId)) urls.set(p.requestId, p.response.url);
        mimeTypes.set(p.requestId, p.response.mimeType ?? "");
        if (p.response.fromDiskCache || p.response.fromPrefetchCache || p.response.fromServiceWorker)
          cached.add(p.requestId);
        break;
      case "Network.loadingFinished":
        if (!finished.has(p.requestId))
          finished.set(p.requestId, { ts: p.timestamp * 1000, bytes: p.encodedDataLength });
        break;
      case "Target.attachedToTarget":
        if (/worker/.test(p.targetInfo?.type ?? "")) workerScripts.add(p.targetInfo.url);
        sends.set(p.sessionId, attach(send, p.sessionId));
        break;
      case "Target.receivedMessageFromTarget": {
        const child = children.get(p.sessionId);
        if (!child) break;
        const message = JSON.parse(p.message);
        if (message.id !== undefined) {
          const call = child.pending.get(message.id);
          child.pending.delete(message.id);
          if (message.error) call?.reject(new Error(message.error.message));
          else call?.resolve(message.result);
        } else onEvent(sends.get(p.sessionId), message.method, message.params, p.sessionId);
        break;
      }
    }
  };
  const pageSend = (method, params) => cdp.send(method, params);
  for (const m of [
    "Network.requestWillBeSent",
    "Network.responseReceived",
    "Network.loadingFinished",
    "Target.attachedToTarget",
    "Target.receivedMessageFromTarget",
  ]) {
    cdp.on(m, (p) => onEvent(pageSend, m, p));
  }
  return {
    offHost,
    async start() {
      await cdp.send("Network.enable");
      await cdp.send("Target.setAutoAttach", {
        autoAttach: true,
        waitForDebuggerOnStart: true,
        flatten: false,
      });
    },
    /**
     * Responses from the network that had fully arrived by `first` and between it and `end`
     * (wall-clock ms), counting only those that arrived after `since`.
     */
    split(first, end, since = Number.NEGATIVE_INFINITY) {
      const out = {
        before: 0,
        beforeN: 0,
        after: 0,
        afterN: 0,
        beforeUrls: [],
        /** Of `beforeUrls`, the scripts that run in a worker, not on the page. */
        beforeWorkerUrls: [],
        kinds: { before: {}, after: {} },
        /** Every counted address by kind (both sides), for the debug output. */
        urlsByKind: {},
      };
      if (clock === undefined) return out;
      const add = (side, url, bytes, mimeType) => {
        const k = kindOf(url, mimeType);
        out.kinds[side][k] ??= { bytes: 0, n: 0 };
        const slot = out.kinds[side][k];
        slot.bytes += bytes;
        slot.n++;
        out.urlsByKind[k] ??= [];
        out.urlsByKind[k].push(url);
      };
      for (const [id, f] of finished) {
        const at = f.ts + clock;
        const url = urls.get(id) ?? "";
        // Object and data URLs finish like responses but never touch the network.
        if (/^(blob|data):/.test(url) || cached.has(id) || at <= since) continue;
        if (at <= first) {
          out.before += f.bytes;
          out.beforeN++;
          out.beforeUrls.push(url);
          if (fromWorkers.has(id) || workerScripts.has(url)) out.beforeWorkerUrls.push(url);
          add("before", url, f.bytes, mimeTypes.get(id));
        } else if (at <= end) {
          out.after += f.bytes;
          out.afterN++;
          add("after", url, f.bytes, mimeTypes.get(id));
        }
      }
      return out;
    },
  };
}
