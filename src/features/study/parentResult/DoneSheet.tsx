// The sheet after a correction went through. Only its own buttons close it: "查看其他" closes it
// and the page (back to the homework records), "留在本页" closes it alone.

import type { CSSProperties } from "react";
import { type OverlayHandle, showBottomSheet, useOverlay } from "../../../shell/overlays";
import { cssH, cssSp, cssW } from "../../../shell/sizing";

export const DONE_TITLE = "完成批改";

/**
 * The radius of 22.5 is half the height of 45, which gives both buttons fully rounded ends.
 * Colours are left out because each button spreads this object and then sets its own pair.
 */
const BUTTON: CSSProperties = {
  width: cssW(154),
  height: cssH(45),
  borderRadius: cssH(22.5),
  border: "none",
  fontWeight: "bold",
  fontSize: cssSp(16),
};

function DoneSheetContent({ onOthers }: { onOthers(): void }) {
  const overlay = useOverlay();
  return (
    <div
      data-testid="study-correct-done"
      style={{
        boxSizing: "border-box",
        height: cssH(200),
        background: "#F2F2F6",
        borderTopLeftRadius: cssH(36),
        borderTopRightRadius: cssH(36),
        padding: `${cssH(31)} 0 ${cssH(10)}`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div id="study-correct-done-title" style={{ fontWeight: "bold", fontSize: cssSp(16) }}>
        {DONE_TITLE}
      </div>
      <div
        style={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
          fontSize: cssSp(16),
          fontWeight: 500,
        }}
      >
        你孩子的作业批改完成啦！
      </div>
      <div style={{ display: "flex", justifyContent: "space-evenly", width: "100%" }}>
        <button
          type="button"
          data-testid="study-correct-others"
          style={{ ...BUTTON, background: "#F0F0F0", color: "#000000" }}
          onClick={() => {
            // A tap that lands once the sheet is no longer open ends here, so `onOthers` cannot
            // run again and take a second page off. Without an overlay handle the check passes and
            // `onOthers` still runs.
            if (overlay && !overlay.isOpen) return;
            overlay?.close();
            onOthers();
          }}
        >
          查看其他
        </button>
        <button
          type="button"
          data-testid="study-correct-stay"
          style={{ ...BUTTON, background: "#FF8846", color: "#FFFFFF" }}
          onClick={() => overlay?.close()}
        >
          留在本页
        </button>
      </div>
    </div>
  );
}

/** Opens the sheet; `onOthers` runs once, after the sheet has closed itself. */
export function showDoneSheet(onOthers: () => void): OverlayHandle {
  // `labelledBy` has to match the id of the title element in `DoneSheetContent`, or the sheet
  // loses its accessible name. The background is transparent because the content paints its own
  // with rounded top corners; an opaque one would show behind those corners.
  return showBottomSheet(<DoneSheetContent onOthers={onOthers} />, {
    dismissible: false,
    background: "transparent",
    labelledBy: "study-correct-done-title",
  });
}
