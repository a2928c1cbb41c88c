// The shop's records stay the plain maps the service sends: screens read them by key and a few
// entries are written in place, so every holder of the same map sees the change. The accessors
// below never throw on a missing or wrongly typed entry; they hand back a default instead.

/** A map with text keys, as the service's JSON or a host event delivers it. Writable. */
export type ShopMap = Record<string, unknown>;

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

export function isMap(value: unknown): value is ShopMap {
  return (
    value !== null &&
    typeof value === "object" &&
    !Array.isArray(value) &&
    !(value instanceof Uint8Array) &&
    !(value instanceof Date)
  );
}

/** The entry when it is a number (flags are compared as numbers: the text "1" is not 1). */
export function numberOf(map: ShopMap | undefined, key: string): number | undefined {
  const v = map?.[key];
  return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}

export function textOf(map: ShopMap | undefined, key: string): string | undefined {
  const v = map?.[key];
  return typeof v === "string" ? v : undefined;
}

/** The maps of a list entry; anything that is not a list gives an empty list. */
export function mapsOf(value: unknown): ShopMap[] {
  return Array.isArray(value) ? value.filter(isMap) : [];
}

/** The text form a screen shows for a value ("6.9" for 6.9, the text itself for a text). */
export function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
}

/** A flag compared by value with an integer: only the number itself matches. */
export function flagIs(map: ShopMap | undefined, key: string, expected: 0 | 1): boolean {
  return map?.[key] === expected;
}

/** An integer from a number or a decimal text ("5" → 5); anything else is undefined. */
export function integerOf(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isInteger(value) ? value : undefined;
  if (typeof value === "string" && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return undefined;
}

/** An entry for a request map: a missing value is sent as a JSON null. */
export function entry(map: ShopMap | undefined, key: string): unknown {
  const v = map?.[key];
  return v === undefined ? null : v;
}

// ---- the service's reply -----------------------------------------------------------------------

export const SUCCESS_CODE = "0000";

/** A decoded reply: "code" in its text form, "msg", "data" and the whole reply for the log. */
export interface ShopReply {
  code: string;
  msg: string;
  data: unknown;
  raw: ShopMap;
}

/** The reply's envelope, or undefined when the decoded JSON is not an object. */
export function readReply(json: unknown): ShopReply | undefined {
  if (!isMap(json)) return undefined;
  const code = json.code;
  return {
    code: typeof code === "string" ? code : typeof code === "number" ? String(code) : "",
    msg: typeof json.msg === "string" ? json.msg : "",
    data: json.data,
    raw: json,
  };
}
