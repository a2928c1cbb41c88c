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

/** What, besides https, counts as secure: depends on the build and on where the page came from. */
export interface SecurePolicy {
  /**
   * A development build: plain http on this machine is allowed too (the simulator's media and
   * icons). A release build must never hand such an address to the host, which would then fetch
   * from a local port of the phone.
   */
  readonly dev: boolean;
  /** The page's own origin: same-origin addresses are as trusted as the page itself. */
  readonly origin: string | undefined;
}

/** The policy of this build on this page. */
export function buildPolicy(): SecurePolicy {
  return {
    dev: import.meta.env.DEV === true,
    origin: typeof location === "undefined" ? undefined : location.origin,
  };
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
 * An https address, or an http one on the page's own origin (a bundle served over plain http serves
 * its services beside it), or, in development builds only, on this machine; else undefined.
 */
export function secureWebUrl(url: unknown, policy: SecurePolicy = buildPolicy()): URL | undefined {
  const parsed = webUrl(url);
  if (!parsed) return undefined;
  if (parsed.protocol === "https:" || parsed.origin === policy.origin) return parsed;
  return policy.dev && LOCAL_HOSTS.has(parsed.hostname) ? parsed : undefined;
}

/**
 * True for a secure address (see `secureWebUrl`): videos and audio, which play straight from the
 * network, and addresses handed to the host.
 */
export function isSecureMediaUrl(url: unknown, policy: SecurePolicy = buildPolicy()): url is string {
  return secureWebUrl(url, policy) !== undefined;
}
