// The question before a book is deleted. The sheet closes only by its own buttons: "取消" closes
// it, "确认" sends the deletion and closes it at once, without waiting for the reply.

import { asset } from "../../../shared/utils/assets";
import type { OverlayHandle } from "../../../shell/overlays";
import { showBottomSheet, useOverlay } from "../../../shell/overlays";
import { cssH, cssSp, cssW } from "../../../shell/sizing";

const BUTTON = {
  width: cssW(154),
  height: cssH(45),
  borderRadius: cssH(22.5),
  border: "none",
  fontSize: cssSp(16),
} as const;

function DeleteSheetContent({ onConfirm }: { onConfirm(): void }) {
  const overlay = useOverlay();
  return (
    <div
      data-testid="study-delete-sheet"
      style={{
        background: "rgb(242, 242, 246)",
        borderTopLeftRadius: 36,
        borderTopRightRadius: 36,
        padding: `${cssH(24)} ${cssW(20)} ${cssH(32)}`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: cssH(14),
      }}
    >
      <div style={{ fontWeight: "bold", fontSize: cssSp(17) }}>删除词书</div>
      <img src={asset("delete_study_lib")} alt="" style={{ width: cssW(120), height: cssW(96) }} />
      <div style={{ fontSize: cssSp(15), color: "#333333" }}>是否删除该词书？</div>
      <div style={{ display: "flex", justifyContent: "space-evenly", width: "100%" }}>
        <button
          type="button"
          style={{ ...BUTTON, background: "rgb(240, 240, 240)", color: "#000000" }}
          onClick={() => overlay?.close()}
        >
          取消
        </button>
        <button
          type="button"
          style={{ ...BUTTON, background: "rgb(255, 136, 70)", color: "#FFFFFF" }}
          onClick={() => {
            // A second tap while the sheet leaves must not send a second deletion.
            if (overlay && !overlay.isOpen) return;
            onConfirm();
            overlay?.close();
          }}
        >
          确认
        </button>
      </div>
    </div>
  );
}

export function showDeleteSheet(onConfirm: () => void): OverlayHandle {
  return showBottomSheet(<DeleteSheetContent onConfirm={onConfirm} />, {
    dismissible: false,
    background: "transparent",
  });
}
