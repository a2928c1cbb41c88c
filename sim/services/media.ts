// Sample media for the shared views: a short video, pictures drawn on request (with a request
// count per address, so a test can tell a cached picture from a downloaded one), a few broken
// ones, and a small web page for the in-app web page.

import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";
import type { SimReply, SimRequest, SimService } from "./types";

// ---- pictures ----------------------------------------------------------------------------------

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
  return Buffer.concat([head, data, crc]);
}

/** An RGB picture as a PNG file; `pixel` gives each pixel's colour. */
export function png(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number],
) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk("IHDR", header),
      chunk("IDAT", deflateSync(raw)),
      chunk("IEND", new Uint8Array()),
    ]),
  );
}

/** A colour's hue (0–359) of its own per name, the same on every run. */
export function hue(name: string): number {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

function rgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A picture of its own colour per name: a diagonal band on a lighter ground. */
function namedPicture(name: string, size: number): Uint8Array {
  const h = hue(name);
  return png(size, size, (x, y) => (Math.abs(x - y) < size / 6 ? rgb(h, 0.7, 0.45) : rgb(h, 0.6, 0.85)));
}

/** A large picture of noise that does not compress, so its download takes a while to show. */
function noisePicture(size: number): Uint8Array {
  let seed = 12345;
  const next = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed & 0xff;
  };
  return png(size, size, () => [next(), next(), next()]);
}

// ---- the video ---------------------------------------------------------------------------------

const committed = new Map<string, Uint8Array>();

/**
 * Where a committed file, `relativePath` under sim/services, may be: beside this module, then
 * under the working directory.
 */
function placesOf(relativePath: string): string[] {
  const places = [resolve(process.cwd(), "sim/services", relativePath)];
  try {
    places.unshift(join(dirname(fileURLToPath(import.meta.url)), relativePath));
  } catch {
    // not loaded from a file: the working-directory path stays
  }
  return places;
}

/**
 * A committed file of the services, `relativePath` under sim/services, read once: from the first
 * of `candidates` that can be read. Undefined while none can (a later call tries again).
 */
export function committedFile(
  relativePath: string,
  candidates: readonly string[] = placesOf(relativePath),
): Uint8Array | undefined {
  const known = committed.get(relativePath);
  if (known) return known;
  for (const path of candidates) {
    try {
      const bytes = new Uint8Array(readFileSync(path));
      committed.set(relativePath, bytes);
      return bytes;
    } catch {
      // try the next place
    }
  }
  return undefined;
}

/** The committed sample (made by media/make-sample-video.mjs), read once. */
export function sampleVideo(): Uint8Array {
  const video = committedFile("media/sample.webm");
  if (!video) throw new Error("sample.webm not found");
  return video;
}

// ---- requests ----------------------------------------------------------------------------------

const hits = new Map<string, number>();

function countHit(req: SimRequest): void {
  hits.set(req.path, (hits.get(req.path) ?? 0) + 1);
}

function picture(req: SimRequest): SimReply {
  countHit(req);
  const file = req.path.slice("/image/".length);
  if (file.startsWith("missing")) return { status: 404, text: "no such picture" };
  if (file.startsWith("not-a-picture"))
    return { text: "<html>this is no picture</html>", contentType: "image/png" };
  if (file.startsWith("big")) return { bytes: noisePicture(420), contentType: "image/png" };
  const size = Math.min(512, Math.max(8, Number(req.query.get("size")) || 96));
  return { bytes: namedPicture(file, size), contentType: "image/png" };
}

function page(req: SimRequest): SimReply {
  const n = Number(req.query.get("n")) || 1;
  const title = req.query.get("title") ?? `Sample page ${n}`;
  const html = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  const text = `<!doctype html><html><head><meta charset="utf-8"><title>${html(title)}</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family: sans-serif; padding: 16px">
<h1 id="heading">${html(title)}</h1><p>Page ${n} of the sample pages.</p>
<p><a id="next" href="page.html?n=${n + 1}">Next page</a></p>
<p><img src="image/missing.png" alt="a picture that fails" width="40" height="40"></p>
</body></html>`;
  return { text, contentType: "text/html; charset=utf-8" };
}

/**
 * A page that tries to leave its frame: a window of its own, a link to a new window, a link and a
 * script that navigate the top page. Each attempt writes what came of it into the page.
 */
function escapePage(): SimReply {
  const text = `<!doctype html><html><head><meta charset="utf-8"><title>Escape page</title></head>
<body style="font-family: sans-serif; padding: 16px">
<h1 id="heading">Escape page</h1>
<p><button id="open" type="button">window.open</button>
<button id="top" type="button">top.location</button></p>
<p><a id="blank" href="page.html?n=7" target="_blank">new window</a></p>
<p><a id="top-link" href="page.html?n=8" target="_top">top page</a></p>
<p id="outcome"></p>
<script>
  const say = (t) => { document.getElementById("outcome").textContent += t + ";"; };
  document.getElementById("open").onclick = () => {
    try { say("open " + (window.open("page.html?n=6", "_blank") === null ? "null" : "window")); }
    catch (e) { say("open " + e.name); }
  };
  document.getElementById("top").onclick = () => {
    try { window.top.location.href = new URL("page.html?n=9", location.href).href; say("top assigned"); }
    catch (e) { say("top " + e.name); }
  };
</script>
</body></html>`;
  return { text, contentType: "text/html; charset=utf-8" };
}

export const mediaService: SimService = {
  name: "media",
  title: "Sample media: the shared views' video and pictures",
  routes: {
    "/ping": () => ({ json: { code: "0000", msg: "success", data: "media" } }),
    "/sample.webm": (req) => {
      countHit(req);
      return { bytes: sampleVideo(), contentType: "video/webm" };
    },
    "/missing.webm": () => ({ status: 404, text: "no such video" }),
    "/image/*": picture,
    "/page.html": page,
    "/escape.html": escapePage,
    "/hits": (req) => ({
      json: { path: req.query.get("path"), count: hits.get(req.query.get("path") ?? "") ?? 0 },
    }),
    "/hits/reset": () => {
      hits.clear();
      return { json: { ok: true } };
    },
  },
};
