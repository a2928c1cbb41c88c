// The word-study service, one function per path. Every request map holds "deviceId" and
// "deviceType" (as the caller has them, null included) and never holds the session id; it goes
// through the host's "encryption", is posted to the base address followed directly by the path,
// and the plain JSON reply succeeds on code "0000". Each call resolves to a success or a
// described failure and never rejects. Replies are read here once, strictly: a "main" reply that
// cannot be read as a whole is a failure, so a screen never shows half a snapshot.

import { log } from "../../platform/log";
import type { FeatureChannel } from "../../shared/feature/channel";
import { type EncryptedRequestOptions, encryptedRequest } from "../../shared/feature/encryptedRequest";
import { isMap, type PlainMap } from "../../shared/feature/maps";
import { codeOnly, type ParseReply, type ServiceResult } from "../../shared/feature/serviceResult";
import {
  type RecordFailure,
  type RecordList,
  readLibraryBook,
  readList,
  readNewWordBook,
  readParentTask,
  readPlanBook,
  readPlanTask,
  readResultSelectWord,
  readResultWord,
  readSelectWord,
  readTexts,
  readUnit,
  readWord,
  type wordListBean,
  type wordsBookBean,
  type wordsSelectBean,
  type wordTaskBean,
  type wordUnitBean,
} from "./records";

export const STUDY_SUCCESS = "0000";

export const STUDY_PATHS = {
  main: "main",
  setCurrentPlan: "setCurrentPlan",
  removetPlan: "removetPlan",
  courseList: "courseList",
  submitPlan: "submitPlan",
  newCourseList: "newCourseList",
  courseWords: "courseWords",
  newWords: "newWords",
  haveWords: "haveWords",
  toPlanWork: "toPlanWork",
  planWorkList: "planWorkList",
  parentWorkList: "parentWorkList",
  unitList: "unitList",
  unitWords: "unitWords",
  submitWork: "submitWork",
  toParentWork: "toParentWork",
  doParentWork: "doParentWork",
} as const;

/** The watch a request is about, as the screen has it. */
export interface StudyDevice {
  deviceId: string | null;
  deviceType: string | null;
}

// ---- request maps, keys in the service's order ----------------------------------------------------

export const mainBody = (d: StudyDevice) => ({ deviceId: d.deviceId, deviceType: d.deviceType });

export const planBody = (d: StudyDevice, courseId: string) => ({
  deviceId: d.deviceId,
  deviceType: d.deviceType,
  courseId,
});

export const courseListBody = mainBody;

export interface PlanChoice {
  /** 1 with automatic dictation, 0 without. */
  autoWork: 0 | 1;
  courseId: string;
  days: number;
  /** Words a day. */
  num: number;
  /** The finish date shown, year-MM-dd. */
  time: string;
}

export const submitPlanBody = (d: StudyDevice, plan: PlanChoice) => ({
  autoWork: plan.autoWork,
  courseId: plan.courseId,
  days: plan.days,
  deviceId: d.deviceId,
  deviceType: d.deviceType,
  num: plan.num,
  time: plan.time,
});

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

/** "toParentWork": the watch, then the homework. */
export const toParentWorkBody = (d: StudyDevice, workId: string | null) => ({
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

/** The child's study snapshot of a "main" reply. */
export interface StudyMain {
  time: string;
  days: number;
  total: number;
  mastered: number;
  finished: number;
  weekLearned: number;
  weekMastered: number;
  uncorrected: number;
  /** The own books in reply order; the first is the current plan. */
  books: wordsBookBean[];
  /** The reply as text: what the plan setup reads a book's dictation setting from. */
  studyinfo: string;
}

const COUNTERS = [
  "days",
  "total",
  "mastered",
  "finished",
  "weekLearned",
  "weekMastered",
  "uncorrected",
] as const;

const isInteger = (v: unknown): v is number => typeof v === "number" && Number.isSafeInteger(v);

/** "main": every counter an integer, "time" a text, every book readable; else malformed. */
export const parseMainReply: ParseReply<StudyMain> = (reply) => {
  const data = reply.data;
  if (!isMap(data) || typeof data.time !== "string") return undefined;
  const counters: Partial<Record<(typeof COUNTERS)[number], number>> = {};
  for (const key of COUNTERS) {
    const v = data[key];
    if (!isInteger(v)) return undefined;
    counters[key] = v;
  }
  const books = readList(data.courseList, readPlanBook);
  if (books.failure) return undefined;
  return {
    time: data.time,
    ...(counters as Record<(typeof COUNTERS)[number], number>),
    books: books.items,
    studyinfo: JSON.stringify(reply.raw),
  };
};

/** A grade of the library and its books. */
export class gradeInfoBean {
  gradeName = "";
  courseList: wordsBookBean[] = [];
}

export interface LibraryModule {
  moduleName: string;
  grades: gradeInfoBean[];
}

export interface Library {
  /** The modules read completely, in reply order. */
  modules: LibraryModule[];
  /** Where the reading stopped, when it did: the modules before it stay. */
  failure?: RecordFailure;
}

function readModule(module: unknown, index: number): LibraryModule | RecordFailure {
  if (!isMap(module) || !Array.isArray(module.gradeList)) return { index, key: "gradeList" };
  const grades: gradeInfoBean[] = [];
  for (const grade of module.gradeList as unknown[]) {
    if (!isMap(grade)) return { index, key: "grade" };
    const courses = grade.courseList;
    // A grade without books is not listed at all.
    if (Array.isArray(courses) && courses.length === 0) continue;
    const books = readList(courses, readLibraryBook);
    if (books.failure) return { index, key: `courseList.${books.failure.key}` };
    if (typeof grade.gradeId !== "string") return { index, key: "gradeId" };
    if (typeof grade.gradeName !== "string") return { index, key: "gradeName" };
    const info = new gradeInfoBean();
    info.gradeName = grade.gradeName;
    info.courseList = books.items;
    grades.push(info);
  }
  if (typeof module.moduleName !== "string") return { index, key: "moduleName" };
  return { moduleName: module.moduleName, grades };
}

/** "courseList": the modules up to the first one that cannot be read; "data" not a list is malformed. */
export const parseCourseListReply: ParseReply<Library> = (reply) => {
  if (!Array.isArray(reply.data)) return undefined;
  const modules: LibraryModule[] = [];
  for (let i = 0; i < reply.data.length; i++) {
    const read = readModule(reply.data[i], i);
    if ("index" in read) return { modules, failure: read };
    modules.push(read);
  }
  return { modules };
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

export const toPlanWorkBody = (d: StudyDevice, workId: string | null) => ({
  deviceId: d.deviceId,
  deviceType: d.deviceType,
  workId,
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

// ---- the service --------------------------------------------------------------------------------

export interface StudyApi {
  main(base: unknown, device: StudyDevice): Promise<ServiceResult<StudyMain>>;
  setCurrentPlan(base: unknown, device: StudyDevice, courseId: string): Promise<ServiceResult<true>>;
  removetPlan(base: unknown, device: StudyDevice, courseId: string): Promise<ServiceResult<true>>;
  courseList(base: unknown, device: StudyDevice): Promise<ServiceResult<Library>>;
  submitPlan(base: unknown, device: StudyDevice, plan: PlanChoice): Promise<ServiceResult<true>>;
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

export function studyApi(channel: FeatureChannel, options: EncryptedRequestOptions = {}): StudyApi {
  const print = options.log ?? log;
  const send = <T>(label: string, base: unknown, path: string, body: PlainMap, parse: ParseReply<T>) => {
    // The maps hold the watch and the plan only: no session, nothing secret.
    print(label, body);
    return encryptedRequest(
      { channel, base, path, body, decrypt: false, successCode: STUDY_SUCCESS, parse },
      options,
    );
  };
  return {
    main: (base, d) => send("request params:", base, STUDY_PATHS.main, mainBody(d), parseMainReply),
    setCurrentPlan: (base, d, courseId) =>
      send("request params:", base, STUDY_PATHS.setCurrentPlan, planBody(d, courseId), codeOnly),
    removetPlan: (base, d, courseId) =>
      send("request params:", base, STUDY_PATHS.removetPlan, planBody(d, courseId), codeOnly),
    courseList: (base, d) =>
      send("request params:", base, STUDY_PATHS.courseList, courseListBody(d), parseCourseListReply),
    submitPlan: (base, d, plan) =>
      send("save data:", base, STUDY_PATHS.submitPlan, submitPlanBody(d, plan), codeOnly),
    newCourseList: (base, d) =>
      send("request params:", base, STUDY_PATHS.newCourseList, newCourseListBody(d), parseNewCourseList),
    courseWords: (base, d, courseId) =>
      send("request :", base, STUDY_PATHS.courseWords, wordsBody(d, courseId), parseWordList),
    newWords: (base, d, courseId) =>
      send("request :", base, STUDY_PATHS.newWords, wordsBody(d, courseId), parseWordList),
    haveWords: (base, d, type) =>
      send("wordLearn:", base, STUDY_PATHS.haveWords, haveWordsBody(d, type), parseWordList),
    toPlanWork: (base, d, workId) =>
      send("taskDesign:", base, STUDY_PATHS.toPlanWork, toPlanWorkBody(d, workId), parsePlanWork),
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
      send("parentTask:", base, STUDY_PATHS.toParentWork, toParentWorkBody(d, workId), parseParentWork),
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
