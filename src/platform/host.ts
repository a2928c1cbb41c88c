// The module's single bridge instance, created on first use from whatever transport the page has.

import { Bridge } from "./bridge";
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

/** A call on the host's platform channel. */
export function platformCall<T>(method: string, args: unknown = null): Promise<T> {
  return bridge().call<T>(PLATFORM_CHANNEL, method, args);
}
