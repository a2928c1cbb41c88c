// Finds the characters that a frame draws as a missing-glyph box, and reads the text direction of
// its texts.
//
// Why this way. When neither the font stack nor the system fallback has a glyph for a character,
// Chromium draws the .notdef glyph of the element's primary font (the first available one in its
// stack). CSS.getPlatformFontsForNode then reports that font with a glyph count that includes the
// box, so on its own it can't tell a box from a real glyph: a private-use character under a
// sans-serif stack comes back as one glyph of the system's sans-serif font. document.fonts only
// follows the loading of web fonts and knows nothing of system fonts or single characters. Canvas
// can't turn fallback off, so it could only compare pixels with each font's own box, which differs
// from font to font and from size to size.
// So the check puts a probe font first in every element's stack. It maps no character at all, so
// every real character still falls through to the very fonts it used before (the fonts reported
// for real glyphs stay the same), but as the primary font it is the one whose .notdef fills the
// gaps. Every glyph that getPlatformFontsForNode counts under the probe family is a missing glyph,
// found in place, in the text as it is shaped in its own context.

import type { CDPSession, Frame } from "playwright-core";

export const PROBE_FAMILY = "MissingGlyphProbe";

// --- the probe font: TrueType with a single glyph (a box) and a character map that maps nothing ---

const UNITS_PER_EM = 1000;

function u16(n: number): Buffer {
  const b = Buffer.alloc(2);
  b.writeUInt16BE(n & 0xffff);
  return b;
}

function i16(n: number): Buffer {
  const b = Buffer.alloc(2);
  b.writeInt16BE(n);
  return b;
}

function u32(n: number): Buffer {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(n >>> 0);
  return b;
}

const padded = (b: Buffer): Buffer => Buffer.concat([b, Buffer.alloc((4 - (b.length % 4)) % 4)]);

function checksum(b: Buffer): number {
  const p = padded(b);
  let sum = 0;
  for (let i = 0; i < p.length; i += 4) sum = (sum + p.readUInt32BE(i)) >>> 0;
  return sum;
}

function nameTable(family: string): Buffer {
  const names: ReadonlyArray<readonly [number, string]> = [
    [1, family],
    [2, "Regular"],
    [4, family],
    [6, family],
  ];
  const records: Buffer[] = [];
  const strings: Buffer[] = [];
  let offset = 0;
  for (const [id, text] of names) {
    const utf16be = Buffer.from(text, "utf16le").swap16();
    records.push(Buffer.concat([u16(3), u16(1), u16(0x409), u16(id), u16(utf16be.length), u16(offset)]));
    strings.push(utf16be);
    offset += utf16be.length;
  }
  return Buffer.concat([u16(0), u16(names.length), u16(6 + 12 * names.length), ...records, ...strings]);
}

/** A font that the browser's sanitiser accepts and that has a glyph for no character at all. */
export function probeFont(family: string = PROBE_FAMILY): Buffer {
  const em = UNITS_PER_EM;
  // biome-ignore format: table fields in file order
  const head = Buffer.concat([
    u32(0x00010000), u32(0x00010000), u32(0), u32(0x5f0f3cf5), u16(0x000b), u16(em),
    Buffer.alloc(16), i16(100), i16(0), i16(900), i16(700), u16(0), u16(8), i16(2), i16(0), i16(0),
  ]);
  // biome-ignore format: table fields in file order
  const hhea = Buffer.concat([
    u32(0x00010000), i16(800), i16(-200), i16(0), u16(em), i16(100), i16(100), i16(900),
    i16(1), i16(0), i16(0), Buffer.alloc(8), i16(0), u16(1),
  ]);
  // biome-ignore format: table fields in file order
  const maxp = Buffer.concat([u32(0x00010000), u16(1), u16(4), u16(1), u16(0), u16(0), u16(2), Buffer.alloc(16)]);
  // biome-ignore format: table fields in file order
  const os2 = Buffer.concat([
    u16(4), i16(em), u16(400), u16(5), u16(0), i16(650), i16(600), i16(0), i16(75), i16(650), i16(600),
    i16(0), i16(350), i16(50), i16(300), i16(0), Buffer.alloc(10), Buffer.alloc(16), Buffer.from("NONE"),
    u16(0x40), u16(0xffff), u16(0xffff), i16(800), i16(-200), i16(0), u16(800), u16(200), u32(1), u32(0),
    i16(500), i16(700), u16(0), u16(0x20), u16(0),
  ]);
  // Format 4 with only the closing 0xFFFF segment: no character reaches a glyph.
  // biome-ignore format: table fields in file order
  const subtable = Buffer.concat([
    u16(4), u16(24), u16(0), u16(2), u16(2), u16(0), u16(0), u16(0xffff), u16(0), u16(0xffff), i16(1), u16(0),
  ]);
  const cmap = Buffer.concat([u16(0), u16(1), u16(3), u16(1), u32(12), subtable]);
  // .notdef: one closed rectangle, so a box the probe fills is visible in a screenshot too.
  // biome-ignore format: table fields in file order
  const box = Buffer.concat([
    i16(1), i16(100), i16(0), i16(900), i16(700), u16(3), u16(0), Buffer.from([1, 1, 1, 1]),
    i16(100), i16(0), i16(800), i16(0), i16(0), i16(700), i16(0), i16(-700),
  ]);
  const glyf = padded(box);
  const loca = Buffer.concat([u16(0), u16(glyf.length / 2)]);
  const hmtx = Buffer.concat([u16(em), i16(100)]);
  const post = Buffer.concat([u32(0x00030000), u32(0), i16(-100), i16(50), Buffer.alloc(20)]);
  const tables: Record<string, Buffer> = {
    "OS/2": os2,
    cmap,
    glyf,
    head,
    hhea,
    hmtx,
    loca,
    maxp,
    name: nameTable(family),
    post,
  };
  const tags = Object.keys(tables).sort();
  const count = tags.length;
  const entrySelector = Math.floor(Math.log2(count));
  const searchRange = 16 * 2 ** entrySelector;
  let offset = 12 + 16 * count;
  const directory: Buffer[] = [];
  const bodies: Buffer[] = [];
  for (const tag of tags) {
    const body = tables[tag]!;
    directory.push(
      Buffer.concat([Buffer.from(tag.padEnd(4)), u32(checksum(body)), u32(offset), u32(body.length)]),
    );
    bodies.push(padded(body));
    offset += padded(body).length;
  }
  const header = [
    u32(0x00010000),
    u16(count),
    u16(searchRange),
    u16(entrySelector),
    u16(count * 16 - searchRange),
  ];
  return Buffer.concat([...header, ...directory, ...bodies]);
}

// --- the check ---

export interface MissingGlyphs {
  /** The text of the element where the boxes show. */
  text: string;
  /** The characters that show as a box on their own ("U+E000"), empty if only the context fails. */
  codePoints: string[];
}

export interface GlyphReport {
  /** How many elements with text were looked at: zero means nothing was checked. */
  checked: number;
  missing: MissingGlyphs[];
}

interface DomNode {
  nodeId: number;
  nodeType: number;
  nodeName: string;
  nodeValue: string;
  attributes?: string[];
  children?: DomNode[];
  shadowRoots?: DomNode[];
  contentDocument?: DomNode;
}

interface PlatformFont {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

const NOT_RENDERED = new Set(["SCRIPT", "STYLE", "NOSCRIPT", "TEMPLATE", "TITLE", "HEAD"]);
const MARK = "data-glyph-probe";

/** Puts the probe font first in every element's stack; resolves to how many texts lack it (0: ready). */
function applyProbe(frame: Frame, token: string): Promise<number> {
  return frame.evaluate(
    async ({ base64, family, mark, token }) => {
      if (![...document.fonts].some((f) => f.family === family || f.family === `"${family}"`)) {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const face = new FontFace(family, bytes);
        await face.load();
        document.fonts.add(face);
      }
      document.documentElement.setAttribute(mark, token);
      // The computed value drops the quotes around a one-word family.
      const probed = (el: Element) =>
        getComputedStyle(el)
          .fontFamily.replace(/^"([^"]*)"/, "$1")
          .startsWith(family);
      const elements: Element[] = [];
      const collect = (root: Document | ShadowRoot) => {
        for (const el of root.querySelectorAll("*")) {
          elements.push(el);
          if (el.shadowRoot) collect(el.shadowRoot);
        }
      };
      collect(document);
      // Read every stack before writing any, or children would read their parent's new stack.
      const stacks = elements.map((el) => (probed(el) ? null : getComputedStyle(el).fontFamily));
      elements.forEach((el, i) => {
        const stack = stacks[i];
        if (stack && (el instanceof HTMLElement || el instanceof SVGElement)) {
          el.style.setProperty("font-family", `"${family}", ${stack}`, "important");
        }
      });
      // The inspector reads the last layout and does not lay out again by itself.
      void document.documentElement.offsetHeight;
      // Texts rendered since the stacks were read (a late re-render) would escape the probe.
      return elements.filter(
        (el) =>
          [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()) &&
          !probed(el),
      ).length;
    },
    { base64: probeFont().toString("base64"), family: PROBE_FAMILY, mark: MARK, token },
  );
}

function findDocument(node: DomNode, token: string): DomNode | undefined {
  if (node.nodeName === "HTML" && node.attributes) {
    const i = node.attributes.indexOf(MARK);
    if (i >= 0 && i % 2 === 0 && node.attributes[i + 1] === token) return node;
  }
  for (const child of [...(node.children ?? []), ...(node.shadowRoots ?? [])]) {
    const found = findDocument(child, token);
    if (found) return found;
  }
  return node.contentDocument ? findDocument(node.contentDocument, token) : undefined;
}

/** Elements with text of their own, in this document only (user-agent shadow trees included). */
function textElements(node: DomNode, out: Array<{ nodeId: number; text: string }> = []) {
  if (node.nodeType === 1 && NOT_RENDERED.has(node.nodeName)) return out;
  const own = (node.children ?? [])
    .filter((c) => c.nodeType === 3)
    .map((c) => c.nodeValue)
    .join("");
  if (node.nodeType === 1 && own.trim()) out.push({ nodeId: node.nodeId, text: own.trim() });
  for (const child of [...(node.shadowRoots ?? []), ...(node.children ?? [])]) textElements(child, out);
  return out;
}

async function probeGlyphs(cdp: CDPSession, nodeId: number): Promise<number> {
  const { fonts } = (await cdp.send("CSS.getPlatformFontsForNode", { nodeId })) as { fonts: PlatformFont[] };
  return fonts
    .filter((f) => f.isCustomFont && f.familyName === PROBE_FAMILY)
    .reduce((n, f) => n + f.glyphCount, 0);
}

const codePointName = (c: string) => `U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, "0")}`;

/** Draws each character of the element on its own, in spans inside it, to name the boxes. */
async function missingCodePoints(cdp: CDPSession, nodeId: number, text: string): Promise<string[]> {
  const chars = [...new Set([...text].filter((c) => c.trim()))];
  const { object } = await cdp.send("DOM.resolveNode", { nodeId });
  const { result: spans } = await cdp.send("Runtime.callFunctionOn", {
    objectId: object.objectId!,
    functionDeclaration: `function (chars) {
      const stack = getComputedStyle(this).fontFamily;
      const spans = chars.map((c) => {
        const s = document.createElement("span");
        s.textContent = c;
        s.style.setProperty("font-family", stack, "important");
        return s;
      });
      this.append(...spans);
      void this.getBoundingClientRect();
      return spans;
    }`,
    arguments: [{ value: chars }],
  });
  try {
    const { result: entries } = await cdp.send("Runtime.getProperties", {
      objectId: spans.objectId!,
      ownProperties: true,
    });
    const found = await Promise.all(
      chars.map(async (c, i) => {
        const span = entries.find((e) => e.name === String(i))?.value?.objectId;
        if (!span) return null;
        const { nodeId: spanId } = await cdp.send("DOM.requestNode", { objectId: span });
        return (await probeGlyphs(cdp, spanId)) > 0 ? codePointName(c) : null;
      }),
    );
    return found.filter((c): c is string => c !== null);
  } finally {
    await cdp.send("Runtime.callFunctionOn", {
      objectId: spans.objectId!,
      functionDeclaration: "function () { for (const s of this) s.remove(); }",
    });
  }
}

/**
 * Every text in the frame (open and user-agent shadow trees included, nested frames not) that shows
 * a missing-glyph box. The probe stays in the frame's stacks afterwards: texts look the same, only
 * boxes show filled.
 */
export async function findMissingGlyphs(frame: Frame): Promise<GlyphReport> {
  const token = Math.random().toString(36).slice(2);
  let escaped = await applyProbe(frame, token);
  for (let attempt = 0; escaped > 0 && attempt < 3; attempt++) escaped = await applyProbe(frame, token);
  if (escaped > 0) throw new Error(`the frame kept re-rendering: ${escaped} texts escaped the probe font`);

  const cdp = await frame.page().context().newCDPSession(frame.page());
  try {
    await cdp.send("DOM.enable");
    await cdp.send("CSS.enable");
    const { root } = (await cdp.send("DOM.getDocument", { depth: -1, pierce: true })) as { root: DomNode };
    const doc = findDocument(root, token);
    if (!doc) throw new Error("the frame's document was not found over the inspector");
    const texts = textElements(doc);
    const counts = await Promise.all(texts.map((t) => probeGlyphs(cdp, t.nodeId)));
    const flagged = texts.filter((_, i) => (counts[i] ?? 0) > 0);
    const missing = await Promise.all(
      flagged.map(async (t) => ({
        text: t.text,
        codePoints: await missingCodePoints(cdp, t.nodeId, t.text),
      })),
    );
    return { checked: texts.length, missing };
  } finally {
    await cdp.detach();
  }
}

/** One line per text with boxes (the first few), for an assertion message. */
export function describeMissing(missing: readonly MissingGlyphs[], lines = 12): string {
  const shown = missing
    .slice(0, lines)
    .map((m) => `${JSON.stringify(m.text.slice(0, 60))}: ${m.codePoints.join(", ") || "(in context)"}`);
  if (missing.length > lines) shown.push(`… and ${missing.length - lines} more texts`);
  return shown.join("\n");
}

// --- text direction ---

export interface Directions {
  /** The dir of the localisation scope around the app frame ("" when none). */
  frameDir: string;
  /** The computed direction of the app frame itself. */
  frameDirection: string;
  /** Each text inside the app frame with its computed direction. */
  texts: Array<{ text: string; direction: string }>;
}

export function readDirections(frame: Frame): Promise<Directions> {
  return frame.evaluate(() => {
    const app = document.querySelector(".app-frame");
    if (!app) throw new Error("no .app-frame in the module");
    const texts: Array<{ text: string; direction: string }> = [];
    for (const el of app.querySelectorAll("*")) {
      const own = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? "")
        .join("")
        .trim();
      if (own) texts.push({ text: own, direction: getComputedStyle(el).direction });
    }
    return {
      frameDir: app.closest("[dir]")?.getAttribute("dir") ?? "",
      frameDirection: getComputedStyle(app).direction,
      texts,
    };
  });
}
