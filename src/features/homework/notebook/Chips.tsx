// One row of single-choice label chips: the notebook's filter panel and label sheet and the page
// that adds wrong questions draw their chips with it.

import { cssH, cssSp, cssW } from "../../../shell/sizing";
import type { WrongInfo } from "../records";

export const ORANGE = "#FF8846";

/** The headings above the chip rows, and the notebook's title; the lazily loaded label sheet uses it too. */
export const titleStyle = { color: "#000000", fontSize: cssSp(18), fontWeight: 700 } as const;

/** A button with none of the browser's own border, padding or background. */
export const plainButton = { border: 0, padding: 0, background: "none", margin: 0 } as const;

export function Chips({
  list,
  onTap,
  testId,
}: {
  list: readonly WrongInfo[];
  onTap(index: number): void;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{ display: "flex", flexWrap: "wrap", columnGap: cssW(5), rowGap: cssH(10) }}
    >
      {list.map((chip, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a row's chips never move
          key={i}
          type="button"
          aria-pressed={chip.checked}
          onClick={() => onTap(i)}
          style={{
            ...plainButton,
            padding: `${cssH(3.5)} ${cssW(12.5)}`,
            borderRadius: 12,
            background: chip.checked ? ORANGE : "#F8ECE5",
            color: chip.checked ? "#FFFFFF" : ORANGE,
            fontSize: cssSp(13),
            fontWeight: 600,
          }}
        >
          {chip.key}
        </button>
      ))}
    </div>
  );
}
