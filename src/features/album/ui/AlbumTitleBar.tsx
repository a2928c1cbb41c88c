// The album's title bar: the back arrow (mirrored in right-to-left languages), the title, and a
// button on the right where the screen has one.

import type { CSSProperties, ReactNode } from "react";
import { FlipHorizontalIfNeed } from "../../../l10n";
import { asset } from "../../../shared/utils/assets";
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
}: {
  title: ReactNode;
  onBack(): void;
  /** The right-hand button; a blank of its width keeps the title centred without one. */
  action?: ReactNode;
}) {
  return (
    <header style={BAR} data-testid="album-title-bar">
      <button type="button" aria-label="back" data-testid="album-back" onClick={onBack} style={BUTTON}>
        <FlipHorizontalIfNeed>
          <img src={asset("icon_back")} alt="" />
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
