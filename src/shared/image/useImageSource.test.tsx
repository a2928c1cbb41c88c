/*
 * Checks which pictures are handed to the downscaler and which are fetched again when shown a
 * second time, and how the load limiter hands out its slots. Each picture case builds its own
 * cache over a counting fetcher and mounts the hook twice; the blobs passed to URL.createObjectURL
 * collect in a shared array that is emptied before each test. The limiter test settles its jobs by
 * hand.
 */
import { renderHook, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Downscaler } from "./downscale";
import { MemoryFileStore } from "./fileStore";
import { ImageFileCache } from "./imageCache";
import { loadSlots } from "./loadSlots";
import { type ImageSourceOptions, useImageSource } from "./useImageSource";

const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const SVG = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" width="720" height="720"/>');

/** A server whose "big" pictures are PNGs past the size kept as they are. */
function uncached() {
  const fetcher = vi.fn(async (address: string) => {
    if (address.endsWith(".svg")) return new Response(SVG, { headers: { "content-type": "image/svg+xml" } });
    // 102400 bytes when the address contains "big", else 64. All but the head stays zero, which is
    // enough because the downscaler is a stub and nothing is decoded.
    const body = new Uint8Array(address.includes("big") ? 100 * 1024 : 64);
    body.set(PNG_HEAD);
    return new Response(body, { headers: { "content-type": "image/png" } });
  });
  const cache = new ImageFileCache({
    store: new MemoryFileStore(),
    openIndex: async () => {
      throw new Error("no index in this test");
    },
    openPersistentIndex: null,
    fetcher,
  });
  return { cache, fetcher };
}

let blobs: Blob[];
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  blobs = [];
  // Keeps the blob itself, since the returned address says nothing of its content.
  URL.createObjectURL = vi.fn((blob: Blob) => {
    blobs.push(blob);
    return `blob:test/${blobs.length}`;
  });
  URL.revokeObjectURL = vi.fn();
});

const shown = async (url: string, options: ImageSourceOptions) => {
  const hook = renderHook(() => useImageSource(url, options));
  await waitFor(() => expect(hook.result.current.status).toBe("ready"));
  // Unmounting drops the hook's state, so whatever the next call reuses must live outside the
  // component.
  hook.unmount();
  return blobs.at(-1)!;
};

describe("useImageSource decoding at a width", () => {
  it.each<[string, string, Blob | null, { downscaled: boolean; keptSmall: boolean }]>([
    [
      "a photo, scaled in the worker",
      "https://img.example.com/a.png",
      new Blob(["small"]),
      { downscaled: true, keptSmall: true },
    ],
    [
      "a small picture the worker could not decode",
      "https://img.example.com/b.png",
      null,
      { downscaled: true, keptSmall: true },
    ],
    [
      "a large picture the worker could not scale",
      "https://img.example.com/big.png",
      null,
      { downscaled: true, keptSmall: false },
    ],
    [
      "an SVG, never sent to the worker",
      "https://img.example.com/c.svg",
      null,
      { downscaled: false, keptSmall: true },
    ],
  ])("%s", async (_, url, small, { downscaled, keptSmall }) => {
    const { cache, fetcher } = uncached();
    const downscale = vi.fn<Downscaler>(async () => small);
    const options = { cache, downscale, decodeWidth: 250 };
    const first = await shown(url, options);
    if (small) expect(first).toBe(small);
    else expect(first.size).toBeGreaterThan(0);
    expect(downscale.mock.calls.map(([, type, width]) => [type, width])).toEqual(
      downscaled ? [["image/png", 250]] : [],
    );
    await shown(url, options); // the tile scrolled back in
    expect(fetcher).toHaveBeenCalledTimes(keptSmall ? 1 : 2);
    // toBe compares identity: the second showing must hand over the very same Blob, not an equal
    // copy.
    if (keptSmall) expect(blobs.at(-1)).toBe(first);
  });
});

describe("loadSlots", () => {
  it("runs at most so many at once, skips those no longer wanted, and frees a slot on failure", async () => {
    const slots = loadSlots(2);
    const release = new Map<string, (fail?: boolean) => void>();
    const started: string[] = [];
    // Returns the task without running it, so a name enters the started list only when a slot
    // calls it.
    const job = (name: string) => () =>
      new Promise<string>((resolve, reject) => {
        started.push(name);
        release.set(name, (fail) => (fail ? reject(new Error(name)) : resolve(name)));
      });
    let cWanted = true;
    const a = slots(job("a"), () => true);
    const b = slots(job("b"), () => true);
    const c = slots(job("c"), () => cWanted);
    const d = slots(job("d"), () => true);
    // No await is needed: free slots are filled synchronously inside the slots call.
    expect(started).toEqual(["a", "b"]);
    cWanted = false; // its tile scrolled away before its turn
    // The failure takes the running count from 2 to 1. The same loop then resolves c as undefined
    // without using a slot and starts d, while b is still running.
    release.get("a")!(true);
    await expect(a).rejects.toThrow("a");
    expect(await c).toBeUndefined();
    expect(started).toEqual(["a", "b", "d"]);
    release.get("b")!();
    release.get("d")!();
    expect([await b, await d]).toEqual(["b", "d"]);
  });
});
