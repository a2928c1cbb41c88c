// Lays a modal loading overlay over a screen's body while `loading` is set. A tap on the dimmed
// area asks the page's navigator to close the page if it may: a pushed page closes, a feature's
// first page stays. A tap on the dark box does nothing.

import type { ReactNode } from "react";
import { useOptionalNavigator } from "../../shell/navigator";
import { FixedText } from "../views/FixedText";
import { LoadingAnimation } from "./loadingAnimation";

export interface ProgressDialogProps {
  children?: ReactNode;
  loading: boolean;
  /** Shown under the animation; an empty text leaves an empty line. */
  msg?: string;
  /** Opacity of the dimming layer. */
  opacity?: number;
  /** Colour of the message. */
  textColor?: string;
}

export function ProgressDialog({
  children,
  loading,
  msg = "",
  opacity = 0.3,
  textColor = "#FFFFFF",
}: ProgressDialogProps) {
  const navigator = useOptionalNavigator();
  return (
    <div className="progress-dialog" style={{ position: "relative", width: "100%", height: "100%" }}>
      {children}
      {loading && (
        <>
          <div
            className="progress-dialog-barrier"
            style={{ position: "absolute", inset: 0, background: "rgba(0, 0, 0, 0.2)", opacity }}
            onClick={() => void navigator?.maybePop()}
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
