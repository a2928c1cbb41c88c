// The crop's encoding worker: draws the framed part of the upright bitmap it is handed onto an
// offscreen canvas and encodes it as JPEG, so that neither the 12-megapixel draw nor the encode
// holds the page's thread. One worker per crop; the page ends it when the answer has come.

import type { EncodeReply, EncodeRequest } from "./cropEncoder";
import { encodeFrameOffscreen } from "./frame";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<EncodeRequest>) => void) | null;
  postMessage(reply: EncodeReply): void;
};

scope.onmessage = (event) => {
  const { bitmap, frame } = event.data;
  void encodeFrameOffscreen(bitmap, frame, (w, h) => new OffscreenCanvas(w, h)).then((blob) =>
    scope.postMessage(blob ? { ok: true, blob } : { ok: false }),
  );
};
