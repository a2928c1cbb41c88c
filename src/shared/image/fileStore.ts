// Where the image file cache keeps its bytes and, when its index lives in memory, the saved image
// of the index database.
// Cache Storage where the page has it; memory otherwise, and memory for whatever the persistent
// store refuses (a full quota), so that a session always has a working cache.

export interface StoredFile {
  bytes: Uint8Array;
  contentType: string;
}

/** What a stored file says about itself, so that a lost index can be rebuilt from the files. */
export interface FileMeta {
  /**
   * The key under which the bytes are kept. `url` is stored beside it because an index rebuilt
   * from the files has nowhere else to learn the address from.
   */
  id: string;
  url: string;
  contentType: string;
  length: number;
  storedAt: number;
}

/**
 * Something that is not there is answered with undefined, not with a rejection, and deleting an
 * unknown id does no harm in the stores below.
 */
export interface FileStore {
  readonly persistent: boolean;
  get(id: string): Promise<StoredFile | undefined>;
  put(meta: FileMeta, bytes: Uint8Array): Promise<void>;
  delete(id: string): Promise<void>;
  /** Every stored file's description, for rebuilding the index. */
  list(): Promise<FileMeta[]>;
  readIndex(): Promise<Uint8Array | undefined>;
  writeIndex(image: Uint8Array): Promise<void>;
  deleteIndex(): Promise<void>;
}

/**
 * Files in this page's memory. With a byte limit, the least recently used files go first once
 * the limit is passed (the index then finds them gone and downloads them again when needed).
 */
export class MemoryFileStore implements FileStore {
  readonly persistent = false;
  /** In order of use, least recent first. */
  private readonly files = new Map<string, { meta: FileMeta; bytes: Uint8Array }>();
  private held = 0;
  private index: Uint8Array | undefined;

  constructor(private readonly maxBytes = Number.POSITIVE_INFINITY) {}

  /** The bytes held, index image included. */
  get bytesHeld(): number {
    return this.held + (this.index?.byteLength ?? 0);
  }

  async get(id: string): Promise<StoredFile | undefined> {
    const file = this.files.get(id);
    if (!file) return undefined;
    this.files.delete(id);
    this.files.set(id, file);
    return { bytes: file.bytes, contentType: file.meta.contentType };
  }

  async put(meta: FileMeta, bytes: Uint8Array): Promise<void> {
    await this.delete(meta.id);
    if (bytes.byteLength > this.maxBytes) return;
    this.files.set(meta.id, { meta, bytes });
    this.held += bytes.byteLength;
    for (const [id, file] of this.files) {
      if (this.held <= this.maxBytes) break;
      this.files.delete(id);
      this.held -= file.bytes.byteLength;
    }
  }

  async delete(id: string): Promise<void> {
    const file = this.files.get(id);
    if (!file) return;
    this.files.delete(id);
    this.held -= file.bytes.byteLength;
  }

  async list(): Promise<FileMeta[]> {
    return [...this.files.values()].map((f) => f.meta);
  }

  async readIndex(): Promise<Uint8Array | undefined> {
    return this.index;
  }

  async writeIndex(image: Uint8Array): Promise<void> {
    this.index = image;
  }

  async deleteIndex(): Promise<void> {
    this.index = undefined;
  }
}

/**
 * The most picture bytes kept in the page's memory (where there is no persistent store, or it
 * refuses files): a few screens of photos, small beside a WebView's heap.
 */
export const MEMORY_STORE_BYTES = 24 * 1024 * 1024;

const CACHE_NAME = "image-file-cache-v1";
const H_URL = "x-cache-url";
const H_STORED = "x-cache-stored-at";

/** Files and the index image as entries of one Cache Storage cache, under made-up addresses. */
export class CacheStorageFileStore implements FileStore {
  readonly persistent = true;
  private cache: Promise<Cache> | undefined;

  constructor(
    private readonly storage: CacheStorage,
    private readonly origin: string,
  ) {}

  private open(): Promise<Cache> {
    // The promise is kept, not the opened cache, so calls that arrive while it is still opening
    // share one `open`.
    this.cache ??= this.storage.open(CACHE_NAME);
    return this.cache;
  }

  private fileKey(id: string): string {
    // Encoding keeps an id within one path segment: "a/b" becomes "a%2Fb", and `list` decodes it
    // again after cutting off the prefix. A change to this path has to be made in `list` too.
    return `${this.origin}/__image-cache/files/${encodeURIComponent(id)}`;
  }

  private get indexKey(): string {
    // Lies beside the `files/` folder, not in it, which is how `list` tells the index image from
    // the files.
    return `${this.origin}/__image-cache/index.sqlite`;
  }

  async get(id: string): Promise<StoredFile | undefined> {
    const response = await (await this.open()).match(this.fileKey(id));
    if (!response) return undefined;
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { bytes, contentType: response.headers.get("content-type") ?? "" };
  }

  async put(meta: FileMeta, bytes: Uint8Array): Promise<void> {
    // Header values cannot carry characters beyond Latin-1, so the address is stored
    // percent-encoded; `list` decodes it. These headers are the sole record of address and storage
    // time in this store.
    const headers = new Headers({
      "content-type": meta.contentType || "application/octet-stream",
      [H_URL]: encodeURIComponent(meta.url),
      [H_STORED]: String(meta.storedAt),
    });
    await (await this.open()).put(this.fileKey(meta.id), new Response(bytes as BufferSource, { headers }));
  }

  async delete(id: string): Promise<void> {
    await (await this.open()).delete(this.fileKey(id));
  }

  async list(): Promise<FileMeta[]> {
    const cache = await this.open();
    const prefix = `${this.origin}/__image-cache/files/`;
    const out: FileMeta[] = [];
    for (const request of await cache.keys()) {
      if (!request.url.startsWith(prefix)) continue;
      const response = await cache.match(request);
      // A vanished response or a missing header ends up as an empty address here, which the check
      // below takes as a reason to delete the entry.
      const url = decodeURIComponent(response?.headers.get(H_URL) ?? "");
      const storedAt = Number(response?.headers.get(H_STORED));
      const id = decodeURIComponent(request.url.slice(prefix.length));
      if (!response || !url || !Number.isFinite(storedAt)) {
        await cache.delete(request); // a file nothing can find again
        continue;
      }
      // `put` writes no content-length, so for its entries the first operand is 0 and the size is
      // measured from the body.
      const length = Number(response.headers.get("content-length")) || (await response.clone().blob()).size;
      out.push({ id, url, storedAt, length, contentType: response.headers.get("content-type") ?? "" });
    }
    return out;
  }

  async readIndex(): Promise<Uint8Array | undefined> {
    const response = await (await this.open()).match(this.indexKey);
    return response ? new Uint8Array(await response.arrayBuffer()) : undefined;
  }

  async writeIndex(image: Uint8Array): Promise<void> {
    const headers = { "content-type": "application/vnd.sqlite3" };
    await (await this.open()).put(this.indexKey, new Response(image as BufferSource, { headers }));
  }

  async deleteIndex(): Promise<void> {
    await (await this.open()).delete(this.indexKey);
  }
}

/**
 * A persistent store with memory behind it: a file the persistent store cannot take (quota, a
 * store that broke) is kept in memory for the session instead, and reads look in both.
 */
export class FallbackFileStore implements FileStore {
  readonly persistent: boolean;
  private readonly memory: MemoryFileStore;

  constructor(
    private readonly primary: FileStore,
    private readonly onFallback: (what: string, error: unknown) => void = () => undefined,
    memoryBytes = MEMORY_STORE_BYTES,
  ) {
    this.persistent = primary.persistent;
    this.memory = new MemoryFileStore(memoryBytes);
  }

  async get(id: string): Promise<StoredFile | undefined> {
    // Memory is asked first: a file is there because the primary store refused it, so a hit spares
    // a lookup that could not help.
    const inMemory = await this.memory.get(id);
    if (inMemory) return inMemory;
    try {
      return await this.primary.get(id);
    } catch (error) {
      this.onFallback("read", error);
      // A primary store that fails to read looks to the caller like one without the file, and the
      // error goes to `onFallback` alone.
      return undefined;
    }
  }

  /**
   * Resolves even when the primary store refuses the file, so a caller cannot see from the result
   * that the file will be gone after this session.
   */
  async put(meta: FileMeta, bytes: Uint8Array): Promise<void> {
    try {
      await this.primary.put(meta, bytes);
    } catch (error) {
      this.onFallback("write", error);
      await this.memory.put(meta, bytes);
    }
  }

  async delete(id: string): Promise<void> {
    // The file may be in either store, so both are told. A failure of the primary is reported but
    // does not reject, which leaves the caller free to go on.
    await this.memory.delete(id);
    try {
      await this.primary.delete(id);
    } catch (error) {
      this.onFallback("delete", error);
    }
  }

  async list(): Promise<FileMeta[]> {
    // Stays empty when the primary store cannot be listed, so the files held in memory are still
    // returned.
    let stored: FileMeta[] = [];
    try {
      stored = await this.primary.list();
    } catch (error) {
      this.onFallback("list", error);
    }
    return [...stored, ...(await this.memory.list())];
  }

  async readIndex(): Promise<Uint8Array | undefined> {
    try {
      // Memory is asked both when the primary store has no image and, below, when reading it
      // fails, since `writeIndex` puts a refused image there.
      return (await this.primary.readIndex()) ?? (await this.memory.readIndex());
    } catch (error) {
      this.onFallback("read index", error);
      return this.memory.readIndex();
    }
  }

  async writeIndex(image: Uint8Array): Promise<void> {
    try {
      await this.primary.writeIndex(image);
    } catch (error) {
      this.onFallback("write index", error);
      await this.memory.writeIndex(image);
    }
  }

  async deleteIndex(): Promise<void> {
    await this.memory.deleteIndex();
    try {
      await this.primary.deleteIndex();
    } catch (error) {
      this.onFallback("delete index", error);
    }
  }
}

/** The best store this page offers. */
export function defaultFileStore(onFallback?: (what: string, error: unknown) => void): FileStore {
  const storage = typeof caches === "undefined" ? undefined : caches;
  if (!storage || typeof location === "undefined" || !/^https?:$/.test(location.protocol)) {
    return new MemoryFileStore(MEMORY_STORE_BYTES);
  }
  return new FallbackFileStore(new CacheStorageFileStore(storage, location.origin), onFallback);
}
