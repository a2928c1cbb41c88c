// The "My" tab of owned dials (placeholder until the tab is built).

import type { BaseMap } from "../records";

export interface MyWatchProps {
  baseMap: BaseMap | undefined;
  ppiType: number | undefined;
}

export function MyWatchTab(_: MyWatchProps) {
  return (
    <div data-testid="my-watch" style={{ padding: 24, color: "#666666", fontSize: 14 }}>
      The dials owned on this watch are listed here.
    </div>
  );
}

export const myWatch = MyWatchTab;
