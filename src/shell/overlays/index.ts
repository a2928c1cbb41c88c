// What screens use of sheets, dialogs and toasts.

export { type AlertAction, type AlertDialogOptions, showAlertDialog } from "./AlertDialog";
export { showBottomSheet, showDialog } from "./api";
export { useOverlay } from "./context";
export { OverlayHost } from "./OverlayHost";
export type { DialogOptions, OverlayHandle, SheetOptions } from "./store";
export {
  cancelToasts,
  showBottomToast,
  showDarkToast,
  showGreyToast,
  showTimedToast,
  showToast,
  type TimedToastOptions,
} from "./toast";
