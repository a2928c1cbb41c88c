/*
 * Drives downloadFile with hand-made fetchers and fake timers, so that limits of several seconds
 * pass at once. Streamed bodies send their pieces on a schedule, which decides whether the idle
 * limit, the total limit or the size cap ends the download. One table covers the failures and
 * their reasons; the last test covers a slow download that succeeds.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DownloadError, type DownloadLimits, downloadFile, type Fetcher } from "./download";

const limits: DownloadLimits = { idleMs: 1_000, totalMs: 5_000, maxBytes: 10 };
const address = "https://img.example.com/a.png";

/** A body that sends `pieces`, one every `everyMs`, and then either ends or falls silent. */
function body(pieces: number[], everyMs: number, end: boolean) {
  let sent = 0;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (sent >= pieces.length) {
        // A pull that never settles leaves the reader waiting, so only a timer can end the
        // download.
        if (end) controller.close();
        else await new Promise(() => undefined);
        return;
      }
      await new Promise((r) => setTimeout(r, everyMs));
      controller.enqueue(new Uint8Array(pieces[sent++]!));
    },
  });
}

afterEach(() => {
  vi.useRealTimers();
});

describe("downloadFile", () => {
  // The trickling body sends an empty piece every 900 ms: each restarts the 1,000 ms idle timer
  // and none adds to the size, so the 5,000 ms total ends it.
  it.each<[string, Fetcher, DownloadError["reason"]]>([
    ["a server that never answers", () => new Promise(() => undefined), "timeout"],
    ["a body that stops half-way", async () => new Response(body([4], 10, false)), "timeout"],
    [
      "a body that trickles past the whole download's limit",
      async () => new Response(body(Array(20).fill(0), 900, true)),
      "timeout",
    ],
    [
      "a declared length over the cap",
      async () => new Response(body([4], 10, true), { headers: { "content-length": "11" } }),
      "tooLarge",
    ],
    ["a body that grows over the cap", async () => new Response(body([6, 6], 10, true)), "tooLarge"],
    ["an HTTP error", async () => new Response("gone", { status: 404 }), "http"],
    [
      "a refused connection",
      async () => {
        throw new TypeError("Failed to fetch");
      },
      "network",
    ],
  ])("ends for %s", async (_, fetcher, reason) => {
    vi.useFakeTimers();
    // Caught at once, so that the rejection is already handled when it comes while the timers
    // advance.
    const result = downloadFile(address, undefined, fetcher, limits).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(limits.totalMs);
    const error = await result;
    expect(error).toBeInstanceOf(DownloadError);
    expect((error as DownloadError).reason).toBe(reason);
    expect((error as DownloadError).network).toBe(reason === "network");
  });

  it("takes a slow file that keeps arriving, up to the cap, with its progress", async () => {
    vi.useFakeTimers();
    const progress = vi.fn();
    const fetcher: Fetcher = async () =>
      new Response(body([5, 5], 900, true), {
        headers: { "content-length": "10", "content-type": "image/png" },
      });
    const result = downloadFile(address, progress, fetcher, limits);
    await vi.advanceTimersByTimeAsync(2_000);
    const file = await result;
    // Ten bytes equal the cap, which refuses only more than that, and the 900 ms gaps stay under
    // the idle limit.
    expect(file.bytes.byteLength).toBe(10);
    expect(file.contentType).toBe("image/png");
    expect(progress.mock.calls.map(([p]) => p.fraction)).toEqual([0.5, 1]);
  });
});
