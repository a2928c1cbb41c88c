// Lets the content of a sheet or dialog reach its own overlay, e.g. to close itself.

import { createContext, useContext } from "react";
import type { OverlayHandle } from "./store";

export const OverlayContext = createContext<OverlayHandle | null>(null);

/** The handle of the sheet or dialog the calling view is drawn in; null outside any overlay. */
export function useOverlay<T = unknown>(): OverlayHandle<T> | null {
  return useContext(OverlayContext) as OverlayHandle<T> | null;
}
