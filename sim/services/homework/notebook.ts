// The simulated wrong-question notebook: per watch and subject, entries of this week, this month
// and before (one beyond the 30-day window), every mastery, source and grade code, notes that are
// null, ids as numbers and as texts, and one picture address that carries the file-storage base
// twice in a row. Entries change with "removeWorng" and "submitWorngs"; "getWorngPdfs" makes a
// PDF with one page per question and keeps it for download.

import { HOMEWORK_WATCHES } from "./data";

export interface SimWrong {
  worngId: number | string;
  subject: number;
  grade: number;
  mastery: number;
  source: number;
  notes: string | null;
  daysAgo: number;
  minutesAgo: number;
  /** The picture below the file-storage base, or a whole address when `fullUrl`. */
  file: string;
  /** The address carries the file-storage base twice. */
  doubled?: boolean;
}

/** Watches the notebook's end-to-end tests change, each seeded like the full watch. */
export const NOTEBOOK_TEST_WATCHES = ["860000000000201", "860000000000202", "860000000000203"] as const;

function seed(): SimWrong[] {
  let n = 0;
  const e = (
    subject: number,
    daysAgo: number,
    minutesAgo: number,
    codes: { grade: number; mastery: number; source: number },
    notes: string | null,
    extra: Partial<SimWrong> = {},
  ): SimWrong => {
    n++;
    return {
      worngId: n % 2 === 0 ? `wq-${n}` : 9000 + n,
      subject,
      daysAgo,
      minutesAgo,
      notes,
      file: `wrong/q-${n}.svg`,
      ...codes,
      ...extra,
    };
  };
  return [
    // 语文: four in the window, one older
    e(1, 0, 30, { grade: 1, mastery: 1, source: 1 }, "拼音写错了"),
    e(1, 2, 10, { grade: 2, mastery: 2, source: 2 }, null),
    e(1, 9, 0, { grade: 3, mastery: 1, source: 3 }, ""),
    e(1, 26, 0, { grade: 4, mastery: 2, source: 4 }, "生字"),
    e(1, 45, 0, { grade: 4, mastery: 2, source: 4 }, "窗口外"),
    // 数学: seven, two of them today
    e(2, 0, 2, { grade: 3, mastery: 1, source: 1 }, "进位忘了"),
    e(2, 0, 6, { grade: 3, mastery: 2, source: 2 }, null),
    e(2, 1, 15, { grade: 5, mastery: 1, source: 3 }, "单位换算", { doubled: true }),
    e(2, 3, 0, { grade: 6, mastery: 2, source: 4 }, ""),
    e(2, 8, 0, { grade: 7, mastery: 1, source: 1 }, null),
    e(2, 17, 0, { grade: 8, mastery: 2, source: 2 }, "应用题"),
    e(2, 28, 0, { grade: 9, mastery: 1, source: 3 }, null),
    // 英语
    e(3, 0, 5, { grade: 10, mastery: 2, source: 4 }, "时态"),
    e(3, 6, 0, { grade: 11, mastery: 1, source: 1 }, null),
    // 科学
    e(10, 12, 0, { grade: 12, mastery: 2, source: 3 }, "实验步骤"),
  ];
}

const books = new Map<string, SimWrong[]>();

/** Every notebook back to its seed, and the PDFs made so far forgotten. */
export function resetNotebooks(): void {
  books.clear();
  pdfs.clear();
}

export function notebookOf(eid: string): SimWrong[] {
  let list = books.get(eid);
  if (!list) {
    const seeded =
      eid === HOMEWORK_WATCHES.full || (NOTEBOOK_TEST_WATCHES as readonly string[]).includes(eid);
    list = seeded ? seed() : [];
    books.set(eid, list);
  }
  return list;
}

export const fileBase = (origin: string) => `${origin}/sim-api/homework/files/`;

export function urlOf(w: SimWrong, origin: string): string {
  if (/^https?:/.test(w.file)) return w.file;
  return (w.doubled ? fileBase(origin) : "") + fileBase(origin) + w.file;
}

/** Removes the entries with these ids (as texts); the number removed. */
export function removeWrongs(eid: string, ids: readonly string[]): number {
  const list = notebookOf(eid);
  let removed = 0;
  for (const id of ids) {
    const at = list.findIndex((w) => String(w.worngId) === id);
    if (at >= 0) {
      list.splice(at, 1);
      removed++;
    }
  }
  return removed;
}

let nextNew = 1;
export const newWrongId = () => `new-${nextNew++}`;

// ---- PDFs --------------------------------------------------------------------------------------

const pdfs = new Map<string, Uint8Array>();
let nextPdf = 1;

/** Keeps a PDF under a new name and returns the name. */
export function keepPdf(bytes: Uint8Array): string {
  const name = `notebook-${nextPdf++}.pdf`;
  pdfs.set(name, bytes);
  return name;
}

export const pdfNamed = (name: string): Uint8Array | undefined => pdfs.get(name);

/**
 * A PDF of one page per text block: ASCII lines in Helvetica, lines with Chinese in the standard
 * Chinese font (not embedded, UCS-2 codes through the UniGB-UCS2-H character map, as Chinese PDFs
 * without embedded fonts are written).
 */
export function makePdf(pages: ReadonlyArray<readonly string[]>): Uint8Array {
  const objects: string[] = [];
  const pdfText = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7E]/g, "?");
  // Every byte of the file stays ASCII, so the offsets below count bytes.
  const ucs2 = (s: string) =>
    [...s].map((c) => Math.min(c.codePointAt(0)!, 0xfffd).toString(16).padStart(4, "0")).join("");
  const pageIds = pages.map((_, i) => 4 + i * 2);
  const cjk = 4 + pages.length * 2;
  objects[1] = "<< /Type /Catalog /Pages 2 0 R >>";
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(" ")}] /Count ${pages.length} >>`;
  objects[3] = "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>";
  objects[cjk] =
    `<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [${cjk + 1} 0 R] >>`;
  objects[cjk + 1] =
    "<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light " +
    `/CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor ${cjk + 2} 0 R /DW 1000 >>`;
  objects[cjk + 2] =
    "<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] " +
    "/ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>";
  pages.forEach((lines, i) => {
    const text = lines
      .map((l, j) => {
        const at = `${j === 0 ? 20 : 13} Tf 56 ${780 - j * 28} Td`;
        return /[^\x20-\x7E]/.test(l)
          ? `BT /F2 ${at} <${ucs2(l)}> Tj ET`
          : `BT /F1 ${at} (${pdfText(l)}) Tj ET`;
      })
      .join("\n");
    objects[pageIds[i]!] =
      "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] " +
      `/Resources << /Font << /F1 3 0 R /F2 ${cjk} 0 R >> >> /Contents ${pageIds[i]! + 1} 0 R >>`;
    objects[pageIds[i]! + 1] = `<< /Length ${text.length} >>\nstream\n${text}\nendstream`;
  });
  let out = "%PDF-1.4\n";
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = out.length;
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = out.length;
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, "0")} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}
