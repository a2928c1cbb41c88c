// The parts of the overseas dial detail page: the framed preview with the name and the price and
// size line, the popular panel with its fixed-height grid, and the status bar at the bottom.

import type { CSSProperties } from "react";
import { useS } from "../../../l10n";
import { log } from "../../../platform/log";
import { customerTool } from "../../../shared/utils/customerTool";
import { cssH, cssSp, cssW, type DesignUnits, useDesign } from "../../../shell/sizing";
import { type BaseMap, type GoodsItemBean, textForm } from "../records";
import { priceText, returnGoodsStatusBackgroundColor } from "../status";
import { Amount, GoodsStatusText } from "../ui/Amount";
import { OverseasDialFrame } from "../ui/DialFrames";
import { Preview } from "../ui/Preview";
import {
  isVexa,
  type Length,
  POPULAR_COLUMNS,
  POPULAR_MARGIN_BOTTOM,
  popularGridSize,
  popularPlaceholder,
  previewPlaceholder,
  previewSize,
} from "./overseasDetailFrames";

/**
 * Turns a length from the frame tables into a number of pixels: "w" scales with the design width,
 * "h" with the design height, and a length with another unit is taken as pixels already.
 */
const px = (d: DesignUnits, l: Length): number =>
  l.unit === "w" ? d.w(l.value) : l.unit === "h" ? d.h(l.value) : l.value;

/**
 * The name is cut only where its width is limited, which is why the element using this also sets
 * maxWidth to 100%.
 */
const ONE_LINE: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

interface DialProps {
  goods: GoodsItemBean;
  /**
   * The class may be undefined; it is passed on as it is, and the size lookups have to cope with
   * that.
   */
  ppiType: number | undefined;
  baseMap: BaseMap;
}

/** `_chooseWaiKuang`: black for every class, no border, the picture covering the inner area. */
function PreviewFrame({ goods, ppiType, baseMap }: DialProps) {
  const d = useDesign();
  // Here the size depends on the class alone; the session data picks only the placeholder. Width
  // and height each carry their own unit, so they are converted separately and the shape can
  // differ between screens.
  const size = previewSize(ppiType);
  return (
    <OverseasDialFrame
      data-testid="detail-frame"
      data-size={`${px(d, size.width)}x${px(d, size.height)}`}
      url={goods.bigThemeBg}
      frame={{ width: px(d, size.width), height: px(d, size.height), radius: size.radius }}
      background="#000000"
      placeholder={previewPlaceholder(baseMap)}
      style={{ flexShrink: 0 }}
    />
  );
}

/** `_returnPriceAndSize`: the partner edition shows only the size. */
function PriceAndSize({ goods, baseMap }: Pick<DialProps, "goods" | "baseMap">) {
  const s = useS();
  // Only a number is formatted, so 1310720 becomes 1.25MB, while a missing size or one sent as
  // text leaves just the label.
  const size = typeof goods.size === "number" ? new customerTool().formetFileSize(goods.size) : "";
  // Shared by both spans, so the size looks the same whether or not the price stands before it.
  const line: CSSProperties = { fontSize: cssSp(30), color: "#666666" };
  return (
    <div style={{ marginTop: cssH(8), display: "flex", gap: cssW(20) }} data-testid="detail-price-size">
      {!isVexa(baseMap) && (
        <span style={line}>
          {`${s.price}：`}
          <Amount>{priceText(goods)}</Amount>
        </span>
      )}
      <span style={line}>{`${s.size}${size}`}</span>
    </div>
  );
}

/**
 * Returns its parts without a box around them, so they become direct children of the caller's
 * layout, which has to stack and centre them. The spacer at the end has flexShrink 0 so that a
 * full column can't squeeze it away.
 */
export function DialBlock(props: DialProps) {
  return (
    <>
      <PreviewFrame {...props} />
      <div
        data-testid="detail-name"
        style={{ ...ONE_LINE, marginTop: cssH(10), fontSize: cssSp(36), maxWidth: "100%" }}
      >
        {textForm(props.goods.goodsName)}
      </div>
      <PriceAndSize goods={props.goods} baseMap={props.baseMap} />
      <div style={{ height: cssH(60), flexShrink: 0 }} />
    </>
  );
}

/**
 * Shows the popular dials on a white panel with rounded top corners. Unlike the domestic grid it
 * has no scroll area of its own and adds no blank places: CSS grid leaves the rest of an
 * incomplete row free.
 */
export function PopularPanel({
  list,
  ppiType,
  baseMap,
  onTap,
}: {
  /**
   * Drawn in the order given. Cells are keyed by index, so with a new list React reuses the cell
   * at each place and gives it the new dial; state kept inside a cell would stay with the place,
   * not with the dial.
   */
  list: readonly GoodsItemBean[];
  ppiType: number | undefined;
  baseMap: BaseMap;
  onTap(goods: GoodsItemBean): void;
}) {
  const s = useS();
  const d = useDesign();
  // Box height, cell ratio and corner radius come from one lookup by class and belong together:
  // the columns set a cell's width, the ratio turns that into its height, and the box height
  // decides how many rows can be seen.
  const grid = popularGridSize(ppiType);
  // The box height doesn't depend on the number of dials. Rows that don't fit are cut off by
  // overflow hidden, and a short or empty list leaves the panel just as tall. Inside a cell the
  // frame is white for class 4 and black for the others.
  return (
    <div
      style={{
        alignSelf: "stretch",
        background: "#FFFFFF",
        borderTopLeftRadius: cssSp(40),
        borderTopRightRadius: cssSp(40),
        paddingBottom: 20,
      }}
    >
      <div style={{ fontSize: cssSp(36), fontWeight: 600, textAlign: "center", padding: "16px 0" }}>
        {s.popular_dial}
      </div>
      <div
        data-testid="popular-box"
        style={{
          height: px(d, grid.boxHeight),
          overflow: "hidden",
          padding: "0 8px",
          boxSizing: "border-box",
        }}
      >
        <div
          style={{
            display: "grid",
            gridTemplateColumns: `repeat(${POPULAR_COLUMNS}, 1fr)`,
            rowGap: cssH(10),
            columnGap: cssW(10),
          }}
        >
          {list.map((goods, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: popular dials come in the service's order
              key={i}
              role="button"
              tabIndex={0}
              data-testid="popular-cell"
              aria-label={textForm(goods.goodsName)}
              onClick={() => onTap(goods)}
              style={{ aspectRatio: String(grid.cellRatio), display: "flex" }}
            >
              <div
                style={{
                  flex: 1,
                  padding: 3,
                  borderRadius: grid.frameRadius,
                  background: ppiType === 4 ? "#FFFFFF" : "#000000",
                  boxSizing: "border-box",
                  overflow: "hidden",
                }}
              >
                <Preview
                  url={goods.bigThemeBg}
                  placeholder={popularPlaceholder(baseMap)}
                  fit="cover"
                  radius={grid.frameRadius}
                  placeholderAtOwnSize
                />
              </div>
            </div>
          ))}
        </div>
      </div>
      <div style={{ height: cssH(POPULAR_MARGIN_BOTTOM) }} />
    </div>
  );
}

/** The white bar fixed to the bottom; a tap anywhere on it is a tap on the status button. */
export function StatusBar({
  goods,
  baseMap,
  onTap,
}: {
  /**
   * Text and colour are read from this record at render time, so a change made in place shows only
   * after the next render.
   */
  goods: GoodsItemBean;
  /**
   * Used for the button's colour only; the text is chosen from the record and the translations.
   */
  baseMap: BaseMap;
  /**
   * Set on the outer bar alone. The coloured button inside has no handler of its own, so a tap on
   * it bubbles up and is reported once.
   */
  onTap(): void;
}) {
  const s = useS();
  // Logged on each render of the bar, with the record as it is then.
  log("map00000======", goods);
  // The bar is positioned absolutely, so it takes no room in the page's flow and lies over what is
  // there. It needs a positioned ancestor to hold on to, and content that must stay visible has to
  // leave its 80px free at the bottom.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="detail-status-bar"
      onClick={onTap}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        height: 80,
        background: "#FFFFFF",
        padding: "0 8px",
        boxSizing: "border-box",
      }}
    >
      <div
        data-testid="detail-status"
        style={{
          height: 50,
          borderRadius: 25,
          background: returnGoodsStatusBackgroundColor(goods, "overseas", baseMap),
          color: "#FFFFFF",
          fontSize: cssSp(32),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
        }}
      >
        <GoodsStatusText goods={goods} s={s} />
      </div>
    </div>
  );
}
