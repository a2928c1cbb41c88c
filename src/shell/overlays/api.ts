// Opening sheets and dialogs. Each call returns the overlay's own handle: keep it, and close
// through it, so that closing never reaches an overlay or a page that opened later.

import type { ReactNode } from "react";
import { type DialogOptions, type OverlayHandle, overlays, type SheetOptions } from "./store";

/** A modal bottom sheet, at most nine-sixteenths of the screen high unless `fullHeight`. */
export function showBottomSheet<T = unknown>(content: ReactNode, options?: SheetOptions): OverlayHandle<T> {
  return overlays.show<T>("sheet", content, options);
}

/** A centred modal dialog whose content draws its own surface (e.g. the Loading card). */
export function showDialog<T = unknown>(content: ReactNode, options?: DialogOptions): OverlayHandle<T> {
  return overlays.show<T>("dialog", content, options);
}
