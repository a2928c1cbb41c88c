// Whether the phone can reach the network: the host resolves a well-known host name; a page without
// a host asks the browser to reach that host instead.

import { NotImplementedError } from "../../platform/bridge";
import { platformCall } from "../../platform/host";

/** The host name the probe resolves: a public, always-reachable name (a build setting). */
export const PROBE_HOST: string =
  (import.meta.env.VITE_CONNECTIVITY_PROBE_HOST as string | undefined)?.trim() || "example.com";

/**
 * A request to `url` whose answer the page may not read (no-cors): it settles as soon as any reply
 * arrives and fails only when none can (no network, no such host, refused, bad certificate).
 */
export async function reachable(url: string, fetcher: typeof fetch = fetch): Promise<boolean> {
  try {
    await fetcher(url, { method: "HEAD", mode: "no-cors", cache: "no-store", credentials: "omit" });
    return true;
  } catch {
    return false;
  }
}

/** True when the look-up of the probe host gives at least one non-empty address. Never throws. */
export async function checkNetworkConnection(host: string = PROBE_HOST): Promise<boolean> {
  try {
    const addresses = await platformCall<unknown>("network.lookup", { host });
    if (!Array.isArray(addresses) || addresses.length === 0) return false;
    const first: unknown = addresses[0];
    return typeof first === "string" && first.length > 0;
  } catch (error) {
    if (!(error instanceof NotImplementedError)) return false;
    if (typeof navigator !== "undefined" && navigator.onLine === false) return false;
    return reachable(`https://${host}/`);
  }
}
