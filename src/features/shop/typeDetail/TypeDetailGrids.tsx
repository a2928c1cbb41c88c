// The dials of a category list: the domestic rows of three (frames by screen class and model, sizes
// that grow on wide screens) and the overseas grid of two columns that meet in the middle.

import type { CSSProperties } from "react";
import { useS } from "../../../l10n";
import { cssH, cssSp, cssW, useDesign } from "../../../shell/sizing";
import { type BaseMap, type GoodsItemBean, textForm } from "../records";
import { domesticFrameHeight } from "../rows/rowRules";
import { returnGoodsStatusBackgroundColor } from "../status";
import { GoodsStatusText } from "../ui/Amount";
import { OverseasDialFrame } from "../ui/DialFrames";
import { Preview } from "../ui/Preview";
import {
  OVERSEAS_COLUMN_GAP,
  OVERSEAS_ROW_GAP,
  overseasCellHeight,
  overseasListFrame,
} from "./typeDetailOptions";

export interface GridProps {
  list: readonly GoodsItemBean[];
  baseMap: BaseMap;
  ppiType: number | undefined;
  onOpen(index: number): void;
  onStatus(goods: GoodsItemBean): void;
}

const NAME: CSSProperties = { fontSize: cssSp(32), textAlign: "center", overflowWrap: "anywhere" };

function StatusLabel({
  goods,
  edition,
  baseMap,
  size,
  onTap,
}: {
  goods: GoodsItemBean;
  edition: "domestic" | "overseas";
  baseMap: BaseMap;
  size: CSSProperties;
  onTap(): void;
}) {
  const s = useS();
  return (
    <button
      type="button"
      data-testid="list-status"
      onClick={(event) => {
        event.stopPropagation(); // the overseas cell around it opens the detail page
        onTap();
      }}
      style={{
        ...size,
        flexShrink: 0,
        border: 0,
        borderRadius: cssSp(30),
        background: returnGoodsStatusBackgroundColor(goods, edition, baseMap),
        color: "#FFFFFF",
        fontSize: cssSp(32),
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        padding: "0 4px",
      }}
    >
      <GoodsStatusText goods={goods} s={s} />
    </button>
  );
}

/** Rows of three places; a place past the end of the list stays empty, so rows stay left-aligned. */
export function DomesticRows({ list, baseMap, ppiType, onOpen, onStatus }: GridProps) {
  const d = useDesign();
  const gap = d.isWide ? 18 : 12;
  const vGap = d.isWide ? cssH(15) : cssH(10);
  const frameH = domesticFrameHeight(ppiType, baseMap.deviceType);
  const label = d.isWide ? { width: cssW(192), height: cssH(126) } : { width: cssW(160), height: cssH(60) };
  const rows = Math.ceil(list.length / 3);
  return (
    <div style={{ padding: 12, display: "flex", flexDirection: "column", gap: 12 }} data-testid="list-grid">
      {Array.from({ length: rows }, (_, r) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position in the list
        <div key={r} style={{ display: "flex", alignItems: "center" }} data-testid="list-row">
          {[0, 1, 2].map((c) => {
            const index = r * 3 + c;
            const goods = list[index];
            const trailing = c < 2 ? gap : 0;
            if (!goods) {
              return <div key={c} style={{ width: `calc(${cssW(218)} + ${trailing}px)`, flexShrink: 0 }} />;
            }
            const framed = ppiType !== 4;
            return (
              <div key={c} style={{ paddingInlineEnd: trailing, flexShrink: 0 }}>
                <div
                  data-testid="list-cell"
                  style={{ width: cssW(218), display: "flex", flexDirection: "column", alignItems: "center" }}
                >
                  <div
                    role="button"
                    tabIndex={0}
                    data-testid="list-picture"
                    data-frame-height={frameH}
                    aria-label={textForm(goods.goodsName)}
                    onClick={() => onOpen(index)}
                    style={{
                      width: cssW(218),
                      height: cssW(frameH),
                      boxSizing: "border-box",
                      borderRadius: 15,
                      padding: framed ? 2 : 0,
                      background: framed ? "#000000" : undefined,
                      border: framed ? "2px solid #000000" : undefined,
                      overflow: "hidden",
                    }}
                  >
                    <Preview url={goods.bigThemeBg} placeholder="wuwangluo" fit="contain" radius={15} />
                  </div>
                  <div style={{ height: vGap }} />
                  <div style={NAME}>{textForm(goods.goodsName)}</div>
                  <div style={{ height: vGap }} />
                  <StatusLabel
                    goods={goods}
                    edition="domestic"
                    baseMap={baseMap}
                    size={label}
                    onTap={() => onStatus(goods)}
                  />
                </div>
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/** Two columns; the left column's dials hug the middle from the left, the right one's from the right. */
export function OverseasGrid({ list, baseMap, ppiType, onOpen, onStatus }: GridProps) {
  const d = useDesign();
  const frame = overseasListFrame(ppiType);
  return (
    <div
      data-testid="list-grid"
      style={{
        display: "grid",
        gridTemplateColumns: "1fr 1fr",
        columnGap: OVERSEAS_COLUMN_GAP,
        rowGap: OVERSEAS_ROW_GAP,
        gridAutoRows: overseasCellHeight(d.width, ppiType),
      }}
    >
      {list.map((goods, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: records come in the service's order
          key={index}
          // The whole cell opens the dial; for assistive technology its picture is that button, so
          // that the status button inside is not nested in another.
          data-testid="list-cell"
          onClick={() => onOpen(index)}
          style={{
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
            alignItems: "center",
            // even records stand in the first column: they lean towards the middle
            justifySelf: index % 2 === 0 ? "end" : "start",
            minWidth: 0,
          }}
        >
          <OverseasDialFrame
            data-testid="list-picture"
            data-frame={`${frame.width}x${frame.height}`}
            role="button"
            tabIndex={0}
            aria-label={textForm(goods.goodsName)}
            url={goods.bigThemeBg}
            frame={frame}
            background={ppiType === 4 ? undefined : "#000000"}
            style={{ flexShrink: 0 }}
          />
          <div style={{ height: cssH(10) }} />
          <div style={{ ...NAME, maxWidth: frame.width }}>{textForm(goods.goodsName)}</div>
          <div style={{ height: cssH(10) }} />
          <StatusLabel
            goods={goods}
            edition="overseas"
            baseMap={baseMap}
            size={{ width: cssW(160), height: cssH(60) }}
            onTap={() => onStatus(goods)}
          />
        </div>
      ))}
    </div>
  );
}
