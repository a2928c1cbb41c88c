// A title bar's borderless button around one icon, the bar's full height; it is named by its
// label (the icon draws no text).

import type { ButtonHTMLAttributes, ReactNode } from "react";
import { ICON_BUTTON } from "./appBarStyles";

export function IconButton({
  children,
  style,
  ...attributes
}: { children: ReactNode } & ButtonHTMLAttributes<HTMLButtonElement>) {
  return (
    <button type="button" {...attributes} style={style ? { ...ICON_BUTTON, ...style } : ICON_BUTTON}>
      {children}
    </button>
  );
}
