// Parsers of the homework service's "data". Fields are read with the types the service defines;
// one entry with a missing field or a field of another type makes the whole reply unusable
// (undefined), so a screen never shows half a reply.

import { isMap, type PlainMap } from "../../shared/feature/maps";
import { WorkDataItem, WorkKeyList, WrongDataItem } from "./records";

const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === "string";

/** Year, month and day of a homework time (characters 1-4, 6-7, 9-10), or undefined. */
export function dayOfTime(time: string): { year: number; month: number; day: number } | undefined {
  if (time.length < 10) return undefined;
  const year = time.slice(0, 4);
  const month = time.slice(5, 7);
  const day = time.slice(8, 10);
  if (!/^\d{4}$/.test(year) || !/^\d{2}$/.test(month) || !/^\d{2}$/.test(day)) return undefined;
  const m = Number(month);
  const d = Number(day);
  if (m < 1 || m > 12 || d < 1 || d > 31) return undefined;
  return { year: Number(year), month: m, day: d };
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Whole days from the time's local midnight to `now`, truncated toward zero: 0 for today and also
 * for tomorrow (a watch clock ahead of the phone's), 1 for yesterday; undefined without a date.
 */
export function daysSince(time: string, now: Date): number | undefined {
  const d = dayOfTime(time);
  if (!d) return undefined;
  return Math.trunc((now.getTime() - new Date(d.year, d.month - 1, d.day).getTime()) / DAY_MS);
}

function listOf(data: unknown): unknown[] | undefined {
  return Array.isArray(data) ? data : undefined;
}

/** "workList": one item per file of every homework, in reply order. */
export function parseWorkList(data: unknown): WorkDataItem[] | undefined {
  const entries = listOf(data);
  if (!entries) return undefined;
  const items: WorkDataItem[] = [];
  for (const e of entries) {
    if (!isMap(e)) return undefined;
    const { workType, workId, time, name, type, keyList } = e;
    if (!isInt(workType) || !isText(workId) || !isText(time) || !isText(name) || !isInt(type))
      return undefined;
    if (!dayOfTime(time) || !Array.isArray(keyList)) return undefined;
    for (const k of keyList) {
      if (!isMap(k) || !isInt(k.id) || !isText(k.key)) return undefined;
      items.push(new WorkDataItem(name, type, workType, workId, time, new WorkKeyList(k.id, k.key)));
    }
  }
  return items;
}

export interface SubjectCount {
  subject: number;
  num: number;
}

/** "subjectNumList": the count of each subject that has any. */
export function parseSubjectNums(data: unknown): SubjectCount[] | undefined {
  const entries = listOf(data);
  if (!entries) return undefined;
  const out: SubjectCount[] = [];
  for (const e of entries) {
    if (!isMap(e) || !isInt(e.subject) || !isInt(e.num)) return undefined;
    out.push({ subject: e.subject, num: e.num });
  }
  return out;
}

/** The notebook's picture address: a file-storage base written twice in a row loses one copy. */
export function cleanWrongUrl(url: string, fileBase: string): string {
  if (fileBase !== "" && url.includes(fileBase + fileBase)) return url.replace(fileBase, "");
  return url;
}

/**
 * "worngId" as its text whatever its JSON type: 1234 → "1234", true → "true", null (or none) →
 * "null"; it goes back to the service as that text.
 */
function idText(id: unknown): string {
  if (id === null || id === undefined) return "null";
  return typeof id === "object" ? JSON.stringify(id) : String(id);
}

/** "worngList": the notebook entries; an entry without a readable date is left out. */
export function parseWrongList(data: unknown, fileBase = ""): WrongDataItem[] | undefined {
  const entries = listOf(data);
  if (!entries) return undefined;
  const out: WrongDataItem[] = [];
  for (const e of entries) {
    if (!isMap(e)) return undefined;
    const m: PlainMap = e;
    if (!isInt(m.grade) || !isInt(m.mastery) || !isInt(m.source) || !isInt(m.subject)) return undefined;
    if (!isText(m.time) || !isText(m.url)) return undefined;
    if (m.notes !== null && m.notes !== undefined && !isText(m.notes)) return undefined;
    // The notebook groups and filters by the entry's day: an entry whose date does not read is
    // left out, and the rest of the subject still shows.
    if (!dayOfTime(m.time)) continue;
    out.push(
      new WrongDataItem(
        m.grade,
        m.mastery,
        m.source,
        m.subject,
        m.time,
        cleanWrongUrl(m.url, fileBase),
        idText(m.worngId),
        isText(m.notes) ? m.notes : "",
      ),
    );
  }
  return out;
}

/** "getWorngPdfs": the PDF's address. */
export function parsePdfAddress(data: unknown): string | undefined {
  return isText(data) && data !== "" ? data : undefined;
}

/** "uploads": the presigned address, the list's first element. */
export function parseUploadAddress(data: unknown): string | undefined {
  const list = listOf(data);
  const first = list?.[0];
  return isText(first) && first !== "" ? first : undefined;
}
