// The "homeWork" root: the homework home and the feature's eight named routes. The pages that
// are pushed later load their code on first push, so the home's first screen does not carry them:
// the notebook list and the wrong-question viewer each in a chunk of their own, the pages still to
// be built in one.

import { lazyPage } from "../../shared/feature/lazyPage";
import type { NamedRoutes } from "../../shell/navigator";
import { DARK_ON_WHITE, type RootSpec } from "../../shell/RouteRoot";
import { COMPACT_DESIGN } from "../../shell/sizing";
import { HomeWorkPage } from "./home/HomeWorkPage";

const later = (name: keyof typeof import("./routes/laterPages")) =>
  lazyPage(() => import("./routes/laterPages").then((m) => m[name]));

export const HOMEWORK_ROUTES = {
  "/pictureWork": later("PictureWork"),
  "/videoWork": later("VideoWork"),
  "/wrongList": lazyPage(() => import("./notebook/WrongList").then((m) => m.WrongList)),
  "/addWrongDataPage": later("addWrongDataPage"),
  "/pictureWrong": lazyPage(() => import("./viewer/PictureWrong").then((m) => m.PictureWrong)),
  "/wrongCheck": later("WrongCheck"),
  "/pdfPreview": later("PdfPreview"),
  "/imageCropper": later("Croper"),
} satisfies NamedRoutes;

export const homeWork: RootSpec = {
  name: "homeWork",
  design: COMPACT_DESIGN,
  statusBar: DARK_ON_WHITE,
  installsRouteObserver: false,
  home: HomeWorkPage,
  namedRoutes: HOMEWORK_ROUTES,
};
