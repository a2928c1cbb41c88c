// The tiles of the home's pages: a photo, a video with its thumbnail, a voice item and a subject.

import { useEffect, useState } from "react";
import { useS } from "../../../l10n";
import { NetworkImage } from "../../../shared/image";
import { asset } from "../../../shared/utils/assets";
import { useControlNames } from "../../../shared/views/controlNames";
import { PlayMark } from "../../../shared/views/PlayMark";
import { cssH, cssSp, cssW } from "../../../shell/sizing";
import type { SubItem, WorkDataItem } from "../records";
import { useHomeWorkPeers } from "./homePeers";
import { getAudioLength, type PlayerState, voiceProgress } from "./homeState";

/**
 * Spread into the images and into the video's wrapper, so each fills its box. A spread comes
 * before objectFit or other keys, which would be overridden if the order were turned round and a
 * key clashed.
 */
const fill = { width: "100%", height: "100%", display: "block" } as const;

/**
 * Stands in for a picture that is not there yet. Its alt is empty because the button around it
 * already carries the spoken name.
 */
function Placeholder() {
  return <img src={asset("zhanweitu")} alt="" style={{ ...fill, objectFit: "cover" }} />;
}

/** A tile's spoken name: photo or video, then the homework's name. */
function tileName(kind: string, item: WorkDataItem): string {
  // A missing or empty name leaves the kind alone, without a trailing space: "Photo" and "Page 1"
  // give "Photo Page 1", "Photo" and "" give "Photo".
  return item.name ? `${kind} ${item.name}` : kind;
}

export function PhotoTile({ item, onOpen }: { item: WorkDataItem; onOpen(): void }) {
  const names = useControlNames();
  return (
    <button
      type="button"
      data-testid="photo-tile"
      aria-label={tileName(names.photo, item)}
      onClick={onOpen}
      style={{ ...tileBox, borderRadius: 8 }}
    >
      <NetworkImage
        url={item.keyList.key}
        width="100%"
        height="100%"
        fit="cover"
        placeholder={<Placeholder />}
      />
    </button>
  );
}

/**
 * The box shared by the photo, video and subject tiles. It fills its cell up to 113.5 design units
 * each way, and the auto margins centre it once the cell is wider. The relative position anchors
 * the play mark's and the question count's surroundings, and the hidden overflow cuts pictures to
 * the rounded corners.
 */
const tileBox = {
  border: 0,
  padding: 0,
  margin: "0 auto",
  width: "100%",
  height: "100%",
  maxWidth: cssW(113.5),
  maxHeight: cssH(113.5),
  background: "#FFFFFF",
  overflow: "hidden",
  position: "relative",
  display: "block",
} as const;

export function VideoTile({ item, onOpen }: { item: WorkDataItem; onOpen(): void }) {
  // The effect below depends on this function's identity: a new function on every render would
  // restart the request and clear the picture each time.
  const { thumbnails } = useHomeWorkPeers();
  const names = useControlNames();
  const url = item.keyList.key;
  const [thumb, setThumb] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect. When the url changes or the tile unmounts, the cleanup
    // turns it off, so a slow answer for the old video cannot replace the new one's thumbnail.
    let live = true;
    // Without this, a tile reused for another url would go on showing the previous video's picture
    // until the new one arrives.
    setThumb(null);
    void thumbnails(url).then((t) => {
      if (live) setThumb(t);
    });
    return () => {
      live = false;
    };
  }, [thumbnails, url]);
  return (
    <button
      type="button"
      data-testid="video-tile"
      aria-label={tileName(names.video, item)}
      data-thumbnail={thumb ? "drawn" : "none"}
      onClick={onOpen}
      style={tileBox}
    >
      {thumb ? (
        <div style={{ ...fill, position: "relative", borderRadius: 10, overflow: "hidden" }}>
          <img src={thumb} alt="" style={{ ...fill, objectFit: "cover" }} />
          <PlayMark />
        </div>
      ) : (
        <Placeholder />
      )}
    </button>
  );
}

/**
 * Holds no state of its own: the time and the bar are worked out from the props on each render,
 * and a tap is only passed on. The icons and the pressed state follow item.isPlaying, not
 * playerState, so the caller has to keep the two in step.
 */
export function VoiceItem({
  item,
  focusItem,
  playerState,
  onTap,
}: {
  item: WorkDataItem;
  focusItem: WorkDataItem;
  playerState: PlayerState;
  onTap(): void;
}) {
  const time = getAudioLength(item, focusItem, playerState);
  // A fraction, turned into a percentage for the bar's width: 0.25 becomes "25%". The bar comes
  // before the icons and the time in the markup, so they are painted over it.
  const progress = voiceProgress(item, focusItem);
  const icon = { width: cssW(22), height: cssH(22), flex: "none" } as const;
  return (
    <div style={{ height: cssH(57), display: "flex", justifyContent: "center" }}>
      <button
        type="button"
        data-testid="voice-item"
        data-playing={item.isPlaying}
        aria-pressed={item.isPlaying}
        onClick={onTap}
        style={{
          position: "relative",
          width: cssW(300),
          height: cssH(45),
          border: 0,
          padding: 0,
          borderRadius: 12,
          background: "#FF8846",
          overflow: "hidden",
          flex: "none",
        }}
      >
        <div
          data-testid="voice-progress"
          style={{
            position: "absolute",
            insetInlineStart: 0,
            top: 0,
            bottom: 0,
            width: `${progress * 100}%`,
            background: "#999999",
            borderRadius: 12,
          }}
        />
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            padding: `0 ${cssW(12)}`,
          }}
        >
          <img src={asset(item.isPlaying ? "pause" : "play")} alt="" style={icon} />
          <span style={{ display: "flex", alignItems: "center", gap: cssW(4) }}>
            <span data-testid="voice-time" style={{ color: "#FFFFFF", fontSize: cssSp(16) }}>
              {time}
            </span>
            <img src={asset(item.isPlaying ? "audio_playing" : "audio")} alt="" style={icon} />
          </span>
        </div>
        {item.isNew && (
          <RedDot style={{ position: "absolute", top: 8, insetInlineEnd: 8 }} testId="voice-dot" />
        )}
      </button>
    </div>
  );
}

/**
 * The caller's style is spread last, so it can place the dot and also override its size. An
 * absolute position needs a positioned ancestor, which the voice button provides.
 */
export function RedDot({ style, testId }: { style: React.CSSProperties; testId: string }) {
  return (
    <img
      data-testid={testId}
      src={asset("point")}
      alt=""
      style={{ width: cssW(8), height: cssH(8), ...style }}
    />
  );
}

/**
 * The button has no aria-label, so its spoken name comes from the picture's alt and the count. The
 * count and its suffix join without a space, and the picture is stretched to the box instead of
 * being cropped.
 */
export function SubjectTile({ sub, onOpen }: { sub: SubItem; onOpen(): void }) {
  const s = useS();
  return (
    <button
      type="button"
      data-testid="subject-tile"
      data-sub={sub.sub}
      onClick={onOpen}
      style={{ ...tileBox, borderRadius: 8 }}
    >
      <img src={asset(sub.image)} alt={sub.name} style={{ ...fill, objectFit: "fill" }} />
      <span
        data-testid="subject-count"
        style={{
          position: "absolute",
          left: cssW(13),
          top: cssH(48),
          color: "#FFFFFF",
          fontSize: cssSp(16),
          fontWeight: 600,
        }}
      >
        {sub.count}
        {s.questions}
      </span>
    </button>
  );
}
