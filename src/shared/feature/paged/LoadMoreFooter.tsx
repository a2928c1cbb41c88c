// The footer after the last row of a paged list. Which statuses there are is the feature's (the shop
// lists have four, a pull-up footer may have more); what each status shows is the feature's too. The
// footer keeps its height whatever it shows, so the list does not jump when the status changes.

import type { ReactNode } from "react";

export interface LoadMoreFooterProps<S extends string> {
  status: S;
  /** What each status shows; a status without an entry shows an empty footer. */
  content: Partial<Record<S, ReactNode>>;
  /** Statuses whose content is tapped for another try. */
  retryOn?: readonly S[];
  onRetry?(): void;
  /** The footer's height in pixels. */
  height: number;
  /** Height of the centred box inside it; the footer's own height when absent. */
  contentHeight?: number;
  testId?: string;
}

const PLAIN_BUTTON = {
  border: 0,
  padding: 0,
  background: "none",
  font: "inherit",
  color: "inherit",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
} as const;

export function LoadMoreFooter<S extends string>({
  status,
  content,
  retryOn,
  onRetry,
  height,
  contentHeight,
  testId,
}: LoadMoreFooterProps<S>) {
  const shown = content[status] ?? null;
  const retries = onRetry !== undefined && shown !== null && (retryOn?.includes(status) ?? false);
  return (
    <div data-testid={testId} data-status={status} style={{ height, display: "flex" }}>
      <div
        style={{
          height: contentHeight ?? height,
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {retries ? (
          <button type="button" onClick={onRetry} style={PLAIN_BUTTON}>
            {shown}
          </button>
        ) : (
          shown
        )}
      </div>
    </div>
  );
}
