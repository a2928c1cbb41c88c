// The content of a confirmation sheet: a message and one confirm button that reacts at most once
// a second, however fast it is tapped. Sizes are design units of the root.

import { useEffect, useRef } from "react";
import { cssH, cssSp, cssW } from "../../shell/sizing";
import { FixedText } from "../views/FixedText";

export interface BottomDialogProps {
  /** The caller's action; runs at most once within any second. */
  onConfirm: () => void;
  text: string;
}

const TAP_PAUSE_MS = 1000;

export function BottomDialog({ onConfirm, text }: BottomDialogProps) {
  const tapEnabled = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onTap = () => {
    if (!tapEnabled.current) return;
    tapEnabled.current = false;
    // The pause starts before the callback, so a callback that throws cannot leave the button dead.
    timer.current = setTimeout(() => {
      tapEnabled.current = true;
    }, TAP_PAUSE_MS);
    onConfirm();
  };

  return (
    <div
      className="bottom-dialog"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", height: "100%" }}
    >
      <div style={{ color: "rgba(0, 0, 0, 0.8)", fontSize: cssSp(32) }}>
        <FixedText>{text}</FixedText>
      </div>
      <button
        type="button"
        onClick={onTap}
        style={{
          flex: "none",
          width: cssW(650),
          height: cssH(100),
          marginTop: cssH(40),
          padding: 0,
          border: "none",
          background: "#FF8846",
          borderRadius: cssH(50),
          color: "#FFFFFF",
          fontSize: cssSp(36),
          fontWeight: 500,
          fontFamily: "inherit",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        确定
      </button>
    </div>
  );
}
