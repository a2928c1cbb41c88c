// The parent's half of the video views' stream: one stream per parent, on which a view's start
// pauses the view that played before; closed when the parent goes.

import { useEffect, useState } from "react";
import { PlayerStream, pauseOthersOn } from "./PlayerStream";
import type { VideoPlayerController } from "./VideoPlayerController";

export function usePlayerStream(): PlayerStream<VideoPlayerController> {
  const [stream] = useState(() => new PlayerStream<VideoPlayerController>());
  useEffect(() => {
    const stop = pauseOthersOn(stream);
    return () => {
      stop();
      stream.close();
    };
  }, [stream]);
  return stream;
}
