// The route table: the host's route name picks exactly one root. Each root is its own lazily
// loaded chunk, so a route loads only its own feature.

import { log } from "../platform/log";
import type { RootSpec } from "./RouteRoot";

export type RootName = "shop" | "album" | "study" | "homeWork" | "time" | "goodsDetails";

export interface RouteEntry {
  root: RootName;
  load(): Promise<RootSpec>;
}

const ROOTS: Record<RootName, () => Promise<RootSpec>> = {
  shop: () => import("../features/shop/root").then((m) => m.shop),
  album: () => import("../features/album/root").then((m) => m.album),
  study: () => import("../features/study/root").then((m) => m.study),
  homeWork: () => import("../features/homework/root").then((m) => m.homeWork),
  time: () => import("../features/time/root").then((m) => m.time),
  goodsDetails: () => import("../features/shop/goodsDetailsRoot").then((m) => m.goodsDetails),
};

const TABLE: ReadonlyArray<readonly [string, RootName]> = [
  ["myApp", "shop"],
  ["home", "album"],
  ["study", "study"],
  ["homeWork", "homeWork"],
  ["TimeManager", "time"],
  ["goodsDetail", "goodsDetails"],
];

/** Exact, case-sensitive match in table order; every other name opens the screen-time manager. */
export function rootNameForRoute(route: string): RootName {
  for (const [name, root] of TABLE) if (name === route) return root;
  return "time";
}

export function _widgetForRoute(route: string): RouteEntry {
  log(route);
  const root = rootNameForRoute(route);
  return { root, load: ROOTS[root] };
}

/**
 * Starts fetching a route's root chunk without building anything, so the download runs while
 * start-up still waits for the host (the preferences, the orientation).
 */
export function prefetchRoot(route: string): Promise<RootSpec | undefined> {
  return ROOTS[rootNameForRoute(route)]().catch(() => undefined); // building the root reports it
}

/** The route name in the page address: ?route=…, taken as it stands; none means "/". */
export function initialRouteName(search: string): string {
  return new URLSearchParams(search).get("route") ?? "/";
}
