// The word-study records: a word book with the plan on it, a word, a word that can be ticked, a
// dictation homework and a unit. Replies are read strictly: a value of the wrong type stops the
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

const isInteger = (v: unknown): v is number => typeof v === "number" && Number.isSafeInteger(v);

function text(element: PlainMap, key: string): string {
  const v = element[key];
  if (typeof v !== "string") throw new BadField(key);
  return v;
}

function integer(element: PlainMap, key: string): number {
  const v = element[key];
  if (!isInteger(v)) throw new BadField(key);
  return v;
}

/** An integer that may be missing (absent or null gives `fallback`). */
function optionalInteger(element: PlainMap, key: string, fallback: number): number {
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

/** One word with its pronunciation. */
export class wordListBean {
  britishAudio = "";
  british = "";
  chinese = "";
  english = "";
  wordId = "";
  /** The word's result in a homework; 0 where the reply has none. */
  state = 0;

  /** Fills every field at once, or none when a value has the wrong type (false then). */
  setValue(
    britishAudio: unknown,
    british: unknown,
    chinese: unknown,
    english: unknown,
    wordId: unknown,
    state?: unknown,
  ): boolean {
    const texts = [britishAudio, british, chinese, english, wordId];
    if (!texts.every((t) => typeof t === "string")) return false;
    if (state !== undefined && state !== null && !isInteger(state)) return false;
    this.britishAudio = britishAudio as string;
    this.british = british as string;
    this.chinese = chinese as string;
    this.english = english as string;
    this.wordId = wordId as string;
    this.state = state === undefined || state === null ? 0 : (state as number);
    return true;
  }
}

/** A word that the parent can tick. */
export class wordsSelectBean extends wordListBean {
  selected = false;
}

/** One dictation homework of the records. */
export class wordTaskBean {
  name = "";
  time = "";
  status = 0;
  workId = "";
  /** Parent homework only: non-zero when the child has sent photos. */
  picFlag = 0;
}

/** One unit of a book, for parent homework. */
export class wordUnitBean {
  /** 1 marks the unit the service recommends. */
  status = 0;
  unitId = "";
  unitName = "";
  type = 0;
}

// ---- element readers (each throws BadField; only readList calls them) ---------------------------

type Reader<T> = (element: PlainMap) => T;

function filledBook(values: unknown[]): wordsBookBean {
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

/** A new-word book: a cover and a name. */
export const readNewWordBook: Reader<wordsBookBean> = (e) => {
  text(e, "courseId");
  text(e, "name");
  text(e, "picUrl");
  return filledBook([e.courseId, " ", 0, e.name, 0, e.picUrl, 1, 0, 1]);
};

const WORD_TEXTS = ["britishAudio", "british", "chinese", "english", "wordId"] as const;

function fillWord<W extends wordListBean>(word: W, e: PlainMap, withStatus: boolean): W {
  const texts = WORD_TEXTS.map((k) => text(e, k));
  const state = withStatus ? optionalInteger(e, "status", 0) : 0;
  word.setValue(...(texts as [string, string, string, string, string]), state);
  return word;
}

/** A word of a word list ("haveWords", "courseWords", "newWords"). */
export const readWord: Reader<wordListBean> = (e) => fillWord(new wordListBean(), e, false);
/** A word of a plan homework's result, with its result. */
export const readResultWord: Reader<wordListBean> = (e) => fillWord(new wordListBean(), e, true);
/** A word of a unit's word choice. */
export const readSelectWord: Reader<wordsSelectBean> = (e) => fillWord(new wordsSelectBean(), e, false);
/** A word of a parent homework's result, with its result. */
export const readResultSelectWord: Reader<wordsSelectBean> = (e) => fillWord(new wordsSelectBean(), e, true);

/** A parent homework. */
export const readParentTask: Reader<wordTaskBean> = (e) => {
  const task = new wordTaskBean();
  task.name = text(e, "name");
  task.status = integer(e, "status");
  task.time = text(e, "time");
  task.workId = text(e, "workId");
  task.picFlag = integer(e, "picFlag");
  return task;
};

/** A plan homework; its "unitName" is checked though no field keeps it. */
export const readPlanTask: Reader<wordTaskBean> = (e) => {
  const task = new wordTaskBean();
  task.name = text(e, "name");
  task.status = integer(e, "status");
  task.time = text(e, "time");
  text(e, "unitName");
  task.workId = text(e, "workId");
  return task;
};

/** A unit; its "unitSort" is checked though no field keeps it. */
export const readUnit: Reader<wordUnitBean> = (e) => {
  const unit = new wordUnitBean();
  unit.status = integer(e, "status");
  unit.unitId = text(e, "unitId");
  unit.unitName = text(e, "unitName");
  integer(e, "unitSort");
  unit.type = integer(e, "type");
  return unit;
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

/**
 * Reads a list of texts (a homework's picture addresses) value by value. Not a list: no texts and
 * a failure at index -1. A value that is not a text: the texts before it and a failure naming it.
 */
export function readTexts(list: unknown): RecordList<string> {
  if (!Array.isArray(list)) return { items: [], failure: { index: -1, key: "list" } };
  const items: string[] = [];
  for (let index = 0; index < list.length; index++) {
    const value: unknown = list[index];
    if (typeof value !== "string") return { items, failure: { index, key: "text" } };
    items.push(value);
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
