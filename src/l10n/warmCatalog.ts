// Start-up fetches the catalog chunk the first screen will need, and the other resources of its
// locale (localeResources.ts), while the route's own chunk is still loading, instead of one after
// the other. It only warms caches: the registry and the current locale are left to S.load.

import { getDeviceLocales } from "../platform/locales";
import { resolveDisplayLocale } from "./CurrentLocale";
import type { CatalogName } from "./catalog";
import { CATALOG_LOADERS } from "./catalogLoaders";
import { type Locale, parseLocaleTag } from "./locale";
import { canonicalizeName, chooseName, localeNameOf } from "./localeNames";
import { loadLocaleResources } from "./localeResources";

function catalogOf(locale: Locale): CatalogName | undefined {
  const name = chooseName(canonicalizeName(localeNameOf(locale)), (n) =>
    CATALOG_LOADERS.has(n as CatalogName),
  );
  return name as CatalogName | undefined;
}

/** The catalog a device locale will show in an edition, or undefined when none would be found. */
export function catalogFor(deviceTag: string | undefined, isOverseas: boolean): CatalogName | undefined {
  return catalogOf(resolveDisplayLocale(parseLocaleTag(deviceTag), isOverseas));
}

/** The display locale the device's first preferred locale gives in an edition. */
export function deviceDisplayLocale(isOverseas: boolean): Locale {
  return resolveDisplayLocale(parseLocaleTag(getDeviceLocales()[0]), isOverseas);
}

/** Starts fetching the first screen's catalog chunk and the registered resources of its locale. */
export function warmCatalog(isOverseas: boolean): void {
  const locale = deviceDisplayLocale(isOverseas);
  const name = catalogOf(locale);
  const load = name ? CATALOG_LOADERS.get(name) : undefined;
  void load?.().catch(() => undefined); // S.load reports a chunk that cannot be fetched
  void loadLocaleResources(locale);
}
