/*
 * Runs the image cache against memory stores, a counting fake server and a clock moved by hand,
 * and judges it by what was downloaded, what the store holds and what the index lists. A "reload"
 * is a second cache built over the same store, usually after `flush()` has let the index image be
 * written. The first group uses the index in memory, already open; the second holds that opening
 * back; the third puts the index behind a fake worker with its own database. The clock decides age
 * and order of use, while waits and time-outs run on timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CacheIndex } from "./cacheIndex";
import { type FakeServer, openIndex, server, url } from "./cacheTesting";
import { DownloadError } from "./download";
import { type FakeWorker, fakeIndexWorker } from "./fakeIndexWorker";
import { FallbackFileStore, type FileMeta, type FileStore, MemoryFileStore } from "./fileStore";
import { ImageFileCache, InvalidImageUrlError, type OpenPersistentIndex, STALE_AFTER_MS } from "./imageCache";
import { connectIndex } from "./indexProtocol";
import { nodeSqlite } from "./nodeSqlite";

/**
 * Shared by the caches of all three groups through `now`. Moving it changes how old a file is and
 * which was used last, but fires no timer.
 */
let clock = 0;
const now = () => clock;

/** A cache whose index (in memory, over the library's Node build) is open before it is used. */
async function cacheOver(store: FileStore, fetcher: FakeServer["fetcher"], extra = {}) {
  // With null for the persistent index the cache goes to the index in memory, whose image is saved
  // in the store. `extra` is spread last, so a test can replace any of these options.
  const cache = new ImageFileCache({ store, openIndex, openPersistentIndex: null, fetcher, now, ...extra });
  // Asking outright opens the index in memory now instead of a while after page load. The result
  // is not checked, because one test opens a cache that has no index.
  await cache.open();
  return cache;
}

beforeEach(() => {
  clock = 1_700_000_000_000;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  // Undoes the fake timers of the broken-worker tests even when one of them fails, so they cannot
  // stall a later test.
  vi.useRealTimers();
});

describe("ImageFileCache", () => {
  it("downloads a picture once and serves it from the cache after a reload", async () => {
    const store = new MemoryFileStore();
    const s = server();
    const first = await cacheOver(store, s.fetcher);
    const file = await first.getFile(url(7));
    expect([...file.bytes]).toEqual([7, 1, 2, 3]);
    expect(file.contentType).toBe("image/png");
    await first.getFile(url(7));
    expect(s.hits(7)).toBe(1);
    // A change only schedules the saving of the index, so the test waits for it before a second
    // cache reads the same store.
    await first.flush();

    const reloaded = await cacheOver(store, s.fetcher); // a new page over the same storage
    // `getCachedBytes` does not download, so these bytes can have come from storage alone.
    expect([...((await reloaded.getCachedBytes(url(7))) ?? [])]).toEqual([7, 1, 2, 3]);
    await reloaded.getFile(url(7));
    expect(s.hits(7)).toBe(1);
  });

  it("shares one download between callers that ask at the same time", async () => {
    const s = server();
    const cache = await cacheOver(new MemoryFileStore(), s.fetcher);
    const progress = vi.fn();
    // Both calls run up to their first wait in the same turn: the first files its load under the
    // address, and the second finds it there and joins it.
    const [a, b] = await Promise.all([cache.getFile(url(3), progress), cache.getFile(url(3))]);
    expect(a.bytes).toEqual(b.bytes);
    expect(s.hits(3)).toBe(1);
    expect(progress).toHaveBeenLastCalledWith(expect.objectContaining({ received: 4 }));
  });

  it("keeps at most 200 files and evicts the least recently used", async () => {
    const store = new MemoryFileStore();
    const s = server();
    const cache = await cacheOver(store, s.fetcher);
    for (let n = 0; n < 200; n++) {
      // Gives each file its own time of last use; with equal times the order of eviction would not
      // be settled. Files 0 to 199 are used at ticks 1 to 200, file 0 again at 201, and file 200
      // arrives at 202. That makes 201 files, and file 1, last used at tick 2, is the oldest.
      clock += 1;
      await cache.getFile(url(n));
    }
    clock += 1;
    expect(await cache.getCachedBytes(url(0))).toBeDefined(); // 0 is now the most recent
    clock += 1;
    await cache.getFile(url(200));
    expect(await cache.size()).toBe(200);
    expect((await store.list()).length).toBe(200); // the evicted file's bytes went too
    expect(await cache.getCachedBytes(url(1))).toBeUndefined();
    for (const n of [0, 2, 199, 200]) expect(await cache.getCachedBytes(url(n)), String(n)).toBeDefined();
  });

  // The age is compared with a strict "greater than": at exactly 30 days the second call is served
  // from the cache, one download in all; a millisecond later the entry is dropped and the picture
  // fetched again, two in all.
  it.each([
    ["is still fresh exactly 30 days after it was stored", STALE_AFTER_MS, 1],
    ["is stale a moment after 30 days and is downloaded again", STALE_AFTER_MS + 1, 2],
  ])("a file %s", async (_, age, downloads) => {
    const s = server();
    const cache = await cacheOver(new MemoryFileStore(), s.fetcher);
    await cache.getFile(url(5));
    clock += age;
    await cache.getFile(url(5));
    expect(s.hits(5)).toBe(downloads);
  });

  it("drops stale files from storage when it opens", async () => {
    const store = new MemoryFileStore();
    const s = server();
    const first = await cacheOver(store, s.fetcher);
    await first.getFile(url(1));
    clock += STALE_AFTER_MS / 2;
    await first.getFile(url(2));
    await first.flush();
    // File 1 is now 30 days and 1 ms old, file 2 only 15 days and 1 ms.
    clock += STALE_AFTER_MS / 2 + 1;
    const later = await cacheOver(store, s.fetcher);
    // Counted before any picture is read, since a read would drop a stale file as well; this way
    // the sweep made while opening has to have done it.
    expect(await later.size()).toBe(1);
    expect(await store.list()).toHaveLength(1);
    expect(await later.getCachedBytes(url(2))).toBeDefined();
  });

  it("rebuilds a damaged index from the stored files and saves a sound one", async () => {
    const store = new MemoryFileStore();
    const s = server();
    const first = await cacheOver(store, s.fetcher);
    for (const n of [1, 2, 3]) await first.getFile(url(n));
    await first.flush();
    const image = (await store.readIndex())!;
    await store.writeIndex(image.slice(0, 200)); // torn write

    const reloaded = await cacheOver(store, s.fetcher);
    for (const n of [1, 2, 3]) expect(await reloaded.getCachedBytes(url(n)), String(n)).toBeDefined();
    // Three is the number of first downloads, so the rebuilt index found the pictures in the store
    // without the network.
    expect(s.hits(1) + s.hits(2) + s.hits(3)).toBe(3);
    // The rebuild schedules a new image; once it is written, the check below opens it directly and
    // expects it to be accepted as it is.
    await reloaded.flush();
    const saved = await store.readIndex();
    expect(CacheIndex.open(await nodeSqlite(), saved).rebuilt).toBe(false);
  });

  it("keeps files in memory when the persistent store refuses them", async () => {
    const refusing = new MemoryFileStore();
    // Only `put` is replaced, so reads and the saving of the index still reach this store. The
    // file itself goes to the fallback's memory, which `get` asks first.
    refusing.put = async () => {
      throw new DOMException("quota", "QuotaExceededError");
    };
    const s = server();
    const cache = await cacheOver(new FallbackFileStore(refusing), s.fetcher);
    await cache.getFile(url(4));
    await cache.getFile(url(4));
    expect(s.hits(4)).toBe(1);
  });

  it("still loads pictures, uncached, when SQLite cannot be opened", async () => {
    const s = server();
    const cache = await cacheOver(new MemoryFileStore(), s.fetcher, {
      openIndex: async () => {
        throw new Error("no wasm");
      },
    });
    // Without an index there is nothing to look in and nothing to keep the file with, but the
    // download goes ahead all the same.
    expect([...(await cache.getFile(url(9))).bytes]).toEqual([9, 1, 2, 3]);
    expect(await cache.getCachedBytes(url(9))).toBeUndefined();
  });

  it.each([
    ["an HTTP error", "https://img.example.com/missing.png", DownloadError],
    ["a javascript: address", "javascript:alert(1)", InvalidImageUrlError],
    ["a file: address", "file:///etc/passwd", InvalidImageUrlError],
    ["a data: address", "data:image/png;base64,AAAA", InvalidImageUrlError],
  ])("fails and caches nothing for %s", async (_, address, type) => {
    const store = new MemoryFileStore();
    const s = server();
    const cache = await cacheOver(store, s.fetcher);
    await expect(cache.getFile(address)).rejects.toBeInstanceOf(type);
    expect(await store.list()).toEqual([]);
    // The address is checked before a load begins, so a refused one makes no request. The HTTP
    // error is left out because it takes a request to get one.
    if (type === InvalidImageUrlError) expect(s.fetcher).not.toHaveBeenCalled();
  });

  it("treats a listed file that the store lost as not cached", async () => {
    const store = new MemoryFileStore();
    const s = server();
    const cache = await cacheOver(store, s.fetcher);
    await cache.getFile(url(6));
    const [meta] = (await store.list()) as [FileMeta];
    // Deleted behind the cache's back, so the index still lists the file. The next read finds the
    // entry without bytes, removes it and answers undefined.
    await store.delete(meta.id);
    expect(await cache.getCachedBytes(url(6))).toBeUndefined();
    await cache.getFile(url(6));
    expect(s.hits(6)).toBe(2);
  });
});

describe("ImageFileCache before its index is open", () => {
  it("serves pictures straight from the network, stores nothing, and opens the index only when told", async () => {
    const store = new MemoryFileStore();
    const s = server();
    const opening = vi.fn(openIndex);
    let openLater: (() => void) | undefined;
    const cache = new ImageFileCache({
      store,
      openIndex: opening,
      openPersistentIndex: null,
      fetcher: s.fetcher,
      now,
      // Keeps the callback instead of calling it, so the test chooses the moment the index opens.
      openWhen: (open) => {
        openLater = open;
      },
    });
    const [a, b] = await Promise.all([cache.getFile(url(1)), cache.getFile(url(1))]);
    expect([...a.bytes]).toEqual([1, 1, 2, 3]);
    expect(b.bytes).toEqual(a.bytes);
    expect(s.hits(1)).toBe(1); // one download per address, index or not
    expect(opening).not.toHaveBeenCalled();
    expect(cache.indexState).toBe("waiting");
    // No opening had begun when the download ended, so the file was not set aside for later
    // either.
    expect(await store.list()).toEqual([]);
    expect(await store.readIndex()).toBeUndefined();

    openLater?.();
    // The callback does not return the opening's promise, so the test has to poll for the new
    // state.
    await vi.waitFor(() => expect(cache.indexState).toBe("memory"));
    await cache.getFile(url(1)); // not kept before, so downloaded once more and now kept
    await cache.getFile(url(1));
    expect(s.hits(1)).toBe(2);
    expect(await store.list()).toHaveLength(1);
  });

  it("does not hold a picture up for longer than its wait while the index is still opening", async () => {
    const s = server();
    const cache = new ImageFileCache({
      store: new MemoryFileStore(),
      openIndex: () => new Promise(() => undefined), // SQLite that never arrives
      openPersistentIndex: null,
      fetcher: s.fetcher,
      now,
      openWaitMs: 30,
    });
    // Not awaited, as it never settles; the state turns to "opening" before the call returns. The
    // picture below then waits its 30 ms and goes to the network.
    void cache.open();
    expect(cache.indexState).toBe("opening");
    expect([...(await cache.getFile(url(8))).bytes]).toEqual([8, 1, 2, 3]);
  });
});

describe("ImageFileCache over the index worker", () => {
  // Numbers the databases, so each test gets one of its own.
  let files = 0;

  /** The worker's database: a file of the library's Node build (its files outlive a connection). */
  async function databaseFile() {
    const sqlite3 = await nodeSqlite();
    const name = `/image-index-${++files}.sqlite3`;
    // Each call makes a new worker over the same database, as a reload would.
    return () =>
      fakeIndexWorker(async () => ({
        ...CacheIndex.openFile(
          sqlite3,
          () => new sqlite3.oo1.DB(name, "c"),
          () => {
            throw new Error("a sound file is never wiped");
          },
        ),
        backend: "opfs",
      }));
  }

  // `onBroken` is the cache's own handler: through it a failed worker makes the cache give up its
  // index.
  const over =
    (worker: FakeWorker): OpenPersistentIndex =>
    (onBroken) =>
      connectIndex(worker, { openTimeoutMs: 10_000, callTimeoutMs: 1_000, onBroken });

  async function workerCache(store: FileStore, worker: FakeWorker, fetcher: FakeServer["fetcher"]) {
    const cache = new ImageFileCache({
      store,
      // Throws so that a quiet fall back to memory cannot pass for the worker's index.
      openIndex: async () => {
        throw new Error("the index in memory is only the fallback");
      },
      openPersistentIndex: over(worker),
      fetcher,
      now,
      openWhen: () => undefined,
    });
    expect(await cache.open()).toBe(true);
    expect(cache.indexState).toBe("opfs");
    return cache;
  }

  it("keeps the index in the worker's own database, never as an image in the store", async () => {
    const store = new MemoryFileStore();
    const s = server();
    const worker = await databaseFile();
    const first = await workerCache(store, worker(), s.fetcher);
    for (const n of [1, 2]) await first.getFile(url(n));
    await first.flush();
    expect(await store.readIndex()).toBeUndefined();

    const reloaded = await workerCache(store, worker(), s.fetcher);
    expect(await reloaded.size()).toBe(2);
    await reloaded.getFile(url(1));
    expect(s.hits(1)).toBe(1);
  });

  it("takes over the files of starts whose index was in memory, new database or not", async () => {
    const store = new MemoryFileStore();
    const s = server();
    const memoryStart = async (n: number) => {
      const cache = await cacheOver(store, s.fetcher); // a start without the worker
      await cache.getFile(url(n));
      await cache.flush();
    };
    const worker = await databaseFile();
    await memoryStart(3);
    const first = await workerCache(store, worker(), s.fetcher); // a new database
    expect(await first.getCachedBytes(url(3))).toBeDefined();
    await first.getFile(url(4));
    await memoryStart(5); // e.g. another tab held the file system
    const later = await workerCache(store, worker(), s.fetcher); // the same database again
    // Files 3 and 4 were listed in the database by the first worker start; 5 was added without the
    // worker and has to be picked up from the store. One download each shows that none was fetched
    // again.
    for (const n of [3, 4, 5]) expect(await later.getCachedBytes(url(n)), String(n)).toBeDefined();
    expect(s.hits(3) + s.hits(4) + s.hits(5)).toBe(3);
    expect(await store.readIndex()).toBeUndefined(); // the image in the store is not left to go stale
  });

  it.each([
    ["stops answering", (w: FakeWorker) => w.hang(), true],
    ["crashes", (w: FakeWorker) => w.crash("worker failed"), false],
  ])("goes on with the network alone when the worker %s", async (_, breakIt, hangs) => {
    // Microtasks stay real, because the fake worker delivers its replies through them.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const s = server();
    const worker = (await databaseFile())();
    const cache = await workerCache(new MemoryFileStore(), worker, s.fetcher);
    await cache.getFile(url(5));
    breakIt(worker);
    const sent = worker.requests.length;
    // Not awaited yet: with a hung worker it settles only after the time is moved on below.
    const picture = cache.getFile(url(5));
    if (hangs) {
      // The request's time-out has to be running before the clock moves, and the key is worked out
      // asynchronously first. The 1,000 ms then match `callTimeoutMs`.
      await vi.waitFor(() => expect(worker.requests.length).toBeGreaterThan(sent));
      await vi.advanceTimersByTimeAsync(1_000);
    }
    expect([...(await picture).bytes]).toEqual([5, 1, 2, 3]);
    // One download from before the failure and one after it, though the store still holds the
    // file: without the index it is not looked up.
    expect(s.hits(5)).toBe(2);
    expect(cache.indexState).toBe("none");
    const asked = worker.requests.length;
    await cache.getFile(url(6));
    expect(worker.requests.length).toBe(asked); // no more waiting on a worker that is gone
    expect(await cache.getCachedBytes(url(6))).toBeUndefined();
  });
});
