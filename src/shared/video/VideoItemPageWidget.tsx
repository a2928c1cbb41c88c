// The module's video player view: one network video filling the box its parent gives it, a tap
// layer with a play or pause icon that fades out while the video plays, and, while it does not,
// the elapsed time, a seek slider and the total time.

import { type CSSProperties, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { asset } from "../utils/assets";
import type { PlayerStream } from "./PlayerStream";
import type { VideoPlayerController } from "./VideoPlayerController";
import { _VideoItemPageWidgetState, buildTextString } from "./videoItemState";
import "./VideoItemPageWidget.css";
import { useControlNames } from "../views/controlNames";

export interface VideoItemPageWidgetProps {
  /** The video's address (https; plain http only on this machine). Set once. */
  videoUrl: string;
  /** The parent's stream: the view adds its controller to it each time the user starts playback. */
  streamController: PlayerStream<VideoPlayerController>;
  /** Passed by the parents; the view does not read it. */
  flag: boolean;
}

const fill: CSSProperties = { position: "absolute", inset: 0 };
const timeText: CSSProperties = { color: "#FFFFFF", fontSize: 14, flex: "none" };

/** Design units of the enclosing root (1px each outside one). */
const designW = (v: number) => `calc(${v} * var(--dw, 1px))`;
const designH = (v: number) => `calc(${v} * var(--dh, 1px))`;

export function VideoItemPageWidget({ videoUrl, streamController }: VideoItemPageWidgetProps) {
  // The controller exists from the first build on; the view owns it and disposes it.
  const [state] = useState(() => new _VideoItemPageWidgetState(videoUrl, streamController));
  const names = useControlNames();
  useSyncExternalStore(state.subscribe, state.getVersion);
  const videoRef = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    if (videoRef.current) state.attach(videoRef.current);
    return () => state.dispose();
  }, [state]);

  const value = state._controller.value;
  return (
    <div
      data-testid="video-item"
      data-playing={value.isPlaying ? "true" : "false"}
      data-error={value.hasError ? "true" : "false"}
      style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}
    >
      {/* The picture fills the box. */}
      <div style={fill}>
        <video
          ref={videoRef}
          playsInline
          disablePictureInPicture
          controls={false}
          style={{ width: "100%", height: "100%", objectFit: "fill", display: "block" }}
        />
      </div>
      <div
        data-testid="video-tap-layer"
        role="button"
        tabIndex={0}
        aria-label={value.isPlaying ? "pause" : "play"}
        onClick={() => state.buildonTagText()}
        onKeyDown={(e) => {
          if (e.key === "Enter" || e.key === " ") state.buildonTagText();
        }}
        style={{
          ...fill,
          background: "transparent",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          opacity: state.isCheck ? 0 : 1,
          transition: "opacity 1s",
        }}
      >
        <img
          src={asset(value.isPlaying ? "video_pause" : "video_play")}
          alt=""
          style={{ width: designW(40), height: designH(40), objectFit: "cover" }}
        />
      </div>
      {state.isCheck ? null : (
        <div
          data-testid="video-bottom-row"
          style={{
            position: "absolute",
            left: 10,
            right: 10,
            bottom: 2,
            display: "flex",
            alignItems: "center",
          }}
        >
          <span data-testid="video-position" style={timeText}>
            {buildTextString(value.position)}
          </span>
          {value.duration >= 1 ? (
            <>
              <input
                type="range"
                aria-label={names.seek}
                className="video-item-slider"
                min={0}
                max={1}
                step="any"
                value={state.progress}
                onChange={(e) => state.onSliderChanged(Number(e.currentTarget.value))}
                style={{ "--progress": `${state.progress * 100}%` } as CSSProperties}
              />
              <span data-testid="video-duration" style={timeText}>
                {buildTextString(value.duration)}
              </span>
            </>
          ) : null}
        </div>
      )}
    </div>
  );
}
