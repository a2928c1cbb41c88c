// The picture type of downloaded bytes: what the server said, corrected by the bytes themselves
// where that matters (an SVG served as octet-stream only shows when it is labelled as SVG).

const SIGNATURES: ReadonlyArray<readonly [string, number[]]> = [
  ["image/png", [0x89, 0x50, 0x4e, 0x47]],
  ["image/jpeg", [0xff, 0xd8, 0xff]],
  ["image/gif", [0x47, 0x49, 0x46, 0x38]],
  ["image/bmp", [0x42, 0x4d]],
];

function startsWith(bytes: Uint8Array, signature: number[]): boolean {
  return signature.every((b, i) => bytes[i] === b);
}

function isWebp(bytes: Uint8Array): boolean {
  const text = String.fromCharCode(...bytes.subarray(0, 12));
  return text.startsWith("RIFF") && text.slice(8, 12) === "WEBP";
}

function isSvg(bytes: Uint8Array): boolean {
  const head = new TextDecoder().decode(bytes.subarray(0, 512)).trimStart().toLowerCase();
  return head.startsWith("<svg") || (head.startsWith("<?xml") && head.includes("<svg"));
}

/** A MIME type for the bytes; the declared type when the bytes say nothing more definite. */
export function imageTypeOf(bytes: Uint8Array, declared = ""): string {
  for (const [type, signature] of SIGNATURES) if (startsWith(bytes, signature)) return type;
  if (isWebp(bytes)) return "image/webp";
  if (isSvg(bytes)) return "image/svg+xml";
  return declared.split(";")[0]?.trim() || "application/octet-stream";
}

const EXTENSIONS: Record<string, string> = {
  "image/png": "png",
  "image/jpeg": "jpg",
  "image/gif": "gif",
  "image/bmp": "bmp",
  "image/webp": "webp",
  "image/svg+xml": "svg",
};

/** A file extension for a picture type ("jpg" when nothing better is known). */
export function extensionOf(type: string): string {
  return EXTENSIONS[type] ?? "jpg";
}
