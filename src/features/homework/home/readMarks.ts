// Read marks in the preference store shared with the host: only false is ever written, and it
// means "seen"; a key never written leaves the flag new.

import { log } from "../../../platform/log";
import { openPreferences } from "../../../platform/prefs";
import { User } from "../../../platform/user";

export interface ReadMarks {
  /** True when the key has been marked seen. */
  isSeen(key: string): Promise<boolean>;
  /** Marks the key seen; nobody waits for the write. */
  markSeen(key: string): void;
}

export const preferenceMarks: ReadMarks = {
  async isSeen(key) {
    try {
      return (await new User().getSPValue(key)) === false;
    } catch {
      return false;
    }
  },
  markSeen(key) {
    void openPreferences()
      .then((store) => store.set(key, false))
      .catch((error: unknown) => log("read mark write failed: ", error));
  },
};

/** Marks in memory, for tests and dev pages. */
export function memoryMarks(seen: Iterable<string> = []): ReadMarks & { seen: Set<string> } {
  const set = new Set(seen);
  return {
    seen: set,
    isSeen: async (key) => set.has(key),
    markSeen: (key) => {
      set.add(key);
    },
  };
}
