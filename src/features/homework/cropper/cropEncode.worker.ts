// The crop's encoding worker: decodes the picture's file upright (or takes the page's bitmap),
// draws the framed part onto an offscreen canvas and encodes it as JPEG, so that neither the
// 12-megapixel decode, draw nor encode holds the page's thread. One worker per crop; the page ends
// it when the answer has come.

import type { EncodeReply, EncodeRequest } from "./cropEncoder";
import { encodeFrameOffscreen } from "./frame";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<EncodeRequest>) => void) | null;
  postMessage(reply: EncodeReply): void;
};

async function encode({ picture, frame }: EncodeRequest): Promise<Blob | undefined> {
  const bitmap =
    picture instanceof Blob ? await createImageBitmap(picture, { imageOrientation: "from-image" }) : picture;
  return encodeFrameOffscreen(bitmap, frame, (w, h) => new OffscreenCanvas(w, h));
}

scope.onmessage = (event) => {
  encode(event.data).then(
    (blob) => scope.postMessage(blob ? { ok: true, blob } : { ok: false }),
    () => scope.postMessage({ ok: false }),
  );
};
