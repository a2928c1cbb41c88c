// Resources of the layers above that follow the display locale and must be in before a scope shows
// a frame in it (the widget library's own texts, for one). A scope's load fetches them beside the
// catalog and start-up warms them beside the catalog chunk, so neither waits for the other. The
// layers above register them; this layer only waits, and knows nothing of what they are.
import type { Locale } from "./locale";

/** Fetches what a display locale needs; it handles (and, if it likes, reports) its own failures. */
export type LocaleResourceLoader = (locale: Locale) => Promise<unknown>;

const loaders = new Set<LocaleResourceLoader>();

/** Adds a loader to every later load; the returned function takes it out again. */
export function registerLocaleResource(load: LocaleResourceLoader): () => void {
  loaders.add(load);
  return () => {
    loaders.delete(load);
  };
}

/**
 * Fetches every registered resource for `locale` at once. Settles when all have settled and never
 * rejects: a resource that cannot be fetched leaves its owner's fallback, and the texts still show.
 */
export async function loadLocaleResources(locale: Locale): Promise<void> {
  await Promise.allSettled([...loaders].map(async (load) => load(locale)));
}
