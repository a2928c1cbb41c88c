// The order text that "createOrder" hands back goes to the host's payment as it is. Before that the
// module makes sure it is an absolute address the host can act on: anything else (an empty text, a
// bare word, a script or data address, text with spaces or control characters) never reaches the
// payment, and the user is told that the purchase failed.

/** Longer texts are not orders but something else that ended up in "data". */
const MAX_ORDER_LENGTH = 16_384;

const REFUSED_SCHEMES = new Set(["javascript:", "data:", "file:", "blob:", "vbscript:", "about:"]);

export function usablePaymentOrder(data: unknown): string | undefined {
  if (typeof data !== "string") return undefined;
  if (data.length === 0 || data.length > MAX_ORDER_LENGTH) return undefined;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what we refuse
  if (/[\s\u0000-\u001f\u007f]/.test(data)) return undefined;
  let url: URL;
  try {
    url = new URL(data);
  } catch {
    return undefined;
  }
  if (REFUSED_SCHEMES.has(url.protocol.toLowerCase())) return undefined;
  return data;
}
