// Start-up fetches the catalog chunk the first screen will need while the route's own chunk is
// still loading, instead of one after the other. It only warms the browser's module cache: the
// registry and the current locale are left to S.load, as before.

import { getDeviceLocales } from "../platform/locales";
import { resolveDisplayLocale } from "./CurrentLocale";
import type { CatalogName } from "./catalog";
import { CATALOG_LOADERS } from "./catalogLoaders";
import { parseLocaleTag } from "./locale";
import { canonicalizeName, chooseName, localeNameOf } from "./localeNames";

/** The catalog a device locale will show in an edition, or undefined when none would be found. */
export function catalogFor(deviceTag: string | undefined, isOverseas: boolean): CatalogName | undefined {
  const locale = resolveDisplayLocale(parseLocaleTag(deviceTag), isOverseas);
  const name = chooseName(canonicalizeName(localeNameOf(locale)), (n) =>
    CATALOG_LOADERS.has(n as CatalogName),
  );
  return name as CatalogName | undefined;
}

export function warmCatalog(isOverseas: boolean): void {
  const name = catalogFor(getDeviceLocales()[0], isOverseas);
  const load = name ? CATALOG_LOADERS.get(name) : undefined;
  void load?.().catch(() => undefined); // S.load reports a chunk that cannot be fetched
}
