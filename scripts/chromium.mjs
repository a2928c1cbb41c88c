// Finds the Chromium that end-to-end tests and the bench drive: CHROME_PATH, else the PATH.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/**
 * Tried in this order within each PATH directory.
 */
const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/**
 * A set CHROME_PATH decides alone: if it cannot be executed the result is null, with no fallback
 * to PATH.
 */
export function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) {
    try {
      accessSync(fromEnv, constants.X_OK);
      return fromEnv;
    } catch {
      return null;
    }
  }
  // Directory order beats name order: google-chrome in the first directory wins over chromium in
  // the second.
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  return null;
}

export const INSTALL_HINT =
  "Chromium was not found on PATH or in CHROME_PATH. Install it with:\n" +
  "  sudo apt-get install chromium fonts-noto-cjk\n" +
  "or point CHROME_PATH at a Chromium or Chrome binary.";
