// The process-wide catalog registry and the lookup behind every accessor of S.
// Fetching a catalog is asynchronous (its chunk comes over the network in a web bundle); once a
// catalog is registered, every lookup is a synchronous map read.
import { warn } from "../platform/log";
import { CATALOG_NAMES, type CatalogName, type MessageLookup } from "./catalog";
import { CATALOG_LOADERS } from "./catalogLoaders";
import { canonicalizeName, chooseName } from "./localeNames";

const isCatalogName = (name: string): name is CatalogName =>
  (CATALOG_NAMES as readonly string[]).includes(name);

/** Chunks asked for, by catalog name; a failed fetch is dropped so that a later load can retry. */
const fetches = new Map<CatalogName, Promise<MessageLookup | undefined>>();

/** Locale name → catalog; absent until the first initializeMessages that chooses a name. */
let registry: Map<string, MessageLookup> | null = null;
let currentLocaleName: string | null = null;
/** The choice made by the previous lookup, reused while the current locale name stays the same. */
let remembered: { readonly name: string; readonly catalog: MessageLookup | undefined } | null = null;

/** The catalog named exactly `name`, its chunk fetched; undefined for other names or a failed fetch. */
export function _findExact(name: string): Promise<MessageLookup | undefined> {
  if (!isCatalogName(name)) return Promise.resolve(undefined);
  const load = CATALOG_LOADERS.get(name);
  if (!load) return Promise.resolve(undefined);
  let pending = fetches.get(name);
  if (!pending) {
    pending = load().then(
      (catalog) => {
        if (catalog?.localeName === name) return catalog;
        warn("l10n catalog file of ", name, " declares ", String(catalog?.localeName));
        return undefined;
      },
      (error: unknown) => {
        fetches.delete(name);
        warn("l10n catalog ", name, " could not be fetched: ", error);
        return undefined;
      },
    );
    fetches.set(name, pending);
  }
  return pending;
}

export async function _messagesExistFor(name: string): Promise<boolean> {
  return (await _findExact(name)) !== undefined;
}

/** Chooses among the 31 catalog names (name, canonical form, language part), then fetches it. */
export async function _findGeneratedMessagesFor(name: string): Promise<MessageLookup | undefined> {
  const chosen = chooseName(name, isCatalogName);
  return chosen === undefined ? undefined : _findExact(chosen);
}

/**
 * Registers the catalog for a locale name. Resolves true once it is registered, false when no
 * catalog name fits or its chunk could not be fetched (lookups then keep their English defaults).
 */
export async function initializeMessages(name: string): Promise<boolean> {
  const chosen = chooseName(name, isCatalogName);
  if (chosen === undefined) return false;
  registry ??= new Map();
  if (registry.has(chosen)) return true;
  const canonical = canonicalizeName(chosen);
  const catalog = await _findGeneratedMessagesFor(canonical);
  if (!catalog) return false;
  registry.set(chosen, catalog);
  registry.set(canonical, catalog);
  // Any remembered choice may have been made without this catalog: choose again next time.
  remembered = null;
  return true;
}

export function setCurrentLocaleName(name: string): void {
  currentLocaleName = name;
}

export function getCurrentLocaleName(): string | null {
  return currentLocaleName;
}

/** The names under which catalogs are registered, in registration order. */
export function registeredLocaleNames(): string[] {
  return registry ? [...registry.keys()] : [];
}

function currentCatalog(known: ReadonlyMap<string, MessageLookup>): MessageLookup | undefined {
  const name = currentLocaleName;
  if (name === null) return undefined;
  if (remembered?.name === name) return remembered.catalog;
  const chosen = chooseName(name, (candidate) => known.has(candidate));
  const catalog = chosen === undefined ? undefined : known.get(chosen);
  remembered = { name, catalog };
  return catalog;
}

/**
 * The text of one message in the current locale: the catalog's entry applied to the argument, or
 * `fallback` (the English default) when there is no registry, no catalog or no such own entry.
 */
export function lookupMessage(key: string, fallback: string, args: readonly unknown[] = []): string {
  if (!registry) return fallback;
  const catalog = currentCatalog(registry);
  if (!catalog || !Object.hasOwn(catalog.messages, key)) return fallback;
  const entry: unknown = (catalog.messages as Readonly<Record<string, unknown>>)[key];
  if (typeof entry === "string") return entry;
  if (typeof entry === "function") return String(entry(args[0]));
  return fallback;
}
