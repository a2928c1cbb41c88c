/*
 * Runs the page half and the worker half of the index protocol against each other over a fake
 * worker, with a real SQLite index in memory behind it. Most tests connect through `connectIndex`
 * and check results or how failures spread; one sends raw requests to see how the serving side
 * answers them. The failure tests separate an error in one operation, which leaves the connection
 * usable, from a timeout or crash, which closes the worker and rejects everything waiting.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CacheIndex, type IndexEntry } from "./cacheIndex";
import { fakeIndexWorker } from "./fakeIndexWorker";
import { type ConnectOptions, connectIndex, IndexUnavailableError, type ServedIndex } from "./indexProtocol";
import { nodeSqlite } from "./nodeSqlite";

/**
 * Both times grow with `n`, so a higher number is the more recently used entry: with 1 to 3
 * stored, `beyond(1)` keeps 3 and returns 2, then 1.
 */
const entry = (n: number): IndexEntry => ({
  url: `https://img.example.com/${n}.png`,
  id: `id-${n}`,
  contentType: "image/png",
  length: n,
  storedAt: 1000 + n,
  lastUsed: 1000 + n,
});

async function memoryIndex(): Promise<ServedIndex> {
  const { index } = CacheIndex.open(await nodeSqlite());
  return { index, backend: "test", created: true, rebuilt: false };
}

const limits = (extra: Partial<ConnectOptions> = {}): ConnectOptions => ({
  openTimeoutMs: 10_000,
  callTimeoutMs: 1_000,
  ...extra,
});

afterEach(() => {
  vi.useRealTimers();
});

describe("index protocol", () => {
  it("runs the index's operations in the worker and answers each call with its own result", async () => {
    const worker = fakeIndexWorker(memoryIndex);
    const { index, backend, created, rebuilt } = await connectIndex(worker, limits());
    expect({ backend, created, rebuilt }).toEqual({ backend: "test", created: true, rebuilt: false });
    await Promise.all([index.put(entry(1)), index.put(entry(2)), index.put(entry(3))]);
    const [one, missing, count, beyond] = await Promise.all([
      index.get(entry(1).url),
      index.get("https://img.example.com/none.png"),
      index.count(),
      index.beyond(1),
    ]);
    expect(one).toEqual(entry(1));
    expect(missing).toBeUndefined();
    expect(count).toBe(3);
    expect(beyond.map((e) => e.id)).toEqual(["id-2", "id-1"]);
    // Replies are matched to calls by id alone, so a repeated id could settle the wrong call.
    expect(new Set(worker.requests.map((r) => r.id)).size).toBe(worker.requests.length);
  });

  it("fails one call whose operation throws in the worker, and keeps the connection", async () => {
    const { index } = await connectIndex(
      fakeIndexWorker(async () => {
        const served = await memoryIndex();
        // `serveIndex` looks the operation up on the index at each call, so this replacement
        // throws there and becomes an error reply for that id only.
        served.index.touch = () => {
          throw new Error("disk I/O error");
        };
        return served;
      }),
      limits(),
    );
    await expect(index.touch(entry(1).url, 5)).rejects.toThrow("disk I/O error");
    expect(await index.count()).toBe(0);
  });

  it("names only the index's operations: anything else, or a malformed request, gets an error reply", async () => {
    const replies: unknown[] = [];
    const worker = fakeIndexWorker(memoryIndex);
    // Listening directly, without `connectIndex`, lets the test send requests the page half would
    // never build.
    worker.listen(
      (r) => replies.push(r),
      () => undefined,
    );
    for (const request of [
      { id: 1, op: "open" },
      { id: 2, op: "close", args: [] },
      { id: 3, op: "constructor", args: [] },
      { id: 4, op: "get", args: "not a list" },
      { id: 5, op: "count", args: [] },
    ])
      worker.send(request as never);
    worker.send({ op: "count", args: [] } as never); // no id: nothing to answer
    await vi.waitFor(() => expect(replies).toHaveLength(5));
    // Refused requests are answered at once while `open` and `count` wait for the database, so
    // replies are matched by id, not by arrival.
    const byId = new Map(replies.map((r) => [(r as { id: number }).id, r]));
    for (const id of [2, 3, 4]) expect(byId.get(id), String(id)).toMatchObject({ ok: false });
    expect(byId.get(5)).toEqual({ id: 5, ok: true, value: 0 });
  });

  it.each([
    [
      "opening fails in the worker (no origin-private files)",
      (w: ReturnType<typeof fakeIndexWorker>) => w,
      async () => {
        throw new Error("Missing required OPFS APIs");
      },
    ],
    [
      "the worker crashes while opening",
      (w: ReturnType<typeof fakeIndexWorker>) => {
        w.hang();
        // The crash waits for a microtask because `connectIndex`, called later in the same turn,
        // must first register its listener and the pending open call.
        queueMicrotask(() => w.crash("worker failed: could not load"));
        return w;
      },
      memoryIndex,
    ],
  ])("rejects and closes the worker when %s", async (_, arrange, open) => {
    const worker = arrange(fakeIndexWorker(open));
    await expect(connectIndex(worker, limits())).rejects.toThrow();
    expect(worker.closed).toBe(true);
  });

  it("gives up on a worker that never answers the opening", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const worker = fakeIndexWorker(memoryIndex);
    worker.hang();
    const opening = connectIndex(worker, limits({ openTimeoutMs: 5_000 }));
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(opening).rejects.toBeInstanceOf(IndexUnavailableError);
    await vi.advanceTimersByTimeAsync(5_000);
    await outcome;
    expect(worker.closed).toBe(true);
  });

  it.each([
    ["stops answering", (w: ReturnType<typeof fakeIndexWorker>) => w.hang(), true],
    ["crashes", (w: ReturnType<typeof fakeIndexWorker>) => w.hang(), false],
  ])(
    "fails every pending and later call at once when a worker that had opened %s",
    async (_, arrange, byTimeout) => {
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const worker = fakeIndexWorker(memoryIndex);
      const onBroken = vi.fn();
      const { index } = await connectIndex(worker, limits({ callTimeoutMs: 1_000, onBroken }));
      arrange(worker);
      // Each rejection is turned into a value, so both outcomes can be inspected and neither goes
      // unhandled.
      const pending = [index.get(entry(1).url), index.count()].map((p) =>
        p.then(
          () => "answered",
          (e: unknown) => e,
        ),
      );
      // The first timer to fire breaks the whole connection; the other call is rejected with it
      // and its timer cleared, hence a single `onBroken`.
      if (byTimeout) await vi.advanceTimersByTimeAsync(1_000);
      else worker.crash("worker failed");
      for (const outcome of await Promise.all(pending)) expect(outcome).toBeInstanceOf(IndexUnavailableError);
      await expect(index.count()).rejects.toBeInstanceOf(IndexUnavailableError);
      expect(onBroken).toHaveBeenCalledTimes(1);
      expect(worker.closed).toBe(true);
    },
  );

  it("ignores replies that answer nothing it asked", async () => {
    const worker = fakeIndexWorker(memoryIndex);
    let deliver: ((data: unknown) => void) | undefined;
    const listen = worker.listen.bind(worker);
    // Captures the page's reply handler while still passing it on, so genuine replies keep
    // arriving beside the strays.
    worker.listen = (onReply, onFailure) => {
      deliver = onReply;
      listen(onReply, onFailure);
    };
    const { index } = await connectIndex(worker, limits());
    for (const stray of [null, "text", { id: 999, ok: true, value: 1 }, { ok: true, value: 1 }])
      deliver?.(stray);
    expect(await index.count()).toBe(0);
  });
});
