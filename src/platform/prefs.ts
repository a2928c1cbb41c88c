// The preference store shared with the host. The first opening in a run loads every entry once;
// later openings return the same in-memory copy, so the module sees the host's values as they
// stood at start-up. A write changes the copy at once, then the host's store.

import { NotImplementedError } from "./bridge";
import type { CodecValue } from "./codec";
import { platformCall } from "./host";

export type PrefValue = CodecValue;

export interface PreferenceStore {
  get(key: string): PrefValue | undefined;
  set(key: string, value: PrefValue): Promise<boolean>;
  keys(): string[];
}

/** Where the host offers no store (the bundle opened on its own), localStorage stands in. */
const LOCAL_PREFIX = "prefs:";

class HostPreferenceStore implements PreferenceStore {
  constructor(
    private readonly copy: Map<string, PrefValue>,
    private readonly local: boolean,
  ) {}

  get(key: string): PrefValue | undefined {
    return this.copy.get(key);
  }

  keys(): string[] {
    return [...this.copy.keys()];
  }

  async set(key: string, value: PrefValue): Promise<boolean> {
    this.copy.set(key, value);
    if (this.local) {
      localStorage.setItem(LOCAL_PREFIX + key, JSON.stringify(value));
      return true;
    }
    return (await platformCall<unknown>("prefs.set", { key, value })) === true;
  }
}

let opening: Promise<PreferenceStore> | undefined;

async function load(): Promise<PreferenceStore> {
  try {
    const all = await platformCall<unknown>("prefs.getAll");
    const map = new Map<string, PrefValue>();
    if (all && typeof all === "object" && !Array.isArray(all) && !(all instanceof Uint8Array)) {
      for (const [k, v] of Object.entries(all as Record<string, PrefValue>)) map.set(k, v);
    }
    return new HostPreferenceStore(map, false);
  } catch (error) {
    if (!(error instanceof NotImplementedError)) throw error;
    return new HostPreferenceStore(readLocal(), true);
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

/** Opens the store: the first call loads it, every later call gets the same copy. */
export function openPreferences(): Promise<PreferenceStore> {
  opening ??= load().catch((error: unknown) => {
    opening = undefined; // a failed opening may be tried again
    throw error;
  });
  return opening;
}

/** Forgets the loaded copy (tests only). */
export function resetPreferencesForTests(): void {
  opening = undefined;
}
