// The records only the pushed word-study pages read — a word, a word that can be ticked, a
// dictation homework, a unit — and their readers, read as strictly as the home's (records.ts).
// They load with the pages, not with the home.

import type { PlainMap } from "../../shared/feature/maps";
import {
  filledBook,
  integer,
  isInteger,
  optionalInteger,
  type Reader,
  type RecordList,
  text,
  type wordsBookBean,
} from "./records";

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
