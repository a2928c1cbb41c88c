/*
 * Runs CacheIndex against real SQLite databases in memory, so that its SQL, its saved images and
 * its damage checks are all exercised. Entries are built from a number, saved as an image where a
 * test needs one, and read back through a second index. The damaged images serve both ways of
 * opening: straight from an image, and through open and wipe callbacks that behave like a file.
 * Either way, damage must end in an empty, usable index that reports itself rebuilt.
 */
import type { Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { describe, expect, it } from "vitest";
import { CacheIndex, type IndexEntry } from "./cacheIndex";
import { nodeSqlite } from "./nodeSqlite";

/**
 * The fields follow from n, so a whole entry can be compared after a round trip: entry(2) has
 * length 102 and storedAt 1002. A separate lastUsed lets the order of use differ from the order of
 * storing.
 */
const entry = (n: number, lastUsed = n): IndexEntry => ({
  url: `https://img.example.com/${n}.png`,
  id: `id-${n}`,
  contentType: "image/png",
  length: 100 + n,
  storedAt: 1000 + n,
  lastUsed,
});

async function savedIndex(entries: IndexEntry[]): Promise<Uint8Array> {
  const { index } = CacheIndex.open(await nodeSqlite());
  for (const e of entries) index.put(e);
  // The export reads the open database, so it has to come before the close.
  const image = index.export();
  index.close();
  return image;
}

describe("CacheIndex over a real SQLite database", () => {
  it("survives a round trip through its saved image", async () => {
    const image = await savedIndex([entry(1), entry(2)]);
    const { index, rebuilt } = CacheIndex.open(await nodeSqlite(), image);
    expect(rebuilt).toBe(false);
    expect(index.get(entry(2).url)).toEqual(entry(2));
    index.put(entry(3));
    expect(index.count()).toBe(3);
  });

  it("orders eviction by last use, newest kept", async () => {
    const { index } = CacheIndex.open(await nodeSqlite());
    for (const e of [entry(1, 50), entry(2, 10), entry(3, 30), entry(4, 40)]) index.put(e);
    index.touch(entry(2).url, 60);
    // by last use: 2 (touched, 60), 1 (50), 4 (40), 3 (30)
    expect(index.beyond(2).map((e) => e.id)).toEqual(["id-4", "id-3"]);
    expect(index.beyond(4)).toEqual([]);
    // lengths 102, 101, 104, 103: the two most recent fill 203 bytes, the third would pass 300
    expect(index.beyond(4, 300).map((e) => e.id)).toEqual(["id-4", "id-3"]);
    // The running lengths are 102, 203, 307 and 410. The limit is inclusive, so 307 still keeps
    // the third entry and only the fourth goes.
    expect(index.beyond(4, 307).map((e) => e.id)).toEqual(["id-3"]);
    expect(index.beyond(1, 10_000).map((e) => e.id)).toEqual(["id-1", "id-4", "id-3"]);
  });

  it("finds entries stored before a time", async () => {
    const { index } = CacheIndex.open(await nodeSqlite());
    for (const e of [entry(1), entry(5), entry(9)]) index.put(e);
    // The stored times are 1001, 1005 and 1009, and the comparison is strict, so the entry stored
    // at 1005 itself is left out.
    expect(index.storedBefore(1005).map((e) => e.id)).toEqual(["id-1"]);
  });

  const corrupt = async (): Promise<Array<[string, Uint8Array]>> => {
    const good = await savedIndex([entry(1), entry(2)]);
    const truncated = good.slice(0, 100);
    const scribbled = good.slice();
    scribbled.fill(0xab, 4096, 8192); // the table's page
    const sqlite3 = await nodeSqlite();
    const foreign = new sqlite3.oo1.DB(":memory:", "c");
    // A readable database, but its user_version is 1 and not 2, so isSound turns it down.
    foreign.exec("CREATE TABLE files (a, b); PRAGMA user_version = 1;");
    const foreignImage = sqlite3.capi.sqlite3_js_db_export(foreign);
    foreign.close();
    return [
      ["noise", new Uint8Array(4096).fill(7)],
      ["a truncated image", truncated],
      ["a scribbled page", scribbled],
      ["another schema", foreignImage],
    ];
  };

  it("opens a fresh index instead of a damaged one, and says so", async () => {
    for (const [what, image] of await corrupt()) {
      const { index, rebuilt } = CacheIndex.open(await nodeSqlite(), image);
      expect(rebuilt, what).toBe(true);
      expect(index.count(), what).toBe(0);
      index.put(entry(7));
      expect(index.get(entry(7).url), what).toEqual(entry(7));
    }
  });

  /** A database file as a byte image: opened, written, wiped like the worker's file. */
  function file(sqlite3: Sqlite3Static, content?: Uint8Array) {
    let bytes = content;
    let db: Database | undefined;
    return {
      open: () => {
        db = new sqlite3.oo1.DB(":memory:", "c");
        if (bytes) {
          const p = sqlite3.wasm.allocFromTypedArray(bytes);
          // SQLite takes over the allocated copy and frees it on close; the resizeable flag lets
          // the database grow when a test writes to it.
          const flags =
            sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
          db.checkRc(
            sqlite3.capi.sqlite3_deserialize(db.pointer!, "main", p, bytes.length, bytes.length, flags),
          );
        }
        return db;
      },
      wipe: () => {
        // With no bytes left, the next open yields an empty database, in which openFile can create
        // the schema again.
        bytes = undefined;
      },
      /** What the file holds now. */
      saved: () => sqlite3.capi.sqlite3_js_db_export(db!),
    };
  }

  it("opens a database file: a new one gets the schema, a sound one is taken as it is", async () => {
    const sqlite3 = await nodeSqlite();
    const blank = file(sqlite3);
    const first = CacheIndex.openFile(sqlite3, blank.open, blank.wipe);
    expect([first.created, first.rebuilt]).toEqual([true, false]);
    first.index.put(entry(4));

    const again = file(sqlite3, blank.saved());
    const second = CacheIndex.openFile(sqlite3, again.open, again.wipe);
    expect([second.created, second.rebuilt]).toEqual([false, false]);
    expect(second.index.get(entry(4).url)).toEqual(entry(4));
  });

  it("wipes a damaged database file and starts it again, and says so", async () => {
    const sqlite3 = await nodeSqlite();
    for (const [what, image] of await corrupt()) {
      const damaged = file(sqlite3, image);
      const { index, rebuilt, created } = CacheIndex.openFile(sqlite3, damaged.open, damaged.wipe);
      // `created` stays false here: it marks a database that was found empty, not one wiped
      // because of damage.
      expect([rebuilt, created], what).toEqual([true, false]);
      expect(index.count(), what).toBe(0);
      index.put(entry(7));
      expect(index.get(entry(7).url), what).toEqual(entry(7));
    }
  });
});
