// State of the notebook's PDF page: the PDF's address from the route, its download (into memory:
// a page cannot write into the host's directory), the document pdf.js opened from a copy of the
// bytes, what the viewer reported (rendered, page changes, errors) and the two share buttons.
// Plain TypeScript: tests drive it without a DOM.
//
// Unlike a page that loads once and stays blank, every failure here shows its text with a retry,
// and the buttons never claim to be loading once the download has failed.

import type { ScreenEnv } from "../../../shared/feature/env";
import { textOf } from "../../../shared/feature/maps";
import { ScreenStateBase } from "../../../shared/feature/screenState";
import { type Fetch, type LimitedFetch, limitedFetch, PDF_FAILURE, type PdfResult } from "../api";
import { readMapOnly } from "../routes/routeArgs";
import type { OpenedPdf, PdfDocument } from "./pdfjs";
import type { SharePdf } from "./share";

export const PDF_LOADING = "加载中，请稍候。";
/** How long the download may take before it counts as failed. */
export const DOWNLOAD_LIMIT_MS = 60_000;

export type PdfStatus = "loading" | "shown" | "failed";

export interface PdfSnapshot {
  readonly status: PdfStatus;
  /** The opened document while shown. */
  readonly doc: PdfDocument | undefined;
  /** The viewer has drawn a page. */
  readonly ready: boolean;
  /** What went wrong: the download's failure, pdf.js's error, or a page's error. */
  readonly errorText: string;
  /** The page shown, from 0. */
  readonly currentPage: number;
  /** The bytes are here: the buttons can share them. */
  readonly downloaded: boolean;
}

export type DownloadPdf = (url: string, options: { fetch: Fetch }) => Promise<PdfResult>;
export type OpenPdfDocument = (bytes: Uint8Array) => OpenedPdf;

export interface PdfViewDeps {
  env: ScreenEnv;
  download: DownloadPdf;
  open: OpenPdfDocument;
  share: SharePdf;
  /** Starts what opening a PDF needs (its worker) while the PDF downloads; gives its end. */
  warm?(): () => void;
  /** The browser's fetch; tests hand in their own. */
  fetch?: Fetch;
}

/** "data" of the route's inner "map": the PDF's address, "" when the arguments hold none. */
export function readPdfAddress(args: unknown): string {
  return textOf(readMapOnly(args).map, "data") ?? "";
}

const errorText = (error: unknown): string => {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
};

export class _PDFViewerPageState extends ScreenStateBase<PdfSnapshot> {
  readonly url: string;
  status: PdfStatus = "loading";
  ready = false;
  errorText = "";
  currentPage = 0;
  /** Our own copy of the PDF: pdf.js gets copies of it, the share buttons these bytes. */
  private bytes: Uint8Array | undefined;
  private doc: PdfDocument | undefined;
  private task: OpenedPdf | undefined;
  private abort: LimitedFetch | undefined;
  private sharing = false;
  private readonly loads = this.newest();

  constructor(
    args: unknown,
    private readonly deps: PdfViewDeps,
  ) {
    super();
    this.url = readPdfAddress(args);
    this.takeSnapshot();
  }

  protected makeSnapshot(): PdfSnapshot {
    return {
      status: this.status,
      doc: this.doc,
      ready: this.ready,
      errorText: this.errorText,
      currentPage: this.currentPage,
      downloaded: this.bytes !== undefined,
    };
  }

  protected onStart(): void {
    const cool = this.url ? this.deps.warm?.() : undefined;
    if (cool) this.own(cool);
    void this.createFileOfPdfUrl();
  }

  protected override onDispose(): void {
    this.abort?.abort();
    this.abort = undefined;
    this.closeDocument();
    this.bytes = undefined;
  }

  private toast(text: string): void {
    this.deps.env.toast(text, { bottom: true });
  }

  private log(...parts: unknown[]): void {
    this.deps.env.log(...parts);
  }

  /** Downloads the PDF and opens it; a second call (the retry) starts afresh. */
  async createFileOfPdfUrl(): Promise<void> {
    const current = this.loads.next();
    this.abort?.abort();
    this.closeDocument();
    this.bytes = undefined;
    this.status = "loading";
    this.ready = false;
    this.errorText = "";
    this.rebuild();

    const limited = limitedFetch(this.deps.env, DOWNLOAD_LIMIT_MS, this.deps.fetch);
    this.abort = limited;
    const result = await this.deps.download(this.url, { fetch: limited.fetch });
    limited.stop();
    if (!current() || this.isDisposed) return;
    this.abort = undefined;
    if (!result.ok) {
      this.status = "failed";
      this.errorText = result.message;
      this.toast(`Exception: ${result.message}`);
      this.rebuild();
      return;
    }
    this.bytes = result.bytes;
    this.rebuild();
    await this.openDocument(result.bytes, current);
  }

  private async openDocument(bytes: Uint8Array, current: () => boolean): Promise<void> {
    let task: OpenedPdf;
    try {
      // pdf.js moves the buffer it is given into its worker: it gets a copy, never our bytes.
      task = this.deps.open(bytes.slice());
    } catch (error) {
      this.failOpen(error);
      return;
    }
    this.task = task;
    try {
      const doc = await task.promise;
      if (!current() || this.isDisposed) return;
      this.doc = doc;
      this.status = "shown";
      this.rebuild();
    } catch (error) {
      if (!current() || this.isDisposed) return;
      this.failOpen(error);
    }
  }

  private failOpen(error: unknown): void {
    this.log("PDF error ", errorText(error));
    this.closeDocument();
    this.status = "failed";
    this.errorText = errorText(error);
    this.rebuild();
  }

  /** Ends the document, its loading task and the worker behind them. */
  private closeDocument(): void {
    const task = this.task;
    this.task = undefined;
    this.doc = undefined;
    if (task) void task.destroy().catch(() => undefined);
  }

  // ---- what the viewer reports ----------------------------------------------------------------

  onRendered(): void {
    if (this.ready || this.isDisposed) return;
    this.ready = true;
    this.rebuild();
  }

  onPageChanged(page: number, total: number): void {
    if (page === this.currentPage || this.isDisposed) return;
    this.log("page ", page, "/", total);
    this.currentPage = page;
    this.rebuild();
  }

  /** `page` counts from 1, as the page is numbered for the reader. */
  onPageError(page: number, error: unknown): void {
    if (this.isDisposed) return;
    this.log("page error ", page, ": ", errorText(error));
    this.errorText = `${page}: ${errorText(error)}`;
    this.rebuild();
  }

  // ---- the buttons ----------------------------------------------------------------------------

  /** "打印" and "分享" alike: the bytes to the share facility once they are here. */
  async printPdfFile(): Promise<void> {
    const bytes = this.bytes;
    if (!bytes) {
      this.toast(this.status === "loading" ? PDF_LOADING : PDF_FAILURE);
      return;
    }
    // One share sheet at a time: a second tap while one is open does nothing.
    if (this.sharing) return;
    this.sharing = true;
    try {
      const outcome = await this.deps.share(bytes);
      this.log("share ", outcome);
    } catch (error) {
      this.log("share failed ", errorText(error));
      if (!this.isDisposed) this.toast(errorText(error));
    } finally {
      this.sharing = false;
    }
  }

  retry(): void {
    void this.createFileOfPdfUrl();
  }
}
