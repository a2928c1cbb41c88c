// Renders one word-study page the way the study root pushes it, over the fakes of ../testing: a
// launcher page underneath (whose navigator the test pushes with), the named routes of word study
// above it and, in place of the pages this one opens but a test does not want to run, probes that
// keep the route arguments they were given.

import { act, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { flush } from "../../../shared/feature/testing";
import { type NamedRoutes, type NavigatorApi, useNavigator, useRoute } from "../../../shell/navigator";
import type { PageMap } from "../pageMap";
import { STUDY_ROUTES } from "../root";
import { type StudyFakes, studyFakes } from "../testing";
import { mountStudy } from "./testHarness";

/** Waits for the request to `path`, then settles it by `settle` and lets the page take that in. */
export async function replyWith(f: StudyFakes, path: string, settle: (f: StudyFakes) => void): Promise<void> {
  await waitFor(() => f.pending(path));
  await act(async () => {
    settle(f);
    await flush();
  });
}

/** Waits for the request to `path`, then answers it with `body` and lets the page take it in. */
export function reply(f: StudyFakes, path: string, body: unknown): Promise<void> {
  return replyWith(f, path, () => f.answer(path, body));
}

/** Waits for the request to `path`, then fails it and lets the page take that in. */
export function failReply(f: StudyFakes, path: string, error?: unknown): Promise<void> {
  return replyWith(f, path, () => f.fail(path, error));
}

/** The layer of the topmost open page of a route. */
export function layerOf(route: string): HTMLElement | null {
  const all = document.querySelectorAll<HTMLElement>(`[data-route-name="${route}"]`);
  return all.length ? (all[all.length - 1] as HTMLElement) : null;
}

export interface PageRender extends StudyFakes {
  /** The launcher's navigator. */
  nav: NavigatorApi;
  /** The opened page's layer. */
  layer: HTMLElement;
  /** Route arguments each probe was opened with, oldest first. */
  opened: Array<{ route: string; args: unknown }>;
  /** The opened page's push: settles once the page has been popped. */
  popped: Promise<unknown>;
}

export interface OpenOptions {
  /** Wait until this first request has gone out (the page's code loads on its first push). */
  firstPath?: string;
  /** Routes to replace by probes. */
  probes?: string[];
  fakes?: StudyFakes;
}

interface Seen {
  nav: NavigatorApi | undefined;
  opened: PageRender["opened"];
}

/** What the pages of the newest render report. */
let current: Seen = { nav: undefined, opened: [] };

function Launcher({ children }: { children?: ReactNode }) {
  current.nav = useNavigator();
  return <div data-testid="launcher">{children}</div>;
}

function Probe({ arguments: args }: { arguments?: unknown }) {
  const nav = useNavigator();
  const route = useRoute().settings.name ?? "";
  const { opened } = current;
  // Recorded once per page, not per render.
  if (!opened.some((o) => o.args === args)) opened.push({ route, args });
  return (
    <button type="button" data-testid="probe-back" onClick={() => nav.pop()}>
      {route}
    </button>
  );
}

/**
 * Word study's pages over the fakes with only the launcher shown (holding `children`), and the
 * launcher's navigator once it is up. `probes` replace those routes.
 */
export async function openLauncher(
  fakes: StudyFakes,
  children?: ReactNode,
  probes: readonly string[] = [],
): Promise<{ nav: NavigatorApi; opened: PageRender["opened"] }> {
  const seen: Seen = { nav: undefined, opened: [] };
  current = seen;
  const routes: NamedRoutes = { ...STUDY_ROUTES };
  for (const probe of probes) routes[probe] = Probe;
  mountStudy(fakes, <Launcher>{children}</Launcher>, routes);
  const nav = await waitFor(() => {
    if (!seen.nav) throw new Error("the launcher has not shown yet");
    return seen.nav;
  });
  return { nav, opened: seen.opened };
}

/** Opens `route` with the page map and waits until it shows (or its first request went out). */
export async function openStudyPage(
  route: keyof typeof STUDY_ROUTES,
  map: PageMap,
  options: OpenOptions = {},
): Promise<PageRender> {
  const fakes = options.fakes ?? studyFakes();
  const { nav, opened } = await openLauncher(fakes, undefined, options.probes);
  let popped!: Promise<unknown>;
  await act(async () => {
    popped = nav.pushNamed(route, { map });
  });
  const { firstPath } = options;
  if (firstPath) await waitFor(() => fakes.pending(firstPath), { timeout: 10_000 });
  else
    await waitFor(() => {
      if (!layerOf(route)?.querySelector("[data-testid=study-back]"))
        throw new Error("the page has not shown");
    });
  const layer = layerOf(route);
  if (!layer) throw new Error(`${route} did not open`);
  await act(async () => undefined);
  return Object.assign(fakes, { nav, layer, opened, popped });
}
