// Makes the simulator's sample video (sample.webm beside this file): three seconds of a drawn test
// picture, encoded to VP8 by Chromium's WebCodecs and muxed here into a WebM with a known duration
// and cues, so a <video> shows its length at once and can seek. Run once and commit the result:
//   node sim/services/media/make-sample-video.mjs
import { writeFileSync } from "node:fs";
import http from "node:http";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { findChromium } from "../../../scripts/chromium.mjs";

const WIDTH = 160;
const HEIGHT = 90;
const FPS = 15;
const SECONDS = 3;

// ---- EBML writing ------------------------------------------------------------------------------

function idBytes(id) {
  // EBML IDs already contain their length marker, so the bytes go out unchanged, highest first:
  // 0x4286 becomes 42 86.
  const out = [];
  for (let v = id; v > 0; v = Math.floor(v / 256)) out.unshift(v & 0xff);
  return Buffer.from(out);
}

/** An element size as an 8-byte vint, so sizes never change the layout they are part of. */
function size8(n) {
  const b = Buffer.alloc(8);
  // The bit at 56 makes the first byte 01, which announces an 8-byte size and leaves 56 bits for
  // the number: 5 becomes 01 00 00 00 00 00 00 05.
  b.writeBigUInt64BE(BigInt(n) | (1n << 56n));
  return b;
}

/**
 * Children are finished buffers, so a tree is built from the inside out and each size is known
 * when its parent is written.
 */
function el(id, ...children) {
  const body = Buffer.concat(children);
  return Buffer.concat([idBytes(id), size8(body.length), body]);
}

/**
 * Writes the fewest big-endian bytes that hold the value, and one zero byte for 0. `width` pads on
 * the left, so a position takes the same space whatever its value: 300 is 01 2c, or six zero bytes
 * and 01 2c at width 8.
 */
function uint(id, value, width = 0) {
  let n = BigInt(value);
  const out = [];
  while (n > 0n || out.length === 0) {
    out.unshift(Number(n & 0xffn));
    n >>= 8n;
  }
  while (out.length < width) out.unshift(0);
  return el(id, Buffer.from(out));
}

function float64(id, value) {
  const b = Buffer.alloc(8);
  b.writeDoubleBE(value);
  return el(id, b);
}

function text(id, value) {
  return el(id, Buffer.from(value, "utf8"));
}

/**
 * The time is relative to the cluster and must fit a signed 16-bit number, so a block can lie at
 * most 32,767 ms after its cluster's start.
 */
function simpleBlock(relativeMs, keyframe, data) {
  const head = Buffer.alloc(4);
  head[0] = 0x81; // track 1
  head.writeInt16BE(relativeMs, 1);
  head[3] = keyframe ? 0x80 : 0x00;
  return el(0xa3, head, Buffer.from(data));
}

function mux(frames, durationMs) {
  const header = el(
    0x1a45dfa3,
    uint(0x4286, 1),
    uint(0x42f7, 1),
    uint(0x42f2, 4),
    uint(0x42f3, 8),
    text(0x4282, "webm"),
    uint(0x4287, 2),
    uint(0x4285, 2),
  );
  // One tick is 1,000,000 ns, or 1 ms, so the duration, cluster times and cue times are all in
  // milliseconds.
  const info = el(
    0x1549a966,
    uint(0x2ad7b1, 1_000_000),
    float64(0x4489, durationMs),
    text(0x4d80, "sample-video script"),
    text(0x5741, "sample-video script"),
  );
  const tracks = el(
    0x1654ae6b,
    el(
      0xae,
      uint(0xd7, 1),
      uint(0x73c5, 1),
      uint(0x83, 1),
      uint(0x9c, 0),
      text(0x86, "V_VP8"),
      el(0xe0, uint(0xb0, WIDTH), uint(0xba, HEIGHT)),
    ),
  );
  // One cluster per key frame.
  const clusters = [];
  // Frames must come in time order. With a key frame every 15 of 45 frames, the clusters start at
  // 0, 1000 and 2000 ms; the length check opens a cluster even if the first frame is not a key
  // frame.
  for (const frame of frames) {
    if (frame.key || clusters.length === 0) clusters.push({ time: frame.ms, blocks: [] });
    const cluster = clusters[clusters.length - 1];
    cluster.blocks.push(simpleBlock(frame.ms - cluster.time, frame.key, frame.data));
  }
  const clusterBytes = clusters.map((c) => el(0x1f43b675, uint(0xe7, c.time), ...c.blocks));
  // Layout inside the segment: SeekHead, Info, Tracks, Cues, Clusters. Every position is written
  // with a fixed width, so the sizes are known before the positions are.
  const seekEntry = (id, pos) => el(0x4dbb, el(0x53ab, idBytes(id)), uint(0x53ac, pos, 8));
  // Built once with zero positions just to measure it; the real one below has the same length
  // because its positions are padded to 8 bytes.
  const seekHeadSize = el(
    0x114d9b74,
    seekEntry(0x1549a966, 0),
    seekEntry(0x1654ae6b, 0),
    seekEntry(0x1c53bb6b, 0),
  ).length;
  const cuePoint = (time, pos) => el(0xbb, uint(0xb3, time, 8), el(0xb7, uint(0xf7, 1), uint(0xf1, pos, 8)));
  // Cue times are padded as well, so zeros give the final size here too.
  const cuesSize = el(0x1c53bb6b, ...clusters.map(() => cuePoint(0, 0))).length;
  // Positions count from the first byte of the segment's content, where the SeekHead lies at 0.
  const infoPos = seekHeadSize;
  const tracksPos = infoPos + info.length;
  const cuesPos = tracksPos + tracks.length;
  let pos = cuesPos + cuesSize;
  // Each cue takes the position before it moves past its cluster: with clusters of 5000 and 4000
  // bytes from 900 on, the cues say 900 and 5900.
  const cuePoints = clusters.map((c, i) => {
    const point = cuePoint(c.time, pos);
    pos += clusterBytes[i].length;
    return point;
  });
  const seekHead = el(
    0x114d9b74,
    seekEntry(0x1549a966, infoPos),
    seekEntry(0x1654ae6b, tracksPos),
    seekEntry(0x1c53bb6b, cuesPos),
  );
  // This order must match the position sums above, or seeking lands in the wrong place.
  const segment = el(0x18538067, seekHead, info, tracks, el(0x1c53bb6b, ...cuePoints), ...clusterBytes);
  return Buffer.concat([header, segment]);
}

// ---- encoding in Chromium ----------------------------------------------------------------------

async function encodeFrames() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found (set CHROME_PATH)");
  // WebCodecs needs a secure context: a page on 127.0.0.1 is one.
  const server = http.createServer((_, res) => res.end("<!doctype html><title>encoder</title>"));
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
  const browser = await chromium.launch({ executablePath, headless: true, args: ["--disable-gpu"] });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    // The function runs inside the page and cannot see this module's constants, so they are passed
    // in. Its result is serialised on the way back, hence plain number arrays for the frame data.
    return await page.evaluate(
      async ({ width, height, fps, seconds }) => {
        const frames = [];
        const encoder = new VideoEncoder({
          output: (chunk) => {
            const data = new Uint8Array(chunk.byteLength);
            chunk.copyTo(data);
            frames.push({
              ms: Math.round(chunk.timestamp / 1000),
              key: chunk.type === "key",
              data: [...data],
            });
          },
          error: (e) => {
            throw e;
          },
        });
        encoder.configure({ codec: "vp8", width, height, bitrate: 150_000, framerate: fps });
        const canvas = new OffscreenCanvas(width, height);
        const g = canvas.getContext("2d");
        const total = fps * seconds;
        for (let i = 0; i < total; i++) {
          // Runs from 0 to 44/45, so the hue ends at 293 and the white bar at x = 137, inside the
          // picture.
          const t = i / total;
          g.fillStyle = `hsl(${Math.round(t * 300)}, 70%, 55%)`;
          g.fillRect(0, 0, width, height);
          g.fillStyle = "#ffffff";
          g.fillRect(Math.round(t * (width - 20)), height - 18, 20, 10);
          g.font = "bold 28px sans-serif";
          g.textAlign = "center";
          g.fillText(`${(i / fps).toFixed(1)}s`, width / 2, 44);
          // Timestamps are in microseconds: frame 1 has 66,667, which the output callback rounds
          // to 67 ms.
          const frame = new VideoFrame(canvas, { timestamp: Math.round((i * 1_000_000) / fps) });
          encoder.encode(frame, { keyFrame: i % fps === 0 });
          // Releases the picture memory at once; the encoder keeps its own reference to the frame.
          frame.close();
        }
        // Encoding is asynchronous, so without the flush the list could be returned before the
        // last chunks arrive.
        await encoder.flush();
        return frames;
      },
      { width: WIDTH, height: HEIGHT, fps: FPS, seconds: SECONDS },
    );
  } finally {
    await browser.close();
    server.close();
  }
}

const frames = await encodeFrames();
/**
 * The last frame starts at 2933 ms; the full 3000 also covers the time it stays on screen.
 */
const out = mux(frames, SECONDS * 1000);
const target = join(dirname(fileURLToPath(import.meta.url)), "sample.webm");
writeFileSync(target, out);
console.log(`wrote ${target}: ${frames.length} frames, ${out.length} bytes`);
