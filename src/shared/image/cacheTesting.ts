// Test doubles of the file cache's tests: pictures by number from a fake server, and an index in
// memory over SQLite's Node build.

import { vi } from "vitest";
import { CacheIndex } from "./cacheIndex";
import type { OpenIndex } from "./imageCache";
import { nodeSqlite } from "./nodeSqlite";

export const openIndex: OpenIndex = async (image) => CacheIndex.open(await nodeSqlite(), image);

export const url = (n: number) => `https://img.example.com/pic/${n}.png`;

/**
 * A server of numbered pictures: the body of picture n is [n % 256, 1, 2, 3] followed by `size(n)`
 * more bytes; an address with "missing" answers 404. Hits are counted per address, query and all.
 */
export function server(size: (n: number) => number = () => 0) {
  const hits = new Map<string, number>();
  const fetcher = vi.fn(async (address: string) => {
    hits.set(address, (hits.get(address) ?? 0) + 1);
    if (address.includes("missing")) return new Response("gone", { status: 404 });
    const n = Number(/(\d+)\.png/.exec(address)?.[1] ?? 0);
    const bytes = new Uint8Array(4 + size(n));
    bytes.set([n % 256, 1, 2, 3]);
    return new Response(bytes, { headers: { "content-type": "image/png" } });
  });
  return { fetcher, hits: (n: number) => hits.get(url(n)) ?? 0 };
}

export type FakeServer = ReturnType<typeof server>;
