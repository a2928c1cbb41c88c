// Sample media of the simulated homework: voice clips made as WAV files of a given length (a soft
// tone that pulses once a second, so a listener hears time pass), photo pages drawn as SVG, one
// twelve-megapixel JPEG photo of a page. Its videos are the shared sample video of ../media.

import { encodeJpeg } from "./jpeg";

const RATE = 8000;

/** A mono 8-bit WAV of `seconds` at 8 kHz. */
export function voiceClip(seconds: number, pitch = 440): Uint8Array {
  const samples = Math.round(seconds * RATE);
  const out = new Uint8Array(44 + samples);
  const view = new DataView(out.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) out[at + i] = s.charCodeAt(i);
  };
  text(0, "RIFF");
  view.setUint32(4, 36 + samples, true);
  text(8, "WAVE");
  text(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, RATE, true);
  view.setUint32(28, RATE, true); // bytes per second
  view.setUint16(32, 1, true); // block align
  view.setUint16(34, 8, true); // bits per sample
  text(36, "data");
  view.setUint32(40, samples, true);
  for (let i = 0; i < samples; i++) {
    const t = i / RATE;
    const pulse = t % 1 < 0.25 ? 1 : 0.25;
    out[44 + i] = 128 + Math.round(40 * pulse * Math.sin(2 * Math.PI * pitch * t));
  }
  return out;
}

const clips = new Map<string, Uint8Array>();

/** Clips by their length in seconds, made once. */
export function clipOf(seconds: number): Uint8Array {
  const key = String(seconds);
  let clip = clips.get(key);
  if (!clip) {
    clip = voiceClip(seconds);
    clips.set(key, clip);
  }
  return clip;
}

/** A page of homework as a picture: a sheet with lines and the homework's name and number. */
export function photoSvg(label: string, hue: number): string {
  const lines = Array.from({ length: 7 }, (_, i) => {
    const y = 60 + i * 26;
    const w = 160 - ((i * 37) % 70);
    return `<rect x="30" y="${y}" width="${w}" height="8" rx="4" fill="hsl(${hue} 25% 70%)"/>`;
  }).join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="300" viewBox="0 0 240 300">
<rect width="240" height="300" fill="hsl(${hue} 60% 94%)"/>
<rect x="14" y="14" width="212" height="272" rx="10" fill="#FFFFFF" stroke="hsl(${hue} 40% 75%)" stroke-width="2"/>
<text x="30" y="44" font-family="sans-serif" font-size="18" font-weight="700" fill="hsl(${hue} 50% 35%)">${label}</text>
${lines}
</svg>`;
}

/** The size of the large sample photo: twelve megapixels, as a phone camera takes them. */
export const LARGE_PHOTO = { width: 4000, height: 3000 } as const;

let largePhoto: Uint8Array | undefined;

/**
 * A twelve-megapixel JPEG of a ruled exercise page (made once, on first request): paper, blue
 * lines, a red margin, dark blocks of "writing" and a coloured corner mark in each corner, so a
 * crop shows which part of the page it kept.
 */
export function largePhotoJpeg(): Uint8Array {
  largePhoto ??= encodeJpeg(LARGE_PHOTO.width, LARGE_PHOTO.height, pagePixel);
  return largePhoto;
}

const PAPER = [246, 241, 226] as const;
const LINE = [120, 150, 210] as const;
const MARGIN = [210, 80, 80] as const;
const INK = [40, 40, 60] as const;
const CORNERS = [
  [230, 60, 60],
  [60, 170, 80],
  [60, 90, 220],
  [230, 170, 30],
] as const;

function pagePixel(x: number, y: number): readonly [number, number, number] {
  const { width, height } = LARGE_PHOTO;
  const corner = 240;
  if (x < corner && y < corner) return CORNERS[0];
  if (x >= width - corner && y < corner) return CORNERS[1];
  if (x < corner && y >= height - corner) return CORNERS[2];
  if (x >= width - corner && y >= height - corner) return CORNERS[3];
  if (x >= 420 && x < 428) return MARGIN;
  const row = Math.floor(y / 150);
  const inRow = y % 150;
  if (inRow >= 146) return LINE;
  // writing: a few word blocks per row, of lengths that change from row to row
  if (x > 480 && inRow > 70 && inRow < 130 && row > 1 && row < 19) {
    const word = Math.floor((x - 480) / 260);
    const inWord = (x - 480) % 260;
    if (inWord < 120 + ((row * 37 + word * 53) % 120) && (row + word) % 7 !== 0) return INK;
  }
  return PAPER;
}
