// "发布成功": the homework is on its way to the watch. Only "我知道了" closes the sheet; it then
// takes the parent back to the unit choice.

import { asset } from "../../../shared/utils/assets";
import type { OverlayHandle } from "../../../shell/overlays";
import { showBottomSheet, useOverlay } from "../../../shell/overlays";
import { cssH, cssSp } from "../../../shell/sizing";

/**
 * The content reaches its own overlay through useOverlay, so the caller passes nothing but what
 * should happen after the sheet has closed.
 */
function SuccessSheetContent({ onDone }: { onDone(): void }) {
  const overlay = useOverlay();
  // The bottom inset is added to both the height and the bottom padding. With an inset of 34px the
  // sheet grows by 34px and the button keeps its distance above the inset, because border-box
  // counts the padding inside the height.
  return (
    <div
      data-testid="study-publish-sheet"
      style={{
        height: `calc(${cssH(300)} + env(safe-area-inset-bottom))`,
        boxSizing: "border-box",
        background: "#F2F2F6",
        borderTopLeftRadius: 36,
        borderTopRightRadius: 36,
        padding: `${cssH(31)} 27px calc(${cssH(10)} + env(safe-area-inset-bottom))`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <img src={asset("icon_success_nor")} alt="" style={{ width: 60, height: 60 }} />
      <div id="study-publish-title" style={{ fontWeight: "bold", fontSize: cssSp(16), marginTop: cssH(12) }}>
        发布成功
      </div>
      <div style={{ marginTop: 10, fontSize: cssSp(16), fontWeight: 500, textAlign: "center" }}>
        已生成作业发送给您孩子的手表上
      </div>
      <button
        type="button"
        data-testid="study-publish-done"
        onClick={() => {
          // A second tap while the sheet leaves must not close a second page.
          if (!overlay?.isOpen) return;
          // Close before onDone: the page's onDone pops the navigator, and the isOpen check above
          // relies on the sheet being closed already when a second tap arrives.
          overlay.close();
          onDone();
        }}
        style={{
          marginTop: "auto",
          width: "100%",
          height: cssH(45),
          border: "none",
          borderRadius: 22.5,
          background: "#FF8846",
          color: "#FFFFFF",
          fontWeight: "bold",
          fontSize: cssSp(16),
        }}
      >
        我知道了
      </button>
    </div>
  );
}

/**
 * The caller gets the handle back so that it can close the sheet itself when its page goes away.
 */
export function showSuccessSheet(onDone: () => void): OverlayHandle {
  // With dismissible false a tap on the barrier leaves the sheet up, so onDone cannot be skipped
  // that way. The transparent background lets the rounded corners of the content show, and
  // labelledBy must match the id of the title element.
  return showBottomSheet(<SuccessSheetContent onDone={onDone} />, {
    dismissible: false,
    background: "transparent",
    fullHeight: true,
    labelledBy: "study-publish-title",
  });
}
