// The grade filter of the library: one row per grade of the shown tab, ticked when chosen. "重置"
// unticks all, "确认" applies the choice, the close picture (or any other dismissal) applies
// nothing. The working choice lives in the sheet, so closing it leaves the applied one as it was.

import { useState } from "react";
import { asset } from "../../../shared/utils/assets";
import { type OverlayHandle, showBottomSheet, useOverlay } from "../../../shell/overlays";
import { cssH, cssSp, cssW } from "../../../shell/sizing";
import type { gradeInfoBean } from "../api";
import { uniqueKeys } from "../ui/keys";

/**
 * Grades are identified by gradeName throughout, in the applied set as well as in the one handed
 * to onConfirm, so no grade id may be put into either.
 */
interface FilterSheetProps {
  grades: readonly gradeInfoBean[];
  applied: ReadonlySet<string>;
  onConfirm(choice: ReadonlySet<string>): void;
}

/**
 * Only what both bottom buttons share; each spreads it and adds its own background and text
 * colour.
 */
const BUTTON = {
  width: cssW(154),
  height: cssH(45),
  borderRadius: 22,
  border: "none",
  fontWeight: "bold",
  fontSize: cssSp(16),
} as const;

/**
 * Taps change only the local set, and the caller hears of it once, through onConfirm. "重置" empties
 * that set without closing the sheet, so an empty choice can be confirmed and the caller must be
 * able to handle it.
 */
export function FilterSheetContent({ grades, applied, onConfirm }: FilterSheetProps) {
  const overlay = useOverlay();
  // A copy made on the first render only. A later change of applied does not reach a sheet that is
  // already open.
  const [choice, setChoice] = useState<ReadonlySet<string>>(() => new Set(applied));
  // From {一年级}, a tap on 三年级 gives {一年级, 三年级}, and a second tap gives {一年级} again. Two rows with
  // the same name would be ticked together.
  const toggle = (name: string) =>
    setChoice((c) => {
      // React compares state by identity, so the change goes into a new set; altering the old one
      // and returning it would not redraw the ticks.
      const next = new Set(c);
      if (next.has(name)) next.delete(name);
      else next.add(name);
      return next;
    });
  return (
    <div
      data-testid="study-filter-sheet"
      style={{
        height: cssH(680),
        maxHeight: "90vh",
        display: "flex",
        flexDirection: "column",
        position: "relative",
      }}
    >
      <div style={{ textAlign: "center", fontWeight: "bold", fontSize: cssSp(17), padding: `${cssH(20)} 0` }}>
        筛选词书
      </div>
      <button
        type="button"
        aria-label="关闭"
        data-testid="study-filter-close"
        onClick={() => overlay?.close()}
        style={{
          position: "absolute",
          top: 8,
          insetInlineEnd: 8,
          border: "none",
          background: "none",
          padding: 0,
        }}
      >
        <img src={asset("select_delete")} alt="" width={40} height={40} />
      </button>
      <div style={{ flex: 1, overflowY: "auto" }}>
        {uniqueKeys(grades, (g) => g.gradeName).map(([key, g], i) => (
          <div key={key}>
            {i > 0 && (
              <div style={{ height: 1, margin: `0 ${cssW(15)}`, background: "rgba(0, 0, 0, 0.12)" }} />
            )}
            <button
              type="button"
              data-testid="study-filter-row"
              data-ticked={choice.has(g.gradeName)}
              onClick={() => toggle(g.gradeName)}
              style={{
                display: "flex",
                width: "100%",
                height: cssH(45),
                alignItems: "center",
                justifyContent: "space-between",
                padding: `0 ${cssW(15)}`,
                border: "none",
                background: "none",
                fontSize: cssSp(17),
              }}
            >
              <span>{g.gradeName}</span>
              <img
                src={asset(choice.has(g.gradeName) ? "select_vale_1" : "select_vale_0")}
                alt=""
                style={{ width: 22.5, height: 22 }}
              />
            </button>
          </div>
        ))}
      </div>
      <div style={{ display: "flex", justifyContent: "space-evenly", padding: `${cssH(16)} 0 ${cssH(28)}` }}>
        <button
          type="button"
          data-testid="study-filter-reset"
          onClick={() => setChoice(new Set())}
          style={{ ...BUTTON, background: "#F0F0F0", color: "#000000" }}
        >
          重置
        </button>
        <button
          type="button"
          data-testid="study-filter-confirm"
          onClick={() => {
            // A sheet that has already been closed may still receive a tap, for example a second
            // one on this button; it must not apply the choice again. Without an overlay around
            // the content the confirm still goes through.
            if (overlay && !overlay.isOpen) return;
            // The choice is handed over before the sheet closes, so the list behind already has
            // its new filter when it comes back into view.
            onConfirm(choice);
            overlay?.close();
          }}
          style={{ ...BUTTON, background: "#FF8846", color: "#FFFFFF" }}
        >
          确认
        </button>
      </div>
    </div>
  );
}

/**
 * Returns the handle, so the caller can close the sheet itself, for instance when its page goes
 * away.
 */
export function showFilterSheet(props: FilterSheetProps): OverlayHandle {
  return showBottomSheet(<FilterSheetContent {...props} />, { fullHeight: true, topRadius: 36 });
}
