// The message class. Every accessor reads the process-wide current locale name, so any two
// instances give the same texts; the instance a load returns exists for the view tree to hold.
import { ARGUMENT_DEFAULTS, TEXT_DEFAULTS, type TextAccessorKey } from "./defaults";
import type { Locale } from "./locale";
import { canonicalizeName, localeNameOf } from "./localeNames";
import { initializeMessages, lookupMessage, setCurrentLocaleName } from "./registry";

type Texts = { readonly [K in TextAccessorKey]: string };

let current: S | undefined;
let loadTicket = 0;

/** One read-only text per accessor key; the getters are put on the prototype below. */
export interface S extends Texts {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface's getters are defined below, one per key of TEXT_DEFAULTS, which the compiler holds complete.
export class S {
  /** The S of the last load. Reading it before the first load is a programming error. */
  static get current(): S {
    if (!current) throw new Error("S.current was read before the first S.load");
    return current;
  }

  /**
   * Fetches the locale's catalog and makes it current. After the returned promise settles every
   * lookup is synchronous. When loads overlap, the one asked for last decides the locale.
   */
  static async load(locale: Locale): Promise<S> {
    const name = canonicalizeName(localeNameOf(locale));
    const ticket = ++loadTicket;
    await initializeMessages(name);
    if (ticket !== loadTicket) return new S();
    setCurrentLocaleName(name);
    current = new S();
    return current;
  }

  duration_can_not(x: unknown): string {
    return lookupMessage("duration_can_not", ARGUMENT_DEFAULTS.duration_can_not(x), [x]);
  }

  limit_time(x: unknown): string {
    return lookupMessage("limit_time", ARGUMENT_DEFAULTS.limit_time(x), [x]);
  }
}

for (const key of Object.keys(TEXT_DEFAULTS) as TextAccessorKey[]) {
  const fallback = TEXT_DEFAULTS[key];
  Object.defineProperty(S.prototype, key, {
    get: (): string => lookupMessage(key, fallback),
    enumerable: false,
    configurable: false,
  });
}
