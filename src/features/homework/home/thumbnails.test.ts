/*
 * Drives the thumbnail queue with a maker whose promises the test resolves by hand, so it decides
 * when each slot frees.
 */
import { describe, expect, it } from "vitest";
import { thumbnailMaker } from "./thumbnails";

describe("thumbnails", () => {
  it("makes two at a time, once per address, and never for an address that is not a secure media address", async () => {
    const started: string[] = [];
    const finish = new Map<string, (r: string | null) => void>();
    const make = thumbnailMaker((url) => {
      started.push(url);
      return new Promise((resolve) => finish.set(url, resolve));
    });
    const a = make("https://v.example/a.mp4");
    const again = make("https://v.example/a.mp4");
    const b = make("https://v.example/b.mp4");
    const c = make("https://v.example/c.mp4");
    // Both answers arrive while a and b still hold the two slots, so a refused address doesn't
    // wait its turn.
    expect(await make("file:///sdcard/x.mp4")).toBeNull();
    expect(await make("javascript:alert(1)")).toBeNull();
    expect(again).toBe(a);
    expect(started).toEqual(["https://v.example/a.mp4", "https://v.example/b.mp4"]);
    finish.get("https://v.example/a.mp4")!(null);
    expect(await a).toBeNull();
    // The null result for a still frees its slot, so c starts as the third; until then, finish has
    // no resolver for c and the call below would throw.
    expect(started).toHaveLength(3);
    finish.get("https://v.example/b.mp4")!("blob:b");
    finish.get("https://v.example/c.mp4")!("blob:c");
    expect([await b, await c]).toEqual(["blob:b", "blob:c"]);
    // a failure is kept too: the tile stays on its placeholder for the run
    expect(await make("https://v.example/a.mp4")).toBeNull();
    expect(started).toHaveLength(3);
  });
});
