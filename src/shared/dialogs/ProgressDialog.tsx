// Lays a modal loading overlay over a screen's body while `loading` is set. The dimmed area takes
// every tap that misses the box. With the barrier "pop" (while a page only reads) such a tap asks
// the page's navigator to close the page if it may: a pushed page closes, a feature's first page
// stays. With "block" it closes nothing: a screen passes that while one of its writes is under way,
// so that the write's outcome (its toast, its result, its reload) still reaches the parent, and
// screens whose frame holds only their own page pass it always. A tap on the dark box does nothing.

import type { ReactNode } from "react";
import { useOptionalNavigator } from "../../shell/navigator";
import { FixedText } from "../views/FixedText";
import { LoadingAnimation } from "./loadingAnimation";

/** What a tap on the dimmed area does: close the page if it may, or nothing. */
export type ProgressBarrier = "pop" | "block";

export interface ProgressDialogProps {
  children?: ReactNode;
  loading: boolean;
  /** Shown under the animation; an empty text leaves an empty line. */
  msg?: string;
  /** Opacity of the dimming layer. */
  opacity?: number;
  /** Colour of the message. */
  textColor?: string;
  /** "pop" unless told; "block" while a write of the screen is under way. */
  barrier?: ProgressBarrier;
}

export function ProgressDialog({
  children,
  loading,
  msg = "",
  opacity = 0.3,
  textColor = "#FFFFFF",
  barrier = "pop",
}: ProgressDialogProps) {
  const navigator = useOptionalNavigator();
  return (
    <div className="progress-dialog" style={{ position: "relative", width: "100%", height: "100%" }}>
      {children}
      {loading && (
        <>
          <div
            className="progress-dialog-barrier"
            data-barrier={barrier}
            style={{ position: "absolute", inset: 0, background: "rgba(0, 0, 0, 0.2)", opacity }}
            onClick={() => {
              if (barrier === "pop") void navigator?.maybePop();
            }}
          />
          <div
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              pointerEvents: "none",
            }}
          >
            <div
              className="progress-dialog-box"
              role="status"
              style={{
                pointerEvents: "auto",
                padding: 20,
                background: "#000000DD",
                borderRadius: 4,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
              }}
            >
              <LoadingAnimation />
              <div
                style={{ color: textColor, fontSize: 16, padding: "10px 10px 0 10px", minHeight: "1.2em" }}
              >
                <FixedText>{msg}</FixedText>
              </div>
            </div>
          </div>
        </>
      )}
    </div>
  );
}
