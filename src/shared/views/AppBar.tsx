// The white title bar of a feature's pages: the back image, a title and optional actions.

import type { CSSProperties, ReactNode } from "react";
import { FlipHorizontalIfNeed } from "../../l10n";
import { asset } from "../utils/assets";
import { BAR as SHARED_BAR } from "./appBarStyles";
import { useControlNames } from "./controlNames";
import { IconButton } from "./IconButton";

const BAR: CSSProperties = { ...SHARED_BAR, position: "relative" };

const TITLE: CSSProperties = {
  flex: 1,
  minWidth: 0,
  textAlign: "center",
  color: "#313131",
  fontSize: 18,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

export function AppBar({
  title,
  onBack,
  actions,
  bold = false,
  mirrorBack = true,
}: {
  title: ReactNode;
  onBack(): void;
  actions?: ReactNode;
  bold?: boolean;
  /** The back arrow points the other way in right-to-left languages (pages laid out right to left). */
  mirrorBack?: boolean;
}) {
  const names = useControlNames();
  const back = <img src={asset("icon_back")} alt="" data-testid="back-icon" />;
  return (
    <header style={BAR} data-testid="shop-app-bar">
      <IconButton onClick={onBack} aria-label={names.back} data-testid="shop-back">
        {mirrorBack ? <FlipHorizontalIfNeed>{back}</FlipHorizontalIfNeed> : back}
      </IconButton>
      <div style={{ ...TITLE, fontWeight: bold ? 700 : 400 }}>{title}</div>
      <div style={{ minWidth: 48, display: "flex", justifyContent: "flex-end", alignItems: "center" }}>
        {actions}
      </div>
    </header>
  );
}
