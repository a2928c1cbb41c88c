// The tab labels of the study pages: each label bold over a small bar that is orange under the
// shown tab. The records, the unit choice and the report centre them in a bar of their own; the
// library sets them at the start of its row beside the filter mark.

import type { CSSProperties } from "react";
import { cssH, cssSp, cssW } from "../../../shell/sizing";

export const ORANGE = "#FF8846";

interface Look {
  list: CSSProperties;
  /** The label's colour; the page's text colour when absent. */
  color?: string;
  mark: CSSProperties;
}

const LOOKS = {
  /** Two labels centred in a bar 44 high, 40 apart, the bar under a label in design units. */
  bar: {
    list: {
      height: 44,
      flexShrink: 0,
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      gap: 40,
    },
    color: "#000000",
    mark: { width: cssW(15), height: cssH(5), borderRadius: cssH(2.5) },
  },
  /** Labels 15 apart at the start of a row that holds more. */
  inline: {
    list: { display: "flex", gap: 15 },
    mark: { width: 15, height: 5, borderRadius: 2.5 },
  },
} satisfies Record<string, Look>;

export interface StudyTabsProps<T extends number> {
  tabs: ReadonlyArray<readonly [T, string]>;
  selected: T;
  onSelect(tab: T): void;
  /** Every label's test id. */
  testId: string;
  look?: keyof typeof LOOKS;
}

export function StudyTabs<T extends number>({
  tabs,
  selected,
  onSelect,
  testId,
  look = "bar",
}: StudyTabsProps<T>) {
  const { list, color, mark }: Look = LOOKS[look];
  return (
    <div role="tablist" style={list}>
      {tabs.map(([tab, label]) => {
        const active = tab === selected;
        return (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={active}
            data-testid={testId}
            onClick={() => onSelect(tab)}
            style={{
              border: "none",
              background: "none",
              padding: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: 4,
              fontWeight: "bold",
              fontSize: cssSp(16),
              color,
            }}
          >
            {label}
            <span style={{ ...mark, background: active ? ORANGE : "transparent" }} />
          </button>
        );
      })}
    </div>
  );
}
