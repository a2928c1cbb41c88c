// Why a homework has nothing to open yet: a title, a message and "知道了". The sheet holds no input,
// so its bottom space is the screen's safe area, not a keyboard's.

import type { OverlayHandle } from "../../../shell/overlays";
import { showBottomSheet, useOverlay } from "../../../shell/overlays";
import { cssH, cssSp, cssW } from "../../../shell/sizing";
import { ORANGE } from "../ui/StudyTabs";

/**
 * Both texts come from the caller. A "\n" in the message becomes a line break because of
 * white-space: pre-line; without it the two-line hints would run together.
 */
function HintSheetContent({ title, message }: { title: string; message: string }) {
  // The sheet closes itself through the overlay it is shown in, so the caller passes no close
  // callback. Without an overlay around it the button does nothing.
  const overlay = useOverlay();
  return (
    <div
      data-testid="study-hint-sheet"
      style={{
        background: "#F2F2F6",
        borderTopLeftRadius: cssH(36),
        borderTopRightRadius: cssH(36),
        padding: `${cssH(31)} ${cssW(27)} calc(${cssH(20)} + env(safe-area-inset-bottom))`,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div id="study-hint-title" style={{ fontWeight: "bold", fontSize: cssSp(16) }}>
        {title}
      </div>
      <div
        data-testid="study-hint-message"
        style={{
          fontSize: cssSp(16),
          fontWeight: 500,
          textAlign: "center",
          whiteSpace: "pre-line",
          margin: `${cssH(24)} 0`,
        }}
      >
        {message}
      </div>
      <button
        type="button"
        onClick={() => overlay?.close()}
        style={{
          height: cssH(45),
          width: "100%",
          border: "none",
          borderRadius: cssH(22.5),
          background: ORANGE,
          color: "#FFFFFF",
          fontWeight: "bold",
          fontSize: cssSp(16),
        }}
      >
        知道了
      </button>
    </div>
  );
}

/**
 * The sheet is transparent because the content paints its own background with rounded top corners.
 * labelledBy must stay equal to the id of the title element, or the sheet loses its accessible
 * name. The caller keeps the returned handle to see whether the hint is still open and to close
 * it.
 */
export function showHintSheet(title: string, message: string): OverlayHandle {
  return showBottomSheet(<HintSheetContent title={title} message={message} />, {
    fullHeight: true,
    background: "transparent",
    labelledBy: "study-hint-title",
  });
}
