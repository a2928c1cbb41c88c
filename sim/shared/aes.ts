// AES-GCM for the simulated host's "encryption"/"decrypt" pair and the simulated services that
// read those bodies. Runs in the browser (simulated host) and in Node (services) on WebCrypto.
// Wire form: base64(12-byte IV ‖ ciphertext+tag).

const enc = new TextEncoder();
const dec = new TextDecoder();

function b64(bytes: Uint8Array): string {
  let s = "";
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function unb64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export async function importKey(rawBase64: string): Promise<CryptoKey> {
  return crypto.subtle.importKey("raw", unb64(rawBase64) as BufferSource, "AES-GCM", false, [
    "encrypt",
    "decrypt",
  ]);
}

export function newRawKey(): string {
  return b64(crypto.getRandomValues(new Uint8Array(32)));
}

export async function encryptText(key: CryptoKey, plain: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: "AES-GCM", iv }, key, enc.encode(plain)));
  const out = new Uint8Array(iv.length + cipher.length);
  out.set(iv);
  out.set(cipher, iv.length);
  return b64(out);
}

export async function decryptText(key: CryptoKey, wire: string): Promise<string> {
  const bytes = unb64(wire.trim());
  if (bytes.length < 13) throw new Error("ciphertext too short");
  const plain = await crypto.subtle.decrypt(
    { name: "AES-GCM", iv: bytes.subarray(0, 12) as BufferSource },
    key,
    bytes.subarray(12) as BufferSource,
  );
  return dec.decode(plain);
}
