// The viewer's photo: a network picture in the shared zoom box (double tap, pinch, pan).

import { NetworkImage } from "../../../shared/image";
import { ZoomView } from "../../../shared/views/ZoomView";

export function ZoomableImage({ url }: { url: string }) {
  return (
    <ZoomView testId="gallery-photo">
      <NetworkImage url={url} width="100%" height="100%" fit="contain" />
    </ZoomView>
  );
}
