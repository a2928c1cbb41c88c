// Which addresses from services the module will load. Addresses arrive in service replies and host
// events; only web addresses are ever fetched or shown, never javascript:, file:, data: or blob:.

function parse(url: unknown): URL | undefined {
  if (typeof url !== "string" || url.trim() === "") return undefined;
  try {
    return new URL(url.trim());
  } catch {
    return undefined;
  }
}

const LOCAL_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

/** The page's own origin: in the simulator, the origin that serves the simulated services. */
function pageOrigin(): string | undefined {
  return typeof location === "undefined" ? undefined : location.origin;
}

/** An http: or https: address with a host, or undefined. */
export function webUrl(url: unknown): URL | undefined {
  const parsed = parse(url);
  if (!parsed || (parsed.protocol !== "http:" && parsed.protocol !== "https:") || !parsed.hostname)
    return undefined;
  return parsed;
}

/** True for an http(s) address: images and in-app web pages. */
export function isWebUrl(url: unknown): url is string {
  return webUrl(url) !== undefined;
}

/**
 * True for an https address, or an http one on this machine or on the page's own origin (the
 * simulator serves its sample media over plain http): videos, which play straight from the network.
 */
export function isSecureMediaUrl(url: unknown): url is string {
  const parsed = webUrl(url);
  if (!parsed) return false;
  if (parsed.protocol === "https:") return true;
  return LOCAL_HOSTS.has(parsed.hostname) || parsed.origin === pageOrigin();
}
