// A category row of the dial centre: the header with the category's name and "More", and, from four
// dials on, a horizontal strip of dial cells ending in the More tile. One view for both editions;
// the edition picks the strip's layout, the frames and the status tap's tracking.

import { type CSSProperties, createElement, useCallback, useEffect, useRef } from "react";
import { useS } from "../../../l10n";
import { useNavigator } from "../../../shell/navigator";
import { cssH, cssSp, useDesign } from "../../../shell/sizing";
import { TRACK } from "../channel";
import type { BaseMap, ClassifyItemBean, GoodsItemBean } from "../records";
import { textForm } from "../records";
import {
  goodsDetailOverseasPage,
  goodsDetailPage,
  typeDetailOverseasPage,
  typeDetailPage,
} from "../ui/pushedPages";
import { useShopPeers } from "../ui/shopContext";
import { DialCell, MoreTile } from "./DialCell";
import {
  domesticListHeight,
  type Edition,
  hasNewBadge,
  overseasFrame,
  overseasStripHeight,
  rowDials,
  scrollEnd,
  showsStrip,
  statusTapTracking,
} from "./rowRules";

export interface CategoryRowProps {
  /** Called with "1" whenever a page the row opened is closed again. */
  onRefresh(value: string): void;
  map: ClassifyItemBean;
  /**
   * Handed on by reference to the pages the row opens, so an entry one of them writes is seen here
   * too.
   */
  baseMap: BaseMap;
  ppiType: number | undefined;
  /**
   * Called for a tap on the status button, after any tracking id was sent; a tap on the picture
   * opens the detail page instead.
   */
  onProductClick(goods: GoodsItemBean): void;
}

const HEADER: CSSProperties = { display: "flex", justifyContent: "space-between", alignItems: "center" };

/** Watches the ends of the strip's scrolls (and of drags that could not move it any further). */
function useScrollEnds(onEnd: (offset: number, max: number) => void) {
  const ref = useRef<HTMLDivElement>(null);
  // The listeners are attached once, but the callback is a new closure at every render. Going
  // through this ref lets them call the newest one; otherwise they would keep opening the list
  // with the first render's map and baseMap.
  const latest = useRef(onEnd);
  latest.current = onEnd;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Passes the offset with its sign, which is negative in a right-to-left strip; scrollEnd takes
    // the absolute value. The maximum is held at zero or more.
    const report = () => latest.current(el.scrollLeft, Math.max(0, el.scrollWidth - el.clientWidth));
    let scrolled = false;
    let dragging = false;
    const onScroll = () => {
      scrolled = true;
    };
    const onScrollEnd = (event: Event) => {
      event.stopPropagation(); // the home's own scrolling never sees the strip's
      scrolled = false;
      report();
    };
    // Forgets any earlier scroll, so that on release the flag tells only whether this drag moved
    // the strip.
    const onDown = () => {
      dragging = true;
      scrolled = false;
    };
    // A drag that is still scrolling on release is left to scrollend, which reports where the
    // strip finally rests rather than where the finger left it.
    const onUp = () => {
      // A drag against the end moves nothing, so no scroll ends: it counts as one that rests there.
      if (dragging && !scrolled) report();
      dragging = false;
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    el.addEventListener("scrollend", onScrollEnd);
    el.addEventListener("pointerdown", onDown);
    el.addEventListener("pointerup", onUp);
    return () => {
      el.removeEventListener("scroll", onScroll);
      el.removeEventListener("scrollend", onScrollEnd);
      el.removeEventListener("pointerdown", onDown);
      el.removeEventListener("pointerup", onUp);
    };
  }, []);
  return ref;
}

function CategoryRow({
  edition,
  onRefresh,
  map,
  baseMap,
  ppiType,
  onProductClick,
}: CategoryRowProps & { edition: Edition }) {
  const s = useS();
  const u = useDesign();
  const nav = useNavigator();
  const { channel } = useShopPeers();
  // Whether the last reported rest was at the end. It is a ref because nothing drawn depends on
  // it, and it must outlive renders for two rests to be compared.
  const endFlag = useRef(false);
  const dials = rowDials(map);
  const badge = hasNewBadge(map);

  // Shared by the header's "More", the More tile and the scroll-end rule, so all three send the
  // same tracking id and open the same page. The push's promise settles when the page is closed,
  // and only then is onRefresh told.
  const openList = useCallback(() => {
    channel.maidian(TRACK.openList);
    const page = edition === "domestic" ? typeDetailPage : typeDetailOverseasPage;
    const title = textForm(map.classifyName);
    void nav
      .push(() => createElement(page, { title, baseMap, map, ppiType }), { transition: "slideIn" })
      .then(() => onRefresh("1"));
  }, [channel, edition, nav, map, baseMap, ppiType, onRefresh]);

  // Passes the dial's own map, not a copy, so what the detail page writes into it is there when
  // the row next renders. Unlike openList, it sends no tracking id.
  const openDetail = (goods: GoodsItemBean) => {
    const page = edition === "domestic" ? goodsDetailPage : goodsDetailOverseasPage;
    void nav
      .push(() => createElement(page, { map: goods, baseMap, ppiType }), { transition: "slideIn" })
      .then(() => onRefresh("1"));
  };

  // The id is worked out before onProductClick runs, from the flags as they were at the tap. No id
  // does not stop the tap: an overseas dial with haveFlag 1 sends nothing but still reaches
  // onProductClick.
  const statusTap = (goods: GoodsItemBean) => {
    const id = statusTapTracking(edition, goods);
    if (id) channel.maidian(id);
    onProductClick(goods);
  };

  // With a maximum of 300, a first rest at 300 only sets the flag and a second one opens the list.
  // The flag is not cleared on opening, so after coming back a single further drag against the end
  // opens it again.
  const stripRef = useScrollEnds((offset, max) => {
    const r = scrollEnd(endFlag.current, offset, max);
    endFlag.current = r.endFlag;
    if (r.open) openList();
  });

  const frame = overseasFrame(ppiType);
  const stripHeight =
    edition === "domestic"
      ? domesticListHeight(u, ppiType, baseMap.deviceType)
      : overseasStripHeight(u, frame);
  // The overseas column width comes from the frame's fixed listHeight, not from stripHeight:
  // ppiType 3 gives 273 / 1.9, about 144 pixels. A strip that grew to hold its buttons therefore
  // keeps its column width.
  const strip: CSSProperties =
    edition === "domestic"
      ? { display: "flex", gap: 12, padding: "0 12px", overflowX: "auto", height: stripHeight }
      : {
          display: "grid",
          gridAutoFlow: "column",
          gridAutoColumns: frame.listHeight / frame.cellRatio,
          columnGap: 5,
          paddingInlineStart: 10,
          overflowX: "auto",
          height: stripHeight,
        };

  // The header is drawn even when there are too few dials for a strip, so "More" still leads to
  // the category's list.
  return (
    <section data-testid="category-row" data-edition={edition}>
      <div style={HEADER}>
        <span style={{ fontSize: cssSp(32), padding: cssH(15) }}>{textForm(map.classifyName)}</span>
        <span
          role="button"
          tabIndex={0}
          data-testid="row-more"
          onClick={openList}
          style={{ fontSize: cssSp(30), color: "#666666", padding: 15 }}
        >
          {s.more}
        </span>
      </div>
      {showsStrip(dials) && (
        <div
          ref={stripRef}
          data-testid="row-strip"
          style={{ ...strip, overflowY: "hidden", scrollbarWidth: "none", boxSizing: "border-box" }}
        >
          {dials.map((goods, i) => (
            <DialCell
              // biome-ignore lint/suspicious/noArrayIndexKey: dials have no id the service promises to keep unique
              key={i}
              edition={edition}
              goods={goods}
              baseMap={baseMap}
              ppiType={ppiType}
              newBadge={badge}
              onOpenDetail={() => openDetail(goods)}
              onStatusTap={() => statusTap(goods)}
            />
          ))}
          <MoreTile edition={edition} onTap={openList} />
        </div>
      )}
    </section>
  );
}

/**
 * Fixes the edition, which CategoryRowProps leaves out, so callers choose it by component and not
 * by a prop.
 */
export function DomesticCategoryRow(props: CategoryRowProps) {
  return <CategoryRow edition="domestic" {...props} />;
}

export function OverseasCategoryRow(props: CategoryRowProps) {
  return <CategoryRow edition="overseas" {...props} />;
}
