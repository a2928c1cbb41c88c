/*
 * Drives the notebook's PDF page through download, opening, drawing, sharing and closing, with
 * pdf.js and the network replaced by fakes that the test settles by hand. Opening the page starts
 * a request that stays pending until the fake fetch answers; the page then asks the fake pdf.js
 * for a document, which waits in a shared record until the test resolves or rejects it. That order
 * matters, since no document task exists before the bytes arrive. The same record keeps workers
 * and drawn canvases, so tests can check afterwards that they were released.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fromBase64 } from "../../../platform/codec";
import { renderScreen } from "../../../shared/feature/testHarness";
import { type FakeEnv, fakeEnv } from "../../../shared/feature/testing";
import { COMPACT_DESIGN } from "../../../shell/sizing";
import { downloadPdf, type Fetch, PDF_FAILURE } from "../api";
import { PdfPeersScope, PdfView, platformPdfPeers } from "./PdfView";
import { bundledDataUrl } from "./pdfjs";
import { PDF_LOADING } from "./pdfViewState";

// pdf.js at its module boundary: documents and pages that record what the page asked of them.
const pdfjs = vi.hoisted(() => {
  // Vitest lifts vi.mock above the imports, so the record its factory uses must be created in
  // vi.hoisted to exist by then.
  const state = {
    tasks: [] as Array<{
      options: Record<string, unknown>;
      resolve(doc: unknown): void;
      reject(error: unknown): void;
      destroy: ReturnType<typeof vi.fn>;
    }>,
    renders: [] as Array<{ page: number; canvas: HTMLCanvasElement; cancel: ReturnType<typeof vi.fn> }>,
    cleanups: [] as number[],
    workers: [] as Array<{ destroyed: boolean }>,
  };
  return state;
});

vi.mock("pdfjs-dist", () => ({
  GlobalWorkerOptions: { workerSrc: "" },
  PDFWorker: class {
    destroyed = false;
    /**
     * Each worker records itself, so a test can check both that it was destroyed and that the
     * document was given this very instance.
     */
    constructor() {
      pdfjs.workers.push(this);
    }
    destroy() {
      this.destroyed = true;
    }
  },
  getDocument: (options: Record<string, unknown>) => {
    // A Promise runs its executor synchronously, so both functions are set before they are pushed
    // below; hence the "!" on the declarations.
    let resolve!: (doc: unknown) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise((res, rej) => {
      resolve = res;
      reject = rej;
    });
    const destroy = vi.fn(async () => undefined);
    pdfjs.tasks.push({ options, resolve, reject, destroy });
    return { promise, destroy };
  },
}));

/** A document of `pages` A4 pages. */
function fakeDoc(pages: number) {
  // 595 by 842 is A4 in points. In the 375 by 600 box, less 8 on every side, the width decides:
  // 359 / 595 is about 0.603, so a page shows at roughly 359 by 508.
  return {
    numPages: pages,
    getPage: async (n: number) => ({
      getViewport: ({ scale }: { scale: number }) => ({ width: 595 * scale, height: 842 * scale }),
      render: ({ canvas }: { canvas: HTMLCanvasElement }) => {
        // Drawing succeeds at once, and cancel only records the call: it does not reject the
        // promise as a real cancelled render would.
        const cancel = vi.fn();
        pdfjs.renders.push({ page: n, canvas, cancel });
        return { promise: Promise.resolve(), cancel };
      },
      cleanup: () => pdfjs.cleanups.push(n),
    }),
  };
}

const URL = "https://hw.example/pdf/notebook-7.pdf";
/**
 * Just a header and an end marker; the fake pdf.js never parses them, so the page count comes from
 * fakeDoc.
 */
const PDF_BYTES = new TextEncoder().encode("%PDF-1.7\n%%EOF\n");
const args = { map: { eid: "E1", sid: "S1", dtype: "QT1", data: URL } };

/** A fetch whose answers the test gives, one per request. */
function fakeFetch() {
  const waiting: Array<(r: Response) => void> = [];
  // Each request parks its resolver in the queue, and answers go out oldest first.
  const doFetch: Fetch = () => new Promise((resolve) => waiting.push(resolve));
  return {
    doFetch,
    pending: () => waiting.length,
    // Waiting for a request first lets a test call this straight after opening the page or
    // pressing retry. The shift makes sure no request is answered twice.
    answer: async (status: number, body: Uint8Array | string) => {
      await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
      await act(async () => waiting.shift()!(new Response(body as BodyInit, { status })));
    },
  };
}

let env: FakeEnv;
let fetcher: ReturnType<typeof fakeFetch>;

/**
 * A platform map passed in replaces the default rather than adding to it, so a test that gives its
 * own must include share.file if it shares.
 */
async function open(platform: Record<string, (a: unknown) => unknown> = { "share.file": () => null }) {
  env = fakeEnv();
  fetcher = fakeFetch();
  const scope = ({ children }: { children: ReactNode }) => (
    <PdfPeersScope
      peers={{
        // The platform's own deps come first and the fakes override them, so opening, worker
        // warming and sharing still run the real code, against the mocked pdfjs-dist and the test
        // transport.
        deps: () => ({
          ...platformPdfPeers.deps(),
          env,
          download: (url, options) => downloadPdf(url, { ...options, log: () => undefined }),
          fetch: fetcher.doFetch,
        }),
      }}
    >
      {children}
    </PdfPeersScope>
  );
  return renderScreen(<PdfView arguments={args} />, {
    design: COMPACT_DESIGN,
    edition: "domestic",
    locales: ["zh-CN"],
    scope,
    platform,
  });
}

const toasts = () => env.toasts.map((t) => t.text);
const shareCalls = (h: Awaited<ReturnType<typeof open>>) =>
  h.transport.sent.filter((m) => m.t === "call" && m.method === "share.file");

beforeEach(() => {
  // The record outlives a test, so it is emptied before each one; otherwise tasks[0] could belong
  // to an earlier page.
  pdfjs.tasks.length = 0;
  pdfjs.workers.length = 0;
  pdfjs.renders.length = 0;
  pdfjs.cleanups.length = 0;
  // jsdom lays nothing out: the viewer gets a phone-sized box.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(375);
  // With a height of 0 PdfPages renders no page at all, so nothing would be drawn.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Answers the download with a PDF and lets pdf.js open it as a document of `pages` pages. */
async function showPdf(pages = 2) {
  // Counting first makes this work after a failed opening too: with tasks[0] already rejected, it
  // waits for a second task and resolves tasks[1].
  const before = pdfjs.tasks.length;
  await fetcher.answer(200, PDF_BYTES);
  await waitFor(() => expect(pdfjs.tasks).toHaveLength(before + 1));
  await act(async () => pdfjs.tasks[before]!.resolve(fakeDoc(pages)));
  await waitFor(() => expect(screen.getByTestId("pdf-view").dataset.ready).toBe("true"));
}

describe("the notebook's PDF page", () => {
  it("the title, and both buttons before the download has ended: the loading toast, nothing shared", async () => {
    const h = await open();
    expect(screen.getByRole("heading").textContent).toBe("打印");
    expect(screen.getByTestId("pdf-loading")).toBeTruthy();
    fireEvent.click(screen.getByTestId("pdf-print"));
    fireEvent.click(screen.getByTestId("pdf-share"));
    // An empty async act lets pending promises run, so a share started by mistake would show up
    // before the assertions.
    await act(async () => undefined);
    expect(toasts()).toEqual([PDF_LOADING, PDF_LOADING]);
    expect(shareCalls(h)).toEqual([]);
    expect(pdfjs.tasks).toEqual([]);
  });

  it("a failed download shows its failure with a retry; the retry draws the PDF", async () => {
    const h = await open();
    await fetcher.answer(404, "<html>no such file</html>");
    const error = await screen.findByTestId("pdf-error");
    expect(error.textContent).toContain(PDF_FAILURE);
    expect(screen.queryByTestId("pdf-loading")).toBeNull();
    // The failure's own toast carries the "Exception: " prefix; the one from tapping a button
    // afterwards is the bare text.
    expect(toasts()).toEqual([`Exception: ${PDF_FAILURE}`]);
    fireEvent.click(screen.getByTestId("pdf-share"));
    await act(async () => undefined);
    expect(toasts().at(-1)).toBe(PDF_FAILURE);
    expect(shareCalls(h)).toEqual([]);

    // The spinner is expected right after the click, so retry must clear the error text
    // synchronously, before the new request is answered.
    fireEvent.click(screen.getByTestId("pdf-retry"));
    expect(screen.getByTestId("pdf-loading")).toBeTruthy();
    await showPdf();
    expect(screen.queryByTestId("pdf-error")).toBeNull();
    expect(screen.getByTestId("pdf-pages").dataset.pages).toBe("2");
  });

  it("a PDF pdf.js cannot read shows pdf.js's error with the retry", async () => {
    await open();
    await fetcher.answer(200, PDF_BYTES);
    await waitFor(() => expect(pdfjs.tasks).toHaveLength(1));
    await act(async () => pdfjs.tasks[0]!.reject(new Error("Invalid PDF structure.")));
    expect((await screen.findByTestId("pdf-error")).textContent).toContain("Invalid PDF structure.");
    expect(pdfjs.tasks[0]!.destroy).toHaveBeenCalled();
    // The worker started while the PDF downloaded ends with the document.
    await waitFor(() => expect(pdfjs.workers.every((w) => w.destroyed)).toBe(true));
    // toBe compares identity: the document must use the worker started earlier, not a second one.
    expect(pdfjs.tasks[0]!.options.worker).toBe(pdfjs.workers[0]);
    fireEvent.click(screen.getByTestId("pdf-retry"));
    await showPdf(1);
  });

  it("pdf.js gets a copy of the bytes, no eval, bundled data files; 分享 hands the host the whole PDF", async () => {
    const h = await open();
    await showPdf();
    const options = pdfjs.tasks[0]!.options;
    expect(options).toMatchObject({ isEvalSupported: false, useSystemFonts: false, useWorkerFetch: false });
    const data = options.data as Uint8Array;
    // The length is read before the transfer below, which detaches the buffer and leaves this view
    // empty. Sharing must still send every byte afterwards.
    expect(data.byteLength).toBe(PDF_BYTES.length);
    // pdf.js moves what it is given into its worker; the page's own bytes must not go with it
    structuredClone(data, { transfer: [data.buffer] });

    fireEvent.click(screen.getByTestId("pdf-share"));
    await waitFor(() => expect(shareCalls(h)).toHaveLength(1));
    const sent = shareCalls(h)[0]!.args as { name: string; mimeType: string; bytes: { $bytes: string } };
    expect([sent.name, sent.mimeType]).toEqual(["宝贝错题.pdf", "application/pdf"]);
    expect(new TextDecoder().decode(fromBase64(sent.bytes.$bytes))).toBe(new TextDecoder().decode(PDF_BYTES));
  });

  it("pages are drawn within one screen of the view only, and closing the page frees them all", async () => {
    const h = await open();
    await showPdf(4);
    // Renders are never removed from the record, so this lists every page drawn so far, not those
    // on screen now. The Set drops redraws.
    const drawn = () => [...new Set(pdfjs.renders.map((r) => r.page))].sort();
    expect(drawn()).toEqual([1, 2]);
    const pages = screen.getByTestId("pdf-pages");
    // At 1800 / 600 = 3, page index 1 is exactly two screens off and excluded, which leaves
    // indexes 2 and 3: pages 3 and 4. At the top, indexes 0 and 1 were drawn.
    pages.scrollTop = 3 * 600;
    fireEvent.scroll(pages);
    await waitFor(() => expect(drawn()).toEqual([1, 2, 3, 4]));
    // pages 1 and 2 are now more than a screen away: their canvases are given back
    const first = pdfjs.renders.find((r) => r.page === 1)!;
    expect([first.canvas.width, first.canvas.height]).toEqual([0, 0]);
    expect(screen.getAllByTestId("pdf-canvas")).toHaveLength(2);

    act(() => h.unmount());
    expect(pdfjs.tasks[0]!.destroy).toHaveBeenCalled();
    // The worker started while the PDF downloaded ends with the document.
    await waitFor(() => expect(pdfjs.workers.every((w) => w.destroyed)).toBe(true));
    expect(pdfjs.tasks[0]!.options.worker).toBe(pdfjs.workers[0]);
    // Covers every canvas ever drawn, including those given back while scrolling.
    expect(pdfjs.renders.every((r) => r.canvas.width === 0 && r.canvas.height === 0)).toBe(true);
  });

  it("the back arrow hands control back to the host", async () => {
    const h = await open({ "systemNavigator.pop": () => null });
    fireEvent.click(screen.getByTestId("pdf-back"));
    await waitFor(() => expect(h.transport.lastCall("systemNavigator.pop")).toBeTruthy());
  });
});

describe("pdf.js's data files", () => {
  // Each row is a kind of data file, a name and whether a URL must exist for it. A name that
  // climbs out of the folder and a kind with nothing bundled must both give undefined.
  it.each([
    ["cMapUrl", "UniGB-UCS2-H.bcmap", true],
    ["cMapUrl", "Adobe-GB1-UCS2.bcmap", true],
    ["standardFontDataUrl", "FoxitSans.pfb", false],
    ["standardFontDataUrl", "LiberationSans-Regular.ttf", true],
    ["wasmUrl", "openjpeg.wasm", true],
    ["wasmUrl", "quickjs-eval.wasm", false],
    ["cMapUrl", "../../package.json", false],
    ["iccUrl", "CGATS001Compat-v2-micro.icc", false],
  ])("%s %s: bundled %s", (kind, name, bundled) => {
    expect(bundledDataUrl(kind, name) !== undefined).toBe(bundled);
  });
});
