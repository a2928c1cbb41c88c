// Two tab labels centred in a bar 44 high, 40 apart; the shown tab has a small orange bar 4 below
// its label. The records and the unit choice share it.

import { cssH, cssSp, cssW } from "../../../shell/sizing";

/**
 * Colour of the bar under the shown tab; the labels stay black in both states.
 */
export const ORANGE = "#FF8846";

export interface TabHeaderProps<T extends number> {
  /**
   * Order here is order on screen. The number is also the React key, so it must not repeat within
   * the list.
   */
  tabs: ReadonlyArray<readonly [T, string]>;
  selected: T;
  onSelect(tab: T): void;
}

/**
 * Holds no selection of its own: a tap reports the tab, and the bar moves once the caller passes a
 * new selected. A tap on the tab already shown is reported too.
 */
export function TabHeader<T extends number>({ tabs, selected, onSelect }: TabHeaderProps<T>) {
  return (
    <div
      role="tablist"
      style={{
        height: 44,
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 40,
      }}
    >
      {tabs.map(([tab, label]) => {
        // The other tab keeps its bar, just transparent, so the labels do not shift when the
        // selection changes. A selected value found in no entry leaves every bar transparent.
        const active = tab === selected;
        return (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={active}
            data-testid="study-task-tab"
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
              color: "#000000",
            }}
          >
            {label}
            <span
              style={{
                width: cssW(15),
                height: cssH(5),
                borderRadius: cssH(2.5),
                background: active ? ORANGE : "transparent",
              }}
            />
          </button>
        );
      })}
    </div>
  );
}
