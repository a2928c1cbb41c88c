// A title bar's borderless button around one icon, the bar's full height; it is named by its
// label (the icon draws no text). It hands its element on, so a popover can anchor to it.

import { type ButtonHTMLAttributes, forwardRef, type ReactNode } from "react";
import { ICON_BUTTON } from "./appBarStyles";

export const IconButton = forwardRef<
  HTMLButtonElement,
  { children: ReactNode } & ButtonHTMLAttributes<HTMLButtonElement>
>(function IconButton({ children, style, ...attributes }, ref) {
  return (
    <button
      ref={ref}
      type="button"
      {...attributes}
      style={style ? { ...ICON_BUTTON, ...style } : ICON_BUTTON}
    >
      {children}
    </button>
  );
});
