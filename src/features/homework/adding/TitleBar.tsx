// The title bar of the adding page and the picker: the back arrow, which closes the page, and the
// title in the middle.

import { asset } from "../../../shared/utils/assets";
import { cssH, cssSp, cssW } from "../../../shell/sizing";

/**
 * Exported apart from the component so the same look can be spread into another heading; `as
 * const` narrows the types only, so the object itself stays mutable at run time.
 */
export const titleStyle = { fontSize: cssSp(18), fontWeight: 700, color: "#333333" } as const;

/**
 * The heading is laid over the whole header, which centres the title on the full width instead of
 * the space beside the arrow. It comes after the button and covers it, so `pointerEvents: "none"`
 * lets taps through, and `zIndex: 1` works on the button because it is a flex item.
 */
export function TitleBar({ title, testId, onBack }: { title: string; testId: string; onBack(): void }) {
  return (
    <header
      style={{
        height: cssH(45),
        flex: "none",
        display: "flex",
        alignItems: "center",
        position: "relative",
        background: "#FFFFFF",
      }}
    >
      <button
        type="button"
        aria-label="返回"
        data-testid={testId}
        onClick={onBack}
        style={{ border: 0, background: "none", padding: 0, width: cssW(40), height: cssW(40), zIndex: 1 }}
      >
        <img src={asset("ic_back")} alt="" style={{ width: "100%", height: "100%", display: "block" }} />
      </button>
      <h1
        style={{
          ...titleStyle,
          position: "absolute",
          inset: 0,
          margin: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        {title}
      </h1>
    </header>
  );
}
