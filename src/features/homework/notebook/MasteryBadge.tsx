// The corner badge over a wrong question's picture: its mastery in words, red for "不懂" (not understood),
// orange for "略懂".
// The notebook's tiles and the viewer draw it at their own sizes.

import type { CSSProperties } from "react";
import { masteryText } from "../codes";

export function MasteryBadge({
  mastery,
  testId,
  box,
}: {
  mastery: number;
  testId: string;
  /** Size, type size and corner radii of this badge. */
  box: CSSProperties;
}) {
  return (
    <span
      data-testid={testId}
      style={{
        position: "absolute",
        insetInlineStart: 0,
        top: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: mastery === 1 ? "#FF2A2A" : "#FF8846",
        color: "#FFFFFF",
        fontWeight: 600,
        ...box,
      }}
    >
      {masteryText(mastery)}
    </span>
  );
}
