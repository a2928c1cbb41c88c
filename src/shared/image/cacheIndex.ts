// The index of cached image files: one SQLite database. Where the browser has an origin-private
// file system it is a file there, kept by SQLite itself (in the index worker); elsewhere it is a
// database in memory, saved as a whole database image and opened again from one. This module is
// loaded on demand with SQLite itself.

import type { Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { CacheIndexOps } from "./indexProtocol";

export interface IndexEntry {
  /** The picture's cache key (a hash of its address without signing parameters; see cacheKey.ts). */
  url: string;
  id: string;
  contentType: string;
  length: number;
  storedAt: number;
  lastUsed: number;
}

// 2: rows are filed by cache key, no longer by address; a database of version 1 is rebuilt from
// the stored files, which drops the files filed by address.
const SCHEMA_VERSION = 2;

const SCHEMA = `
  CREATE TABLE files (
    url TEXT PRIMARY KEY NOT NULL,
    id TEXT NOT NULL UNIQUE,
    content_type TEXT NOT NULL,
    length INTEGER NOT NULL,
    stored_at INTEGER NOT NULL,
    last_used INTEGER NOT NULL
  );
  CREATE INDEX files_last_used ON files (last_used);
  PRAGMA user_version = ${SCHEMA_VERSION};
`;

const COLUMNS = "url, id, content_type, length, stored_at, last_used";

function toEntry(row: Record<string, unknown>): IndexEntry {
  return {
    url: String(row.url),
    id: String(row.id),
    contentType: String(row.content_type),
    length: Number(row.length),
    storedAt: Number(row.stored_at),
    lastUsed: Number(row.last_used),
  };
}

export class CacheIndex implements CacheIndexOps {
  private constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {}

  /**
   * Opens the index from a saved database image, or empty. An image that is not a sound index
   * database of this schema (corrupt, truncated, another version) is dropped: `rebuilt` tells the
   * caller to fill the new index again from the files it holds.
   */
  static open(sqlite3: Sqlite3Static, image?: Uint8Array): { index: CacheIndex; rebuilt: boolean } {
    if (image && image.byteLength > 0) {
      const db = new sqlite3.oo1.DB(":memory:", "c");
      try {
        load(sqlite3, db, image);
        if (!isSound(db)) throw new Error("not a sound index");
        return { index: new CacheIndex(sqlite3, db), rebuilt: false };
      } catch {
        db.close();
      }
    }
    const db = new sqlite3.oo1.DB(":memory:", "c");
    db.exec(SCHEMA);
    return { index: new CacheIndex(sqlite3, db), rebuilt: image !== undefined && image.byteLength > 0 };
  }

  /**
   * Opens the index in a database that keeps itself (a file). A new, empty database gets the
   * schema (`created`); one that is not a sound index of this schema is wiped and started again
   * (`rebuilt`). Either way the caller fills it from the files it holds.
   */
  static openFile(
    sqlite3: Sqlite3Static,
    open: () => Database,
    wipe: () => void,
  ): { index: CacheIndex; rebuilt: boolean; created: boolean } {
    let db: Database | undefined;
    try {
      db = open();
      if (isEmpty(db)) {
        db.exec(SCHEMA);
        return { index: new CacheIndex(sqlite3, db), rebuilt: false, created: true };
      }
      if (isSound(db)) return { index: new CacheIndex(sqlite3, db), rebuilt: false, created: false };
    } catch {
      // not a database at all: wiped below like any other damage
    }
    try {
      db?.close();
    } catch {
      // a handle that cannot even close is dropped with the file
    }
    wipe();
    const fresh = open();
    fresh.exec(SCHEMA);
    return { index: new CacheIndex(sqlite3, fresh), rebuilt: true, created: false };
  }

  get(url: string): IndexEntry | undefined {
    const row = this.db.selectObject(`SELECT ${COLUMNS} FROM files WHERE url = ?`, [url]);
    return row && toEntry(row);
  }

  /** Adds or replaces the entry of `entry.url`. */
  put(entry: IndexEntry): void {
    this.db.exec({
      sql: `INSERT OR REPLACE INTO files (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)`,
      bind: [entry.url, entry.id, entry.contentType, entry.length, entry.storedAt, entry.lastUsed],
    });
  }

  touch(url: string, now: number): void {
    this.db.exec({ sql: "UPDATE files SET last_used = ? WHERE url = ?", bind: [now, url] });
  }

  remove(url: string): void {
    this.db.exec({ sql: "DELETE FROM files WHERE url = ?", bind: [url] });
  }

  count(): number {
    return Number(this.db.selectValue("SELECT count(*) FROM files") ?? 0);
  }

  all(): IndexEntry[] {
    return this.db.selectObjects(`SELECT ${COLUMNS} FROM files ORDER BY last_used DESC`).map(toEntry);
  }

  /**
   * The least recently used entries beyond the first `keep`, or beyond the point where the more
   * recent ones already fill `maxBytes`: what to evict.
   */
  beyond(keep: number, maxBytes: number = Number.MAX_SAFE_INTEGER): IndexEntry[] {
    return this.db
      .selectObjects(
        `SELECT ${COLUMNS} FROM (
           SELECT ${COLUMNS},
             row_number() OVER recent AS place,
             sum(length) OVER recent AS running
           FROM files
           WINDOW recent AS (ORDER BY last_used DESC, stored_at DESC ROWS UNBOUNDED PRECEDING)
         ) WHERE place > ? OR running > ? ORDER BY place`,
        [keep, maxBytes],
      )
      .map(toEntry);
  }

  /** Entries stored before `before`. */
  storedBefore(before: number): IndexEntry[] {
    return this.db.selectObjects(`SELECT ${COLUMNS} FROM files WHERE stored_at < ?`, [before]).map(toEntry);
  }

  /** The whole database as one image, for saving. */
  export(): Uint8Array {
    return this.sqlite3.capi.sqlite3_js_db_export(this.db);
  }

  close(): void {
    this.db.close();
  }
}

function load(sqlite3: Sqlite3Static, db: Database, image: Uint8Array): void {
  const { capi, wasm } = sqlite3;
  const pointer = wasm.allocFromTypedArray(image);
  const rc = capi.sqlite3_deserialize(
    db.pointer!,
    "main",
    pointer,
    image.byteLength,
    image.byteLength,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  db.checkRc(rc);
}

/** A database without any schema yet (a file just created). */
function isEmpty(db: Database): boolean {
  return (
    Number(db.selectValue("PRAGMA user_version")) === 0 &&
    Number(db.selectValue("SELECT count(*) FROM sqlite_schema")) === 0
  );
}

function isSound(db: Database): boolean {
  if (db.selectValue("PRAGMA quick_check") !== "ok") return false;
  if (Number(db.selectValue("PRAGMA user_version")) !== SCHEMA_VERSION) return false;
  db.selectObjects(`SELECT ${COLUMNS} FROM files LIMIT 1`); // throws when the table is not ours
  return true;
}
