// The tile decoder: a picture's bytes in, the same picture at most `width` pixels wide out, as a
// small JPEG (PNG where the picture may be transparent). Decoding and scaling happen here, off the
// page's thread; the page then decodes only the small copy. A picture this worker cannot decode
// (an SVG, a type the browser has no decoder for off the page) is answered with an error, and the
// page shows the original.

import type { DownscaleReply, DownscaleRequest } from "./downscaleProtocol";

async function downscale({ bytes, type, width }: DownscaleRequest): Promise<Blob | null> {
  const source = new Blob([bytes as BlobPart], { type });
  const full = await createImageBitmap(source);
  try {
    if (full.width <= width) return null; // small enough as it is
    const height = Math.max(1, Math.round((full.height * width) / full.width));
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("no 2d context");
    ctx.imageSmoothingQuality = "high";
    ctx.drawImage(full, 0, 0, width, height);
    const opaque = type === "image/jpeg";
    return await canvas.convertToBlob(opaque ? { type: "image/jpeg", quality: 0.85 } : { type: "image/png" });
  } finally {
    full.close();
  }
}

self.onmessage = (event: MessageEvent<DownscaleRequest>) => {
  const request = event.data;
  downscale(request).then(
    (blob) => self.postMessage({ id: request.id, ok: true, blob } satisfies DownscaleReply),
    (error: unknown) =>
      self.postMessage({ id: request.id, ok: false, error: String(error) } satisfies DownscaleReply),
  );
};
