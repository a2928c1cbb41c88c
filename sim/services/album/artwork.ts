// Pictures of the simulated album, drawn per file: a little landscape in the file's own colours
// with its date and time written on it, and a smaller still for a video's preview.

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

/** The picture of one file; `label` is shown as it is and must hold only safe characters. */
export function albumPictureSvg(name: string, label: string, size: number, video: boolean): string {
  const h = hash(name);
  const hue = h % 360;
  const sunX = 20 + ((h >>> 9) % 60);
  const hill = 55 + ((h >>> 17) % 20);
  const play = video
    ? `<circle cx="50" cy="50" r="14" fill="rgba(0,0,0,0.45)"/><path d="M45 42 L59 50 L45 58 Z" fill="#fff"/>`
    : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<rect width="100" height="100" fill="hsl(${hue} 60% 82%)"/>
<circle cx="${sunX}" cy="26" r="9" fill="hsl(${(hue + 40) % 360} 90% 65%)"/>
<path d="M0 ${hill} Q30 ${hill - 18} 55 ${hill} T100 ${hill - 6} V100 H0 Z" fill="hsl(${(hue + 180) % 360} 45% 45%)"/>
<path d="M0 ${hill + 14} Q40 ${hill + 2} 100 ${hill + 16} V100 H0 Z" fill="hsl(${(hue + 200) % 360} 40% 32%)"/>
${play}
<text x="50" y="94" font-family="sans-serif" font-size="7" text-anchor="middle" fill="#fff">${label}</text>
</svg>`;
}
