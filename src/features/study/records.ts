// The word-study records of the home and the plan setup: a word book with the plan on it, and the
// strict reading every record shares (pageRecords.ts holds the records only the pushed pages read). Replies are read strictly: a value of the wrong type stops the
// reading at that element, and the reader hands back the records before it together with a
// failure, never a throw. The only values allowed to be missing are a book's "autowork" (missing
// means on) and a word's "status" (missing means 0).

import { isMap, type PlainMap } from "../../shared/feature/maps";

/** Why an element could not be read: where in the list and which key. */
export interface RecordFailure {
  index: number;
  key: string;
}

/** What a list reader gives: the records it could read, in order, and where it stopped. */
export interface RecordList<T> {
  items: T[];
  failure?: RecordFailure;
}

/** A key missing or of another type; thrown only inside this module and caught by `readList`. */
class BadField extends Error {
  constructor(readonly key: string) {
    super(`bad field ${key}`);
  }
}

export const isInteger = (v: unknown): v is number => typeof v === "number" && Number.isSafeInteger(v);

export function text(element: PlainMap, key: string): string {
  const v = element[key];
  if (typeof v !== "string") throw new BadField(key);
  return v;
}

export function integer(element: PlainMap, key: string): number {
  const v = element[key];
  if (!isInteger(v)) throw new BadField(key);
  return v;
}

/** An integer that may be missing (absent or null gives `fallback`). */
export function optionalInteger(element: PlainMap, key: string, fallback: number): number {
  const v = element[key];
  if (v === undefined || v === null) return fallback;
  if (!isInteger(v)) throw new BadField(key);
  return v;
}

/** A word book, and the learning plan on it where the reply carries one. */
export class wordsBookBean {
  courseId = "";
  finishTime = "";
  label = "";
  mastered = 0;
  name = "";
  num = 0;
  picUrl = "";
  status = 0;
  total = 0;
  /** Automatic dictation homework: 0 off, anything else on. */
  autowork = 1;

  /**
   * Fills every field at once, or none when a value has the wrong type (false then). The label is
   * always one blank afterwards.
   */
  setValue(
    courseId: unknown,
    finishTime: unknown,
    mastered: unknown,
    name: unknown,
    num: unknown,
    picUrl: unknown,
    status: unknown,
    total: unknown,
    autowork: unknown,
  ): boolean {
    const texts = [courseId, finishTime, name, picUrl];
    const numbers = [mastered, num, status, total];
    if (!texts.every((t) => typeof t === "string")) return false;
    if (!numbers.every(isInteger)) return false;
    if (autowork !== null && autowork !== undefined && !isInteger(autowork)) return false;
    this.courseId = courseId as string;
    this.finishTime = finishTime as string;
    this.mastered = mastered as number;
    this.name = name as string;
    this.num = num as number;
    this.picUrl = picUrl as string;
    this.status = status as number;
    this.total = total as number;
    this.autowork = autowork === null || autowork === undefined ? 1 : (autowork as number);
    this.label = " ";
    return true;
  }

  toMap(): PlainMap {
    return {
      courseId: this.courseId,
      finishTime: this.finishTime,
      label: this.label,
      mastered: this.mastered,
      name: this.name,
      num: this.num,
      picUrl: this.picUrl,
      status: this.status,
      total: this.total,
      autowork: this.autowork,
    };
  }

  toString(): string {
    return `wordsBookBean:{courseId:${this.courseId};name:${this.name}}`;
  }
}

// ---- element readers (each throws BadField; only readList calls them) ---------------------------

export type Reader<T> = (element: PlainMap) => T;

export function filledBook(values: unknown[]): wordsBookBean {
  const book = new wordsBookBean();
  const [courseId, finishTime, mastered, name, num, picUrl, status, total, autowork] = values;
  if (!book.setValue(courseId, finishTime, mastered, name, num, picUrl, status, total, autowork)) {
    // Name the first key at fault, as the strict reading of the fields in order would.
    throw new BadField("book");
  }
  return book;
}

/** A book of the "main" reply (and of "studyinfo"): every field from the element. */
export const readPlanBook: Reader<wordsBookBean> = (e) => {
  text(e, "courseId");
  text(e, "finishTime");
  integer(e, "mastered");
  text(e, "name");
  integer(e, "num");
  text(e, "picUrl");
  integer(e, "status");
  integer(e, "total");
  optionalInteger(e, "autowork", 1);
  return filledBook([
    e.courseId,
    e.finishTime,
    e.mastered,
    e.name,
    e.num,
    e.picUrl,
    e.status,
    e.total,
    e.autowork,
  ]);
};

/** A book of the library: no plan yet, whatever the element holds. */
export const readLibraryBook: Reader<wordsBookBean> = (e) => {
  text(e, "courseId");
  text(e, "name");
  text(e, "picUrl");
  integer(e, "total");
  optionalInteger(e, "autowork", 1);
  return filledBook([e.courseId, "", 0, e.name, 0, e.picUrl, 0, e.total, e.autowork]);
};

/**
 * Reads a list element by element. Not a list: no records and a failure at index -1. An element
 * that is not a map or has a bad field: the records before it and a failure naming it.
 */
export function readList<T>(list: unknown, read: Reader<T>): RecordList<T> {
  if (!Array.isArray(list)) return { items: [], failure: { index: -1, key: "list" } };
  const items: T[] = [];
  for (let index = 0; index < list.length; index++) {
    const element: unknown = list[index];
    if (!isMap(element)) return { items, failure: { index, key: "element" } };
    try {
      items.push(read(element));
    } catch (error) {
      if (error instanceof BadField) return { items, failure: { index, key: error.key } };
      throw error;
    }
  }
  return { items };
}

/** The book the plan setup uses when it was opened without one. */
export function blankBook(): wordsBookBean {
  return new wordsBookBean();
}

/** A copy of a book, so a page never changes the record its opener shows. */
export function copyBook(book: wordsBookBean): wordsBookBean {
  return Object.assign(new wordsBookBean(), book);
}

/** Whether a value is a book record (a route argument). */
export function isBook(value: unknown): value is wordsBookBean {
  return value instanceof wordsBookBean;
}
