// The "study" root: the study home and the ten named routes of word study. Every pushed page loads
// its code on its first push, so the home's chunk carries none of them.

import { lazyPage } from "../../shared/feature/lazyPage";
import { DARK_ON_WHITE, type RootSpec } from "../../shell/RouteRoot";
import { COMPACT_DESIGN } from "../../shell/sizing";
import { STUDY_EVENT, STUDY_LISTEN_ARG } from "./events";
import { prepareStudyHome, studyWight } from "./home/studyWight";

type RoutePage = { arguments?: unknown };

/** A page whose requests live in pagesApi.ts: its code and those requests load side by side. */
const withRequests =
  <T,>(load: () => Promise<T>) =>
  () => {
    void import("./pagesApi").catch(() => undefined);
    return load();
  };

export const STUDY_ROUTES = {
  "/book_libs": lazyPage<RoutePage>(() => import("./library/wordBookLibs").then((m) => m.wordBookLibsPage)),
  "/learn_plan": lazyPage<RoutePage>(() => import("./plan/wordLearnPlan").then((m) => m.wordLearnPlanPage)),
  "/learn_stat": lazyPage<RoutePage>(
    withRequests(() => import("./report/wordLearnStat").then((m) => m.wordLearnStatPage)),
  ),
  "/new_book": lazyPage<RoutePage>(
    withRequests(() => import("./newBook/wordNewBook").then((m) => m.wordNewBook)),
  ),
  "/preview": lazyPage<RoutePage>(
    withRequests(() => import("./preview/wordPreview").then((m) => m.wordPreviewPage)),
  ),
  "/task_record": lazyPage<RoutePage>(
    withRequests(() => import("./taskRecord/wordTaskRecord").then((m) => m.wordTaskRecordPage)),
  ),
  "/task_design": lazyPage<RoutePage>(
    withRequests(() => import("./taskDesign/wordTaskDesign").then((m) => m.wordTaskDesignPage)),
  ),
  "/task_parent_design": lazyPage<RoutePage>(
    withRequests(() => import("./parentResult/wordParentTaskDesign").then((m) => m.wordParentTaskDesignPage)),
  ),
  "/make_parent_task": lazyPage<RoutePage>(
    withRequests(() => import("./makeTask/wordMakeParentTask").then((m) => m.wordMakeParentTaskPage)),
  ),
  "/upload_select_word": lazyPage<RoutePage>(
    withRequests(() => import("./selectWord/wordUploadSelectWord").then((m) => m.wordUploadSelectWordPage)),
  ),
};

export const study: RootSpec = {
  name: "study",
  design: COMPACT_DESIGN,
  statusBar: DARK_ON_WHITE,
  installsRouteObserver: false,
  home: studyWight,
  namedRoutes: STUDY_ROUTES,
  firstEvent: { stream: STUDY_EVENT, arg: STUDY_LISTEN_ARG },
  prepare: prepareStudyHome,
};
