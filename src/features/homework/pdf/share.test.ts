import { describe, expect, it, vi } from "vitest";
import { NotImplementedError, PlatformError } from "../../../platform/bridge";
import { installBridge, platformLimitMs } from "../../../platform/host";
import { fakeTransport } from "../../../platform/testing";
import {
  PDF_MIME,
  PDF_NAME,
  SHARE_TIMEOUT_TEXT,
  type ShareOutcome,
  type ShareWorld,
  sharePdf,
} from "./share";

const PDF = new TextEncoder().encode("%PDF-1.4\n%%EOF\n");

type Host = "answers" | "not implemented" | "refuses";
type WebShare = "none" | "no files" | "shares" | "cancelled" | "fails";

function world(host: Host, web: WebShare) {
  const calls: Array<{ method: string; args: unknown }> = [];
  const shared: File[] = [];
  const downloads: Array<{ bytes: Uint8Array; name: string; type: string }> = [];
  const w: ShareWorld = {
    callHost: async (method, args) => {
      calls.push({ method, args });
      // Only this error type lets sharePdf go on to the browser; the PlatformError below is
      // rethrown unchanged.
      if (host === "not implemented") throw new NotImplementedError("velmaro/platform", method);
      if (host === "refuses") throw new PlatformError("share-failed", "the share sheet could not open");
      return null;
    },
    navigator:
      web === "none"
        ? {}
        : {
            // sharePdf offers one file, so this is true (1 > 0) except for "no files", which leads
            // to the download.
            canShare: (data) => web !== "no files" && (data?.files?.length ?? 0) > 0,
            share: async (data) => {
              // Recorded before the throws below, so a cancelled share still shows which file it
              // was offered.
              shared.push(...(data?.files ?? []));
              if (web === "cancelled") throw new DOMException("closed", "AbortError");
              if (web === "fails") throw new DOMException("not allowed", "NotAllowedError");
            },
          },
    download: (bytes, name, type) => downloads.push({ bytes, name, type }),
  };
  return { w, calls, shared, downloads };
}

describe("sharing the PDF", () => {
  // Web Share works in the first row too, which proves that a host's answer ends the search.
  it.each<[Host, WebShare, ShareOutcome]>([
    ["answers", "shares", "host"],
    ["not implemented", "shares", "webShare"],
    ["not implemented", "cancelled", "cancelled"],
    ["not implemented", "no files", "download"],
    ["not implemented", "none", "download"],
  ])("host %s, Web Share %s: %s", async (host, web, outcome) => {
    const t = world(host, web);
    expect(await sharePdf(PDF, t.w)).toBe(outcome);
    expect(t.calls).toEqual([
      { method: "share.file", args: { name: PDF_NAME, mimeType: PDF_MIME, bytes: PDF } },
    ]);
    if (outcome === "webShare" || outcome === "cancelled") {
      // The size stands in for the contents, which a File gives out only asynchronously: 9 + 6 =
      // 15 bytes here.
      expect(t.shared.map((f) => [f.name, f.type, f.size])).toEqual([[PDF_NAME, PDF_MIME, PDF.length]]);
    } else {
      expect(t.shared).toEqual([]);
    }
    expect(t.downloads).toEqual(
      outcome === "download" ? [{ bytes: PDF, name: PDF_NAME, type: PDF_MIME }] : [],
    );
  });

  it.each<[Host, WebShare, string]>([
    ["refuses", "shares", "the share sheet could not open"],
    ["not implemented", "fails", "not allowed"],
  ])(
    "host %s, Web Share %s: the failure reaches the caller, nothing is downloaded",
    async (host, web, text) => {
      const t = world(host, web);
      await expect(sharePdf(PDF, t.w)).rejects.toThrow(text);
      expect(t.downloads).toEqual([]);
    },
  );
});

describe("sharing the PDF through a host that never answers", () => {
  it("fails with the time-out's text once the share sheet's limit has passed", async () => {
    // Must come before the call, or its limit would run on the real clock.
    vi.useFakeTimers();
    try {
      installBridge(fakeTransport("host"));
      // Caught at once, since the rejection arrives while the clock is advanced, before anything
      // awaits it.
      const outcome = sharePdf(PDF).catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(platformLimitMs("share.file"));
      const error = await outcome;
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message).toBe(SHARE_TIMEOUT_TEXT);
    } finally {
      vi.useRealTimers();
    }
  });
});
