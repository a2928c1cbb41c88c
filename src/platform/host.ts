// The module's single bridge instance, created on first use from whatever transport the page has.

import { Bridge, type CallOptions, DEFAULT_CALL_TIMEOUT_MS } from "./bridge";
import { detectTransport, type Transport } from "./transport";

let instance: Bridge | undefined;

export function bridge(): Bridge {
  instance ??= new Bridge(detectTransport(window));
  return instance;
}

/** Tests (and the dev pages) put a bridge over a transport of their own. */
export function installBridge(transport: Transport): Bridge {
  instance = new Bridge(transport);
  return instance;
}

export const PLATFORM_CHANNEL = "velmaro/platform";

/**
 * Platform methods whose work takes longer than a plain answer (docs/host-bridge.md lists every
 * limit and what the screen shows when it passes). The rest have the bridge's default.
 */
export const PLATFORM_CALL_LIMITS_MS: Readonly<Record<string, number>> = {
  // A write to the host's store is in memory; the module's copy already holds the value, so a
  // short limit only decides how long a caller that waits for the write can be held up.
  "prefs.set": 2_000,
  // The picture's bytes cross the bridge as base64 and the host writes them to the gallery.
  "gallery.saveImage": 30_000,
  "gallery.saveVideo": 60_000,
  // The host downloads the whole video before it answers (hundreds of megabytes on a phone line).
  "gallery.saveVideoFromUrl": 180_000,
  // A PDF of many pages crosses the bridge, and a host may answer only when its share sheet closes.
  "share.file": 120_000,
  // A name look-up on a poor mobile network can take several retries of the resolver.
  "network.lookup": 10_000,
};

/** The limit of a platform method: its own, else the bridge's default. */
export function platformLimitMs(method: string): number {
  return PLATFORM_CALL_LIMITS_MS[method] ?? DEFAULT_CALL_TIMEOUT_MS;
}

/** A call on the host's platform channel, failed with `HostTimeoutError` past its limit. */
export function platformCall<T>(method: string, args: unknown = null, options: CallOptions = {}): Promise<T> {
  return bridge().call<T>(PLATFORM_CHANNEL, method, args, {
    timeoutMs: options.timeoutMs ?? platformLimitMs(method),
  });
}
