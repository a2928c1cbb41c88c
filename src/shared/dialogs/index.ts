// The loading overlay, loading card and confirm sheet content every feature shares.

export { BottomDialog, type BottomDialogProps } from "./BottomDialog";
export { Loading } from "./Loading";
export { LOADING_ANIMATION_SRC } from "./loadingAnimation";
export { type ProgressBarrier, ProgressDialog, type ProgressDialogProps } from "./ProgressDialog";
