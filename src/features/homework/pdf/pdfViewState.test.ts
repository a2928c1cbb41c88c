/*
 * Drives the page's state through fakes for the download, the document open, the share and the
 * clock, and checks snapshots, toasts and recorded calls. Starting or retrying adds an entry to
 * `downloads`; resolving that with bytes adds one to `opens`; resolving that one makes the status
 * "shown". Entries stand in call order, so index 1 of `downloads` is the first retry's. After
 * resolving or rejecting one, a test must await `settle` before it reads what followed.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeEnv } from "../../../shared/feature/testing";
import { type Fetch, PDF_FAILURE, type PdfResult } from "../api";
import { type Deferred, deferred } from "../testing";
import type { PdfDocument } from "./pdfjs";
import { _PDFViewerPageState, DOWNLOAD_LIMIT_MS, PDF_LOADING, readPdfAddress } from "./pdfViewState";

const URL = "https://hw.example/pdf/notebook-1.pdf";
/**
 * A function, so each call gives a fresh array and no test depends on what became of another's
 * buffer.
 */
const PDF = () => new TextEncoder().encode("%PDF-1.4\n1 0 obj\n<<>>\nendobj\n%%EOF\n");

/** A state over fakes: each download and each document open waits for the test to settle it. */
function fixture(args: unknown = { map: { eid: "E1", sid: "S1", dtype: "QT1", data: URL } }) {
  const env = fakeEnv();
  const downloads: Array<Deferred<PdfResult> & { url: string; fetch: Fetch }> = [];
  const opens: Array<
    Deferred<PdfDocument> & { bytes: Uint8Array; destroy: ReturnType<typeof vi.fn<() => Promise<void>>> }
  > = [];
  // Copies taken at the moment of the call, so a later change to the buffer cannot alter what a
  // test compares.
  const shared: Uint8Array[] = [];
  const share = vi.fn(async (bytes: Uint8Array) => {
    shared.push(new Uint8Array(bytes));
    return "host" as const;
  });
  const fetch = vi.fn(async (_input: string, _init?: RequestInit) => new Response(null));
  const state = new _PDFViewerPageState(args, {
    env,
    // The `fetch` received here is the state's time-limited one, not the mock below; keeping it
    // lets `signal` reach the abort signal.
    download: (url, { fetch }) => {
      const d = deferred<PdfResult>();
      downloads.push({ ...d, url, fetch });
      return d.promise;
    },
    open: (bytes) => {
      const d = deferred<PdfDocument>();
      const destroy = vi.fn(async () => undefined);
      // pdf.js moves the buffer it is given into its worker: the caller's view of it goes empty.
      structuredClone(bytes, { transfer: [bytes.buffer] });
      opens.push({ ...d, bytes, destroy });
      return { promise: d.promise, destroy } as unknown as ReturnType<
        ConstructorParameters<typeof _PDFViewerPageState>[1]["open"]
      >;
    },
    share,
    fetch,
  });
  // A real zero timer fires after the pending promise callbacks, so the state's awaits have moved
  // on by then. The fake clock in `env` plays no part in it.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  /** Started, and the first download answered with the PDF. */
  const downloaded = async () => {
    state.start();
    downloads[0]!.resolve({ ok: true, bytes: PDF() });
    await settle();
  };
  return {
    state,
    env,
    downloads,
    opens,
    share,
    shared,
    settle,
    downloaded,
    /** Downloaded, and pdf.js has opened the document. */
    shown: async () => {
      await downloaded();
      opens[0]!.resolve(doc);
      await settle();
    },
    /** The signal of the newest download's fetch, once the download has used its fetch. */
    signal: async () => {
      // The fake download never fetches by itself, so the kept fetch is called here and the signal
      // is read from the options it passed to the mock.
      await downloads.at(-1)!.fetch(URL);
      return fetch.mock.calls.at(-1)![1]!.signal!;
    },
    toasts: () => env.toasts.map((t) => t.text),
    snap: () => state.snapshot(),
  };
}

/**
 * The state only passes the document along, so identity is what counts and a bare object will do.
 */
const doc = { numPages: 4 } as unknown as PdfDocument;

describe("the PDF's address from the route", () => {
  it.each([
    ["the notebook's map", { map: { eid: "E", sid: "S", dtype: "D", data: URL } }, URL],
    ["arguments that are not a map", "x", ""],
    ["no inner map", { data: URL }, ""],
    ["an inner map that is a list", { map: [URL] }, ""],
    ["an address that is not a text", { map: { data: 42 } }, ""],
  ])("%s", (_name, args, url) => {
    expect(readPdfAddress(args)).toBe(url);
  });
});

describe("the PDF page's state", () => {
  it("buttons before the download has ended show the loading toast and share nothing", async () => {
    const f = fixture();
    f.state.start();
    expect(f.downloads.map((d) => d.url)).toEqual([URL]);
    // The download is still pending, so each tap returns before the sharing flag is reached; two
    // taps therefore give two toasts.
    await f.state.printPdfFile();
    await f.state.printPdfFile();
    expect(f.toasts()).toEqual([PDF_LOADING, PDF_LOADING]);
    expect(f.share).not.toHaveBeenCalled();
  });

  it("a failed download shows its failure and the buttons say so; the retry downloads again and opens", async () => {
    const f = fixture();
    f.state.start();
    // A failed download resolves with `ok: false`; it does not reject. Its toast carries the
    // "Exception: " prefix, while the snapshot and the button's toast hold the plain text.
    f.downloads[0]!.resolve({ ok: false, message: PDF_FAILURE });
    await f.settle();
    expect(f.snap()).toMatchObject({ status: "failed", errorText: PDF_FAILURE, downloaded: false });
    expect(f.toasts()).toEqual([`Exception: ${PDF_FAILURE}`]);
    await f.state.printPdfFile();
    expect(f.toasts().at(-1)).toBe(PDF_FAILURE);
    expect(f.share).not.toHaveBeenCalled();

    f.state.retry();
    // No settling is needed: a retry resets the fields and asks for the new download before its
    // first await.
    expect(f.snap()).toMatchObject({ status: "loading", errorText: "" });
    f.downloads[1]!.resolve({ ok: true, bytes: PDF() });
    await f.settle();
    f.opens[0]!.resolve(doc);
    await f.settle();
    expect(f.snap()).toMatchObject({ status: "shown", doc, errorText: "", downloaded: true });
  });

  it("pdf.js takes the buffer it opens; the share buttons still hand over the whole PDF", async () => {
    const f = fixture();
    await f.shown();
    expect(f.opens[0]!.bytes.byteLength).toBe(0); // taken by the fake worker
    await f.state.printPdfFile();
    expect(new TextDecoder().decode(f.shared[0])).toBe(new TextDecoder().decode(PDF()));
  });

  it("a PDF pdf.js cannot read shows pdf.js's error; its bytes can still be shared and the retry reopens", async () => {
    const f = fixture();
    await f.downloaded();
    // The message wins over the name; the name would show only if the message were empty.
    f.opens[0]!.reject(Object.assign(new Error("Invalid PDF structure."), { name: "InvalidPDFException" }));
    await f.settle();
    expect(f.snap()).toMatchObject({ status: "failed", errorText: "Invalid PDF structure.", doc: undefined });
    expect(f.opens[0]!.destroy).toHaveBeenCalledTimes(1);
    await f.state.printPdfFile();
    expect(f.share).toHaveBeenCalledTimes(1);

    // The retry fetches the PDF anew, although the bytes of the first download were still held for
    // sharing.
    f.state.retry();
    expect(f.downloads).toHaveLength(2);
  });

  it("viewer reports: rendered once, page changes kept, a page's error shown with its number", async () => {
    const f = fixture();
    await f.shown();
    f.state.onRendered();
    // Page changes count from 0 and page errors from 1: page 2 here and page 3 below are the same,
    // third page of four.
    f.state.onPageChanged(2, 4);
    expect(f.snap()).toMatchObject({ ready: true, currentPage: 2 });
    f.state.onPageError(3, new Error("bad stream"));
    expect(f.snap().errorText).toBe("3: bad stream");
  });

  it("a failing share shows the error's text; a second tap while a share is open does nothing", async () => {
    const f = fixture();
    let finish!: () => void;
    // Replaces the share for one call only, with a promise that stays open until `finish` rejects
    // it.
    f.share.mockImplementationOnce(
      () =>
        new Promise((_, reject) => {
          finish = () => reject(new Error("no app can take the file"));
        }),
    );
    // Sharing needs only the bytes, so the document is left unopened here.
    await f.downloaded();
    // Not awaited, since it ends only after `finish`. The sharing flag is set before the first
    // await, so the second tap already finds it.
    const first = f.state.printPdfFile();
    await f.state.printPdfFile();
    expect(f.share).toHaveBeenCalledTimes(1);
    finish();
    await first;
    expect(f.toasts()).toEqual(["no app can take the file"]);
  });

  it("closing the page stops the download and ends the document; late answers change nothing", async () => {
    const f = fixture();
    await f.shown();
    f.state.retry();
    expect(f.opens[0]!.destroy).toHaveBeenCalledTimes(1);
    const signal = await f.signal();
    expect(signal.aborted).toBe(false);

    f.state.dispose();
    expect(signal.aborted).toBe(true);
    // This answer arrives after disposal, so the state returns before opening anything: `opens`
    // keeps its one entry and the status stays as the retry left it.
    f.downloads[1]!.resolve({ ok: true, bytes: PDF() });
    await f.settle();
    expect(f.opens).toHaveLength(1);
    expect(f.snap().status).toBe("loading");
  });

  it("a download that takes longer than its limit is aborted", async () => {
    const f = fixture();
    f.state.start();
    const signal = await f.signal();
    // At 59,999 ms the signal is still live; the one millisecond more reaches the 60,000 limit and
    // aborts it.
    f.env.advance(DOWNLOAD_LIMIT_MS - 1);
    expect(signal.aborted).toBe(false);
    f.env.advance(1);
    expect(signal.aborted).toBe(true);
  });
});
