// One dial in a category row's strip (its framed preview, name and status button) and the
// "More watch faces" tile that ends the strip.

import type { CSSProperties } from "react";
import { useS } from "../../../l10n";
import { asset } from "../../../shared/utils/assets";
import { cssH, cssSp, cssW, useDesign } from "../../../shell/sizing";
import type { BaseMap, GoodsItemBean } from "../records";
import { textForm } from "../records";
import { returnGoodsStatusBackgroundColor } from "../status";
import { GoodsStatusText } from "../ui/Amount";
import { DomesticDialFrame, OverseasDialFrame } from "../ui/DialFrames";
import { domesticButtonHeight, type Edition, NAME_LINE, overseasFrame, previewPlaceholder } from "./rowRules";

/**
 * The line height is NAME_LINE because overseasStripHeight reserves exactly 32sp × NAME_LINE for
 * the name; a larger type size or a second line would push the button out of the strip. The
 * ellipsis works only with the no-wrap, the hidden overflow and the full-cell width together.
 */
const NAME: CSSProperties = {
  fontSize: cssSp(32),
  lineHeight: NAME_LINE,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  textAlign: "center",
  width: "100%",
};

export interface DialCellProps {
  edition: Edition;
  goods: GoodsItemBean;
  /**
   * May be undefined: the preview then falls back to the ordinary placeholder and the domestic
   * frame gets no device type.
   */
  baseMap: BaseMap | undefined;
  ppiType: number | undefined;
  /**
   * Decided once per category by the row, so the dials of one row show the badge together or not
   * at all.
   */
  newBadge: boolean;
  onOpenDetail(): void;
  onStatusTap(): void;
}

/** The framed preview of a dial, as the edition and screen class want it. */
function Frame({
  edition,
  goods,
  baseMap,
  ppiType,
}: Pick<DialCellProps, "edition" | "goods" | "baseMap" | "ppiType">) {
  const placeholder = previewPlaceholder(edition, baseMap);
  if (edition === "overseas") {
    // A class without a frame of its own gets the default: ppiType 4 is drawn 133 × 150, and is
    // also the one class that passes no black background.
    const f = overseasFrame(ppiType);
    return (
      <OverseasDialFrame
        data-testid="dial-frame"
        url={goods.bigThemeBg}
        frame={f}
        background={ppiType === 4 ? undefined : "#000000"}
        placeholder={placeholder}
      />
    );
  }
  // The device type goes along because class 3 has two frame heights: in domesticFrameHeight QT486
  // gives 266 and QT499 gives 237.
  return (
    <DomesticDialFrame
      url={goods.bigThemeBg}
      ppiType={ppiType}
      deviceType={baseMap?.deviceType}
      placeholder={placeholder}
      testId="dial-frame"
    />
  );
}

/**
 * Colour and label both come from the same goods map at render time and no copy is kept. A flag
 * written into the map in place therefore changes the colour only once the row renders again.
 */
function StatusButton({
  edition,
  goods,
  baseMap,
  onTap,
}: {
  edition: Edition;
  goods: GoodsItemBean;
  baseMap: BaseMap | undefined;
  onTap(): void;
}) {
  const s = useS();
  const u = useDesign();
  // The domestic height must come from domesticButtonHeight, since domesticListHeight applies the
  // same factor to the whole row: on a wide screen 60h becomes 78h in both. The overseas button
  // keeps 60h, the figure overseasStripHeight adds for it.
  const size: CSSProperties =
    edition === "domestic"
      ? { width: cssW(160), height: domesticButtonHeight(u) }
      : // Never wider than its cell: a long label ("Already owned") ends in an ellipsis instead of
        // running past the cell and the screen's edge.
        { height: cssH(60), minWidth: 80, maxWidth: "100%", padding: "0 8px", boxSizing: "border-box" };
  return (
    <button
      type="button"
      data-testid="status-button"
      onClick={onTap}
      style={{
        ...size,
        background: returnGoodsStatusBackgroundColor(goods, edition, baseMap),
        color: "#FFFFFF",
        fontSize: cssSp(32),
        border: 0,
        borderRadius: cssSp(30),
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        flexShrink: 0,
      }}
    >
      <GoodsStatusText goods={goods} s={s} />
    </button>
  );
}

/**
 * Stacks picture, gap, name, gap and button; the strip heights in rowRules add up these same
 * parts, so a new part or a larger gap here needs the same change there. Picture and button are
 * siblings, not nested, so a tap on the button does not also open the detail page. The domestic
 * cell has a fixed width and must not shrink, or the flex strip would squeeze the dials instead of
 * scrolling; the overseas cell fills its grid column.
 */
export function DialCell(props: DialCellProps) {
  const { edition, goods, baseMap, newBadge, onOpenDetail, onStatusTap } = props;
  return (
    <div
      data-testid="dial-cell"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        width: edition === "domestic" ? cssW(218) : "100%",
        flexShrink: 0,
      }}
    >
      <div
        role="button"
        tabIndex={0}
        onClick={onOpenDetail}
        aria-label={textForm(goods.goodsName)}
        style={{ position: "relative" }}
        data-testid="dial-picture"
      >
        <Frame {...props} />
        {newBadge && (
          <img
            src={asset("new")}
            alt=""
            data-testid="new-badge"
            style={{ position: "absolute", top: -2, right: cssW(7), width: cssW(84), height: cssH(64) }}
          />
        )}
      </div>
      <div style={{ height: cssH(10) }} />
      <div style={NAME}>{textForm(goods.goodsName)}</div>
      <div style={{ height: cssH(10) }} />
      <StatusButton edition={edition} goods={goods} baseMap={baseMap} onTap={onStatusTap} />
    </div>
  );
}

/**
 * Takes the same width as a dial cell in either edition, so it sits in the strip as one more
 * column, and fills the strip's height to centre its icon and label.
 */
export function MoreTile({ onTap, edition }: { onTap(): void; edition: Edition }) {
  const s = useS();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="more-tile"
      onClick={onTap}
      style={{
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: "center",
        width: edition === "domestic" ? cssW(218) : "100%",
        height: "100%",
        flexShrink: 0,
      }}
    >
      <div style={{ height: cssH(5) }} />
      <img src={asset("more")} alt="" style={{ width: cssW(75), height: cssH(30) }} />
      <span style={{ fontSize: cssSp(30) }}>{s.more_dial}</span>
    </div>
  );
}
