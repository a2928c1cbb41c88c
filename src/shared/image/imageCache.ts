// The file cache of network images: bytes in a file store, the index of what is cached in SQLite.
// A file is fresh for 30 days after it was stored; at most 200 files are kept, and the least
// recently used go first. Nothing here is ever fatal to a screen: a broken index is rebuilt from the
// stored files, a store that refuses a file leaves it in memory, and without SQLite at all images
// are simply downloaded each time.

import { log, redactUrl } from "../../platform/log";
import { webUrl } from "../utils/urlPolicy";
import type { CacheIndex, IndexEntry } from "./cacheIndex";
import { downloadFile, type Fetcher, type ProgressListener } from "./download";
import { defaultFileStore, type FileStore, type StoredFile } from "./fileStore";

export const MAX_CACHED_FILES = 200;
export const STALE_AFTER_MS = 30 * 24 * 60 * 60 * 1000;

export type OpenIndex = (image: Uint8Array | undefined) => Promise<{ index: CacheIndex; rebuilt: boolean }>;

export interface ImageCacheOptions {
  store?: FileStore;
  openIndex?: OpenIndex;
  fetcher?: Fetcher;
  now?: () => number;
  maxFiles?: number;
  staleAfterMs?: number;
  newId?: () => string;
}

export class InvalidImageUrlError extends Error {
  override readonly name = "InvalidImageUrlError";
  constructor() {
    super("Only http(s) image addresses are loaded");
  }
}

/** SQLite and the index code are fetched only when the first image needs the cache. */
const openSqliteIndex: OpenIndex = async (image) => {
  const [{ loadSqlite }, { CacheIndex }] = await Promise.all([
    import("./sqliteLoader"),
    import("./cacheIndex"),
  ]);
  return CacheIndex.open(await loadSqlite(), image);
};

function randomId(): string {
  if (typeof crypto !== "undefined" && typeof crypto.randomUUID === "function") return crypto.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

interface Ready {
  store: FileStore;
  index: CacheIndex;
}

interface InFlight {
  listeners: Set<ProgressListener>;
  done: Promise<StoredFile>;
}

export class ImageFileCache {
  private readonly maxFiles: number;
  private readonly staleAfterMs: number;
  private readonly now: () => number;
  private readonly newId: () => string;
  private readonly fetcher: Fetcher | undefined;
  private ready: Promise<Ready | undefined> | undefined;
  /** Changes to index and store run one at a time, so that a sweep never races a write. */
  private lock: Promise<unknown> = Promise.resolve();
  private persisting: Promise<void> | undefined;
  private dirty = false;
  private readonly inFlight = new Map<string, InFlight>();

  constructor(private readonly options: ImageCacheOptions = {}) {
    this.maxFiles = options.maxFiles ?? MAX_CACHED_FILES;
    this.staleAfterMs = options.staleAfterMs ?? STALE_AFTER_MS;
    this.now = options.now ?? Date.now;
    this.newId = options.newId ?? randomId;
    this.fetcher = options.fetcher;
  }

  /** The cached file of `url` when there is a fresh one; it then counts as just used. */
  async getCachedFile(address: string): Promise<StoredFile | undefined> {
    const url = webUrl(address)?.href;
    if (!url) return undefined;
    const ready = await this.open();
    if (!ready) return undefined;
    try {
      const entry = ready.index.get(url);
      if (!entry) return undefined;
      if (this.isStale(entry)) {
        await this.serial(() => this.drop(ready, entry));
        return undefined;
      }
      const file = await ready.store.get(entry.id);
      if (!file) {
        // The store lost it (cleared by the system, or kept only in a memory that is gone).
        await this.serial(async () => {
          if (ready.index.get(url)?.id === entry.id) ready.index.remove(url);
          this.schedulePersist(ready);
        });
        return undefined;
      }
      ready.index.touch(url, this.now());
      this.schedulePersist(ready);
      return file;
    } catch (error) {
      log("image cache: read failed: ", error);
      return undefined;
    }
  }

  async getCachedBytes(url: string): Promise<Uint8Array | undefined> {
    return (await this.getCachedFile(url))?.bytes;
  }

  /**
   * The file of `url`, from the cache or downloaded (and then cached). Two callers asking for the
   * same address while it downloads share one download.
   */
  async getFile(url: string, onProgress?: ProgressListener): Promise<StoredFile> {
    const address = webUrl(url)?.href;
    if (!address) throw new InvalidImageUrlError();
    const cached = await this.getCachedFile(address);
    if (cached) return cached;
    let flight = this.inFlight.get(address);
    if (!flight) {
      const listeners = new Set<ProgressListener>();
      const done = (async () => {
        try {
          const file = await downloadFile(
            address,
            (p) => {
              for (const l of listeners) l(p);
            },
            this.fetcher,
          );
          await this.putFile(address, file);
          return file;
        } finally {
          this.inFlight.delete(address);
        }
      })();
      flight = { listeners, done };
      this.inFlight.set(address, flight);
    }
    if (onProgress) flight.listeners.add(onProgress);
    try {
      return await flight.done;
    } finally {
      if (onProgress) flight.listeners.delete(onProgress);
    }
  }

  /** Stores a file for `url`, replacing an older one, and evicts beyond the limit. */
  async putFile(address: string, file: StoredFile): Promise<void> {
    const url = webUrl(address)?.href;
    if (!url) return;
    const ready = await this.open();
    if (!ready) return;
    await this.serial(async () => {
      try {
        const now = this.now();
        const entry: IndexEntry = {
          url,
          id: this.newId(),
          contentType: file.contentType,
          length: file.bytes.byteLength,
          storedAt: now,
          lastUsed: now,
        };
        await ready.store.put(entry, file.bytes);
        const previous = ready.index.get(url);
        ready.index.put(entry);
        if (previous && previous.id !== entry.id) await ready.store.delete(previous.id);
        for (const old of ready.index.beyond(this.maxFiles)) await this.drop(ready, old);
        this.schedulePersist(ready);
      } catch (error) {
        log("image cache: could not keep ", redactUrl(url), ": ", error);
      }
    });
  }

  /** Resolves once the index has been saved with every change made so far. */
  async flush(): Promise<void> {
    await this.open();
    await this.lock;
    while (this.persisting) await this.persisting;
  }

  /** How many files the index lists (for the dev page and tests). */
  async size(): Promise<number> {
    return (await this.open())?.index.count() ?? 0;
  }

  private open(): Promise<Ready | undefined> {
    this.ready ??= this.start();
    return this.ready;
  }

  private async start(): Promise<Ready | undefined> {
    const store =
      this.options.store ?? defaultFileStore((what, e) => log("image cache: store ", what, ": ", e));
    let image: Uint8Array | undefined;
    try {
      image = await store.readIndex();
    } catch (error) {
      log("image cache: saved index unreadable: ", error);
    }
    let opened: Awaited<ReturnType<OpenIndex>>;
    try {
      opened = await (this.options.openIndex ?? openSqliteIndex)(image);
    } catch (error) {
      log("image cache: no index, images are not cached: ", error);
      return undefined;
    }
    const ready: Ready = { store, index: opened.index };
    await this.serial(async () => {
      try {
        if (opened.rebuilt || image === undefined) await this.rebuild(ready, opened.rebuilt);
        for (const entry of ready.index.storedBefore(this.now() - this.staleAfterMs))
          await this.drop(ready, entry);
        for (const entry of ready.index.beyond(this.maxFiles)) await this.drop(ready, entry);
        if (opened.rebuilt) this.schedulePersist(ready);
      } catch (error) {
        log("image cache: housekeeping failed: ", error);
      }
    });
    return ready;
  }

  /** Lists again every file the store holds; files without a usable description are removed. */
  private async rebuild(ready: Ready, announced: boolean): Promise<void> {
    const files = await ready.store.list();
    if (announced) log("image cache: index was damaged, rebuilt from ", files.length, " files");
    for (const meta of files) {
      const known = ready.index.get(meta.url);
      if (known && known.storedAt >= meta.storedAt) {
        if (known.id !== meta.id) await ready.store.delete(meta.id);
        continue;
      }
      if (known) await ready.store.delete(known.id);
      ready.index.put({ ...meta, lastUsed: meta.storedAt });
    }
    if (files.length > 0) this.schedulePersist(ready);
  }

  private isStale(entry: IndexEntry): boolean {
    return this.now() - entry.storedAt > this.staleAfterMs;
  }

  private async drop(ready: Ready, entry: IndexEntry): Promise<void> {
    if (ready.index.get(entry.url)?.id === entry.id) ready.index.remove(entry.url);
    await ready.store.delete(entry.id);
    this.schedulePersist(ready);
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.lock.then(task, task);
    this.lock = run.catch(() => undefined);
    return run;
  }

  private schedulePersist(ready: Ready): void {
    this.dirty = true;
    this.persisting ??= (async () => {
      try {
        while (this.dirty) {
          this.dirty = false;
          await Promise.resolve(); // changes made in the same turn are saved together
          await ready.store.writeIndex(ready.index.export());
        }
      } catch (error) {
        log("image cache: index not saved: ", error);
      } finally {
        this.persisting = undefined;
      }
    })();
  }
}

let shared: ImageFileCache | undefined;

/** The one cache every network image of the module shares. */
export function imageFileCache(): ImageFileCache {
  shared ??= new ImageFileCache();
  return shared;
}

/** The cached bytes of an image, when it is cached (for saving it to the gallery). */
export function getCachedBytes(url: string): Promise<Uint8Array | undefined> {
  return imageFileCache().getCachedBytes(url);
}
