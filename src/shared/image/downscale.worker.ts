// The tile decoder: a picture's bytes in, the same picture `width` pixels wide out, as a small
// JPEG (PNG where the picture may be transparent). Decoding and scaling happen here, off the
// page's thread; the page then decodes only the small copy. One picture at a time, so that a
// screenful of 12-MP photos never holds more than one full decode in memory. A picture this worker
// cannot decode (a type the browser has no decoder for off the page) is answered with an error,
// and the page shows the original.

import type { DownscaleReply, DownscaleRequest } from "./downscaleProtocol";

async function downscale({ bytes, type, width }: DownscaleRequest): Promise<Blob> {
  const source = new Blob([bytes as BlobPart], { type });
  const bitmap = await createImageBitmap(source, { resizeWidth: width, resizeQuality: "high" });
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("no 2d context");
    ctx.drawImage(bitmap, 0, 0);
    const opaque = type === "image/jpeg";
    return await canvas.convertToBlob(opaque ? { type: "image/jpeg", quality: 0.85 } : { type: "image/png" });
  } finally {
    bitmap.close();
  }
}

let queue: Promise<unknown> = Promise.resolve();

self.onmessage = (event: MessageEvent<DownscaleRequest>) => {
  const request = event.data;
  queue = queue.then(() =>
    downscale(request).then(
      (blob) => self.postMessage({ id: request.id, ok: true, blob } satisfies DownscaleReply),
      (error: unknown) =>
        self.postMessage({ id: request.id, ok: false, error: String(error) } satisfies DownscaleReply),
    ),
  );
};
