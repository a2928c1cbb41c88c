// The index worker: SQLite and the index database live here, off the page's thread, in the
// origin-private file system through the "opfs-sahpool" back-end, which needs neither
// SharedArrayBuffer nor cross-origin isolation. Where that back-end cannot be installed, opening
// fails and the page falls back to its own database in memory.

import sqlite3InitModule, { type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import sqliteWasmUrl from "@sqlite.org/sqlite-wasm/sqlite3.wasm?url";
import { CacheIndex } from "./cacheIndex";
import { type IndexReply, type ServedIndex, serveIndex } from "./indexProtocol";
import { quietSqliteStart } from "./sqliteConfig";

type Init = (moduleArg?: Record<string, unknown>) => Promise<Sqlite3Static>;

const POOL = "image-cache-pool";
const FILE = "/image-cache-index.sqlite3";
/** A page that was just reloaded may still hold the pool's files for a moment. */
const INSTALL_ATTEMPTS = 4;
const RETRY_AFTER_MS = 250;

async function openOnOpfs(): Promise<ServedIndex> {
  // Checked before SQLite and its WebAssembly are fetched, so that such a browser falls back at once.
  if (
    typeof FileSystemFileHandle === "undefined" ||
    !("createSyncAccessHandle" in FileSystemFileHandle.prototype)
  )
    throw new Error("Missing required OPFS APIs: no synchronous file access here");
  quietSqliteStart();
  const sqlite3 = await (sqlite3InitModule as unknown as Init)({
    // The dev server pre-bundles the library away from its .wasm file, so say where it is.
    locateFile: (file: string) => (file.endsWith(".wasm") ? sqliteWasmUrl : file),
    print: () => undefined,
    printErr: (text: string) => console.warn("sqlite (index worker): " + text),
  });
  const pool = await installPool(sqlite3);
  const open = () => {
    const db = new pool.OpfsSAHPoolDb(FILE);
    db.exec("PRAGMA temp_store = memory");
    return db;
  };
  const { index, created, rebuilt } = CacheIndex.openFile(sqlite3, open, () => pool.unlink(FILE));
  return { index, created, rebuilt, backend: "opfs" };
}

async function installPool(sqlite3: Sqlite3Static) {
  // `forceReinitIfPreviouslyFailed` lets a second attempt really try again.
  const options = { name: POOL, clearOnInit: false, initialCapacity: 4, forceReinitIfPreviouslyFailed: true };
  for (let attempt = 1; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (error) {
      const missing = error instanceof Error && /missing required/i.test(error.message);
      if (missing || attempt >= INSTALL_ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, RETRY_AFTER_MS * attempt));
    }
  }
}

const handle = serveIndex((reply: IndexReply) => self.postMessage(reply), openOnOpfs);
self.onmessage = (event: MessageEvent) => handle(event.data);
