// SQLite for tests that run in Node: the library's Node build, loaded once per test file.

import type { Sqlite3Static } from "@sqlite.org/sqlite-wasm";

let loaded: Promise<Sqlite3Static> | undefined;

export function nodeSqlite(): Promise<Sqlite3Static> {
  loaded ??= import("@sqlite.org/sqlite-wasm").then((m) =>
    (m.default as unknown as (arg: object) => Promise<Sqlite3Static>)({ print: () => undefined }),
  );
  return loaded;
}
