// Every reader of host data in the platform and localisation layers, fed arbitrary values.

import fc from "fast-check";
import { beforeEach, describe, expect, vi } from "vitest";
import { HOMEWORK_PARSERS } from "../features/homework/parserEntries";
import { SHOP_PARSERS } from "../features/shop/parserEntries";
import { parseLocaleTag } from "../l10n/locale";
import { Bridge, NotImplementedError, PlatformError, parseInbound } from "../platform/bridge";
import { tryDecodeValue } from "../platform/codec";
import { installBridge } from "../platform/host";
import { readLocalesEvent } from "../platform/locales";
import { openPreferences, resetPreferencesForTests } from "../platform/prefs";
import { fakeTransport } from "../platform/testing";
import { noHostTransport, parentFrameTransport } from "../platform/transport";
import { User } from "../platform/user";
import { arbitraryJson, type ParserEntry, parserEntry, runParserTable } from "./parserTable";

/**
 * A Uint8Array passes this test too, so decodedAs has to rule bytes out separately where it
 * expects a map.
 */
const isPlainMap = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === "object" && !Array.isArray(v);

/** {"$bytes": text} and nothing else: the codec's form of bytes. */
const isBytesForm = (v: unknown): boolean =>
  isPlainMap(v) && Object.keys(v).length === 1 && typeof v.$bytes === "string";

/** What a value looks like after a trip through JSON (as the bridge carries it). */
const overTheWire = (v: unknown): unknown => JSON.parse(JSON.stringify(v ?? null));

/** Maps built from JSON texts, so keys such as "__proto__" arrive as own entries, as a host sends them. */
function mapsWithAwkwardKeys(value: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  const key = fc.oneof(
    fc.constantFrom("__proto__", "toString", "valueOf", "constructor", "hasOwnProperty", "$bytes"),
    fc.string({ maxLength: 6 }),
  );
  // The map is written as JSON text and parsed because JSON.parse makes "__proto__" an own key,
  // where an ordinary assignment would set the prototype. A key drawn twice keeps its last value.
  // An undefined value is written as null, since the bare word undefined would make the text
  // unparsable.
  return fc
    .array(fc.tuple(key, value), { maxLength: 4 })
    .map((pairs) =>
      JSON.parse(`{${pairs.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v ?? null)}`).join(",")}}`),
    );
}

/** Host values: JSON, bytes (some not base64) and maps with awkward keys, nested. */
const hostValue: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { maxDepth: 3 },
    fc.jsonValue({ maxDepth: 2 }),
    fc.record({ $bytes: fc.oneof(fc.base64String(), fc.string()) }),
    fc.array(tie("value"), { maxLength: 4 }),
    mapsWithAwkwardKeys(tie("value")),
  ),
})).value;

/** True when `decoded` is what the codec documents for `raw`: bytes for {"$bytes": …}, else the same. */
function decodedAs(decoded: unknown, raw: unknown): boolean {
  // Arrays must keep their length and order; each item is compared by the same rules, so bytes
  // nested in a list are decoded as well.
  if (Array.isArray(raw))
    return (
      Array.isArray(decoded) && decoded.length === raw.length && raw.every((r, i) => decodedAs(decoded[i], r))
    );
  if (isPlainMap(raw)) {
    // Only the kind of the result is checked for the bytes form, not its content. This comes
    // before the key comparison, which would otherwise look for a "$bytes" key in the decoded
    // value.
    if (isBytesForm(raw)) return decoded instanceof Uint8Array;
    const keys = Object.keys(raw);
    if (!isPlainMap(decoded) || decoded instanceof Uint8Array) return false;
    // A decoder that copied {"__proto__": {}} by plain assignment would swap the result's
    // prototype and lose the key. This line catches the swap, and the key count and Object.hasOwn
    // below catch the loss.
    if (Object.getPrototypeOf(decoded) !== Object.prototype) return false;
    const own = Object.keys(decoded);
    return (
      own.length === keys.length &&
      keys.every((k) => Object.hasOwn(decoded, k) && decodedAs(decoded[k], raw[k]))
    );
  }
  // Scalars must come back unchanged, with no conversion: "1" is not accepted for 1.
  return Object.is(decoded, raw);
}

/** Host texts that reach the bridge's reply and event handling, not only its first check. */
const hostMessage: fc.Arbitrary<unknown> = fc.oneof(
  arbitraryJson,
  fc
    .record(
      {
        t: fc.constantFrom("reply", "event", "end", "other"),
        id: fc.oneof(fc.constant(1), fc.jsonValue()),
        stream: fc.oneof(fc.constant("s"), fc.jsonValue()),
        result: hostValue,
        data: hostValue,
        error: fc.oneof(
          fc.jsonValue(),
          mapsWithAwkwardKeys(fc.jsonValue()),
          fc.record({ code: mapsWithAwkwardKeys(fc.jsonValue()) }),
        ),
        notImplemented: fc.oneof(fc.constant(true), fc.jsonValue()),
      },
      { requiredKeys: ["t"] },
    )
    .map((m) => JSON.stringify(m)),
);

/** Lets the fake host's answers (queued microtasks) and the awaits behind them run. */
async function flush(): Promise<void> {
  // Each await lets the microtasks already queued run first, so twenty turns carry a chain of
  // about that many steps to its end. Timers do not run here, so work that waits on one stays
  // pending.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

const ALLOWED = "http://sim.test";

/** A window in a frame, with the one message listener the transport installs. */
function frameWindow() {
  // The object's identity matters: the transport entry passes this same object as an event's
  // source to stand for the parent, and a fresh {} for a stranger.
  const parent = { postMessage: () => undefined };
  let listener: ((event: unknown) => void) | undefined;
  const win = {
    parent,
    location: { origin: ALLOWED },
    // The event type is ignored and a later listener replaces an earlier one, which is enough for
    // a transport that installs one.
    addEventListener: (_type: string, l: (event: unknown) => void) => {
      listener = l;
    },
  };
  return { win: win as unknown as Window, parent, dispatch: (event: unknown) => listener?.(event) };
}

/**
 * These three patterns are the check's own reading of a tag, kept apart from the parser's. A
 * language has 2 to 8 letters, a script exactly 4, and a region 2 letters or 3 digits, so "419"
 * can be a region but not a language.
 */
const LANGUAGE = /^[A-Za-z]{2,8}$/;
const SCRIPT = /^[A-Za-z]{4}$/;
const REGION = /^(?:[A-Za-z]{2}|\d{3})$/;

/** Texts built from tag-like pieces, so the parser's subtag rules see more than random noise. */
const tagLike = fc
  .array(
    fc.oneof(
      fc.constantFrom("en", "zh", "Hant", "TW", "419", "x", "u", "iw", "", " ", "-"),
      fc.stringMatching(/^[A-Za-z0-9]{1,9}$/),
    ),
    { maxLength: 5 },
  )
  .chain((parts) => fc.constantFrom("-", "_").map((sep) => parts.join(sep)));

const PARSERS: ParserEntry[] = [
  parserEntry({
    name: "bridge: one inbound message",
    parse: parseInbound,
    check(output, input) {
      // The parser reports failure as a string and success as an object. A non-text must give
      // exactly "not a text", while for a text any string counts as a documented failure.
      if (typeof input !== "string") return output === "not a text";
      if (typeof output === "string") return true;
      // The text is parsed again to compare with what was really sent. If the parser had accepted
      // a text that is not JSON, this would throw and fail the entry.
      const sent = JSON.parse(input) as Record<string, unknown>;
      if (output.t === "reply") return Number.isInteger(sent.id);
      return (output.t === "event" || output.t === "end") && typeof sent.stream === "string";
    },
  }),
  parserEntry({
    name: "bridge: any host text against a pending call and a listener",
    input: hostMessage,
    // The call and the listener are both set up before the message is delivered, so that a reply
    // or an event has something to meet. A new bridge per value keeps runs apart.
    async parse(input) {
      const t = fakeTransport("host");
      const bridge = new Bridge(t);
      const outcome: { settled?: unknown; data: unknown[]; errors: unknown[] } = { data: [], errors: [] };
      bridge.call("c", "m").then(
        (value) => {
          // A fulfilled value is wrapped in an object while a rejection is kept bare, which lets
          // the check recognise a rejection by instanceof Error.
          outcome.settled = { value };
        },
        (error: unknown) => {
          outcome.settled = error;
        },
      );
      bridge.listen("s", null, {
        onData: (d) => outcome.data.push(d),
        onError: (e) => outcome.errors.push(e),
      });
      t.deliver(input);
      await flush();
      return outcome;
    },
    // A call still pending is fine, as most generated messages do not answer it. What is checked
    // is the form of the errors, whatever the host put in its error field.
    check({ settled, errors }) {
      if (settled instanceof Error) {
        expect(settled).toSatisfy((e) => e instanceof PlatformError || e instanceof NotImplementedError);
        // The generated code field can be a map or a number; callers compare codes as texts, so
        // the error must carry a string.
        expect(typeof (settled as PlatformError).code).toBe("string");
      }
      for (const e of errors) expect(e).toBeInstanceOf(PlatformError);
      return undefined;
    },
  }),
  parserEntry({
    name: "codec: decoding a host value",
    input: hostValue,
    parse: tryDecodeValue,
    // A string output is the failure result, and one wording is allowed. A success carries its
    // result under value, so a decoded text cannot be mistaken for a failure.
    check(output, input) {
      if (typeof output === "string") return output === "bytes that are not base64";
      return decodedAs(output.value, input ?? null);
    },
  }),
  parserEntry({
    name: "transport: a message at the simulator's frame",
    input: fc.record({
      data: arbitraryJson,
      fromParent: fc.boolean(),
      origin: fc.oneof(fc.constant(ALLOWED), fc.string(), fc.jsonValue()),
    }),
    parse(input) {
      const { data, fromParent, origin } = input as { data: unknown; fromParent: boolean; origin: unknown };
      const frame = frameWindow();
      const delivered: unknown[] = [];
      // The transport starts before the dispatch, because an event sent with no listener installed
      // is dropped by the fake window.
      parentFrameTransport(frame.win, [ALLOWED]).start((d) => delivered.push(d));
      frame.dispatch({ data, origin, source: fromParent ? frame.parent : {} });
      return delivered;
    },
    check(delivered, input) {
      const { data, fromParent, origin } = input as { data: unknown; fromParent: boolean; origin: unknown };
      // Both conditions must hold: the right origin from another source, or the parent with
      // another origin, delivers nothing. A passing message arrives once, with its data intact.
      expect(delivered).toEqual(fromParent && origin === ALLOWED ? [data] : []);
      return undefined;
    },
  }),
  parserEntry({
    name: "preferences: the host's prefs.getAll answer",
    input: fc.oneof(arbitraryJson, mapsWithAwkwardKeys(hostValue)),
    async parse(input) {
      // The reset and the new bridge come before openPreferences, so the store is filled from this
      // run's answer and not from an earlier one.
      resetPreferencesForTests();
      installBridge(fakeTransport("host", { "prefs.getAll": () => input }));
      const store = await openPreferences();
      // Object.fromEntries defines own properties, so a stored "__proto__" key survives into the
      // map that the check compares.
      return Object.fromEntries(store.keys().map((k) => [k, store.get(k)]));
    },
    check(output, input) {
      const sent = overTheWire(input);
      // An answer that is not a map, or holds bytes that cannot be read, leaves the defaults.
      if (!isPlainMap(sent) || isBytesForm(sent) || typeof tryDecodeValue(sent) === "string")
        return Object.keys(output as object).length === 0;
      return decodedAs(output, sent);
    },
  }),
  parserEntry({
    name: "preferences: the page's own copy where the host has none",
    async parse(input) {
      resetPreferencesForTests();
      installBridge(noHostTransport());
      localStorage.clear();
      // A text is stored as it is, so many runs hold something that is not JSON; other values are
      // stored as their JSON text.
      localStorage.setItem("prefs:k", typeof input === "string" ? input : JSON.stringify(input));
      return (await openPreferences()).get("k");
    },
    check(output, input) {
      let stored: unknown;
      try {
        stored = typeof input === "string" ? JSON.parse(input) : overTheWire(input);
      } catch {
        // For example, the stored text abc cannot be parsed and must read as undefined, whereas
        // the text 12 must read as the number 12.
        return output === undefined; // an entry that cannot be read is as good as missing
      }
      expect(output).toEqual(stored);
      return undefined;
    },
    runs: 2_000,
  }),
  parserEntry({
    name: "user: the event's ismanager entry",
    async parse(input) {
      resetPreferencesForTests();
      const hostStore: Record<string, unknown> = {};
      installBridge(
        fakeTransport("host", {
          "prefs.getAll": () => ({}),
          "prefs.set": (args) => {
            const { key, value } = args as { key: string; value: unknown };
            hostStore[key] = value;
            return true;
          },
        }),
      );
      // One User writes and another reads, so the value has to come from the shared store rather
      // than from the instance. The flush lets a host write still under way reach hostStore.
      await new User().setIsmanager(input);
      await flush();
      return { copy: await new User().getIsmanager(), host: hostStore.ismanager };
    },
    check(output, input) {
      // So true gives "1", "yes" stays "yes" and "" stays "", while false, null and the number 1
      // all give "0".
      const text = input === true ? "1" : typeof input === "string" ? input : "0";
      return output.copy === text && output.host === text;
    },
  }),
  parserEntry({
    name: "locale: a language tag",
    input: fc.oneof(arbitraryJson, tagLike),
    parse: (input) => parseLocaleTag(input as string),
    check(output, input) {
      // For " zh-Hant-TW" the first piece is "zh", so a locale is expected; for "x-en" it is "x",
      // too short for a language, so no result may come back.
      const first = typeof input === "string" ? input.trim().split(/[-_]/)[0] : undefined;
      const expected = first !== undefined && LANGUAGE.test(first);
      if (!output) return !expected;
      return (
        expected &&
        output.languageCode === first &&
        (output.scriptCode === undefined || SCRIPT.test(output.scriptCode)) &&
        (output.countryCode === undefined || REGION.test(output.countryCode))
      );
    },
  }),
  parserEntry({
    name: "locales: an event of the host's locales stream",
    input: fc.oneof(arbitraryJson, fc.record({ locales: fc.array(fc.oneof(fc.jsonValue(), tagLike)) })),
    parse: readLocalesEvent,
    check(output, input) {
      const list = isPlainMap(input) ? input.locales : undefined;
      if (!Array.isArray(list)) return output === undefined;
      // For example, ["en", "", 3, "zh-TW"] must come out as ["en", "zh-TW"]: order and duplicates
      // are kept, and a list with nothing usable gives an empty list, not undefined.
      expect(output).toEqual(list.filter((l) => typeof l === "string" && l !== ""));
      return undefined;
    },
  }),
];

// This runs once per entry, not once per generated value, which is why the entries reset the store
// and install their bridge inside parse.
beforeEach(() => {
  // The bridge and the store report every dropped message on the console; here that is thousands.
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

describe("parsers of host data", () => {
  runParserTable([...PARSERS, ...HOMEWORK_PARSERS, ...SHOP_PARSERS]);
});
