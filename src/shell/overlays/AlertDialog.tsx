// An iOS-style alert: optional title and content over a row of actions (a column from three on).
// Actions do not close the dialog by themselves: each one decides, through the handle it is given.

import type { ReactNode } from "react";
import { useOverlay } from "./context";
import { type OverlayHandle, overlays } from "./store";

export interface AlertAction {
  text: ReactNode;
  onPress?: (dialog: OverlayHandle) => void;
  /** Text colour (default the system blue 0xFF007AFF). */
  color?: string;
  fontWeight?: number;
}

export interface AlertDialogOptions {
  title?: ReactNode;
  content?: ReactNode;
  actions: readonly AlertAction[];
  /** Tap outside and back close it (default false, as alerts go). */
  dismissible?: boolean;
}

const ACTION_BLUE = "#007AFF";
const ALERT_BARRIER = "rgba(0, 0, 0, 0.2)";

let alerts = 0;

function AlertDialogView({ title, content, actions, textId }: AlertDialogOptions & { textId: string }) {
  const dialog = useOverlay();
  return (
    <div className="alert-dialog">
      {(title !== undefined || content !== undefined) && (
        <div className="alert-dialog-text" id={textId}>
          {title !== undefined && <div className="alert-dialog-title">{title}</div>}
          {content !== undefined && <div className="alert-dialog-content">{content}</div>}
        </div>
      )}
      <div
        className={
          actions.length > 2 ? "alert-dialog-actions alert-dialog-actions--stacked" : "alert-dialog-actions"
        }
      >
        {actions.map((a, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the actions of one dialog never reorder
            key={i}
            type="button"
            className="alert-dialog-action"
            style={{ color: a.color ?? ACTION_BLUE, fontWeight: a.fontWeight }}
            onClick={() => {
              if (dialog?.isOpen) a.onPress?.(dialog);
            }}
          >
            {a.text}
          </button>
        ))}
      </div>
    </div>
  );
}

export function showAlertDialog<T = unknown>(options: AlertDialogOptions): OverlayHandle<T> {
  // The alert is named by its title and content (an alert of actions only has no name to give).
  const textId = `alert-dialog-${++alerts}`;
  const hasText = options.title !== undefined || options.content !== undefined;
  return overlays.show<T>("dialog", <AlertDialogView {...options} textId={textId} />, {
    dismissible: options.dismissible ?? false,
    barrierColor: ALERT_BARRIER,
    labelledBy: hasText ? textId : undefined,
  });
}
