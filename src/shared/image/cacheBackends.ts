// How the image file cache opens its index: the worker's database on the origin-private file
// system, else SQLite in the page's memory saved as one database image, and when the latter may
// open (a while after the page has loaded, as it runs on the page's thread).

import { log } from "../../platform/log";
import type { CacheIndex } from "./cacheIndex";
import type { FileStore } from "./fileStore";
import type { AsyncIndex, ConnectedIndex } from "./indexProtocol";

/** Opens the index in the page's memory from its saved image (the fallback). */
export type OpenIndex = (image: Uint8Array | undefined) => Promise<{ index: CacheIndex; rebuilt: boolean }>;
/** Opens an index that keeps itself (the worker's database); `onBroken` is told if it stops later. */
export type OpenPersistentIndex = (onBroken: (why: string) => void) => Promise<ConnectedIndex>;

/** SQLite and the index code are fetched only when the index opens. */
export const openSqliteIndex: OpenIndex = async (image) => {
  const [{ loadSqlite }, { CacheIndex }] = await Promise.all([
    import("./sqliteLoader"),
    import("./cacheIndex"),
  ]);
  return CacheIndex.open(await loadSqlite(), image);
};

export const openIndexWorker: OpenPersistentIndex = async (onBroken) =>
  (await import("./workerIndex")).openWorkerIndex(onBroken);

/** After the page's load event, a pause, and then an idle moment of the browser. */
const SETTLE_MS = 3_000;
const IDLE_TIMEOUT_MS = 3_000;

export function afterFirstContent(run: () => void): void {
  if (typeof window === "undefined" || typeof document === "undefined") {
    setTimeout(run, SETTLE_MS);
    return;
  }
  const idle = () => {
    if (typeof window.requestIdleCallback === "function")
      window.requestIdleCallback(() => run(), { timeout: IDLE_TIMEOUT_MS });
    else run();
  };
  const settle = () => setTimeout(idle, SETTLE_MS);
  if (document.readyState === "complete") settle();
  else window.addEventListener("load", settle, { once: true });
}

export function randomId(): string {
  if (typeof crypto !== "undefined" && typeof crypto.randomUUID === "function") return crypto.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

export interface Ready {
  store: FileStore;
  index: AsyncIndex;
  backend: "opfs" | "memory";
  /** The whole database as one image, where it is saved into the store; absent where it keeps itself. */
  image?: () => Uint8Array;
}

export interface Opened {
  ready: Ready;
  /** Fill it from the stored files (a new or damaged index, or one a start in memory went past). */
  fill: boolean;
  rebuilt: boolean;
}

/** The worker's database on the origin-private file system, where the browser has both. */
export async function openPersistent(
  store: FileStore,
  opener: OpenPersistentIndex | null,
  onBroken: (why: string) => void,
): Promise<Opened | undefined> {
  if (!opener) return undefined;
  let connected: ConnectedIndex;
  try {
    connected = await opener(onBroken);
  } catch (error) {
    log("image cache: no persistent index, keeping it in memory: ", error);
    return undefined;
  }
  // A saved image means a start without this index came in between (another tab held the file
  // system, or the browser had none then): the files it stored are taken over, and the image goes.
  let savedInMemory = false;
  try {
    savedInMemory = (await store.readIndex()) !== undefined;
    if (savedInMemory) await store.deleteIndex();
  } catch (error) {
    log("image cache: saved index unreadable: ", error);
  }
  return {
    ready: { store, index: connected.index, backend: "opfs" },
    fill: connected.created || connected.rebuilt || savedInMemory,
    rebuilt: connected.rebuilt,
  };
}

/** A database in this page's memory, saved as one image into the file store. */
export async function openInMemory(store: FileStore, openIndex: OpenIndex): Promise<Opened | undefined> {
  let image: Uint8Array | undefined;
  try {
    image = await store.readIndex();
  } catch (error) {
    log("image cache: saved index unreadable: ", error);
  }
  try {
    const [opened, { asAsync }] = await Promise.all([openIndex(image), import("./indexProtocol")]);
    return {
      ready: { store, index: asAsync(opened.index), backend: "memory", image: () => opened.index.export() },
      fill: opened.rebuilt || image === undefined,
      rebuilt: opened.rebuilt,
    };
  } catch (error) {
    log("image cache: no index, images are not cached: ", error);
    return undefined;
  }
}
