// The "study" root: the study home and the ten named routes of word study. The library and the
// plan setup load their code on their first push, so the home's chunk does not carry them.

import { lazyPage } from "../../shared/feature/lazyPage";
import { DARK_ON_WHITE, type RootSpec } from "../../shell/RouteRoot";
import { COMPACT_DESIGN } from "../../shell/sizing";
import { studyWight } from "./home/studyWight";
import {
  wordLearnStatPage,
  wordMakeParentTaskPage,
  wordNewBook,
  wordParentTaskDesignPage,
  wordPreviewPage,
  wordTaskDesignPage,
  wordTaskRecordPage,
  wordUploadSelectWordPage,
} from "./pages/placeholders";

type RoutePage = { arguments?: unknown };

const wordBookLibsPage = lazyPage<RoutePage>(() =>
  import("./library/wordBookLibs").then((m) => m.wordBookLibsPage),
);
const wordLearnPlanPage = lazyPage<RoutePage>(() =>
  import("./plan/wordLearnPlan").then((m) => m.wordLearnPlanPage),
);

export const STUDY_ROUTES = {
  "/book_libs": wordBookLibsPage,
  "/learn_plan": wordLearnPlanPage,
  "/learn_stat": wordLearnStatPage,
  "/new_book": wordNewBook,
  "/preview": wordPreviewPage,
  "/task_record": wordTaskRecordPage,
  "/task_design": wordTaskDesignPage,
  "/task_parent_design": wordParentTaskDesignPage,
  "/make_parent_task": wordMakeParentTaskPage,
  "/upload_select_word": wordUploadSelectWordPage,
};

export const study: RootSpec = {
  name: "study",
  design: COMPACT_DESIGN,
  statusBar: DARK_ON_WHITE,
  installsRouteObserver: false,
  home: studyWight,
  namedRoutes: STUDY_ROUTES,
};
