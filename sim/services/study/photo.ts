// A photo the child sends of a written dictation: a lined sheet with the words in a loose hand
// (a few misspelt), the homework's name on top and the page number below. Every text is escaped;
// words come from the seeded data only.

import { hue } from "../media";

const xml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Every third word comes out with a letter missing, so there is something to correct. */
const asWritten = (word: string, i: number) =>
  i % 3 === 1 && word.length > 3 ? word.slice(0, -2) + word.slice(-1) : word;

/** Page `page` of `pages`: the words split evenly over the pages. */
export function dictationPhoto(title: string, words: readonly string[], page: number, pages: number): string {
  const per = Math.max(1, Math.ceil(words.length / pages));
  const shown = words.slice((page - 1) * per, page * per);
  const h = hue(title);
  const lines = Array.from({ length: 8 }, (_, i) => {
    const y = 96 + i * 34;
    return `<line x1="24" y1="${y}" x2="276" y2="${y}" stroke="hsl(${h} 30% 80%)" stroke-width="1.5"/>`;
  }).join("");
  const written = shown
    .map((w, i) => {
      const tilt = ((i * 7) % 5) - 2;
      return `<text x="${36 + ((i * 13) % 20)}" y="${90 + i * 34}" transform="rotate(${tilt} 40 ${90 + i * 34})" font-family="cursive, sans-serif" font-size="22" fill="#2b3a67">${i + 1 + (page - 1) * per}. ${xml(asWritten(w, i))}</text>`;
    })
    .join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">
<rect width="300" height="400" fill="hsl(${h} 20% 88%)"/>
<rect x="10" y="12" width="280" height="376" rx="6" fill="#fffdf6" transform="rotate(-1 150 200)"/>
<text x="24" y="48" font-family="sans-serif" font-size="16" font-weight="700" fill="hsl(${h} 45% 35%)">${xml(title)}</text>
${lines}
${written}
<text x="150" y="372" font-family="sans-serif" font-size="13" text-anchor="middle" fill="#888">${page} / ${pages}</text>
</svg>`;
}
