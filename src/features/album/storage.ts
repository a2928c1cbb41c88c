// When a refreshed page warns about the album's storage. v1 counts files against a fixed limit of
// 1000; v2 counts bytes against the capacity the service reports.

import type { ListVersion } from "./api";

export type StorageNoticeKind = "limit" | "eighty";

export const V1_FILE_LIMIT = 1000;
export const V1_WARN_FROM = 800;

export function storageNoticeFor(
  version: ListVersion,
  used: number,
  capacity: number,
): StorageNoticeKind | undefined {
  if (version === "v1") {
    // From the limit upwards: a count past it is full as well, not at 80 %.
    if (used >= V1_FILE_LIMIT) return "limit";
    return used >= V1_WARN_FROM ? "eighty" : undefined;
  }
  if (!(capacity > 0)) return undefined;
  const ratio = used / capacity;
  if (ratio > 0.999) return "limit";
  return ratio >= 0.8 ? "eighty" : undefined;
}
