// The album's title bar: the back arrow (mirrored in right-to-left languages), the title, and a
// button on the right where the screen has one.

import type { CSSProperties, ReactNode } from "react";
import { FlipHorizontalIfNeed } from "../../../l10n";
import { asset } from "../../../shared/utils/assets";
import { useControlNames } from "../../../shared/views/controlNames";
import { cssSp, cssW } from "../../../shell/sizing";

const BAR: CSSProperties = {
  display: "flex",
  alignItems: "center",
  height: 44,
  flexShrink: 0,
  background: "#F2F2F6",
};

const BUTTON: CSSProperties = {
  width: 40,
  height: 40,
  border: "none",
  background: "transparent",
  padding: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

export function AlbumTitleBar({
  title,
  onBack,
  action,
  backSize = 40,
}: {
  title: ReactNode;
  onBack(): void;
  /** The right-hand button; a blank of its width keeps the title centred without one. */
  action?: ReactNode;
  /** The back image's side: 40 on the album screen, 40w in the viewer. */
  backSize?: CSSProperties["width"];
}) {
  const names = useControlNames();
  return (
    <header style={BAR} data-testid="album-title-bar">
      <button
        type="button"
        aria-label={names.back}
        data-testid="album-back"
        onClick={onBack}
        style={{ ...BUTTON, width: backSize, height: backSize }}
      >
        <FlipHorizontalIfNeed>
          <img
            src={asset("ic_back")}
            alt=""
            data-testid="album-back-icon"
            style={{ width: backSize, height: backSize, display: "block" }}
          />
        </FlipHorizontalIfNeed>
      </button>
      <div
        data-testid="album-title"
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: "center",
          color: "#000000",
          fontSize: cssSp(17),
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {title}
      </div>
      <div style={{ width: cssW(40), height: cssW(40), flexShrink: 0 }}>{action}</div>
    </header>
  );
}
