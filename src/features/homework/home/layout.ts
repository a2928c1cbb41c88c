// The home's fixed sizes in design units, computed rather than measured: every day group has a
// known height, so the virtualised lists never wait for a measurement.

import type { DesignUnits } from "../../../shell/sizing";
import type { WorkTimeDataItem } from "../records";
import type { WorkKind } from "./homeState";

export const BOTTOM_BAR_HEIGHT = 45;
export const HEADER_HEIGHT = 60;
export const TILE = 113.5;
export const GRID_GAP = 5.5;
export const VOICE_ROW = 57;

/** The photo, video and subject tiles' three-column grid. */
export const TILE_GRID = {
  display: "grid",
  gridTemplateColumns: "repeat(3, 1fr)",
  columnGap: GRID_GAP,
  rowGap: GRID_GAP,
} as const;

type Units = Pick<DesignUnits, "w" | "h">;

/** A day group's height: folded 60h; photo and video rows of 113.5w; voice rows of 57h. */
export function groupHeight(group: WorkTimeDataItem, kind: WorkKind, u: Units): number {
  if (!group.isExpanded) return u.h(HEADER_HEIGHT);
  const n = group.datas.length;
  if (kind === 3) return n * u.h(VOICE_ROW) + u.h(HEADER_HEIGHT);
  const rows = Math.ceil(n / 3);
  return rows * u.w(TILE) + u.h(HEADER_HEIGHT) + 2 * Math.max(0, rows - 1);
}

/** Width over height of every three-column grid cell. */
export function childAspectRatio(screenWidth: number, u: Units): number {
  return (screenWidth - 24) / 3 / u.w(TILE);
}

/** The option's colour: white when it is the shown tab (the photo tab also for an unknown type). */
export function getColorByType(option: 1 | 2 | 3 | 4, type: string): string {
  const known = type === "1" || type === "2" || type === "3" || type === "4";
  const selected = type === String(option) || (option === 1 && !known);
  return selected ? "#FFFFFF" : "#F2F2F6";
}
