// The two grids of owned dials: three to a line with the domestic frames, and two columns that hug
// the middle with the overseas frames.

import type { CSSProperties } from "react";
import { cssH, cssSp, cssW, useDesign } from "../../../shell/sizing";
import { popularRows } from "../detail/frames";
import { type BaseMap, type GoodsItemBean, textForm } from "../records";
import { DomesticDialFrame, OverseasDialFrame } from "../ui/DialFrames";
import { _childAspectRatio, OVERSEAS_COLUMN_GAP, OVERSEAS_LINE_GAP, overseasFrame } from "./myWatchOptions";

/**
 * The cells align their children instead of stretching them, so a name is as wide as its text
 * until maxWidth stops it; without that bound the ellipsis would not appear. OverseasGrid narrows
 * the bound to the frame's width.
 */
const NAME: CSSProperties = {
  fontSize: cssSp(32),
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  maxWidth: "100%",
};

const CELL_GAP = 12;

/**
 * popularRows cuts the list into lines of three and fills up the last one with places that have no
 * goods. With 4 dials the second line holds one cell and two empty places, which keep a cell's
 * width but take no taps.
 */
export function DomesticGrid({
  list,
  ppiType,
  baseMap,
  onOpen,
}: {
  list: readonly GoodsItemBean[];
  ppiType: number | undefined;
  baseMap: BaseMap | undefined;
  onOpen(goods: GoodsItemBean): void;
}) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: cssSp(12) }}>
      {popularRows(list).map(({ row, places }) => (
        <div key={row} data-testid="my-line" style={{ display: "flex", marginTop: row === 0 ? 0 : CELL_GAP }}>
          {places.map(({ position, goods }) => {
            // Positions 0 and 1 leave 12 after them and position 2 leaves 0, so the gap lies only
            // between cells. Empty places use it too.
            const trailing = position % 3 < 2 ? CELL_GAP : 0;
            if (!goods)
              return (
                <div
                  key={position}
                  data-testid="my-empty-place"
                  style={{ width: cssW(218), marginInlineEnd: trailing }}
                />
              );
            return (
              <div
                key={position}
                role="button"
                tabIndex={0}
                data-testid="my-cell"
                onClick={() => onOpen(goods)}
                style={{
                  width: cssW(218),
                  marginInlineEnd: trailing,
                  flexShrink: 0,
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "center",
                }}
              >
                <DomesticDialFrame
                  url={goods.bigThemeBg}
                  ppiType={ppiType}
                  deviceType={baseMap?.deviceType}
                  placeholder="wuwangluo"
                  testId="my-frame"
                />
                <div style={{ height: cssH(10) }} />
                <div style={NAME}>{textForm(goods.goodsName)}</div>
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/**
 * Even indexes align right and odd ones left, which matches the columns only while there are
 * exactly two, filled in list order. For class 2 at width 360, a 163 frame in a 170 cell leaves
 * its spare 7 on the outer side, and the frames stand 20 apart.
 */
export function OverseasGrid({
  list,
  ppiType,
  onOpen,
}: {
  list: readonly GoodsItemBean[];
  ppiType: number | undefined;
  onOpen(goods: GoodsItemBean): void;
}) {
  const d = useDesign();
  // An undefined or unlisted class gets the 165 by 165 frame with a cell height of 200.
  const frame = overseasFrame(ppiType);
  const cellWidth = (d.width - OVERSEAS_COLUMN_GAP) / 2;
  // The ratio is computed from the same width, so the width cancels out and the table's cellHeight
  // remains: for class 2 at 360, 170 / (170 / 220) = 220. Both sides must use the same column gap
  // for this to hold.
  const cellHeight = cellWidth / _childAspectRatio(d.width, ppiType);
  return (
    <div
      data-testid="my-watch"
      style={{
        height: "100%",
        overflowY: "auto",
        display: "grid",
        gridTemplateColumns: `${cellWidth}px ${cellWidth}px`,
        gridAutoRows: cellHeight,
        columnGap: OVERSEAS_COLUMN_GAP,
        rowGap: OVERSEAS_LINE_GAP,
      }}
    >
      {list.map((goods, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the service's order is the grid's
          key={i}
          role="button"
          tabIndex={0}
          data-testid="my-cell"
          onClick={() => onOpen(goods)}
          style={{
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
            alignItems: i % 2 === 0 ? "flex-end" : "flex-start",
            minWidth: 0,
          }}
        >
          <OverseasDialFrame
            data-testid="my-frame"
            url={goods.bigThemeBg}
            frame={frame}
            background={ppiType === 4 ? "#FFFFFF" : "#000000"}
          />
          <div style={{ height: cssH(10) }} />
          <div style={{ ...NAME, maxWidth: frame.width }}>{textForm(goods.goodsName)}</div>
        </div>
      ))}
    </div>
  );
}
