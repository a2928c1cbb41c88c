// Handing the notebook's PDF to the phone's share facility, from which the parent picks a printer
// or another app. The host's "share.file" comes first; a host without it (or no host at all) leaves
// the browser's own means: the Web Share sheet with the file where the browser can share files,
// else a download of the file under its name.

import { HostTimeoutError, NotImplementedError } from "../../../platform/bridge";
import { platformCall } from "../../../platform/host";
import { downloadBytes } from "../../../shared/utils/saveToDevice";

export const PDF_NAME = "宝贝错题.pdf";
export const PDF_MIME = "application/pdf";
/** Shown when the host's share sheet never answered: the buttons work again for another try. */
export const SHARE_TIMEOUT_TEXT = "分享超时，请重试";

/** Which facility took the file; "cancelled" when the user closed the Web Share sheet. */
export type ShareOutcome = "host" | "webShare" | "download" | "cancelled";

export type SharePdf = (bytes: Uint8Array) => Promise<ShareOutcome>;

/** What the fallbacks need of the browser; tests hand in their own. */
export interface ShareWorld {
  callHost(method: string, args: unknown): Promise<unknown>;
  navigator?: { canShare?(data?: ShareData): boolean; share?(data?: ShareData): Promise<void> };
  /** Saves the file as a download under its name. */
  download(bytes: Uint8Array, name: string, type: string): void;
}

const browserWorld = (): ShareWorld => ({
  callHost: (method, args) => platformCall<unknown>(method, args),
  navigator: typeof navigator === "undefined" ? undefined : navigator,
  download: downloadBytes,
});

const isAbort = (error: unknown): boolean => error instanceof DOMException && error.name === "AbortError";

/**
 * Shares the PDF's bytes. Resolves with the facility that took them; rejects when the host or the
 * share sheet failed (the caller shows the error's text). The bytes are never changed.
 */
export async function sharePdf(bytes: Uint8Array, world: ShareWorld = browserWorld()): Promise<ShareOutcome> {
  try {
    await world.callHost("share.file", { name: PDF_NAME, mimeType: PDF_MIME, bytes });
    return "host";
  } catch (error) {
    if (error instanceof HostTimeoutError) throw new Error(SHARE_TIMEOUT_TEXT);
    if (!(error instanceof NotImplementedError)) throw error;
  }
  const nav = world.navigator;
  if (typeof File !== "undefined" && nav?.share && nav.canShare) {
    const file = new File([bytes as BlobPart], PDF_NAME, { type: PDF_MIME });
    if (nav.canShare({ files: [file] })) {
      try {
        await nav.share({ files: [file] });
        return "webShare";
      } catch (error) {
        if (isAbort(error)) return "cancelled";
        throw error;
      }
    }
  }
  world.download(bytes, PDF_NAME, PDF_MIME);
  return "download";
}
