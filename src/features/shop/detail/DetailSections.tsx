// The parts of the dial detail page: the dial block (framed preview, name, price and size), the
// popular grid, the error view with its retry, and the status button.

import type { CSSProperties } from "react";
import { useS } from "../../../l10n/LocalizationContext";
import { log } from "../../../platform/log";
import { asset } from "../../../shared/utils/assets";
import { customerTool } from "../../../shared/utils/customerTool";
import { cssH, cssSp, cssW, useDesign } from "../../../shell/sizing";
import { type BaseMap, type GoodsItemBean, textForm } from "../records";
import { ORANGE, priceText, returnGoodsStatusBackgroundColor } from "../status";
import { Amount, GoodsStatusText } from "../ui/Amount";
import { Preview } from "../ui/Preview";
import {
  _getWaiKuangHeight,
  isUnframed,
  POPULAR_GAP,
  PREVIEW_WIDTH,
  popularCellHeight,
  popularCellWidth,
  popularRows,
} from "./frames";

/**
 * The ellipsis needs all three properties together and a bounded width. The dial name therefore
 * adds maxWidth "100%", because a centred flex item would otherwise grow as wide as its text.
 */
const ONE_LINE: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

/** `_chooseWaiKuang`: the watch-shaped frame around the dial's preview. */
export function PreviewFrame({
  goods,
  ppiType,
  baseMap,
}: {
  goods: GoodsItemBean;
  /**
   * May be undefined; it goes as it is to both frame helpers, so the frame is still drawn without
   * a screen class.
   */
  ppiType: number | undefined;
  baseMap: BaseMap;
}) {
  const height = _getWaiKuangHeight(ppiType, baseMap);
  // Decides only the black background and border. The 2 px padding stays either way, and with
  // border-box a framed dial loses 4 px on each side (2 border, 2 padding) while the outer size
  // stays the same.
  const framed = !isUnframed(ppiType);
  return (
    <div
      data-testid="detail-frame"
      data-framed={framed}
      style={{
        width: PREVIEW_WIDTH,
        height,
        boxSizing: "border-box",
        padding: 2,
        borderRadius: 15,
        background: framed ? "#000000" : undefined,
        border: framed ? "2px solid #000000" : undefined,
      }}
    >
      <Preview url={goods.bigThemeBg} placeholder="wuwangluo" fit="contain" radius={15} />
    </div>
  );
}

/**
 * Keeps its full height (flexShrink 0), so when it shares a bounded flex column with the popular
 * grid, the grid gives way and scrolls.
 */
export function DialBlock({
  goods,
  ppiType,
  baseMap,
}: {
  goods: GoodsItemBean;
  ppiType: number | undefined;
  baseMap: BaseMap;
}) {
  const s = useS();
  // Only a real number reaches the formatter, and 0 counts as one. A missing size or one sent as
  // text leaves just the label with nothing after it.
  const size = typeof goods.size === "number" ? new customerTool().formetFileSize(goods.size) : "";
  const line: CSSProperties = { fontSize: cssSp(30), color: "#666666" };
  return (
    <div
      style={{
        background: "#F2F2F6",
        paddingTop: 20,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        flexShrink: 0,
      }}
    >
      <PreviewFrame goods={goods} ppiType={ppiType} baseMap={baseMap} />
      <div
        data-testid="detail-name"
        style={{ ...ONE_LINE, marginTop: cssH(10), fontSize: cssSp(36), maxWidth: "100%" }}
      >
        {textForm(goods.goodsName)}
      </div>
      <div style={{ marginTop: cssH(8), display: "flex", gap: cssW(20) }} data-testid="detail-price-size">
        <span style={line}>
          {`${s.price}：`}
          <Amount>{priceText(goods)}</Amount>
        </span>
        <span style={line}>{`${s.size}${size}`}</span>
      </div>
      <div style={{ height: cssH(60) }} />
    </div>
  );
}

/**
 * Lays the dials out in the rows that popularRows makes, three columns wide. The parent must be a
 * flex column of bounded height: flex 1 with minHeight 0 lets the grid shrink below its content
 * and scroll inside itself instead of stretching the page.
 */
export function PopularGrid({
  list,
  ppiType,
  baseMap,
  onTap,
}: {
  list: readonly GoodsItemBean[];
  ppiType: number | undefined;
  baseMap: BaseMap;
  /**
   * Gets the goods of the tapped cell; empty places have no handler and never call it.
   */
  onTap(goods: GoodsItemBean): void;
}) {
  const d = useDesign();
  // The 16 is the grid's own side padding, 8 px left and right: a design width of 360 leaves 344
  // to share among the cells. Change both together.
  const width = popularCellWidth(d.width - 16);
  const height = cssW(popularCellHeight(ppiType, baseMap));
  const framed = !isUnframed(ppiType);
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: "auto", background: "#FFFFFF", padding: "0 8px" }}>
      {popularRows(list).map(({ row, places }) => (
        <div
          key={row}
          data-testid="popular-row"
          style={{ display: "flex", marginTop: row === 0 ? 0 : POPULAR_GAP }}
        >
          {places.map(({ position, goods }) => {
            // Gap after the first and second column, none after the third: positions 0 and 1 get
            // POPULAR_GAP, 2 gets 0, and 3 starts over with a gap. A gap after the third would
            // push the row past the width worked out above.
            const gap = position % 3 < 2 ? POPULAR_GAP : 0;
            // A place without goods takes the cell's width plus its gap in one box, the same space
            // a filled cell covers with its margin, so the columns stay aligned.
            if (!goods)
              return (
                <div
                  key={position}
                  data-testid="popular-empty"
                  style={{ width: width + gap, flexShrink: 0 }}
                />
              );
            // Keyed by position, so the same dial listed twice does not clash. The name is not
            // drawn here; aria-label carries it.
            return (
              <div
                key={position}
                role="button"
                tabIndex={0}
                data-testid="popular-cell"
                aria-label={textForm(goods.goodsName)}
                onClick={() => onTap(goods)}
                style={{
                  width,
                  height,
                  marginInlineEnd: gap,
                  flexShrink: 0,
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
            );
          })}
        </div>
      ))}
    </div>
  );
}

/**
 * Holds no state: a tap only calls onRetry, and the caller must load again and replace this view.
 * It needs a flex parent to fill the free space.
 */
export function ErrorView({ onRetry }: { onRetry(): void }) {
  const s = useS();
  return (
    <div
      data-testid="detail-error"
      style={{
        flex: 1,
        background: "#FFFFFF",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img src={asset("wuwangluo")} alt="" style={{ width: cssW(120), height: cssW(120) }} />
      <div style={{ height: cssH(20) }} />
      <div style={{ fontSize: cssSp(32), color: "#666666", textAlign: "center" }}>{s.network_error}</div>
      <div style={{ height: cssH(40) }} />
      <button
        type="button"
        data-testid="detail-retry"
        onClick={onRetry}
        style={{
          border: "none",
          background: ORANGE,
          color: "#FFFFFF",
          fontSize: cssSp(28),
          borderRadius: 25,
          padding: `${cssH(16)} ${cssW(40)}`,
        }}
      >
        重试
      </button>
    </div>
  );
}

/** `_returnGoodsStatus`: the page-wide status button under the content. */
export function StatusButton({ goods, onTap }: { goods: GoodsItemBean; onTap(): void }) {
  const s = useS();
  // Runs at each render, not at a tap, and prints the whole goods record.
  log("map00000======", goods);
  // paddingBottom must come after the padding shorthand, which would otherwise reset it to 0.
  // Without a safe-area inset it is 12 px; with one of 34 px it becomes 46 px.
  return (
    <div
      style={{ padding: "0 8px", paddingBottom: "calc(12px + env(safe-area-inset-bottom))", flexShrink: 0 }}
    >
      <button
        type="button"
        data-testid="detail-status"
        onClick={onTap}
        style={{
          width: "100%",
          height: 50,
          border: "none",
          borderRadius: 25,
          background: returnGoodsStatusBackgroundColor(goods, "domestic"),
          color: "#FFFFFF",
          fontSize: cssSp(44),
          textAlign: "center",
        }}
      >
        <GoodsStatusText goods={goods} s={s} />
      </button>
    </div>
  );
}
