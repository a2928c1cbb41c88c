// The frame of every word-study page: an app bar with the back icon and the title (white, or in
// the page's colour with white icon and title), and the body under the loading overlay.

import type { CSSProperties, ReactNode } from "react";
import { FlipHorizontalIfNeed } from "../../../l10n";
import { ProgressDialog } from "../../../shared/dialogs";
import { asset } from "../../../shared/utils/assets";
import { cssSp } from "../../../shell/sizing";

export const LOADING_TEXT = "正在加载...";

export interface StudyFrameProps {
  title: string;
  /** The app bar's colour; white when absent. A coloured bar has a white icon and title. */
  barColor?: string;
  titleWeight?: CSSProperties["fontWeight"];
  onBack(): void;
  action?: ReactNode;
  loading: boolean;
  children?: ReactNode;
  testId?: string;
}

export function StudyFrame(props: StudyFrameProps) {
  const coloured = props.barColor !== undefined;
  return (
    <div
      data-testid={props.testId}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#FFFFFF" }}
    >
      <header
        style={{
          display: "flex",
          alignItems: "center",
          height: 44,
          flexShrink: 0,
          background: props.barColor ?? "#FFFFFF",
          position: "relative",
        }}
      >
        <button
          type="button"
          aria-label="返回"
          data-testid="study-back"
          onClick={props.onBack}
          style={{ width: 40, height: 40, border: "none", padding: 0, background: "transparent", zIndex: 1 }}
        >
          {/* the back arrow points to the leading edge, which is the right one in right to left */}
          <FlipHorizontalIfNeed>
            <img src={asset(coloured ? "ic_white_back" : "ic_back")} alt="" width={40} height={40} />
          </FlipHorizontalIfNeed>
        </button>
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
            color: coloured ? "#FFFFFF" : "#000000",
            fontSize: cssSp(17),
            fontWeight: props.titleWeight ?? 500,
          }}
        >
          {props.title}
        </div>
        <div style={{ marginInlineStart: "auto", zIndex: 1 }}>{props.action}</div>
      </header>
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        {/* Each page has a frame of its own that holds that page alone: a tap on the dimmed area
            closes nothing, also while a plan, a homework or a correction is being sent. */}
        <ProgressDialog loading={props.loading} msg={LOADING_TEXT} barrier="block">
          {props.children}
        </ProgressDialog>
      </div>
    </div>
  );
}

/** A first load that failed: one line to tap for another try. */
export function ErrorLine({ onRetry, testId }: { onRetry(): void; testId?: string }) {
  return (
    <button
      type="button"
      data-testid={testId ?? "study-error"}
      onClick={onRetry}
      style={{
        display: "block",
        width: "100%",
        padding: "48px 24px",
        border: "none",
        background: "transparent",
        color: "#666666",
        fontSize: cssSp(15),
        textAlign: "center",
      }}
    >
      加载失败，点击重试
    </button>
  );
}
