// What the page and the tile decoder say to each other.

export interface DownscaleRequest {
  id: number;
  bytes: Uint8Array;
  /** The picture's type, as sniffed from its bytes. */
  type: string;
  width: number;
}

export type DownscaleReply = { id: number; ok: true; blob: Blob } | { id: number; ok: false; error: string };
