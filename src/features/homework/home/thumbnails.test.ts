/*
 * Checks the thumbnail maker's queue, its cache and its retry rule with hand-finished jobs, so no
 * video is loaded. Each test wraps a manual maker, asks for addresses, then settles the jobs in a
 * chosen order. The list of started addresses shows when a new job ran rather than a kept promise
 * being returned.
 */
import { describe, expect, it, vi } from "vitest";
import { type ThumbnailMaker, thumbnailMaker } from "./thumbnails";

const v = (name: string) => `https://v.example/${name}.mp4`;

/** A maker whose jobs the test finishes by hand. */
function manual() {
  const started: string[] = [];
  const finish = new Map<string, (r: string | null) => void>();
  const make: ThumbnailMaker = (url) => {
    started.push(url);
    return new Promise((resolve) => finish.set(url, resolve));
  };
  const done = async (name: string, result: string | null) => {
    // The address must have started: a job still queued has no resolver here, and the call would
    // throw.
    finish.get(v(name))!(result);
    // This turn plus the caller's own await lets the wrapper's catch and then steps run, so its
    // bookkeeping is done when the test goes on.
    await Promise.resolve();
  };
  return { make, started, done };
}

describe("thumbnails", () => {
  it("makes two at a time, once per address, and never for an address that is not a secure media address", async () => {
    const m = manual();
    const make = thumbnailMaker(m.make);
    const a = make(v("a"));
    const again = make(v("a"));
    const b = make(v("b"));
    const c = make(v("c"));
    expect(await make("file:///sdcard/x.mp4")).toBeNull();
    expect(await make("javascript:alert(1)")).toBeNull();
    expect(again).toBe(a);
    expect(m.started).toEqual([v("a"), v("b")]);
    await m.done("a", "blob:a");
    expect(await a).toBe("blob:a");
    // The wrapper starts the next job in the same step that resolves a, so c has begun by now.
    expect(m.started).toHaveLength(3);
    await m.done("b", "blob:b");
    await m.done("c", "blob:c");
    expect([await b, await c]).toEqual(["blob:b", "blob:c"]);
    expect(await make(v("a"))).toBe("blob:a");
    expect(m.started).toHaveLength(3);
  });

  it("keeps the most recently asked-for thumbnails and revokes the blob addresses it drops", async () => {
    const m = manual();
    const revoke = vi.fn();
    const make = thumbnailMaker(m.make, { keep: 2, revoke, atOnce: 5 });
    const first = ["a", "b", "c"].map((n) => make(v(n)));
    for (const n of ["a", "b", "c"]) await m.done(n, `blob:${n}`);
    await Promise.all(first);
    // With c finished, three count against a limit of 2, so a, the least recently asked for, goes.
    expect(revoke.mock.calls).toEqual([["blob:a"]]); // none while they were under way
    await make(v("b")); // b is now the most recent: c goes next
    make(v("d"));
    await m.done("d", "blob:d");
    expect(revoke.mock.calls).toEqual([["blob:a"], ["blob:c"]]);
    const made = m.started.length;
    const anew = make(v("a")); // asked again: made anew
    expect(m.started.length).toBe(made + 1);
    await m.done("a", "blob:a2");
    expect(await anew).toBe("blob:a2");
  });

  it("tries a failed video again once its failure is old enough", async () => {
    const m = manual();
    let clock = 0;
    const make = thumbnailMaker(m.make, { retryAfterMs: 30_000, now: () => clock });
    const failed = make(v("a"));
    await m.done("a", null);
    expect(await failed).toBeNull();
    clock = 29_999;
    expect(await make(v("a"))).toBeNull();
    expect(m.started).toHaveLength(1);
    // The failure was stamped at 0, and 30,000 - 0 is no longer below the limit.
    clock = 30_000;
    const retried = make(v("a"));
    expect(m.started).toHaveLength(2);
    await m.done("a", "blob:a");
    expect(await retried).toBe("blob:a");
  });
});
