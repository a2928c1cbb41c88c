// Loads SQLite on demand, in the page's main thread, for the index in memory where the index
// worker cannot run. Imported only dynamically, so that neither the library nor its WebAssembly
// weighs on the first screen.

import type { Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { quietSqliteStart } from "./sqliteConfig";

type Init = (moduleArg?: Record<string, unknown>) => Promise<Sqlite3Static>;

export async function loadSqlite(): Promise<Sqlite3Static> {
  const [library, wasm] = await Promise.all([
    import("@sqlite.org/sqlite-wasm"),
    import("@sqlite.org/sqlite-wasm/sqlite3.wasm?url"),
  ]);
  const init = library.default as unknown as Init;
  quietSqliteStart();
  // The dev server pre-bundles the library away from its .wasm file, so say where it is.
  return init({
    locateFile: (file: string) => (file.endsWith(".wasm") ? wasm.default : file),
    print: () => undefined,
    printErr: (text: string) => console.warn("sqlite: " + text),
  });
}
