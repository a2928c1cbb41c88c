// Preference accessors. Callers make a fresh `User` for each call; it holds nothing itself.

import { openPreferences, type PrefValue } from "./prefs";

export class User {
  /** The stored value exactly as it is (text, boolean, number, list), or undefined when missing. */
  async getSPValue(key: string): Promise<PrefValue | undefined> {
    const store = await openPreferences();
    return store.get(key);
  }

  async setSPStringValue(key: string, value: string): Promise<boolean> {
    const store = await openPreferences();
    return store.set(key, value);
  }

  getIsmanager(): Promise<PrefValue | undefined> {
    return this.getSPValue("ismanager");
  }

  /**
   * Stores the host event's raw "ismanager" entry as a "1"/"0" text: true → "1", a text as it is,
   * false and anything that is neither boolean nor text → "0". Does not wait for the write.
   */
  async setIsmanager(value: unknown): Promise<void> {
    const text = value === true ? "1" : typeof value === "string" ? value : "0";
    void this.setSPStringValue("ismanager", text).catch(() => {
      // the caller is not told about a failed write
    });
  }
}
