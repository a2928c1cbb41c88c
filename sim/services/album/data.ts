// The simulated watches of the cloud album: which album service each uses, whether the album is
// on, and its files, made once per watch from a seed so every run lists the same files. Keys are
// reverse-time keys, so sorted as texts they list the newest file first, as the real service does.

import { ALBUM_WATCHES } from "./watches";

export { ALBUM_WATCHES };

export type ListVersion = "v1" | "v2";

export interface SimAlbumFile {
  key: string;
  /** YYYYMMDD */
  date: string;
  /** YYYYMMDDhhmmss */
  time: string;
  kind: "photo" | "video";
  bytes: number;
}

export interface SimAlbumWatch {
  eid: string;
  version: ListVersion;
  on: boolean;
  /** Newest first (ascending keys). */
  files: SimAlbumFile[];
  /** v1: files counted beyond the listed ones (older than the album shows). */
  extraCount: number;
  /** v1: files allowed; v2: bytes allowed. */
  capacity: number;
  /** v2: bytes stored beyond the listed files. */
  extraBytes: number;
}

const GIB = 1024 ** 3;

interface Seed {
  version: ListVersion;
  on: boolean;
  count: number;
  days: number;
  /** v1: the count the service reports; v2: the bytes it reports. */
  used: number;
  capacity: number;
}

const SEEDS: Record<string, Seed> = {
  [ALBUM_WATCHES.v1On]: { version: "v1", on: true, count: 600, days: 45, used: 830, capacity: 1000 },
  [ALBUM_WATCHES.v1Full]: { version: "v1", on: true, count: 120, days: 12, used: 1000, capacity: 1000 },
  [ALBUM_WATCHES.v2On]: {
    version: "v2",
    on: true,
    count: 320,
    days: 30,
    used: Math.round(8.6 * GIB),
    capacity: 10 * GIB,
  },
  [ALBUM_WATCHES.off]: { version: "v1", on: false, count: 40, days: 6, used: 40, capacity: 1000 },
  [ALBUM_WATCHES.empty]: { version: "v1", on: true, count: 0, days: 0, used: 0, capacity: 1000 },
  [ALBUM_WATCHES.bench]: {
    version: "v2",
    on: true,
    count: 10_000,
    days: 400,
    used: 3 * GIB,
    capacity: 10 * GIB,
  },
};

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

export function stamp17(t: Date): string {
  return (
    pad(t.getFullYear(), 4) +
    pad(t.getMonth() + 1) +
    pad(t.getDate()) +
    pad(t.getHours()) +
    pad(t.getMinutes()) +
    pad(t.getSeconds()) +
    pad(t.getMilliseconds(), 3)
  );
}

/** 99999999 − date and 999999999 − time, each at full width: later times sort first. */
export function reverseStamp(stamp: string): string {
  const date = 99999999 - Number(stamp.slice(0, 8));
  const time = 999999999 - Number(stamp.slice(8, 17));
  return String(date).padStart(8, "0") + String(time).padStart(9, "0");
}

function random(seed: string): () => number {
  let h = 2166136261;
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return () => {
    h = (Math.imul(h, 1103515245) + 12345) >>> 0;
    return h / 2 ** 32;
  };
}

function makeFiles(eid: string, seed: Seed, now: Date): SimAlbumFile[] {
  const next = random(eid);
  const files: SimAlbumFile[] = [];
  if (seed.count === 0) return files;
  const span = seed.days * 24 * 60 * 60 * 1000;
  const gap = span / seed.count;
  let at = now.getTime() - 10 * 60 * 1000;
  for (let i = 0; i < seed.count; i++) {
    at -= Math.max(1000, Math.round(gap * (0.2 + 1.6 * next())));
    const t = new Date(at);
    const stamp = stamp17(t);
    const kind = next() < 0.18 ? "video" : "photo";
    files.push({
      key: `EP/${eid}/ALBUM/PREVIEW/${reverseStamp(stamp)}.${kind === "video" ? "mp4" : "jpg"}`,
      date: stamp.slice(0, 8),
      time: stamp.slice(0, 14),
      kind,
      bytes:
        kind === "video"
          ? 2_000_000 + Math.round(next() * 6_000_000)
          : 150_000 + Math.round(next() * 900_000),
    });
  }
  return files.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}

const watches = new Map<string, SimAlbumWatch>();

/** Every watch back to its seed (made again on its next request). */
export function resetAlbumWatches(): void {
  watches.clear();
}

/** When the files were "taken": before the dev server started. */
const SEEDED_AT = new Date();

/** The watch of a device id, made on first use; an unknown id is a watch whose album is off and empty. */
export function watchOf(eid: string): SimAlbumWatch {
  let watch = watches.get(eid);
  if (watch) return watch;
  const seed = SEEDS[eid] ?? { version: "v1", on: false, count: 0, days: 0, used: 0, capacity: 1000 };
  const files = makeFiles(eid, seed, SEEDED_AT);
  const listedBytes = files.reduce((sum, f) => sum + f.bytes, 0);
  watch = {
    eid,
    version: seed.version,
    on: seed.on,
    files,
    extraCount: seed.version === "v1" ? Math.max(0, seed.used - files.length) : 0,
    capacity: seed.capacity,
    extraBytes: seed.version === "v2" ? Math.max(0, seed.used - listedBytes) : 0,
  };
  watches.set(eid, watch);
  return watch;
}

export function usedCount(watch: SimAlbumWatch): number {
  return watch.files.length + watch.extraCount;
}

export function usedBytes(watch: SimAlbumWatch): number {
  return watch.files.reduce((sum, f) => sum + f.bytes, 0) + watch.extraBytes;
}

/** The files after `prefix` in key order, at most `limit`, and whether more follow. */
export function pageAfter(watch: SimAlbumWatch, prefix: string, limit: number) {
  let lo = 0;
  let hi = watch.files.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (watch.files[mid]!.key <= prefix) lo = mid + 1;
    else hi = mid;
  }
  const files = watch.files.slice(lo, lo + limit);
  return { files, more: lo + limit < watch.files.length };
}

/** Removes files by key; returns how many there were. */
export function removeFiles(keys: readonly string[]): number {
  let removed = 0;
  for (const key of keys) {
    const eid = eidOfKey(key);
    if (eid === undefined) continue;
    const watch = watchOf(eid);
    const at = watch.files.findIndex((f) => f.key === key);
    if (at >= 0) {
      watch.files.splice(at, 1);
      removed++;
    }
  }
  return removed;
}

/** The device id inside a key or prefix ("EP/<eid>/ALBUM/…"). */
export function eidOfKey(key: string): string | undefined {
  return /^EP\/([0-9A-Za-z_-]{1,40})\/ALBUM\//.exec(key)?.[1];
}
