// The shop's records stay the plain maps the service sends: screens read them by key and a few
// entries are written in place, so every holder of the same map sees the change. The accessors
// (shared/feature/maps.ts) never throw on a missing or wrongly typed entry; they give a default.

import type { PlainMap } from "../../shared/feature/maps";
import type { ServiceReply } from "../../shared/feature/serviceResult";

export {
  entry,
  flagIs,
  integerOf,
  isMap,
  mapsOf,
  numberOf,
  textForm,
  textOf,
} from "../../shared/feature/maps";
export { readReply } from "../../shared/feature/serviceResult";

/** A map with text keys, as the service's JSON or a host event delivers it. Writable. */
export type ShopMap = PlainMap;

/** One dial (goodsId, goodsName, classifyCode, classifyName, bigThemeBg, size, price, flags…). */
export type GoodsItemBean = ShopMap;
/** One category of the home: classifyCode, classifyName, newTag, list. */
export type ClassifyItemBean = ShopMap;
/** One banner: imgUrl, type, targUrl. */
export type BannerItemBean = ShopMap;
/** One purchase or claim record: recordId, bigThemeBg, appRead, typeVal, goodsName, time. */
export type RecordItemBean = ShopMap;
/** One help entry: title, content. */
export type FaqItemBean = ShopMap;

/**
 * The session map every shop request carries: deviceType, sid, enVal (and, once a category list was
 * opened from the home, that category's classifyCode and classifyName). Shared by reference.
 */
export type BaseMap = ShopMap;

// ---- the service's reply -----------------------------------------------------------------------

export const SUCCESS_CODE = "0000";

/** A decoded reply of the shop service. */
export type ShopReply = ServiceReply;
