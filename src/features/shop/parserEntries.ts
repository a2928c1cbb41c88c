// The dial shop's readers of host and service data, as entries of the shared property-test table:
// the three readings of a "hometest" event, the reply envelope, and every service call's reply
// parser, run through the real api over a send that answers with the arbitrary value.

import fc from "fast-check";
import { expect } from "vitest";
import { readReply } from "../../shared/feature/serviceResult";
import { arbitraryJson, type ParserEntry, parserEntry } from "../../test/parserTable";
import { type ShopApi, type ShopResult, shopApi } from "./api";
import { readDetailEvent, readDomesticHomeEvent } from "./events";
import { type EditionFlag, readOverseasHomeEvent } from "./home/editionFlags";

type Obj = Record<string, unknown>;

/**
 * Arrays and null also have typeof "object", so both are ruled out by name. The checks below lean
 * on this to tell a usable record from other JSON.
 */
const isMap = (v: unknown): v is Obj => v !== null && typeof v === "object" && !Array.isArray(v);

/** Only absolute http(s) addresses may become the base of the shop's requests. */
function isHttpAddress(v: unknown): v is string {
  if (typeof v !== "string") return false;
  // The constructor throws for text that is not an absolute address, such as "/api", which the
  // catch turns into false. "javascript:alert(1)" does parse, so the protocol has to be compared
  // as well.
  try {
    return ["http:", "https:"].includes(new URL(v).protocol);
  } catch {
    return false;
  }
}

/**
 * Keys may be missing but none may be added. The prototype is tested too, because assigning a
 * copied "__proto__" entry changes an object's prototype without showing up in Object.keys.
 */
const hasOnly = (map: unknown, keys: readonly string[]): boolean =>
  isMap(map) &&
  Object.getPrototypeOf(map) === Object.prototype &&
  Object.keys(map).every((k) => keys.includes(k));

/** A map with the given entries, written as JSON text so that keys such as "__proto__" stay own keys. */
function withAwkwardKeys(base: fc.Arbitrary<Obj>): fc.Arbitrary<unknown> {
  // At most two such entries are added, with arbitrary values, so most of the record keeps its
  // intended shape.
  const awkward = fc.array(
    fc.tuple(fc.constantFrom("__proto__", "constructor", "toString", "hasOwnProperty"), fc.jsonValue()),
    { maxLength: 2 },
  );
  return fc.tuple(base, awkward).map(([map, extra]) => {
    // JSON.stringify gives no text for undefined, and the word "undefined" in the joined string
    // would make JSON.parse throw.
    const pairs = [...Object.entries(map), ...extra].filter(([, v]) => v !== undefined);
    // JSON.parse creates "__proto__" as an ordinary own key, whereas an object literal or an
    // assignment would set the prototype. If a key occurs twice the later pair wins, and the
    // awkward entries come last.
    return JSON.parse(`{${pairs.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(",")}}`);
  });
}

/**
 * Picks either one of the listed values or any JSON value, with equal weight, so both the matching
 * and the wrong-kind branches of a reader get exercised.
 */
const anyOr = (...good: unknown[]) => fc.oneof(fc.constantFrom(...good), fc.jsonValue());

/**
 * Mixes addresses that must be accepted with text that parses under another scheme, text that is
 * relative, and values that are not text.
 */
const address = fc.oneof(
  fc.constantFrom(
    "https://shop.example/api",
    "http://10.0.0.2:8080",
    "javascript:alert(1)",
    "/api",
    "file:///x",
  ),
  fc.webUrl(),
  fc.jsonValue(),
);

/** "hometest" events: mostly shaped like the host's, every entry possibly of the wrong kind. */
const hometestEvent: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 1, arbitrary: arbitraryJson },
  {
    weight: 3,
    arbitrary: withAwkwardKeys(
      fc.record(
        {
          url: address,
          type: anyOr("home", "Home", ""),
          refresh: anyOr("refresh", "Refresh"),
          deviceType: anyOr("QT493", "QT358_D11", ""),
          sid: anyOr("S1"),
          enVal: anyOr("E1"),
          isOverseas: anyOr("1", "0", 1),
          ismanager: anyOr("1", "0"),
          isJoyhelm: anyOr("1", "0", null),
          isVexa: anyOr("1", "0", null),
          LifeNews: anyOr("lifeNewsdetail", "lifeNews"),
          goodsId: anyOr(42, "42"),
          goodsName: anyOr("Forest"),
          bigThemeBg: anyOr("https://img.example/42.gif"),
          price: anyOr(6.9, "3.99"),
          ppiType: anyOr("3", 3, "3.5", " 4 ", "x"),
        },
        { requiredKeys: [] },
      ),
    ),
  },
);

/**
 * The full set of entries a dial read from an event may carry. A reader that starts passing on
 * another key fails the detail page entry until the key is added here.
 */
const DIAL_KEYS = [
  "goodsId",
  "goodsName",
  "bigThemeBg",
  "themeBg",
  "price",
  "haveFlag",
  "size",
  "collectFeesFlag",
  "classifyCode",
  "classifyName",
];
/**
 * Host flags such as isOverseas and ismanager are in the generated events but not here, so a
 * session that copied the whole event would fail.
 */
const SESSION_KEYS = ["deviceType", "sid", "enVal"];

/** Service replies: envelopes with the success code and data of every shape, and anything else. */
const shopReply: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 1, arbitrary: arbitraryJson },
  {
    weight: 4,
    arbitrary: withAwkwardKeys(
      fc.record(
        {
          code: fc.oneof(fc.constantFrom("0000", "0000", "1001", "-4003", 0, 0.5), fc.jsonValue()),
          msg: anyOr("success"),
          data: fc.oneof(
            fc.jsonValue(),
            fc.array(fc.oneof(fc.object(), fc.jsonValue()), { maxLength: 4 }),
            fc.record(
              {
                list: fc.oneof(
                  fc.array(fc.oneof(fc.object(), fc.jsonValue()), { maxLength: 3 }),
                  fc.jsonValue(),
                ),
                pageTotal: anyOr(3, "3"),
                faqList: fc.oneof(fc.array(fc.object(), { maxLength: 2 }), fc.jsonValue()),
                customerPhone: anyOr("400-820-1234"),
                customerTime: anyOr("9:00-18:00"),
                orderStatus: anyOr(1, 0, "1"),
              },
              { requiredKeys: [] },
            ),
          ),
          ppiType: anyOr(3, "4", "x"),
        },
        { requiredKeys: [] },
      ),
    ),
  },
);

/** The code a reply's envelope reads as: its text, or the text of a number; "" otherwise. */
const codeOf = (reply: Obj): string =>
  typeof reply.code === "string" ? reply.code : typeof reply.code === "number" ? String(reply.code) : "";

/**
 * An empty list passes; callers that care about lost entries compare the length separately.
 */
const mapsIn = (list: unknown): boolean => Array.isArray(list) && list.every(isMap);
const optionalInteger = (v: unknown): boolean => v === undefined || Number.isInteger(v);
const optionalText = (v: unknown): boolean => v === undefined || typeof v === "string";

/**
 * One row per service call: how to make it, which data it must accept, and what it must then
 * return. The value parameter is typed never so that each row can declare its own result type;
 * replyEntry casts when it calls it.
 */
interface ReplyCase {
  call(api: ShopApi): Promise<ShopResult<unknown>>;
  /** Whether a success reply's data (and the rest of it) is usable for this call. */
  usable(data: unknown, reply: Obj): boolean;
  /** Whether the value read from a usable reply is right. */
  value(value: never, data: unknown, reply: Obj): boolean;
}

const SESSION = { deviceType: "QT493", sid: "S1", enVal: "E1" };
/**
 * Entries that are not maps must be dropped and the maps kept: data of [{}, 3, null] has to give a
 * list of length 1. The cast relies on usable having found an array first.
 */
const listOfMaps = (value: unknown[], data: unknown) =>
  mapsIn(value) && value.length === (data as unknown[]).filter(isMap).length;

/**
 * The keys become part of the entry names. For a new api call, a row here is enough to have its
 * reply parser tested, since the export below walks this table.
 */
const REPLY_CASES: Record<string, ReplyCase> = {
  banners: { call: (a) => a.banners(SESSION), usable: Array.isArray, value: listOfMaps },
  mylist: { call: (a) => a.mylist(SESSION), usable: Array.isArray, value: listOfMaps },
  likelist: { call: (a) => a.likelist({ goodsId: 7 }, SESSION), usable: Array.isArray, value: listOfMaps },
  watchGoodsList: { call: (a) => a.watchGoodsList(SESSION), usable: Array.isArray, value: listOfMaps },
  watchGoodsCount: {
    call: (a) => a.watchGoodsCount(SESSION),
    // A count sent as text, such as "3", is not converted: it must come back as malformed.
    usable: (data) => typeof data === "number",
    value: (value: number, data) => value === data,
  },
  list: {
    call: (a) => a.list(SESSION),
    usable: Array.isArray,
    // The class sits beside the data in the reply, and one that cannot be read does not spoil the
    // list: it may be undefined, but never a fraction or text.
    value: (value: { classifyList: unknown[]; ppiType: unknown }, data) =>
      listOfMaps(value.classifyList, data) && optionalInteger(value.ppiType),
  },
  queryAllPayType: {
    call: (a) => a.queryAllPayType(),
    usable: Array.isArray,
    // Compared with the raw length, not the number of maps: here entries that are not maps still
    // count.
    value: (value: unknown[], data) => Array.isArray(value) && value.length === (data as unknown[]).length,
  },
  createOrder: {
    call: (a) => a.createOrder(SESSION),
    usable: (data) => typeof data === "string",
    value: (value: string, data) => value === data,
  },
  exchangeFreeGoods: { call: (a) => a.exchangeFreeGoods(SESSION), usable: () => true, value: (v: true) => v },
  readReddot: { call: (a) => a.readReddot(SESSION, 9), usable: () => true, value: (v: true) => v },
  classifylist: {
    call: (a) => a.classifylist({ ...SESSION, classifyCode: 3 }, 1),
    // The list is required, while pageTotal is not: a reply without a usable total still succeeds
    // and must yield some number.
    usable: (data) => isMap(data) && Array.isArray(data.list),
    value: (value: { list: unknown[]; pageTotal: unknown }, data) =>
      listOfMaps(value.list, (data as Obj).list) && typeof value.pageTotal === "number",
  },
  faqJson: {
    call: (a) => a.faqJson(SESSION),
    usable: isMap,
    // Contact details of the wrong kind must come out as undefined instead of failing the reply,
    // and a faqList that is not a list must still give a list.
    value: (value: { faqList: unknown[]; customerPhone: unknown; customerTime: unknown }) =>
      mapsIn(value.faqList) && optionalText(value.customerPhone) && optionalText(value.customerTime),
  },
  queryGoodsOrder: {
    call: (a) => a.queryGoodsOrder("S1", "E1"),
    // With the success code any data is accepted. Only the number 1 in orderStatus means paid, so
    // the text "1", a missing status or data that is no map must all read as unpaid.
    usable: () => true,
    value: (value: { paid: boolean }, data) => value.paid === (isMap(data) && data.orderStatus === 1),
  },
};

/**
 * Builds one table entry from a row. The send function ignores the request and answers with the
 * generated value, so the api's own reading of the reply is what gets tested.
 */
function replyEntry(name: string, c: ReplyCase): ParserEntry {
  return parserEntry<ShopResult<unknown>>({
    name: `shop service: the reply of ${name}`,
    input: shopReply,
    // A rejection fails the entry: every call must resolve to a result.
    parse: (input) => c.call(shopApi(async () => input)),
    check(result, input) {
      // The tests follow the order in which a reply is judged: first its shape, then its code,
      // then its data. Swapping them would expect the wrong failure kind for replies that are bad
      // in two ways.
      if (!isMap(input)) return !result.ok && result.failure.kind === "malformed";
      // A numeric 0 reads as "0", which is not "0000", so it is a refusal carrying the code "0".
      // Unusable data makes no difference once the code says refused.
      if (codeOf(input) !== "0000") {
        return !result.ok && result.failure.kind === "refused" && result.failure.code === codeOf(input);
      }
      if (!c.usable(input.data, input)) return !result.ok && result.failure.kind === "malformed";
      return result.ok && c.value(result.value as never, input.data, input);
    },
  });
}

export const SHOP_PARSERS: ParserEntry[] = [
  parserEntry({
    name: "shop: a hometest event at the domestic home",
    input: hometestEvent,
    parse: readDomesticHomeEvent,
    check(ev, input) {
      // The address decides first: without an absolute http or https one the event is not handled,
      // even if the rest is a complete "home" event.
      if (!isMap(input) || !isHttpAddress(input.url)) return !ev.handled;
      if (!ev.handled || ev.url !== input.url) return false;
      expect(ev.refresh).toBe(input.refresh === "refresh");
      // The match is exact, so "Home" is still handled for its address and refresh mark but brings
      // no session.
      if (input.type !== "home") return ev.session === undefined;
      const session = ev.session;
      return (
        session !== undefined &&
        hasOnly(session.baseMap, SESSION_KEYS) &&
        session.deviceType === (typeof input.deviceType === "string" ? input.deviceType : undefined) &&
        session.isOverseasEvent === (input.isOverseas === "1")
      );
    },
  }),
  parserEntry({
    name: "shop: a hometest event at a detail page",
    input: hometestEvent,
    parse: readDetailEvent,
    check(ev, input) {
      if (!isMap(input)) return ev.kind === "ignored";
      // Refresh is tested before the dial, so an event holding both counts as a refresh and its
      // dial entries are ignored. Unlike at the domestic home, no address is needed.
      if (input.refresh === "refresh") return ev.kind === "refresh";
      if (input.LifeNews !== "lifeNewsdetail") return ev.kind === "ignored";
      if (ev.kind !== "dial") return false;
      return (
        hasOnly(ev.goods, DIAL_KEYS) &&
        hasOnly(ev.session, SESSION_KEYS) &&
        optionalInteger(ev.ppiType) &&
        ev.url === (isHttpAddress(input.url) ? input.url : undefined)
      );
    },
  }),
  parserEntry({
    name: "shop: a hometest event at the overseas home",
    input: hometestEvent,
    // The stored addresses and flags are created anew for each generated event, so one run's flags
    // cannot affect the next.
    async parse(input) {
      const stored: string[] = [];
      const flags = new Map<EditionFlag, string>();
      const ev = await readOverseasHomeEvent(input, {
        flagPrefs: {
          get: async (key) => flags.get(key),
          set: async (key, value) => {
            flags.set(key, value);
          },
        },
        storeUrl: async (url) => stored.push(url),
        log: () => undefined,
      });
      return { ev, stored };
    },
    check({ ev, stored }, input) {
      if (!isMap(input)) return ev === undefined && stored.length === 0;
      // Stands before the session checks because the address must be stored exactly once even when
      // the event itself is then dropped.
      expect(stored).toEqual(isHttpAddress(input.url) ? [input.url] : []);
      // A "home" event needs a device type in text form; without it no event comes back, although
      // its address was stored just before.
      if (input.type === "home" && typeof input.deviceType !== "string") return ev === undefined;
      if (!ev) return false;
      expect(ev.refresh).toBe(input.refresh === "refresh");
      if (input.type !== "home") return ev.session === undefined;
      // The two flags must be text here even when the event leaves them out or sends null, since
      // later readers get them from this map.
      const base = ev.session?.baseMap;
      return (
        ev.session?.deviceType === input.deviceType &&
        typeof base?.isJoyhelm === "string" &&
        typeof base.isVexa === "string"
      );
    },
  }),
  parserEntry({
    name: "service reply: the envelope",
    input: shopReply,
    parse: readReply,
    check(reply, input) {
      // Only a value that is no map has no envelope. A map with a missing or odd code or msg still
      // gives one, with "" in their place, and data and raw must be the same objects, not copies.
      if (!isMap(input)) return reply === undefined;
      return (
        reply !== undefined &&
        reply.code === codeOf(input) &&
        reply.msg === (typeof input.msg === "string" ? input.msg : "") &&
        reply.data === input.data &&
        reply.raw === input
      );
    },
  }),
  ...Object.entries(REPLY_CASES).map(([name, c]) => replyEntry(name, c)),
];
