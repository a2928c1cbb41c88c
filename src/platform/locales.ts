// The device's preferred locales, as BCP-47 tags ("en-US", "zh-Hant-TW"), first = most preferred.
// The host reports them on the "velmaro/locales" stream; until it does (or where it never does),
// the browser's own preferred languages stand in.

type Listener = (locales: readonly string[]) => void;

let current: readonly string[] = browserLocales();
const listeners = new Set<Listener>();

function browserLocales(): readonly string[] {
  if (typeof navigator === "undefined") return [];
  const list = navigator.languages?.length
    ? navigator.languages
    : navigator.language
      ? [navigator.language]
      : [];
  return [...list];
}

export function getDeviceLocales(): readonly string[] {
  return current;
}

export function subscribeDeviceLocales(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Reads one event of the host's locales stream, `{locales: ["en-US", …]}`: the non-empty texts of
 * the list in order, or undefined when the event carries no list (then nothing changes).
 */
export function readLocalesEvent(data: unknown): string[] | undefined {
  if (!data || typeof data !== "object" || Array.isArray(data)) return undefined;
  const locales = (data as { locales?: unknown }).locales;
  if (!Array.isArray(locales)) return undefined;
  return locales.filter((l): l is string => typeof l === "string" && l.length > 0);
}

/** Called by the bridge wiring when the host reports a change (and by tests). */
export function setDeviceLocales(locales: readonly string[]): void {
  const next = locales.filter((l) => typeof l === "string" && l.length > 0);
  if (next.length === current.length && next.every((l, i) => l === current[i])) return;
  current = next;
  for (const l of [...listeners]) l(current);
}
