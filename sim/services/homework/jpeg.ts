// A small baseline JPEG encoder for the simulator's large sample photo, and a reader of a JPEG's
// size for the picture store. Three components at full resolution, one flat quantisation table and
// fixed-length Huffman codes: larger files than a tuned encoder makes, but every decoder reads them
// and the encoder stays short. Node has no image library of its own, and the simulator takes none.

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7,
  14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46,
  53, 60, 61, 54, 47, 55, 62, 63,
];

const QUANT = 10;
/** DC size categories 0…11, each a 4-bit code; AC symbols (run, size) each an 8-bit code. */
const DC_SYMBOLS = Array.from({ length: 12 }, (_, i) => i);
const AC_SYMBOLS = [0x00, 0xf0];
for (let run = 0; run < 16; run++) for (let size = 1; size <= 10; size++) AC_SYMBOLS.push((run << 4) | size);
const AC_CODE = new Map(AC_SYMBOLS.map((s, i) => [s, i]));

const COS = Array.from({ length: 8 }, (_, u) =>
  Array.from(
    { length: 8 },
    (_, x) => Math.cos(((2 * x + 1) * u * Math.PI) / 16) * (u === 0 ? Math.SQRT1_2 : 1),
  ),
);

class BitWriter {
  private bytes: number[] = [];
  private acc = 0;
  private n = 0;

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.n === 8) this.flushByte();
    }
  }

  private flushByte(): void {
    this.bytes.push(this.acc);
    if (this.acc === 0xff) this.bytes.push(0); // a data byte 0xFF is followed by a stuffed zero
    this.acc = 0;
    this.n = 0;
  }

  /** Pads the last byte with one bits, as the format asks. */
  finish(): number[] {
    while (this.n !== 0) this.write(1, 1);
    return this.bytes;
  }
}

const sizeOf = (v: number) => (v === 0 ? 0 : 32 - Math.clz32(Math.abs(v)));
const extraBits = (v: number, size: number) => (v >= 0 ? v : v + (1 << size) - 1);

function writeDc(bits: BitWriter, diff: number): void {
  const size = sizeOf(diff);
  bits.write(size, 4);
  if (size) bits.write(extraBits(diff, size), size);
}

function encodeBlock(block: Float64Array, bits: BitWriter, previousDc: number): number {
  // Most of a page is plain paper: a flat block has only its mean, so the transform can be skipped.
  let flat = true;
  for (let i = 1; i < 64 && flat; i++) flat = block[i] === block[0];
  if (flat) {
    const dc = Math.round((block[0]! * 8) / QUANT);
    writeDc(bits, dc - previousDc);
    bits.write(AC_CODE.get(0x00)!, 8);
    return dc;
  }
  const tmp = new Float64Array(64);
  for (let y = 0; y < 8; y++)
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += block[y * 8 + x]! * COS[u]![x]!;
      tmp[y * 8 + u] = s / 2;
    }
  const q = new Int32Array(64);
  for (let u = 0; u < 8; u++)
    for (let v = 0; v < 8; v++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += tmp[y * 8 + u]! * COS[v]![y]!;
      q[v * 8 + u] = Math.round(s / 2 / QUANT);
    }
  const dc = q[0]!;
  writeDc(bits, dc - previousDc);
  let run = 0;
  for (let k = 1; k < 64; k++) {
    const v = q[ZIGZAG[k]!]!;
    if (v === 0) {
      run++;
      continue;
    }
    while (run > 15) {
      bits.write(AC_CODE.get(0xf0)!, 8);
      run -= 16;
    }
    const size = Math.min(sizeOf(v), 10);
    const clamped = Math.max(-1023, Math.min(1023, v));
    bits.write(AC_CODE.get((run << 4) | size)!, 8);
    bits.write(extraBits(clamped, size), size);
    run = 0;
  }
  if (run > 0) bits.write(AC_CODE.get(0x00)!, 8);
  return dc;
}

const u16 = (n: number) => [(n >> 8) & 0xff, n & 0xff];
const segment = (marker: number, body: number[]) => [0xff, marker, ...u16(body.length + 2), ...body];

/** Encodes a picture given pixel by pixel as [r, g, b] (0…255). */
export function encodeJpeg(
  width: number,
  height: number,
  pixel: (x: number, y: number) => readonly [number, number, number],
): Uint8Array {
  const header = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...Array<number>(64).fill(QUANT)]),
    ...segment(0xc0, [8, ...u16(height), ...u16(width), 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]),
    ...segment(0xc4, [0x00, 0, 0, 0, DC_SYMBOLS.length, ...Array<number>(12).fill(0), ...DC_SYMBOLS]),
    ...segment(0xc4, [
      0x10,
      0,
      0,
      0,
      0,
      0,
      0,
      0,
      AC_SYMBOLS.length,
      ...Array<number>(8).fill(0),
      ...AC_SYMBOLS,
    ]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
  ];
  const bits = new BitWriter();
  const planes = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  const dc = [0, 0, 0];
  for (let by = 0; by < height; by += 8)
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y++)
        for (let x = 0; x < 8; x++) {
          const [r, g, b] = pixel(Math.min(bx + x, width - 1), Math.min(by + y, height - 1));
          const i = y * 8 + x;
          planes[0]![i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          planes[1]![i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          planes[2]![i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      for (let c = 0; c < 3; c++) dc[c] = encodeBlock(planes[c]!, bits, dc[c]!);
    }
  const data = bits.finish();
  const out = new Uint8Array(header.length + data.length + 2);
  out.set(header, 0);
  out.set(data, header.length);
  out.set([0xff, 0xd9], header.length + data.length);
  return out;
}

/** The size a JPEG declares in its frame header, or undefined when the bytes are not a JPEG. */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1]!;
    if (marker === 0xff) {
      at++;
      continue;
    }
    const length = (bytes[at + 2]! << 8) | bytes[at + 3]!;
    // SOF0…SOF15, apart from DHT (C4), JPG (C8) and DAC (CC)
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (at + 9 > bytes.length) return undefined;
      const height = (bytes[at + 5]! << 8) | bytes[at + 6]!;
      const width = (bytes[at + 7]! << 8) | bytes[at + 8]!;
      return { width, height };
    }
    if (marker === 0xda || marker === 0xd9) return undefined;
    at += 2 + length;
  }
  return undefined;
}
