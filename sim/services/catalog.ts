// The simulated services, each at its own base path. Features fill in their own routes and data.

import { albumFileService, albumStatusService } from "./album";
import { homeworkSimService, homeworkStoreService } from "./homework";
import { mediaService } from "./media";
import { shopSimService } from "./shop";
import { studySimService } from "./study";
import { timeSimService as timeService } from "./time";
import type { SimService } from "./types";

export { timeService };

export const homeworkService: SimService = homeworkSimService;

export const studyService: SimService = studySimService;

export const SERVICES: readonly SimService[] = [
  shopSimService,
  timeService,
  albumStatusService,
  albumFileService,
  homeworkService,
  homeworkStoreService,
  studyService,
  mediaService,
];
