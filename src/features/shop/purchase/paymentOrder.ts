// The order text that "createOrder" hands back goes to the host's payment as it is, and so does a
// lone domestic banner's target. The host acts on it outside the module, so only what a payment
// page of the shop service looks like gets through: an https address (or one on the page's own
// origin, where a bundle served over plain http finds its services). Everything else never reaches
// the payment and the user is told that the purchase failed: an empty text, a bare word, a script
// or data address, text with spaces or control characters, and every other scheme, `intent:`,
// `market:` and the apps' custom schemes among them, which would let a reply start any app.

import { buildPolicy, secureWebUrl } from "../../../shared/utils/urlPolicy";

/** Longer texts are not orders but something else that ended up in "data". */
const MAX_ORDER_LENGTH = 16_384;

export function usablePaymentOrder(data: unknown): string | undefined {
  if (typeof data !== "string") return undefined;
  if (data.length === 0 || data.length > MAX_ORDER_LENGTH) return undefined;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what we refuse
  if (/[\s\u0000-\u001f\u007f]/.test(data)) return undefined;
  // Orders are never local development addresses, whatever the build.
  const url = secureWebUrl(data, { ...buildPolicy(), dev: false });
  return url && !url.username && !url.password ? data : undefined;
}
