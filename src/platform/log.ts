// The module's one console logger. Diagnostic lines keep their fixed texts, but values that would
// hand a session to whoever reads the device log are masked before anything is printed.

/** Field names whose values are secrets wherever they appear (maps, JSON texts, query strings). */
const SECRET_KEYS = [
  "sid",
  "enVal",
  "orderInfo",
  "orderStr",
  "payInfo",
  "sign",
  "prepayId",
  "token",
  "accessToken",
  "uploadUrl",
  "presignedUrl",
];
const SECRET_SET = new Set(SECRET_KEYS.map((k) => k.toLowerCase()));

export const REDACTED = "‹redacted›";

export function isSecretKey(key: string): boolean {
  return SECRET_SET.has(key.toLowerCase());
}

/**
 * `JSON.stringify`'s replacer that masks as it writes: a secret field's whole value, secrets inside
 * texts, byte arrays by their size. One pass over the value, without a masked copy of it first.
 */
function masked(key: string, value: unknown): unknown {
  if (key !== "" && isSecretKey(key)) return REDACTED;
  if (typeof value === "string") return redactText(value);
  if (value instanceof Uint8Array) return `‹${value.byteLength} bytes›`;
  return value;
}

const keyAlternatives = SECRET_KEYS.join("|");
const jsonField = new RegExp(`("(?:${keyAlternatives})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, "gi");
/** The same field inside a JSON text that is itself a string value of JSON (quotes escaped). */
const escapedJsonField = new RegExp(
  `(\\\\"(?:${keyAlternatives})\\\\"\\s*:\\s*)(\\\\"(?:(?!\\\\").)*\\\\"|[^,}\\]\\s\\\\]+)`,
  "gi",
);
const addressQuery = /(https?:\/\/[^\s?#"']+)\?[^\s#"']*/gi;
const queryField = new RegExp(`((?:^|[?&;\\s,])(?:${keyAlternatives})=)[^&#\\s]*`, "gi");

/**
 * Masks secrets inside a text: JSON fields (also in JSON carried as a string inside JSON) and query
 * parameters with a secret name, and the whole query string of any address (plain requests carry
 * their full map there).
 */
export function redactText(text: string): string {
  // Each pattern needs a character most texts lack (a quote, an escaped quote, "=", "?"); a text
  // without it skips that pattern. The large replies the screens print have thousands of such
  // strings, and the console lines of a load are on the screen's own thread.
  let out = text;
  if (out.includes('"')) out = out.replace(jsonField, `$1"${REDACTED}"`);
  if (out.includes('\\"')) out = out.replace(escapedJsonField, `$1\\"${REDACTED}\\"`);
  if (out.includes("=")) out = out.replace(queryField, `$1${REDACTED}`);
  if (out.includes("?")) out = out.replace(addressQuery, `$1?${REDACTED}`);
  return out;
}

/** An address without its query string, for lines that print where a request went. */
export function redactUrl(url: string): string {
  const q = url.indexOf("?");
  return q < 0 ? url : `${url.slice(0, q)}?${REDACTED}`;
}

/** An opaque body (an encrypted request or reply): only its size is printed. */
export function opaque(body: unknown): string {
  if (typeof body === "string") return `‹${body.length} chars›`;
  if (body == null) return String(body);
  return `‹${typeof body}›`;
}

function format(part: unknown): string {
  if (typeof part === "string") return redactText(part);
  if (part instanceof Error) return redactText(`${part.name}: ${part.message}`);
  if (part === undefined) return "undefined";
  try {
    return JSON.stringify(part, masked);
  } catch {
    return String(part);
  }
}

/** Prints one diagnostic line: the parts joined as text, secrets masked. */
export function log(...parts: unknown[]): void {
  console.log(parts.map(format).join(""));
}

export function warn(...parts: unknown[]): void {
  console.warn(parts.map(format).join(""));
}
