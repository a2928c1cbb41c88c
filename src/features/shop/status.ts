// The goods status label of the whole shop: the text and fill of a dial's status button follow from
// haveFlag, collectFeesFlag and freeType, each compared with the numbers 0 and 1.

import type { S } from "../../l10n/S";
import { type BaseMap, flagIs, type GoodsItemBean, textForm } from "./records";

export const ORANGE = "#FF8846";
export const NAVY = "#222A4B";
export const ORANGE_FADED = "rgba(255, 136, 70, 0.3)";

export type StatusKind = "price" | "free" | "owned";

export function goodsStatusKind(goods: GoodsItemBean): StatusKind {
  if (!flagIs(goods, "haveFlag", 1)) return "price";
  if (flagIs(goods, "collectFeesFlag", 0) && flagIs(goods, "freeType", 0)) return "free";
  return "owned";
}

/** "¥" followed by the price's text form. */
export function priceText(goods: GoodsItemBean | undefined): string {
  return `¥${textForm(goods?.price)}`;
}

export function returnGoodsStatusText(goods: GoodsItemBean, s: Pick<S, "free" | "already_owned">): string {
  switch (goodsStatusKind(goods)) {
    case "price":
      return priceText(goods);
    case "free":
      return s.free;
    case "owned":
      return s.already_owned;
  }
}

/** Faded when the dial is owned and either paid for or claimed already. */
function isStatusFaded(goods: GoodsItemBean): boolean {
  return (
    flagIs(goods, "haveFlag", 1) && (flagIs(goods, "collectFeesFlag", 1) || flagIs(goods, "freeType", 1))
  );
}

/**
 * The overseas accent: navy when the session's isJoyhelm is "1" in its text form, else orange
 * (or orange at 30 % when asked for the owned button's background).
 */
export function _getConditionalThemeColor(
  baseMap: BaseMap | undefined,
  { orangeWithOpacity = false }: { orangeWithOpacity?: boolean } = {},
): string {
  if (textForm(baseMap?.isJoyhelm) === "1") return NAVY;
  return orangeWithOpacity ? ORANGE_FADED : ORANGE;
}

export function returnGoodsStatusBackgroundColor(
  goods: GoodsItemBean,
  edition: "domestic" | "overseas",
  baseMap?: BaseMap,
): string {
  const faded = isStatusFaded(goods);
  if (edition === "domestic") return faded ? ORANGE_FADED : ORANGE;
  return _getConditionalThemeColor(baseMap, { orangeWithOpacity: faded });
}
