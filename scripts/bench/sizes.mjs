// Sizes and figures the bench's tables share.
import { readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";

/** Gzip sizes by path: the build does not change while the bench runs, and chunks recur. */
const gzipped = new Map();

/** The file's size gzip-compressed at level 9. */
export function gz(path) {
  let size = gzipped.get(path);
  if (size === undefined) {
    size = gzipSync(readFileSync(path), { level: 9 }).length;
    gzipped.set(path, size);
  }
  return size;
}

export const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/** The longest main-thread task in ms: 0 when none reached 50 ms, below 0 when none could be observed. */
export const longest = (ms) => (ms < 0 ? "n/a" : ms === 0 ? "< 50 ms" : `${Math.round(ms)} ms`);
