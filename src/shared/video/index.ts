// The video player view and its parent's stream.

export { type Pausable, PlayerStream, pauseOthersOn } from "./PlayerStream";
export { usePlayerStream } from "./usePlayerStream";
export { VideoItemPageWidget, type VideoItemPageWidgetProps } from "./VideoItemPageWidget";
export { VideoPlayerController, type VideoPlayerValue } from "./VideoPlayerController";
export { _VideoItemPageWidgetState, buildTextString } from "./videoItemState";
