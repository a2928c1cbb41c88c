// White title bars share one height and one way of laying out their icon buttons.

import type { CSSProperties } from "react";

/** The bar itself: a white row 56 high that never gives up height to the page under it. */
export const BAR: CSSProperties = {
  display: "flex",
  alignItems: "center",
  height: 56,
  background: "#FFFFFF",
  flexShrink: 0,
};

/** A borderless button the full height of the bar around one icon. */
export const ICON_BUTTON: CSSProperties = {
  background: "none",
  border: 0,
  padding: "0 12px",
  height: "100%",
  display: "flex",
  alignItems: "center",
};
