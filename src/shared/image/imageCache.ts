// The file cache of network images: bytes in a file store, the index of what is cached in SQLite.
// A file is fresh for 30 days after it was stored; at most 200 files and 100 MiB are kept (no
// file above 10 MiB), and the least recently used go first. Files are filed under a hash of their
// address without its signing parameters (cacheKey.ts). Nothing here is ever fatal to a screen: a
// broken index is rebuilt from the stored files, a store that refuses a file leaves it in a
// bounded memory, and without SQLite at all images are simply downloaded each time.
//
// The index opens at start (`warmImageCache`), in a worker on the origin-private file system
// where the browser has one: SQLite's WebAssembly then compiles off the page's thread while the
// first screen makes its requests, and a picture asked for before the index is open waits for it
// a short while before it goes to the network. Where there is no such worker, the index in this
// page's memory (SQLite on the page's own thread) opens only a while after the page has loaded.

import { log, redactUrl } from "../../platform/log";
import { withinMs } from "../../platform/timeLimit";
import { webUrl } from "../utils/urlPolicy";
import {
  afterFirstContent,
  type OpenIndex,
  type OpenPersistentIndex,
  openIndexWorker,
  openInMemory,
  openPersistent,
  openSqliteIndex,
  type Ready,
  randomId,
} from "./cacheBackends";
import type { IndexEntry } from "./cacheIndex";
import { cacheKeyOf, isCacheKey, unsignedAddress } from "./cacheKey";
import {
  DOWNLOAD_LIMITS,
  type DownloadLimits,
  downloadFile,
  type Fetcher,
  type ProgressListener,
} from "./download";
import { defaultFileStore, type FileStore, type StoredFile } from "./fileStore";

export const MAX_CACHED_FILES = 200;
/** The bytes the cache may keep on the phone: 200 tiles of half a MiB, or 50 full photos. */
export const MAX_CACHED_BYTES = 100 * 1024 * 1024;
/** A larger file is shown but not kept: one would crowd out dozens of tiles. */
export const MAX_CACHED_FILE_BYTES = 10 * 1024 * 1024;
export const STALE_AFTER_MS = 30 * 24 * 60 * 60 * 1000;
/**
 * How long a picture asked for while the index is opening waits for it before going to the
 * network: a warm start opens well within it, a cold one (SQLite compiled for the first time, a
 * slow phone) does not hold the first screen's pictures up for longer.
 */
export const OPEN_WAIT_MS = 1_000;
/** How long a downloaded picture waits for the store to take it before it is shown anyway. */
const KEEP_WAIT_MS = 2_000;
/** The longest one change to index and store holds the next ones up. */
const SERIAL_LIMIT_MS = 10_000;

export type { OpenIndex, OpenPersistentIndex } from "./cacheBackends";

/** Where the index is: not asked for yet, opening, open on a back-end, or unavailable (no caching). */
export type IndexState = "waiting" | "opening" | "opfs" | "memory" | "none";

export interface ImageCacheOptions {
  store?: FileStore;
  /** The fallback index in memory (default: SQLite loaded into the page). */
  openIndex?: OpenIndex;
  /** The persistent index (default: the index worker where the browser can run it); null for none. */
  openPersistentIndex?: OpenPersistentIndex | null;
  /** Calls `open` when the index should open by itself (default: a while after the page loaded). */
  openWhen?: (open: () => void) => void;
  fetcher?: Fetcher;
  limits?: DownloadLimits;
  now?: () => number;
  maxFiles?: number;
  maxBytes?: number;
  maxFileBytes?: number;
  staleAfterMs?: number;
  /** How long a picture waits for an index that is opening. */
  openWaitMs?: number;
  newId?: () => string;
}

export class InvalidImageUrlError extends Error {
  override readonly name = "InvalidImageUrlError";
  constructor() {
    super("Only http(s) image addresses are loaded");
  }
}

interface InFlight {
  listeners: Set<ProgressListener>;
  done: Promise<StoredFile>;
}

export class ImageFileCache {
  private readonly maxFiles: number;
  private readonly maxBytes: number;
  private readonly maxFileBytes: number;
  private readonly staleAfterMs: number;
  private readonly openWaitMs: number;
  private readonly now: () => number;
  private readonly newId: () => string;
  private readonly fetcher: Fetcher | undefined;
  private ready: Promise<Ready | undefined> | undefined;
  /** The index once it is open; pictures use the cache only then. */
  private current: Ready | undefined;
  private openState: IndexState = "waiting";
  private scheduled = false;
  /** Lets the index in memory open before its time (a saver or a deletion asked for the cache). */
  private fallbackNow: (() => void) | undefined;
  private fallbackAsked = false;
  /** Changes to index and store run one at a time, so that a sweep never races a write. */
  private lock: Promise<unknown> = Promise.resolve();
  private persisting: Promise<void> | undefined;
  private dirty = false;
  /** Loads under way, by address. */
  private readonly inFlight = new Map<string, InFlight>();
  /**
   * When each address (without its signature) was last evicted, counted in evictions: a download
   * that began before its address was evicted is not kept. Held in memory only.
   */
  private readonly evictedAt = new Map<string, number>();
  private evictionCount = 0;

  constructor(private readonly options: ImageCacheOptions = {}) {
    this.maxFiles = options.maxFiles ?? MAX_CACHED_FILES;
    this.maxBytes = options.maxBytes ?? MAX_CACHED_BYTES;
    this.maxFileBytes = options.maxFileBytes ?? MAX_CACHED_FILE_BYTES;
    this.staleAfterMs = options.staleAfterMs ?? STALE_AFTER_MS;
    this.openWaitMs = options.openWaitMs ?? OPEN_WAIT_MS;
    this.now = options.now ?? Date.now;
    this.newId = options.newId ?? randomId;
    this.fetcher = options.fetcher;
  }

  /** Where the index is now (for the dev page and tests). */
  get indexState(): IndexState {
    return this.openState;
  }

  /**
   * The cached file of `url` when there is a fresh one; it then counts as just used. This opens
   * the index if it is not open yet (savers ask for bytes after a tap, never on the first screen).
   */
  async getCachedFile(address: string): Promise<StoredFile | undefined> {
    const key = await keyOf(address);
    if (!key) return undefined;
    const ready = await this.openedNow();
    return ready && this.lookup(ready, key);
  }

  private async lookup(ready: Ready, key: string): Promise<StoredFile | undefined> {
    try {
      const entry = await ready.index.get(key);
      if (!entry) return undefined;
      if (this.isStale(entry)) {
        await this.serial(() => this.drop(ready, entry));
        return undefined;
      }
      const file = await ready.store.get(entry.id);
      if (!file) {
        // The store lost it (cleared by the system, or dropped from a bounded memory).
        await this.serial(async () => {
          if ((await ready.index.get(key))?.id === entry.id) await ready.index.remove(key);
          this.schedulePersist(ready);
        });
        return undefined;
      }
      await ready.index.touch(key, this.now());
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
   * same picture while it downloads share one download; one that failed or ran out of time leaves
   * the address free for the next try. While the index is opening, a picture waits for it a short
   * while; one downloaded before it is open is kept once it is.
   */
  async getFile(url: string, onProgress?: ProgressListener): Promise<StoredFile> {
    const address = webUrl(url)?.href;
    if (!address) throw new InvalidImageUrlError();
    this.scheduleOpen();
    let flight = this.inFlight.get(address);
    if (!flight) {
      const listeners = new Set<ProgressListener>();
      const done = this.load(address, this.evictionCount, (p) => {
        for (const l of listeners) l(p);
      }).finally(() => this.inFlight.delete(address));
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

  private async load(address: string, evictions: number, onProgress: ProgressListener): Promise<StoredFile> {
    const key = await keyOf(address);
    const open = key ? await this.openWithin(this.openWaitMs) : undefined;
    const cached = open && key && (await this.lookup(open, key));
    if (cached) return cached;
    const file = await downloadFile(
      address,
      onProgress,
      this.fetcher,
      this.options.limits ?? DOWNLOAD_LIMITS,
    );
    if (key) {
      const keepIt = async (ready: Ready | undefined) => {
        const evicted = this.evictedAt.get(unsignedAddress(address)) ?? 0;
        if (ready && evicted <= evictions) await this.keep(ready, key, file);
      };
      // The picture waits for its storing, so that the next read finds it, but never for long.
      if (this.current) await withinMs(keepIt(this.current), KEEP_WAIT_MS);
      else if (this.ready) void this.ready.then(keepIt);
    }
    return file;
  }

  /**
   * Drops the cached file of `address` (a photo the parent deleted): nothing of it stays on the
   * phone, and a download of it under way is not kept.
   */
  async evict(address: string): Promise<void> {
    const url = webUrl(address)?.href;
    if (!url) return;
    this.evictedAt.set(unsignedAddress(url), ++this.evictionCount);
    const key = await keyOf(url);
    if (!key) return;
    const ready = await this.openedNow();
    if (!ready) return;
    await this.serial(async () => {
      try {
        const entry = await ready.index.get(key);
        if (entry) await this.drop(ready, entry);
      } catch (error) {
        log("image cache: could not drop ", redactUrl(url), ": ", error);
      }
    });
  }

  /** Stores a file for `url`, replacing an older one, and evicts beyond the limit. */
  async putFile(address: string, file: StoredFile): Promise<void> {
    const url = webUrl(address)?.href;
    const key = url && (await keyOf(url));
    if (!key) return;
    const ready = await this.openedNow();
    if (ready) await this.keep(ready, key, file);
  }

  private async keep(ready: Ready, key: string, file: StoredFile): Promise<void> {
    await this.serial(async () => {
      try {
        const previous = await ready.index.get(key);
        if (file.bytes.byteLength > this.maxFileBytes) {
          // Shown, not kept; an older, smaller copy of the same address is out of date now.
          if (previous) await this.drop(ready, previous);
          return;
        }
        const now = this.now();
        const entry: IndexEntry = {
          url: key,
          id: this.newId(),
          contentType: file.contentType,
          length: file.bytes.byteLength,
          storedAt: now,
          lastUsed: now,
        };
        await ready.store.put(entry, file.bytes);
        await ready.index.put(entry);
        if (previous && previous.id !== entry.id) await ready.store.delete(previous.id);
        await this.trim(ready);
        this.schedulePersist(ready);
      } catch (error) {
        log("image cache: could not keep a file: ", error);
      }
    });
  }

  /** Resolves once the index has been saved with every change made so far. */
  async flush(): Promise<void> {
    await this.openedNow();
    await this.lock;
    while (this.persisting) await this.persisting;
  }

  /** How many files the index lists (for the dev page and tests). */
  async size(): Promise<number> {
    try {
      return (await (await this.openedNow())?.index.count()) ?? 0;
    } catch {
      return 0;
    }
  }

  /**
   * Opens the index now, unless it is open or opening already. True once it is usable; false where
   * there is none (pictures are then downloaded uncached).
   */
  async open(): Promise<boolean> {
    return (await this.openedNow()) !== undefined;
  }

  /**
   * Starts opening the index at once where that costs the page's thread nothing (the worker); the
   * index in memory still waits until a while after the page has loaded.
   */
  warm(): void {
    void this.opened();
  }

  private opened(): Promise<Ready | undefined> {
    this.ready ??= this.start();
    return this.ready;
  }

  /** Opened now, the index in memory included (a saver or a deletion is waiting for it). */
  private openedNow(): Promise<Ready | undefined> {
    this.fallbackAsked = true;
    this.fallbackNow?.();
    return this.opened();
  }

  private scheduleOpen(): void {
    if (this.scheduled || this.ready) return;
    this.scheduled = true;
    (this.options.openWhen ?? afterFirstContent)(() => void this.openedNow());
  }

  /** Resolves when the index in memory may open: when asked for, or a while after the load. */
  private fallbackDue(): Promise<void> {
    if (this.fallbackAsked) return Promise.resolve();
    return new Promise((resolve) => {
      this.fallbackNow = resolve;
      if (!this.scheduled) {
        this.scheduled = true;
        (this.options.openWhen ?? afterFirstContent)(() => void this.openedNow());
      }
    });
  }

  /**
   * The index, waiting up to `ms` for one that is opening; none at once while nothing is opening
   * or only the deferred index in memory is to come.
   */
  private async openWithin(ms: number): Promise<Ready | undefined> {
    if (this.current || !this.ready || !this.worthWaiting) return this.current;
    return withinMs(this.ready, ms);
  }

  /** False while the start waits to open the index in memory later. */
  private worthWaiting = true;

  private async start(): Promise<Ready | undefined> {
    this.openState = "opening";
    const store =
      this.options.store ?? defaultFileStore((what, e) => log("image cache: store ", what, ": ", e));
    const opener =
      this.options.openPersistentIndex === undefined ? openIndexWorker : this.options.openPersistentIndex;
    let opened = await openPersistent(store, opener, (why) => this.lose(why));
    if (!opened) {
      this.worthWaiting = this.fallbackAsked;
      await this.fallbackDue();
      this.worthWaiting = true;
      opened = await openInMemory(store, this.options.openIndex ?? openSqliteIndex);
    }
    if (!opened) {
      this.openState = "none";
      return undefined;
    }
    const { ready, fill, rebuilt } = opened;
    await this.serial(async () => {
      try {
        if (fill) await this.rebuild(ready, rebuilt);
        for (const entry of await ready.index.storedBefore(this.now() - this.staleAfterMs))
          await this.drop(ready, entry);
        await this.trim(ready);
        if (rebuilt) this.schedulePersist(ready);
      } catch (error) {
        log("image cache: housekeeping failed: ", error);
      }
    });
    if (this.openState !== "opening") return undefined; // lost while tidying up
    this.current = ready;
    this.openState = ready.backend;
    return ready;
  }

  /** Evicts the least recently used files beyond the number and the bytes the cache may keep. */
  private async trim(ready: Ready): Promise<void> {
    for (const entry of await ready.index.beyond(this.maxFiles, this.maxBytes)) await this.drop(ready, entry);
  }

  /** The index stopped answering: from now on pictures come from the network, uncached. */
  private lose(why: string): void {
    log("image cache: index lost, images are not cached: ", why);
    this.current = undefined;
    this.openState = "none";
    this.ready = Promise.resolve(undefined);
  }

  /** Lists again every file the store holds; files without a usable description are removed. */
  private async rebuild(ready: Ready, announced: boolean): Promise<void> {
    const files = await ready.store.list();
    if (announced) log("image cache: index was damaged, rebuilt from ", files.length, " files");
    for (const meta of files) {
      if (!isCacheKey(meta.url)) {
        // Filed by its address by an earlier version, signed query and all: not kept.
        await ready.store.delete(meta.id);
        continue;
      }
      const known = await ready.index.get(meta.url);
      if (known && known.storedAt >= meta.storedAt) {
        if (known.id !== meta.id) await ready.store.delete(meta.id);
        continue;
      }
      if (known) await ready.store.delete(known.id);
      await ready.index.put({ ...meta, lastUsed: meta.storedAt });
    }
    if (files.length > 0) this.schedulePersist(ready);
  }

  private isStale(entry: IndexEntry): boolean {
    return this.now() - entry.storedAt > this.staleAfterMs;
  }

  private async drop(ready: Ready, entry: IndexEntry): Promise<void> {
    if ((await ready.index.get(entry.url))?.id === entry.id) await ready.index.remove(entry.url);
    await ready.store.delete(entry.id);
    this.schedulePersist(ready);
  }

  private serial(task: () => Promise<void>): Promise<void> {
    const run = this.lock.then(task, task);
    // A store that never answers must not hold every later change up for good.
    this.lock = withinMs(
      run.catch(() => undefined),
      SERIAL_LIMIT_MS,
    );
    return run;
  }

  /** Saves the index image into the store, for an index that does not keep itself. */
  private schedulePersist(ready: Ready): void {
    const image = ready.image;
    if (!image) return;
    this.dirty = true;
    this.persisting ??= (async () => {
      try {
        while (this.dirty) {
          this.dirty = false;
          await Promise.resolve(); // changes made in the same turn are saved together
          await ready.store.writeIndex(image());
        }
      } catch (error) {
        log("image cache: index not saved: ", error);
      } finally {
        this.persisting = undefined;
      }
    })();
  }
}

/** The key of a web address, or undefined where none can be made (the picture is then not cached). */
async function keyOf(address: string): Promise<string | undefined> {
  try {
    return await cacheKeyOf(address);
  } catch (error) {
    log("image cache: no key: ", error);
    return undefined;
  }
}

let shared: ImageFileCache | undefined;

/** The one cache every network image of the module shares. */
export function imageFileCache(): ImageFileCache {
  shared ??= new ImageFileCache();
  return shared;
}

/** Opens the shared cache's index now, beside the first screen's requests (called at start-up). */
export function warmImageCache(): void {
  imageFileCache().warm();
}

/**
 * Drops the cached pictures of deleted files (a photo and its preview); nobody waits for it, and
 * empty addresses are passed over.
 */
export function evictCachedImages(urls: ReadonlyArray<string | null | undefined>): void {
  for (const url of urls) {
    if (url)
      void imageFileCache()
        .evict(url)
        .catch((error: unknown) => log("image cache: drop failed: ", error));
  }
}

/** The cached bytes of an image, when it is cached (for saving it to the gallery). */
export function getCachedBytes(url: string): Promise<Uint8Array | undefined> {
  return imageFileCache().getCachedBytes(url);
}
