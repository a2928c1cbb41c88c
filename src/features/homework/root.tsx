// The "homeWork" root: the homework home and the feature's eight named routes. The pages that
// are pushed later load their code on first push, so the home's first screen does not carry them:
// each page in a chunk of its own.

import { lazyPage } from "../../shared/feature/lazyPage";
import type { NamedRoutes } from "../../shell/navigator";
import { DARK_ON_WHITE, type RootSpec } from "../../shell/RouteRoot";
import { COMPACT_DESIGN } from "../../shell/sizing";
import { LocalFilesScope } from "./cropper/localFiles";
import { HOME_LISTEN_ARG, HOMEWORK_EVENT } from "./events";
import { HomeWorkPage, prepareHomeWork } from "./home/HomeWorkPage";

export const HOMEWORK_ROUTES = {
  "/pictureWork": lazyPage(() => import("./work/PictureWork").then((m) => m.PictureWork)),
  "/videoWork": lazyPage(() => import("./work/VideoWork").then((m) => m.VideoWork)),
  "/wrongList": lazyPage(() => import("./notebook/WrongList").then((m) => m.WrongList)),
  "/addWrongDataPage": lazyPage(() => import("./adding/AddWrongDataPage").then((m) => m.addWrongDataPage)),
  "/pictureWrong": lazyPage(() => import("./viewer/PictureWrong").then((m) => m.PictureWrong)),
  "/wrongCheck": lazyPage(() => import("./adding/WrongCheck").then((m) => m.WrongCheck)),
  "/pdfPreview": lazyPage(() => import("./pdf/PdfView").then((m) => m.PdfView)),
  "/imageCropper": lazyPage(() => import("./cropper/Croper").then((m) => m.Croper)),
} satisfies NamedRoutes;

export const homeWork: RootSpec = {
  name: "homeWork",
  design: COMPACT_DESIGN,
  statusBar: DARK_ON_WHITE,
  installsRouteObserver: false,
  home: HomeWorkPage,
  namedRoutes: HOMEWORK_ROUTES,
  scope: LocalFilesScope,
  firstEvent: { stream: HOMEWORK_EVENT, arg: HOME_LISTEN_ARG },
  prepare: prepareHomeWork,
};
