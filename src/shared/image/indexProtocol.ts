// The small protocol between the file cache (page) and its index (worker): every request carries
// an id and gets exactly one reply with that id, a value or an error text. The page side never
// waits without a limit: a worker that fails, dies or stops answering breaks the connection, every
// pending call fails at once, and the cache goes on with the network alone.

import type { IndexEntry } from "./cacheIndex";

/**
 * What the file cache asks of its index. The same names are the index worker's requests, so the
 * cache talks to a database in memory and to one in the worker alike.
 */
export interface CacheIndexOps {
  get(url: string): IndexEntry | undefined;
  put(entry: IndexEntry): void;
  touch(url: string, now: number): void;
  remove(url: string): void;
  count(): number;
  beyond(keep: number, maxBytes?: number): IndexEntry[];
  storedBefore(before: number): IndexEntry[];
}

/** The operations a caller may name, for checking requests that arrive as messages. */
export const INDEX_OPS: ReadonlyArray<keyof CacheIndexOps> = [
  "get",
  "put",
  "touch",
  "remove",
  "count",
  "beyond",
  "storedBefore",
];

export type IndexOp = keyof CacheIndexOps;

export type IndexRequest =
  | { id: number; op: "open" }
  | { [K in IndexOp]: { id: number; op: K; args: Parameters<CacheIndexOps[K]> } }[IndexOp];

export type IndexReply = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

/** What opening told: where the index lives, and whether it must be filled from the stored files. */
export interface OpenInfo {
  backend: string;
  /** A new database (first start on this back-end). */
  created: boolean;
  /** The database was damaged and has been started again. */
  rebuilt: boolean;
}

/** An index reached by messages: the same operations, each answered later. */
export type AsyncIndex = {
  [K in IndexOp]: (...args: Parameters<CacheIndexOps[K]>) => Promise<ReturnType<CacheIndexOps[K]>>;
};

/** An index that answers at once (the database in the page's memory) behind the same face. */
export function asAsync(index: CacheIndexOps): AsyncIndex {
  return Object.fromEntries(
    INDEX_OPS.map((op) => [
      op,
      async (...args: unknown[]) => (index[op] as (...a: unknown[]) => unknown).apply(index, args),
    ]),
  ) as AsyncIndex;
}

// ---- worker side ----------------------------------------------------------------------------

export interface ServedIndex extends OpenInfo {
  index: CacheIndexOps;
}

/**
 * The worker's half: a handler for incoming messages that opens the index once (on "open") and
 * runs the named operations on it. Only the operations of `CacheIndexOps` can be named.
 */
export function serveIndex(
  post: (reply: IndexReply) => void,
  open: () => Promise<ServedIndex>,
): (data: unknown) => void {
  let opened: Promise<ServedIndex> | undefined;
  const fail = (id: number, error: unknown) =>
    post({
      id,
      ok: false,
      error: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
    });
  return (data) => {
    const request = data as Partial<{ id: unknown; op: unknown; args: unknown }> | null;
    if (!request || typeof request !== "object" || typeof request.id !== "number") return;
    const id = request.id;
    if (request.op === "open") {
      opened ??= open();
      opened.then(
        ({ backend, created, rebuilt }) => post({ id, ok: true, value: { backend, created, rebuilt } }),
        (error: unknown) => fail(id, error),
      );
      return;
    }
    const op = INDEX_OPS.find((o) => o === request.op);
    if (!op || !Array.isArray(request.args)) {
      fail(id, new Error("unknown request"));
      return;
    }
    if (!opened) {
      fail(id, new Error("index not open"));
      return;
    }
    const args = request.args;
    opened
      .then(({ index }) => (index[op] as (...a: unknown[]) => unknown).apply(index, args))
      .then(
        (value) => post({ id, ok: true, value }),
        (error: unknown) => fail(id, error),
      );
  };
}

// ---- page side ------------------------------------------------------------------------------

/** How the page reaches the worker: a real `Worker` in the browser, a fake in tests. */
export interface IndexChannel {
  send(request: IndexRequest): void;
  /** `onFailure` is told when the worker fails to load, throws, or sends what cannot be read. */
  listen(onReply: (data: unknown) => void, onFailure: (why: string) => void): void;
  close(): void;
}

export interface ConnectOptions {
  /** Longest wait for opening (SQLite's download and start, the file system). */
  openTimeoutMs: number;
  /** Longest wait for one operation; a worker that takes longer is given up. */
  callTimeoutMs: number;
  /** Told once, when a connection that had opened breaks. */
  onBroken?: (why: string) => void;
}

export class IndexUnavailableError extends Error {
  override readonly name = "IndexUnavailableError";
}

export interface ConnectedIndex extends OpenInfo {
  index: AsyncIndex;
  close(): void;
}

/** Opens the index over `channel`. Rejects (and closes the channel) when it cannot be opened. */
export function connectIndex(channel: IndexChannel, options: ConnectOptions): Promise<ConnectedIndex> {
  let nextId = 1;
  let broken: string | undefined;
  let isOpen = false;
  const pending = new Map<
    number,
    { resolve: (v: unknown) => void; reject: (e: Error) => void; timer: ReturnType<typeof setTimeout> }
  >();

  const breakDown = (why: string) => {
    if (broken !== undefined) return;
    broken = why;
    channel.close();
    for (const [, call] of pending) {
      clearTimeout(call.timer);
      call.reject(new IndexUnavailableError(why));
    }
    pending.clear();
    if (isOpen) options.onBroken?.(why);
  };

  const call = (request: IndexRequest, timeoutMs: number): Promise<unknown> => {
    if (broken !== undefined) return Promise.reject(new IndexUnavailableError(broken));
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => breakDown(`no reply to "${request.op}"`), timeoutMs);
      pending.set(request.id, { resolve, reject, timer });
      try {
        channel.send(request);
      } catch (error) {
        breakDown(`could not send: ${String(error)}`);
      }
    });
  };

  channel.listen(
    (data) => {
      const reply = data as { id?: unknown; ok?: unknown; value?: unknown; error?: unknown } | null;
      if (!reply || typeof reply !== "object" || typeof reply.id !== "number") return;
      const waiting = pending.get(reply.id);
      if (!waiting) return; // late, or not ours
      pending.delete(reply.id);
      clearTimeout(waiting.timer);
      if (reply.ok === true) waiting.resolve(reply.value);
      else waiting.reject(new Error(typeof reply.error === "string" ? reply.error : "index error"));
    },
    (why) => breakDown(why),
  );

  const op =
    <K extends IndexOp>(name: K) =>
    (...args: Parameters<CacheIndexOps[K]>) =>
      call({ id: nextId++, op: name, args } as IndexRequest, options.callTimeoutMs) as Promise<
        ReturnType<CacheIndexOps[K]>
      >;
  const index = Object.fromEntries(INDEX_OPS.map((name) => [name, op(name)])) as AsyncIndex;

  return call({ id: nextId++, op: "open" }, options.openTimeoutMs).then(
    (value) => {
      const info = value as Partial<OpenInfo> | null;
      isOpen = true;
      return {
        index,
        backend: String(info?.backend ?? "worker"),
        created: info?.created === true,
        rebuilt: info?.rebuilt === true,
        close: () => {
          isOpen = false; // closing on purpose is not a breakdown to report
          breakDown("closed");
        },
      };
    },
    (error: unknown) => {
      breakDown("not opened");
      throw error;
    },
  );
}
