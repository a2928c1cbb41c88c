// The body both shop homes share: the app bar over one page per tab. A page is built when its tab
// is first shown (so the "My" tab's list and its loading card wait until the parent opens it, and a
// slow service shows one loading card, the home's) and then kept mounted with only the selected one
// shown, so a tab keeps its scroll and its loaded list when the user comes back.

import { type ReactNode, useState } from "react";
import type { HeaderItemBean } from "./homeTypes";

export interface HomeTabPagesProps {
  edition: "domestic" | "overseas";
  /** The tabs the state offers now; the selection stays within them when they change. */
  pages: readonly HeaderItemBean[];
  /** The edition's own app bar, given the selected tab and the way to change it. */
  appBar(selected: number, onSelect: (index: number) => void): ReactNode;
  /** The page under the "dial_center" tab. */
  dialCenter: ReactNode;
  /** The page under the "My" tab. */
  mine: ReactNode;
  /** What the page area shows while there are no tabs yet (before the host's first session). */
  beforeSession?: ReactNode;
}

export function HomeTabPages({ edition, pages, appBar, dialCenter, mine, beforeSession }: HomeTabPagesProps) {
  const [selected, setSelected] = useState(0);
  const tab = Math.min(selected, Math.max(0, pages.length - 1));
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([tab]));
  if (!shown.has(tab)) setShown(new Set([...shown, tab]));
  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#FFFFFF" }}
      data-testid="shop-home"
      data-edition={edition}
    >
      {appBar(tab, setSelected)}
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        {pages.length === 0 && beforeSession}
        {pages.map((key, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: one page per tab position
            key={i}
            style={{ position: "absolute", inset: 0, display: i === tab ? "block" : "none" }}
          >
            {shown.has(i) && (key === "dial_center" ? dialCenter : mine)}
          </div>
        ))}
      </div>
    </div>
  );
}
