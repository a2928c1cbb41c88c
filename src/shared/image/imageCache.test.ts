import { beforeEach, describe, expect, it, vi } from "vitest";
import { CacheIndex } from "./cacheIndex";
import { DownloadError } from "./download";
import { FallbackFileStore, type FileMeta, type FileStore, MemoryFileStore } from "./fileStore";
import { ImageFileCache, InvalidImageUrlError, type OpenIndex, STALE_AFTER_MS } from "./imageCache";
import { nodeSqlite } from "./nodeSqlite";

const openIndex: OpenIndex = async (image) => CacheIndex.open(await nodeSqlite(), image);

const url = (n: number) => `https://img.example.com/pic/${n}.png`;

/** A server of numbered pictures: the body of picture n is [n % 256, …]; "missing" answers 404. */
function server() {
  const hits = new Map<string, number>();
  const fetcher = vi.fn(async (address: string) => {
    hits.set(address, (hits.get(address) ?? 0) + 1);
    if (address.includes("missing")) return new Response("gone", { status: 404 });
    const n = Number(/(\d+)\.png/.exec(address)?.[1] ?? 0);
    return new Response(new Uint8Array([n % 256, 1, 2, 3]), { headers: { "content-type": "image/png" } });
  });
  return { fetcher, hits: (n: number) => hits.get(url(n)) ?? 0 };
}

let clock = 0;
const now = () => clock;

function cacheOver(store: FileStore, fetcher: ReturnType<typeof server>["fetcher"], extra = {}) {
  return new ImageFileCache({ store, openIndex, fetcher, now, ...extra });
}

beforeEach(() => {
  clock = 1_700_000_000_000;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("ImageFileCache", () => {
  it("downloads a picture once and serves it from the cache after a reload", async () => {
    const store = new MemoryFileStore();
    const s = server();
    const first = cacheOver(store, s.fetcher);
    const file = await first.getFile(url(7));
    expect([...file.bytes]).toEqual([7, 1, 2, 3]);
    expect(file.contentType).toBe("image/png");
    await first.getFile(url(7));
    expect(s.hits(7)).toBe(1);
    await first.flush();

    const reloaded = cacheOver(store, s.fetcher); // a new page over the same storage
    expect([...((await reloaded.getCachedBytes(url(7))) ?? [])]).toEqual([7, 1, 2, 3]);
    await reloaded.getFile(url(7));
    expect(s.hits(7)).toBe(1);
  });

  it("shares one download between callers that ask at the same time", async () => {
    const s = server();
    const cache = cacheOver(new MemoryFileStore(), s.fetcher);
    const progress = vi.fn();
    const [a, b] = await Promise.all([cache.getFile(url(3), progress), cache.getFile(url(3))]);
    expect(a.bytes).toEqual(b.bytes);
    expect(s.hits(3)).toBe(1);
    expect(progress).toHaveBeenLastCalledWith(expect.objectContaining({ received: 4 }));
  });

  it("keeps at most 200 files and evicts the least recently used", async () => {
    const store = new MemoryFileStore();
    const s = server();
    const cache = cacheOver(store, s.fetcher);
    for (let n = 0; n < 200; n++) {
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

  it.each([
    ["is still fresh exactly 30 days after it was stored", STALE_AFTER_MS, 1],
    ["is stale a moment after 30 days and is downloaded again", STALE_AFTER_MS + 1, 2],
  ])("a file %s", async (_, age, downloads) => {
    const s = server();
    const cache = cacheOver(new MemoryFileStore(), s.fetcher);
    await cache.getFile(url(5));
    clock += age;
    await cache.getFile(url(5));
    expect(s.hits(5)).toBe(downloads);
  });

  it("drops stale files from storage when it opens", async () => {
    const store = new MemoryFileStore();
    const s = server();
    const first = cacheOver(store, s.fetcher);
    await first.getFile(url(1));
    clock += STALE_AFTER_MS / 2;
    await first.getFile(url(2));
    await first.flush();
    clock += STALE_AFTER_MS / 2 + 1;
    const later = cacheOver(store, s.fetcher);
    expect(await later.size()).toBe(1);
    expect((await store.list()).map((m) => m.url)).toEqual([url(2)]);
  });

  it("rebuilds a damaged index from the stored files and saves a sound one", async () => {
    const store = new MemoryFileStore();
    const s = server();
    const first = cacheOver(store, s.fetcher);
    for (const n of [1, 2, 3]) await first.getFile(url(n));
    await first.flush();
    const image = (await store.readIndex())!;
    await store.writeIndex(image.slice(0, 200)); // torn write

    const reloaded = cacheOver(store, s.fetcher);
    for (const n of [1, 2, 3]) expect(await reloaded.getCachedBytes(url(n)), String(n)).toBeDefined();
    expect(s.hits(1) + s.hits(2) + s.hits(3)).toBe(3);
    await reloaded.flush();
    const saved = await store.readIndex();
    expect(CacheIndex.open(await nodeSqlite(), saved).rebuilt).toBe(false);
  });

  it("keeps files in memory when the persistent store refuses them", async () => {
    const refusing = new MemoryFileStore();
    refusing.put = async () => {
      throw new DOMException("quota", "QuotaExceededError");
    };
    const s = server();
    const cache = cacheOver(new FallbackFileStore(refusing), s.fetcher);
    await cache.getFile(url(4));
    await cache.getFile(url(4));
    expect(s.hits(4)).toBe(1);
  });

  it("still loads pictures, uncached, when SQLite cannot be opened", async () => {
    const s = server();
    const cache = cacheOver(new MemoryFileStore(), s.fetcher, {
      openIndex: async () => {
        throw new Error("no wasm");
      },
    });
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
    const cache = cacheOver(store, s.fetcher);
    await expect(cache.getFile(address)).rejects.toBeInstanceOf(type);
    expect(await store.list()).toEqual([]);
    if (type === InvalidImageUrlError) expect(s.fetcher).not.toHaveBeenCalled();
  });

  it("treats a listed file that the store lost as not cached", async () => {
    const store = new MemoryFileStore();
    const s = server();
    const cache = cacheOver(store, s.fetcher);
    await cache.getFile(url(6));
    const [meta] = (await store.list()) as [FileMeta];
    await store.delete(meta.id);
    expect(await cache.getCachedBytes(url(6))).toBeUndefined();
    await cache.getFile(url(6));
    expect(s.hits(6)).toBe(2);
  });
});
