// The value codec of the bridge: the host's standard message codec mapped onto JSON.
// Texts stay texts and numbers stay numbers ("1" is never 1); bytes travel as {"$bytes": base64}.

export type CodecValue =
  null | boolean | number | string | Uint8Array | CodecValue[] | { [key: string]: CodecValue };

const BYTES = "$bytes";

export function toBase64(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** Prepares a value for JSON: bytes become {"$bytes": …}; undefined becomes null. */
export function encodeValue(value: unknown): unknown {
  if (value === undefined) return null;
  if (value instanceof Uint8Array) return { [BYTES]: toBase64(value) };
  if (value instanceof ArrayBuffer) return { [BYTES]: toBase64(new Uint8Array(value)) };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (value && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = encodeValue(v);
    return out;
  }
  return value;
}

/** Turns parsed JSON back into codec values: {"$bytes": …} (and nothing else) becomes bytes. */
export function decodeValue(value: unknown): CodecValue {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (value && typeof value === "object") {
    const entries = Object.entries(value);
    if (entries.length === 1 && entries[0]![0] === BYTES && typeof entries[0]![1] === "string") {
      return fromBase64(entries[0]![1]);
    }
    const out: Record<string, CodecValue> = {};
    // Defined, not assigned: a host key "__proto__" stays an entry instead of becoming the map's
    // prototype (which would hide the entry and lend the map fields it never had).
    for (const [k, v] of entries) {
      Object.defineProperty(out, k, {
        value: decodeValue(v),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return value as CodecValue;
}

/** Decodes like decodeValue, but bytes that are not base64 give a reason instead of a throw. */
export function tryDecodeValue(raw: unknown): { value: CodecValue } | string {
  try {
    return { value: decodeValue(raw ?? null) };
  } catch {
    return "bytes that are not base64";
  }
}
