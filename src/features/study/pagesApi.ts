// The requests of the pages word study pushes, and their readers: loaded with the first page that
// sends one (through `studyApi`), so the study home's chunk carries none of them. The request
// maps and the reading follow the same rules as the home's (see api.ts).

import { isMap } from "../../shared/feature/maps";
import { codeOnly, type ParseReply, type ServiceResult } from "../../shared/feature/serviceResult";
import { mainBody, STUDY_PATHS, type StudyDevice, type StudySend } from "./api";
import {
  readNewWordBook,
  readParentTask,
  readPlanTask,
  readResultSelectWord,
  readResultWord,
  readSelectWord,
  readTexts,
  readUnit,
  readWord,
  type wordListBean,
  type wordsSelectBean,
  type wordTaskBean,
  type wordUnitBean,
} from "./pageRecords";
import { type RecordFailure, type RecordList, readList, type wordsBookBean } from "./records";

// ---- request maps -------------------------------------------------------------------------------

/** "unitWords": the unit comes first. */
export const unitWordsBody = (d: StudyDevice, unitId: string | null) => ({
  unitId,
  deviceId: d.deviceId,
  deviceType: d.deviceType,
});

/** "submitWork": the ticked words' ids, in the order the rows show them. */
export const submitWorkBody = (d: StudyDevice, unitId: string | null, words: readonly string[]) => ({
  ...unitWordsBody(d, unitId),
  words: [...words],
});

/** "toParentWork" and "toPlanWork": the watch, then the homework. */
export const workBody = (d: StudyDevice, workId: string | null) => ({
  deviceId: d.deviceId,
  deviceType: d.deviceType,
  workId,
});

/** "doParentWork": the homework first; the ticked words' ids as wrong, the others' as right. */
export const doParentWorkBody = (
  d: StudyDevice,
  workId: string | null,
  errorWords: readonly string[],
  rightWords: readonly string[],
) => ({
  workId,
  deviceId: d.deviceId,
  deviceType: d.deviceType,
  errorWords: [...errorWords],
  rightWords: [...rightWords],
});

// ---- replies ------------------------------------------------------------------------------------

/**
 * A reply whose "data" is a list of records: the records read up to the first bad element, and
 * where it stopped. "data" that is not a list is malformed.
 */
export const listReply =
  <T>(read: Parameters<typeof readList<T>>[1]): ParseReply<RecordList<T>> =>
  (reply) =>
    Array.isArray(reply.data) ? readList(reply.data, read) : undefined;

export const parsePlanWorkList = listReply(readPlanTask);
export const parseParentWorkList = listReply(readParentTask);
export const parseUnitList = listReply(readUnit);
export const parseUnitWords = listReply(readSelectWord);

/** A parent homework's words and the photos the child sent of it. */
export interface ParentWork {
  /** The words read, in reply order. */
  words: wordsSelectBean[];
  /** The picture addresses read, in reply order (none when the words stopped the reading). */
  picList: string[];
  /** Where the reading stopped, when it did: what was read before it stays. */
  failure?: { list: "words" | "picList" } & RecordFailure;
}

/**
 * "toParentWork": the words, then the pictures, each up to its first bad element; a bad word ends
 * the reading before the pictures. "data" that is not a map, or no list of words, is malformed.
 */
export const parseParentWork: ParseReply<ParentWork> = (reply) => {
  const data = reply.data;
  if (!isMap(data) || !Array.isArray(data.words)) return undefined;
  const words = readList(data.words, readResultSelectWord);
  if (words.failure) return { words: words.items, picList: [], failure: { list: "words", ...words.failure } };
  const pictures = readTexts(data.picList);
  if (pictures.failure) {
    return { words: words.items, picList: pictures.items, failure: { list: "picList", ...pictures.failure } };
  }
  return { words: words.items, picList: pictures.items };
};

// ---- word lists ---------------------------------------------------------------------------------

export const newCourseListBody = mainBody;

/** "courseWords" and "newWords": the book comes first. */
export const wordsBody = (d: StudyDevice, courseId: string | null) => ({
  courseId,
  deviceId: d.deviceId,
  deviceType: d.deviceType,
});

/** "haveWords": 1 the words learned, 2 the words mastered. */
export type HaveWordsType = 1 | 2;

export const haveWordsBody = (d: StudyDevice, type: HaveWordsType) => ({
  deviceId: d.deviceId,
  deviceType: d.deviceType,
  type,
});

/** "newCourseList": the new-word books. */
export const parseNewCourseList = listReply(readNewWordBook);
/** "courseWords", "newWords", "haveWords": the words. */
export const parseWordList = listReply(readWord);
/**
 * "toPlanWork": the words of a plan homework with their results, under "data" → "words", up to
 * the first bad one; "data" that is not a map, or no list of words, is malformed.
 */
export const parsePlanWork: ParseReply<RecordList<wordListBean>> = (reply) => {
  const data = reply.data;
  if (!isMap(data) || !Array.isArray(data.words)) return undefined;
  return readList(data.words, readResultWord);
};

// ---- the requests -------------------------------------------------------------------------------

export interface PagesApi {
  newCourseList(base: unknown, device: StudyDevice): Promise<ServiceResult<RecordList<wordsBookBean>>>;
  courseWords(
    base: unknown,
    device: StudyDevice,
    courseId: string | null,
  ): Promise<ServiceResult<RecordList<wordListBean>>>;
  newWords(
    base: unknown,
    device: StudyDevice,
    courseId: string | null,
  ): Promise<ServiceResult<RecordList<wordListBean>>>;
  haveWords(
    base: unknown,
    device: StudyDevice,
    type: HaveWordsType,
  ): Promise<ServiceResult<RecordList<wordListBean>>>;
  toPlanWork(
    base: unknown,
    device: StudyDevice,
    workId: string | null,
  ): Promise<ServiceResult<RecordList<wordListBean>>>;
  planWorkList(base: unknown, device: StudyDevice): Promise<ServiceResult<RecordList<wordTaskBean>>>;
  parentWorkList(base: unknown, device: StudyDevice): Promise<ServiceResult<RecordList<wordTaskBean>>>;
  unitList(base: unknown, device: StudyDevice): Promise<ServiceResult<RecordList<wordUnitBean>>>;
  unitWords(
    base: unknown,
    device: StudyDevice,
    unitId: string | null,
  ): Promise<ServiceResult<RecordList<wordsSelectBean>>>;
  submitWork(
    base: unknown,
    device: StudyDevice,
    unitId: string | null,
    words: readonly string[],
  ): Promise<ServiceResult<true>>;
  toParentWork(base: unknown, device: StudyDevice, workId: string | null): Promise<ServiceResult<ParentWork>>;
  doParentWork(
    base: unknown,
    device: StudyDevice,
    workId: string | null,
    errorWords: readonly string[],
    rightWords: readonly string[],
  ): Promise<ServiceResult<true>>;
}

export function pagesApi(send: StudySend): PagesApi {
  return {
    newCourseList: (base, d) =>
      send("request params:", base, STUDY_PATHS.newCourseList, newCourseListBody(d), parseNewCourseList),
    courseWords: (base, d, courseId) =>
      send("request :", base, STUDY_PATHS.courseWords, wordsBody(d, courseId), parseWordList),
    newWords: (base, d, courseId) =>
      send("request :", base, STUDY_PATHS.newWords, wordsBody(d, courseId), parseWordList),
    haveWords: (base, d, type) =>
      send("wordLearn:", base, STUDY_PATHS.haveWords, haveWordsBody(d, type), parseWordList),
    toPlanWork: (base, d, workId) =>
      send("taskDesign:", base, STUDY_PATHS.toPlanWork, workBody(d, workId), parsePlanWork),
    planWorkList: (base, d) =>
      send("taskRecord:", base, STUDY_PATHS.planWorkList, mainBody(d), parsePlanWorkList),
    parentWorkList: (base, d) =>
      send("taskRecord:", base, STUDY_PATHS.parentWorkList, mainBody(d), parseParentWorkList),
    unitList: (base, d) => send("request params:", base, STUDY_PATHS.unitList, mainBody(d), parseUnitList),
    unitWords: (base, d, unitId) =>
      send("request params:", base, STUDY_PATHS.unitWords, unitWordsBody(d, unitId), parseUnitWords),
    submitWork: (base, d, unitId, words) =>
      send("submit params:", base, STUDY_PATHS.submitWork, submitWorkBody(d, unitId, words), codeOnly),
    toParentWork: (base, d, workId) =>
      send("parentTask:", base, STUDY_PATHS.toParentWork, workBody(d, workId), parseParentWork),
    doParentWork: (base, d, workId, errorWords, rightWords) =>
      send(
        "correct params:",
        base,
        STUDY_PATHS.doParentWork,
        doParentWorkBody(d, workId, errorWords, rightWords),
        codeOnly,
      ),
  };
}
