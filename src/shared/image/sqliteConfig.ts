// SQLite's own start-up messages. The module is never cross-origin isolated, so the library's
// back-end that needs SharedArrayBuffer always declines to install; that expected notice is dropped
// and every other warning still reaches the console.

export function quietSqliteStart(): void {
  const warn = (...args: unknown[]) => {
    if (!/inability to install OPFS sqlite3_vfs/.test(args.join(" "))) console.warn("sqlite:", ...args);
  };
  // Read by the library once, when it starts.
  (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = { warn };
}
