/*
 * Drives an image cache through its limits: downloads that stall, byte budgets, deletions, signed
 * addresses and a slow or failing index. Each test joins a fake server, a file store in memory and
 * an index, then judges the cache by the bytes it returns, the requests the server counted and
 * what the store still lists. Recency comes from a hand-moved clock, while waits run on real or
 * faked timers, and the two are independent. Writes can finish after a picture is delivered, so
 * tests flush or poll before they check what was kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeServer, openIndex, server, url } from "./cacheTesting";
import { DownloadError } from "./download";
import { type FileStore, MemoryFileStore } from "./fileStore";
import { type ImageCacheOptions, ImageFileCache } from "./imageCache";
import { nodeSqlite } from "./nodeSqlite";

/**
 * Shared by the tests and read at call time through `now`, so adding to it changes the time for a
 * cache that already exists. Advancing fake timers does not move it.
 */
let clock = 0;
const now = () => clock;

/**
 * With no persistent index, the cache works on the one from `openIndex`. `extra` is spread last,
 * so a test can replace any of these defaults.
 */
function cacheOver(store: FileStore, fetcher: FakeServer["fetcher"], extra: ImageCacheOptions = {}) {
  return new ImageFileCache({ store, openIndex, openPersistentIndex: null, fetcher, now, ...extra });
}

beforeEach(() => {
  clock = 1_700_000_000_000;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
// Later tests wait on the real `setTimeout`; fake timers left in place would keep those waits from
// ending.
afterEach(() => {
  vi.useRealTimers();
});

describe("ImageFileCache downloads end", () => {
  it("gives up on a server that never answers and lets the next try through, then keeps it", async () => {
    // Just these two are faked; `setImmediate` and promises stay real, so work outside the timers
    // still proceeds.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const s = server();
    let silent = true;
    const fetcher = vi.fn((address: string) =>
      silent ? new Promise<Response>(() => undefined) : s.fetcher(address),
    );
    const store = new MemoryFileStore();
    const cache = cacheOver(store, fetcher as FakeServer["fetcher"], {
      limits: { idleMs: 1_000, totalMs: 10_000, maxBytes: 1_000 },
    });
    await cache.open();
    // The `catch` is attached at once and turns the failure into a value. Both calls reject while
    // the timers are being advanced, before anything awaits them, which would otherwise count as
    // unhandled rejections.
    const first = cache.getFile(url(1)).catch((e: unknown) => e);
    const joined = cache.getFile(url(1)).catch((e: unknown) => e); // e.g. a save while the tile waits
    // Wait for the request before moving time, or its timeout might not have started yet. One call
    // for two callers shows that they share the download.
    await vi.waitFor(() => expect(fetcher).toHaveBeenCalledTimes(1));
    // Reaches `idleMs` but stays far below the `totalMs` of 10 s, so it is the idle limit that
    // ends the download.
    await vi.advanceTimersByTimeAsync(1_000);
    for (const outcome of [await first, await joined]) {
      expect(outcome).toBeInstanceOf(DownloadError);
      expect((outcome as DownloadError).reason).toBe("timeout");
    }
    silent = false;
    // The first byte is the number given to `url`, which shows that the right picture came back.
    expect([...(await cache.getFile(url(1))).bytes]).toEqual([1, 1, 2, 3]);
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(await cache.getCachedBytes(url(1))).toBeDefined();
  });

  it("shows a picture when the store never takes it, after a short wait", async () => {
    const stuck = new MemoryFileStore();
    stuck.put = () => new Promise(() => undefined); // a storage that never answers
    const s = server();
    const cache = cacheOver(stuck, s.fetcher);
    await cache.open();
    expect([...(await cache.getFile(url(3))).bytes]).toEqual([3, 1, 2, 3]); // within its 2 s wait
  });
});

describe("ImageFileCache bounds", () => {
  const KiB = 1024;

  it("keeps files within its byte budget, least recently used out first, and none over the per-file cap", async () => {
    const store = new MemoryFileStore();
    const s = server((n) => (n === 9 ? 40 * KiB : 10 * KiB - 4)); // 10 KiB files, and one of 40 KiB
    // Three files of 10 KiB make 30 and fit in 35; a fourth would make 40. File 9 is above the cap
    // for a single file.
    const cache = cacheOver(store, s.fetcher, { maxBytes: 35 * KiB, maxFileBytes: 32 * KiB });
    await cache.open();
    for (const n of [1, 2, 3]) {
      // A separate time for each use leaves no ties, so the least recently used file is well
      // defined.
      clock += 1;
      await cache.getFile(url(n));
    }
    clock += 1;
    await cache.getCachedBytes(url(1)); // 1 is now the most recent
    clock += 1;
    await cache.getFile(url(4)); // 40 KiB would not fit: 2, the least recent, goes
    expect(await cache.size()).toBe(3);
    expect(await cache.getCachedBytes(url(2))).toBeUndefined();
    for (const n of [1, 3, 4]) expect(await cache.getCachedBytes(url(n)), String(n)).toBeDefined();

    expect((await cache.getFile(url(9))).bytes.byteLength).toBe(40 * KiB + 4); // shown…
    expect(await cache.getCachedBytes(url(9))).toBeUndefined(); // …not kept
    expect((await store.list()).reduce((sum, m) => sum + m.length, 0)).toBeLessThanOrEqual(35 * KiB);
  });

  it("holds no more than its limit in memory when there is no persistent store", async () => {
    // The limit sits in the store here, not in the cache options: 25 KiB has room for two files of
    // 10 KiB, not three.
    const store = new MemoryFileStore(25 * 1024);
    const s = server(() => 10 * 1024 - 4);
    const cache = cacheOver(store, s.fetcher);
    await cache.open();
    for (const n of [1, 2, 3, 4]) {
      clock += 1;
      await cache.getFile(url(n));
    }
    // `bytesHeld` counts the saved index too, so its size is taken off to compare the pictures
    // alone.
    expect(store.bytesHeld - ((await store.readIndex())?.byteLength ?? 0)).toBeLessThanOrEqual(25 * 1024);
    expect(await cache.getCachedBytes(url(1))).toBeUndefined(); // dropped by the store: downloaded again
    await cache.getFile(url(1));
    expect(s.hits(1)).toBe(2);
    expect(await cache.getCachedBytes(url(4))).toBeDefined();
  });
});

describe("ImageFileCache after a deletion, and its keys", () => {
  const signed = (n: number, sig: string) =>
    `${url(n)}?X-Amz-Credential=AK%2F1&X-Amz-Signature=${sig}&Expires=99&OSSAccessKeyId=AK&size=s`;

  it("drops a deleted file's picture from index and store, also one still downloading", async () => {
    const store = new MemoryFileStore();
    const s = server();
    const cache = cacheOver(store, s.fetcher);
    await cache.open();
    await cache.getFile(url(1));
    await cache.getFile(url(2));
    await cache.evict(url(1));
    expect(await cache.getCachedBytes(url(1))).toBeUndefined();
    expect(await cache.size()).toBe(1);
    expect(await store.list()).toHaveLength(1);

    const downloading = cache.getFile(url(3));
    // The download is not awaited first, so the eviction lands while it is under way. The flush
    // below lets pending writes finish; without it, the absence might just mean "not written yet".
    await cache.evict(url(3)); // deleted while its tile was still loading
    await downloading;
    await cache.flush();
    expect(await cache.getCachedBytes(url(3))).toBeUndefined();
    expect(await cache.getCachedBytes(url(2))).toBeDefined();
  });

  it("files a signed address without its signature: another signature finds it, and eviction drops it", async () => {
    const store = new MemoryFileStore();
    const s = server();
    const cache = cacheOver(store, s.fetcher);
    await cache.open();
    await cache.getFile(signed(5, "aaaa"));
    await cache.flush();
    await cache.getFile(signed(5, "bbbb")); // the next listing signs it anew
    expect(s.fetcher).toHaveBeenCalledTimes(1);
    // No signature at all finds the same file, as long as `size` matches.
    expect(await cache.getCachedBytes(`${url(5)}?size=s`)).toBeDefined();
    expect(await cache.getCachedBytes(`${url(5)}?size=l`)).toBeUndefined(); // a query that is not a signature counts

    // SQLite keeps text unencoded in its image, so a stored address would be readable here. Not
    // even the host name may appear.
    const atRest = new TextDecoder().decode((await store.readIndex())!) + JSON.stringify(await store.list());
    for (const secret of ["aaaa", "bbbb", "AK", "img.example.com"]) expect(atRest).not.toContain(secret);

    // A signature never used for a download still leads to the stored file.
    await cache.evict(signed(5, "cccc"));
    expect(await store.list()).toEqual([]);
  });

  it("drops, when it opens, the files an earlier version filed by their signed address", async () => {
    const store = new MemoryFileStore();
    const sqlite3 = await nodeSqlite();
    const old = new sqlite3.oo1.DB(":memory:", "c");
    const address = signed(6, "dddd");
    old.exec(`CREATE TABLE files (url TEXT PRIMARY KEY NOT NULL, id TEXT NOT NULL UNIQUE,
      content_type TEXT NOT NULL, length INTEGER NOT NULL, stored_at INTEGER NOT NULL,
      last_used INTEGER NOT NULL); PRAGMA user_version = 1;`);
    old.exec({
      sql: "INSERT INTO files VALUES (?, 'old-1', 'image/png', 4, ?, ?)",
      bind: [address, clock, clock],
    });
    const meta = { id: "old-1", url: address, contentType: "image/png", length: 4, storedAt: clock };
    await store.put(meta, new Uint8Array([6, 1, 2, 3]));
    // The export needs the open database, so it comes before `close`. Row and stored file share
    // the id "old-1" and the length 4, so the two agree with each other.
    await store.writeIndex(sqlite3.capi.sqlite3_js_db_export(old));
    old.close();
    const s = server();
    const cache = cacheOver(store, s.fetcher);
    await cache.open();
    expect(await store.list()).toEqual([]);
    expect(await cache.size()).toBe(0);
    await cache.getFile(address);
    expect(s.fetcher).toHaveBeenCalledTimes(1);
  });
});

describe("ImageFileCache opened at start", () => {
  /** An index whose opening the test lets finish. */
  function slowIndex() {
    // A promise runs its executor at once, so `release` already holds the real resolver when the
    // object below copies it.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    return {
      open: (async (image) => {
        await gate;
        return openIndex(image);
      }) as ImageCacheOptions["openIndex"],
      release,
    };
  }

  it("serves the first screen from the cache when the index opens within the wait", async () => {
    const store = new MemoryFileStore();
    const s = server();
    const before = cacheOver(store, s.fetcher);
    // The first load ends before `open` is called, so nothing is filed and the second load
    // downloads again. That one is kept, and the flush makes it available to the next cache over
    // the same store.
    await before.getFile(url(1)).then(() => before.open());
    await before.getFile(url(1));
    await before.flush();
    expect(s.hits(1)).toBe(2); // the first load was before any index

    const index = slowIndex();
    const reloaded = cacheOver(store, s.fetcher, { openIndex: index.open, openWaitMs: 5_000 });
    // Awaiting this would hang, because the index is released by a timer set two lines further on.
    void reloaded.open();
    const picture = reloaded.getFile(url(1));
    setTimeout(index.release, 20);
    expect([...(await picture).bytes]).toEqual([1, 1, 2, 3]);
    expect(s.hits(1)).toBe(2); // from the cache, not the network
  });

  it("goes to the network after the wait, and keeps what it downloaded once the index is open", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const store = new MemoryFileStore();
    const s = server();
    const index = slowIndex();
    const cache = cacheOver(store, s.fetcher, { openIndex: index.open, openWaitMs: 300 });
    void cache.open();
    const picture = cache.getFile(url(2));
    // Until its wait for the index has begun (the key is hashed on another thread first).
    while (vi.getTimerCount() === 0) await new Promise((resolve) => setImmediate(resolve));
    // One millisecond short of `openWaitMs`: at 299 the server is untouched, at 300 the request
    // goes out.
    await vi.advanceTimersByTimeAsync(299);
    expect(s.hits(2)).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await picture;
    expect(s.hits(2)).toBe(1);
    index.release();
    await cache.flush();
    // Filing goes on after the index opens, so the store is polled. The unchanged count below then
    // shows that the second load came from the cache.
    await vi.waitFor(async () => expect(await store.list()).toHaveLength(1));
    await cache.getFile(url(2));
    expect(s.hits(2)).toBe(1);
  });

  it("does not wait for the index in memory, which opens only later, where the worker cannot open", async () => {
    const s = server();
    const opening = vi.fn(openIndex);
    let later: (() => void) | undefined;
    const cache = new ImageFileCache({
      store: new MemoryFileStore(),
      openIndex: opening,
      // The failure makes the cache fall back to `openIndex`, whose start `openWhen` hands to the
      // test.
      openPersistentIndex: async () => {
        throw new Error("no origin-private file system");
      },
      fetcher: s.fetcher,
      now,
      openWaitMs: 60_000,
      openWhen: (open) => {
        later = open;
      },
    });
    cache.warm();
    await cache.getFile(url(3)); // a wait of 60 s would time the test out
    expect(opening).not.toHaveBeenCalled();
    // If no callback was handed over, this does nothing and the check below fails.
    later?.();
    await vi.waitFor(() => expect(cache.indexState).toBe("memory"));
  });
});
