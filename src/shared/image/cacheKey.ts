// What the file cache files a picture under. Object stores sign their addresses in the query
// (an expiry, a credential, a signature); such a query is a secret for a while and changes with
// every listing, so it is dropped before the address becomes a key, and the key is a hash of what
// is left: nothing the cache keeps at rest can be used to fetch the picture again.

/** Query names of the common object-store and CDN signing schemes (compared in lower case). */
const SIGNING_NAMES = new Set([
  "signature",
  "sig",
  "sign",
  "expires",
  "token",
  "policy",
  "key-pair-id",
  "ossaccesskeyid",
  "awsaccesskeyid",
  "googleaccessid",
  "security-token",
  "auth_key",
  "q-ak",
  "q-signature",
]);
const SIGNING_PREFIXES = [
  "x-amz-",
  "x-goog-",
  "x-oss-",
  "x-cos-",
  "q-sign-",
  "q-key-",
  "q-header-",
  "q-url-",
];

const KEY_PREFIX = "k2:";
const KEY_FORM = /^k2:[0-9a-f]{64}$/;

/** The address without its signing parameters (and without a fragment, which is never fetched). */
export function unsignedAddress(address: string): string {
  const url = new URL(address);
  url.hash = "";
  const names = [...new Set(url.searchParams.keys())];
  for (const name of names) {
    const lower = name.toLowerCase();
    if (SIGNING_NAMES.has(lower) || SIGNING_PREFIXES.some((p) => lower.startsWith(p))) {
      url.searchParams.delete(name);
    }
  }
  return url.href;
}

/**
 * The key of an absolute http(s) address, or undefined where the page cannot hash (no Web
 * Crypto outside a secure context): pictures are then simply not cached.
 */
export async function cacheKeyOf(address: string): Promise<string | undefined> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return undefined;
  const digest = await subtle.digest("SHA-256", new TextEncoder().encode(unsignedAddress(address)));
  let hex = "";
  for (const byte of new Uint8Array(digest)) hex += byte.toString(16).padStart(2, "0");
  return KEY_PREFIX + hex;
}

/** Whether a stored key is of this form (files of earlier versions, filed by address, are not). */
export function isCacheKey(key: string): boolean {
  return KEY_FORM.test(key);
}
