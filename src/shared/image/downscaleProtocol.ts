// What the page and the tile decoder say to each other.

export interface DownscaleRequest {
  id: number;
  bytes: Uint8Array;
  /** The picture's type, as sniffed from its bytes. */
  type: string;
  width: number;
}

/** `blob` null: the picture is no wider than asked, use it as it is. */
export type DownscaleReply =
  { id: number; ok: true; blob: Blob | null } | { id: number; ok: false; error: string };
