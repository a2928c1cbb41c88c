// The play mark centred on a video's tile (album grid, homework day list): a picture only, so taps
// go to the tile under it.

import { cssH, cssW } from "../../shell/sizing";
import { asset } from "../utils/assets";

export function PlayMark({ testId }: { testId?: string }) {
  return (
    <img
      data-testid={testId}
      src={asset("video_play")}
      alt=""
      style={{
        position: "absolute",
        left: "50%",
        top: "50%",
        width: cssW(40),
        height: cssH(40),
        transform: "translate(-50%, -50%)",
        pointerEvents: "none",
      }}
    />
  );
}
