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
import type { PagesApi } from "./pagesApi";
import {
  isInteger,
  type RecordFailure,
  readLibraryBook,
  readList,
  readPlanBook,
  type wordsBookBean,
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

/** The requests that change what the service holds: they wait longer for their reply. */
const WRITES: ReadonlySet<string> = new Set([
  STUDY_PATHS.setCurrentPlan,
  STUDY_PATHS.removetPlan,
  STUDY_PATHS.submitPlan,
  STUDY_PATHS.submitWork,
  STUDY_PATHS.doParentWork,
]);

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

// ---- replies ------------------------------------------------------------------------------------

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

// ---- the service --------------------------------------------------------------------------------

/** The requests of the study home and the plan setup. */
export interface StudyHomeApi {
  main(base: unknown, device: StudyDevice): Promise<ServiceResult<StudyMain>>;
  setCurrentPlan(base: unknown, device: StudyDevice, courseId: string): Promise<ServiceResult<true>>;
  removetPlan(base: unknown, device: StudyDevice, courseId: string): Promise<ServiceResult<true>>;
  courseList(base: unknown, device: StudyDevice): Promise<ServiceResult<Library>>;
  submitPlan(base: unknown, device: StudyDevice, plan: PlanChoice): Promise<ServiceResult<true>>;
}

/** Every request of word study: the home's, and the pushed pages' (loaded with the first page). */
export type StudyApi = StudyHomeApi & PagesApi;

/** One study request: printed under its label, then sent as every study request is. */
export type StudySend = <T>(
  label: string,
  base: unknown,
  path: string,
  body: PlainMap,
  parse: ParseReply<T>,
) => Promise<ServiceResult<T>>;

/** What pagesApi.ts gives: the pages' requests over a study request. */
export interface PagesModule {
  pagesApi(send: StudySend): PagesApi;
}

/**
 * The study service. The pages' requests load their code with the first one sent; `pages` hands
 * that code in ready (tests do, so a request goes out at once as the home's do).
 */
export function studyApi(
  channel: FeatureChannel,
  options: EncryptedRequestOptions = {},
  pages?: PagesModule,
): StudyApi {
  const print = options.log ?? log;
  const send: StudySend = (label, base, path, body, parse) => {
    // The maps hold the watch and the plan only: no session, nothing secret.
    print(label, body);
    return encryptedRequest(
      {
        channel,
        base,
        path,
        body,
        decrypt: false,
        successCode: STUDY_SUCCESS,
        parse,
        write: WRITES.has(path),
      },
      options,
    );
  };
  // The pages' requests and readers load with the first page that sends one, not with the home;
  // once loaded they are called at once. Like every request, a page's never rejects: code that
  // cannot load is a transport failure (and the next request tries again).
  let loaded: PagesApi | undefined = pages?.pagesApi(send);
  let loading: Promise<PagesApi> | undefined;
  const page = <K extends keyof PagesApi>(name: K): PagesApi[K] => {
    const call = async (...args: unknown[]): Promise<ServiceResult<unknown>> => {
      if (!loaded) {
        loading ??= import("./pagesApi").then((m) => m.pagesApi(send));
        try {
          loaded = await loading;
        } catch (error) {
          loading = undefined;
          print("postAes error:", String(error));
          return {
            ok: false,
            failure: { kind: "transport", description: "the page's code did not load", error },
          };
        }
      }
      return (loaded[name] as (...a: unknown[]) => Promise<ServiceResult<unknown>>)(...args);
    };
    return call as unknown as PagesApi[K];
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
    newCourseList: page("newCourseList"),
    courseWords: page("courseWords"),
    newWords: page("newWords"),
    haveWords: page("haveWords"),
    toPlanWork: page("toPlanWork"),
    planWorkList: page("planWorkList"),
    parentWorkList: page("parentWorkList"),
    unitList: page("unitList"),
    unitWords: page("unitWords"),
    submitWork: page("submitWork"),
    toParentWork: page("toParentWork"),
    doParentWork: page("doParentWork"),
  };
}
