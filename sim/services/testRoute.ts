// For the services' unit tests: one request sent straight to the route the server would pick.

import { findRoute } from "./server";
import type { SimReply, SimRequest, SimService } from "./types";

/** The reply of `service` to a POST of `path`; fields of `init` replace the plain defaults. */
export async function routeRequest(
  service: SimService,
  path: string,
  init: Partial<Omit<SimRequest, "path">> = {},
): Promise<SimReply> {
  const route = findRoute(service, path);
  if (!route) throw new Error(`no route ${path}`);
  return route({
    method: "POST",
    path,
    query: new URLSearchParams(),
    text: "",
    json: undefined,
    origin: "http://sim.local",
    ...init,
  });
}
