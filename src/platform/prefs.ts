// The preference store shared with the host. The first opening in a run loads every entry once;
// later openings return the same in-memory copy, so the module sees the host's values as they
// stood at start-up. A write changes the copy at once, then the host's store.
//
// A host that is slow or silent must not keep the module from starting: the opening waits a short
// while, then goes on with an empty copy (every value at its default). The host's answer is still
// taken when it comes later, without undoing what the module wrote in the meantime.

import { HostTimeoutError, NotImplementedError } from "./bridge";
import type { CodecValue } from "./codec";
import { platformCall } from "./host";
import { log } from "./log";

export type PrefValue = CodecValue;

export interface PreferenceStore {
  get(key: string): PrefValue | undefined;
  set(key: string, value: PrefValue): Promise<boolean>;
  keys(): string[];
}

/** How long the first opening waits for the host's entries before it goes on with the defaults. */
export const PREFS_OPEN_WAIT_MS = 3_000;
/** How long a late answer to the load is still taken. */
export const PREFS_LOAD_TIMEOUT_MS = 30_000;

/** Where the host offers no store (the bundle opened on its own), localStorage stands in. */
const LOCAL_PREFIX = "prefs:";

class HostPreferenceStore implements PreferenceStore {
  /** Keys the module wrote itself: a late load of the host's entries leaves them as written. */
  private readonly written = new Set<string>();
  private local = false;

  constructor(private readonly copy: Map<string, PrefValue>) {}

  get(key: string): PrefValue | undefined {
    return this.copy.get(key);
  }

  keys(): string[] {
    return [...this.copy.keys()];
  }

  /** Takes loaded entries; with `local` the store is localStorage's from now on. */
  take(entries: Map<string, PrefValue>, local: boolean): void {
    if (local) this.local = true;
    for (const [k, v] of entries) if (!this.written.has(k)) this.copy.set(k, v);
  }

  async set(key: string, value: PrefValue): Promise<boolean> {
    this.copy.set(key, value);
    this.written.add(key);
    if (this.local) {
      localStorage.setItem(LOCAL_PREFIX + key, JSON.stringify(value));
      return true;
    }
    try {
      return (await platformCall<unknown>("prefs.set", { key, value })) === true;
    } catch (error) {
      // A host that does not answer must not hold up a caller that waits for the write (the
      // overseas shop home handles its events one after another, each after its writes).
      if (!(error instanceof HostTimeoutError)) throw error;
      log("prefs.set: no answer for ", key);
      return false;
    }
  }
}

type Loaded = { entries: Map<string, PrefValue>; local: boolean };

async function load(): Promise<Loaded> {
  try {
    const all = await platformCall<unknown>("prefs.getAll", null, { timeoutMs: PREFS_LOAD_TIMEOUT_MS });
    const entries = new Map<string, PrefValue>();
    if (all && typeof all === "object" && !Array.isArray(all) && !(all instanceof Uint8Array)) {
      for (const [k, v] of Object.entries(all as Record<string, PrefValue>)) entries.set(k, v);
    }
    return { entries, local: false };
  } catch (error) {
    if (!(error instanceof NotImplementedError)) throw error;
    return { entries: readLocal(), local: true };
  }
}

function readLocal(): Map<string, PrefValue> {
  const map = new Map<string, PrefValue>();
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i);
    if (!k?.startsWith(LOCAL_PREFIX)) continue;
    try {
      map.set(k.slice(LOCAL_PREFIX.length), JSON.parse(localStorage.getItem(k) ?? "null") as PrefValue);
    } catch {
      // an entry we cannot read is as good as missing
    }
  }
  return map;
}

/** One run's opening: the store handed out, and the load that fills it. */
interface Opening {
  readonly store: HostPreferenceStore;
  readonly ready: Promise<PreferenceStore>;
  /** The load under way, if any. */
  loading: Promise<void> | undefined;
  /** Whether the host's (or localStorage's) entries are in. */
  loaded: boolean;
}

let current: Opening | undefined;

/** One load of the host's entries; a failure leaves the defaults and may be tried again. */
function loadInto(o: Opening): Promise<void> {
  o.loading ??= load().then(
    ({ entries, local }) => {
      o.store.take(entries, local);
      o.loaded = true;
      o.loading = undefined;
    },
    (error: unknown) => {
      log("preferences could not be read: ", error);
      o.loading = undefined;
    },
  );
  return o.loading;
}

/**
 * Opens the store: the first call loads it, every later call gets the same copy. It never fails: a
 * host that refuses, or does not answer within `PREFS_OPEN_WAIT_MS`, leaves the defaults, and a
 * later opening asks once more while nothing has been loaded.
 */
export function openPreferences(): Promise<PreferenceStore> {
  if (current) {
    const o = current;
    if (!o.loaded && !o.loading) void loadInto(o);
    return o.ready;
  }
  const store = new HostPreferenceStore(new Map());
  let resolveReady: (store: PreferenceStore) => void = () => undefined;
  const o: Opening = {
    store,
    ready: new Promise<PreferenceStore>((resolve) => {
      resolveReady = resolve;
    }),
    loading: undefined,
    loaded: false,
  };
  current = o;
  const waited = setTimeout(() => {
    log(`preferences: no answer within ${PREFS_OPEN_WAIT_MS} ms, going on with the defaults`);
    resolveReady(store);
  }, PREFS_OPEN_WAIT_MS);
  void loadInto(o).then(() => {
    clearTimeout(waited);
    resolveReady(store);
  });
  return o.ready;
}

/** Forgets the loaded copy (tests only). */
export function resetPreferencesForTests(): void {
  current = undefined;
}
