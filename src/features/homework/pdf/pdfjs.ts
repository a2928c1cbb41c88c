// The one door to pdf.js. Only the PDF page imports this module, so the library, its worker, its
// character maps, the standard fonts and the decoders' WebAssembly come with that page alone.
//
// The worker and every data file are files of the bundle: the worker through a `?url` import, the
// data files through a glob of `?url` imports, each kept a file of its own (never inlined as a
// `data:` address, which the page's policy would refuse to fetch). pdf.js asks for data files by
// name under a folder; the build gives them hashed names, so a data factory of our own turns each
// name into its bundled address and fetches it from the page.

import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy, PDFWorker } from "pdfjs-dist";
import workerUrl from "pdfjs-dist/build/pdf.worker.min.mjs?url";

export type { PDFDocumentProxy, PDFPageProxy, RenderTask } from "pdfjs-dist";

const cMaps = import.meta.glob<string>("/node_modules/pdfjs-dist/cmaps/*.bcmap", {
  query: "?url&no-inline",
  import: "default",
  eager: true,
});
const fonts = import.meta.glob<string>(
  ["/node_modules/pdfjs-dist/standard_fonts/*.pfb", "/node_modules/pdfjs-dist/standard_fonts/*.ttf"],
  { query: "?url&no-inline", import: "default", eager: true },
);
// The image decoders pdf.js asks the page for; its colour-profile module loads only where the
// worker fetches by itself, which it does not here, and its script engine is never used.
const wasm = import.meta.glob<string>("/node_modules/pdfjs-dist/wasm/{openjpeg,jbig2}.wasm", {
  query: "?url&no-inline",
  import: "default",
  eager: true,
});

type DataKind = "cMapUrl" | "standardFontDataUrl" | "wasmUrl";

const byName = (files: Record<string, string>): Map<string, string> =>
  new Map(Object.entries(files).map(([path, url]) => [path.slice(path.lastIndexOf("/") + 1), url]));

const DATA: Record<DataKind, Map<string, string>> = {
  cMapUrl: byName(cMaps),
  standardFontDataUrl: byName(fonts),
  wasmUrl: byName(wasm),
};

/** The bundled address of a pdf.js data file, or undefined for a name the bundle lacks. */
export function bundledDataUrl(kind: string, filename: string): string | undefined {
  return (DATA as Record<string, Map<string, string> | undefined>)[kind]?.get(filename);
}

/** pdf.js's data factory, answering from the bundle's own files only. */
class BundledDataFactory {
  async fetch({ kind, filename }: { kind: string; filename: string }): Promise<Uint8Array> {
    const url = bundledDataUrl(kind, filename);
    if (!url) throw new Error(`pdf.js data file not bundled: ${kind} ${filename}`);
    const reply = await fetch(url);
    if (!reply.ok) throw new Error(`pdf.js data file ${filename}: HTTP ${reply.status}`);
    return new Uint8Array(await reply.arrayBuffer());
  }
}

// pdf.js wants folder addresses (with a trailing slash) before it asks the factory at all; the
// factory above never reads them.
const FOLDER = "bundled/";

/** A worker started before the PDF is here, for the next document to open. */
let warmWorker: PDFWorker | undefined;

/**
 * Starts pdf.js's worker (fetching and evaluating its script takes a while on a phone), so that it
 * loads while the PDF downloads instead of after it. The returned function ends it if no document
 * has taken it by then.
 */
export function warmPdfWorker(): () => void {
  GlobalWorkerOptions.workerSrc = workerUrl;
  if (!warmWorker || warmWorker.destroyed) warmWorker = new PDFWorker();
  const started = warmWorker;
  return () => {
    if (warmWorker !== started) return;
    warmWorker = undefined;
    started.destroy();
  };
}

export interface OpenedPdf {
  readonly promise: Promise<PDFDocumentProxy>;
  /** Ends the document, its loading task and its worker. */
  destroy(): Promise<void>;
}

/**
 * Opens a PDF from bytes, on the warm worker when there is one. pdf.js takes the buffer it is given
 * (it is moved to the worker and is empty here afterwards): hand it a copy of bytes that are still
 * needed.
 */
export function openPdf(bytes: Uint8Array): OpenedPdf {
  warmPdfWorker();
  const worker = warmWorker as PDFWorker;
  // The worker belongs to this document from now on; the next one starts its own.
  warmWorker = undefined;
  const task = getDocument({
    worker,
    data: bytes,
    // Data files come through the factory in this page, so they are fetched under its policy.
    useWorkerFetch: false,
    BinaryDataFactory: BundledDataFactory,
    cMapUrl: FOLDER,
    cMapPacked: true,
    wasmUrl: FOLDER,
    // The standard fonts come as bytes from the bundle, never as the phone's fonts by name: a
    // system font would be loaded from a url() that the page's policy (no font-src) refuses. No
    // folder is given for them, so no such url() can be made.
    useSystemFonts: false,
    // Nothing of the document may script the page or reach the network by itself.
    enableXfa: false,
    disableRange: true,
    disableStream: true,
    disableAutoFetch: true,
    stopAtErrors: false,
    // Older pdf.js builds compiled glyphs with eval unless told not to; this build has no such
    // path, and the page's policy forbids eval either way. Kept so that a change of build cannot
    // bring it back silently.
    ...{ isEvalSupported: false },
  });
  return {
    promise: task.promise,
    // A worker handed in is not the task's to end.
    destroy: async () => {
      try {
        await task.destroy();
      } finally {
        worker.destroy();
      }
    },
  };
}

export type OpenPdf = typeof openPdf;
export type { PDFDocumentProxy as PdfDocument };
