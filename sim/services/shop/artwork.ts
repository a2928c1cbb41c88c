// Preview pictures of the simulated shop, drawn as SVG from a dial's few numbers: a watch face in
// the shape of the screen class, a face style, and a colour.

import type { SimBanner, SimDial } from "./data";

/**
 * Escapes in a single pass, so the "&" of an inserted entity is not escaped again. The pattern
 * matches just the five characters in the table, which is why the lookup can't miss.
 */
const escapeXml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&apos;" })[c]!,
  );

/** Width × height of the face by screen class (class 4 is round). */
const SHAPES: Record<number, { w: number; h: number; round?: boolean }> = {
  1: { w: 240, h: 240 },
  2: { w: 240, h: 268 },
  3: { w: 240, h: 292 },
  4: { w: 240, h: 240, round: true },
  5: { w: 240, h: 280 },
  6: { w: 240, h: 240 },
  7: { w: 240, h: 279 },
};

/**
 * Draws the marks of one face style as an SVG fragment, centred on `cx`, `cy` within radius `r`.
 * The time shown is derived from `goodsId`, so a dial looks the same on every request.
 */
function faceMarks(dial: SimDial, cx: number, cy: number, r: number): string {
  const hand = (angle: number, len: number, width: number) => {
    // Angles are degrees clockwise from 12 o'clock, while a zero angle in SVG coordinates points
    // right, hence the 90 taken off. An angle of 90 becomes 0 and points to 3 o'clock.
    const a = ((angle - 90) * Math.PI) / 180;
    const x = (cx + Math.cos(a) * len).toFixed(1);
    const y = (cy + Math.sin(a) * len).toFixed(1);
    return `<line x1="${cx}" y1="${cy}" x2="${x}" y2="${y}" stroke="#fff" stroke-width="${width}" stroke-linecap="round"/>`;
  };
  // `hour` runs from 0 to 11 and `minute` from 0 to 59. Dial 10401 gives 72807 % 12 = 3 and 135213
  // % 60 = 33, so 3:33.
  const hour = (dial.goodsId * 7) % 12;
  const minute = (dial.goodsId * 13) % 60;
  switch (dial.face) {
    // The printed hour is one more than `hour`, giving 01 to 12 and never 00: dial 10101 also
    // yields 3 and 33 but reads 04:33. The added 14 lowers the text because `y` sets its baseline,
    // not its middle.
    case "digital":
      return (
        `<text x="${cx}" y="${cy + 14}" font-family="monospace" font-size="${r * 0.55}" fill="#fff" ` +
        `text-anchor="middle">${String(hour + 1).padStart(2, "0")}:${String(minute).padStart(2, "0")}</text>`
      );
    case "rings":
      // Each ring is one dash of four times its radius, about 64% of the circumference, started at
      // the top by the -90 rotation. The 999 gap is longer than the largest ring, about 555
      // around, so the dash doesn't repeat.
      return [0.85, 0.65, 0.45]
        .map(
          (k, i) =>
            `<circle cx="${cx}" cy="${cy}" r="${(r * k).toFixed(1)}" fill="none" stroke="hsl(${(dial.hue + i * 40) % 360} 90% 70%)" ` +
            `stroke-width="10" stroke-dasharray="${(r * k * 4).toFixed(0)} 999" stroke-linecap="round" transform="rotate(-90 ${cx} ${cy})"/>`,
        )
        .join("");
    default: {
      const ticks = Array.from({ length: 12 }, (_, i) => {
        // Ticks stand 30 degrees apart. Sine for x and minus cosine for y already start at the top
        // and run clockwise, so no 90 is taken off as in `hand`.
        const a = (i * 30 * Math.PI) / 180;
        const x1 = (cx + Math.sin(a) * r * 0.82).toFixed(1);
        const y1 = (cy - Math.cos(a) * r * 0.82).toFixed(1);
        const x2 = (cx + Math.sin(a) * r * 0.92).toFixed(1);
        const y2 = (cy - Math.cos(a) * r * 0.92).toFixed(1);
        return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#fff" stroke-width="4"/>`;
      }).join("");
      // The hour hand advances half a degree a minute: at 3:33 it stands at 106.5 degrees and the
      // minute hand at 198.
      return ticks + hand(hour * 30 + minute / 2, r * 0.45, 8) + hand(minute * 6, r * 0.7, 5);
    }
  }
}

export type Lang = "zh" | "en";

/** The preview of one dial on a watch of screen class `ppiType`, named in the watch's language. */
export function dialPreviewSvg(dial: SimDial, ppiType: number, lang: Lang = "zh"): string {
  // An unknown class is drawn in the shape of class 2, the same class `ppiTypeOf` gives an unknown
  // model.
  const shape = SHAPES[ppiType] ?? SHAPES[2]!;
  const { w, h } = shape;
  const cx = w / 2;
  const cy = h / 2;
  // Leaves 16 units between the marks and the nearest edge. The shorter side is 240 in every
  // listed shape, so `r` is 104 for all of them.
  const r = Math.min(w, h) / 2 - 16;
  const clip = shape.round
    ? `<circle cx="${cx}" cy="${cy}" r="${w / 2}"/>`
    : `<rect width="${w}" height="${h}" rx="28"/>`;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<defs><clipPath id="c">${clip}</clipPath>`,
    `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1">`,
    `<stop offset="0" stop-color="hsl(${dial.hue} 70% 45%)"/>`,
    `<stop offset="1" stop-color="hsl(${(dial.hue + 50) % 360} 75% 22%)"/></linearGradient></defs>`,
    `<g clip-path="url(#c)"><rect width="${w}" height="${h}" fill="url(#g)"/>`,
    faceMarks(dial, cx, cy, r),
    `<text x="${cx}" y="${h - 22}" font-family="sans-serif" font-size="16" fill="rgba(255,255,255,0.85)" text-anchor="middle">`,
    `${escapeXml(lang === "en" ? dial.goodsNameEn : dial.goodsName)}</text></g></svg>`,
  ].join("");
}

/**
 * Draws a fixed 690 by 300 picture with the title on the left and a clock on the right. The second
 * gradient colour is 40 degrees further round the hue circle, wrapping at 360.
 */
export function bannerSvg(banner: SimBanner, lang: Lang = "zh"): string {
  const { hue } = banner;
  const title = lang === "en" ? banner.titleEn : banner.title;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="300" viewBox="0 0 690 300">`,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0">`,
    `<stop offset="0" stop-color="hsl(${hue} 85% 60%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 80% 45%)"/>`,
    `</linearGradient></defs><rect width="690" height="300" fill="url(#b)"/>`,
    `<circle cx="560" cy="150" r="105" fill="rgba(255,255,255,0.18)"/>`,
    `<circle cx="560" cy="150" r="70" fill="none" stroke="#fff" stroke-width="8"/>`,
    `<line x1="560" y1="150" x2="560" y2="100" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
    `<line x1="560" y1="150" x2="595" y2="165" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
    `<text x="48" y="160" font-family="sans-serif" font-size="44" font-weight="700" fill="#fff">${escapeXml(title)}</text>`,
    `</svg>`,
  ].join("");
}

/** A small activity page a banner opens. */
export function bannerPage(banner: SimBanner, lang: Lang = "zh"): string {
  // Escaped once here because it goes into both the title element and the heading; the body texts
  // are fixed and contain no markup.
  const title = escapeXml(lang === "en" ? banner.titleEn : banner.title);
  const body =
    lang === "en"
      ? "Selected watch faces are on offer for a limited time. Have a look in the Dial Center."
      : "活动期间精选表盘限时优惠，快去表盘中心看看吧。";
  return `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body style="font-family:sans-serif;margin:24px"><h1>${title}</h1><p>${body}</p></body></html>`;
}
