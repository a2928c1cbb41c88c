// The simulated services, each at its own base path. Features fill in their own routes and data.

import { albumFileService, albumStatusService } from "./album";
import { mediaService } from "./media";
import { shopSimService } from "./shop";
import { timeSimService as timeService } from "./time";
import type { SimService } from "./types";

const ok = (data: unknown = null) => ({ json: { code: "0000", msg: "success", data } });

export { timeService };

export const homeworkService: SimService = {
  name: "homework",
  title: "Homework",
  routes: { "/ping": () => ok("homework") },
};

export const studyService: SimService = {
  name: "study",
  title: "Word study",
  routes: { "/ping": () => ok("study") },
};

export const SERVICES: readonly SimService[] = [
  shopSimService,
  timeService,
  albumStatusService,
  albumFileService,
  homeworkService,
  studyService,
  mediaService,
];
