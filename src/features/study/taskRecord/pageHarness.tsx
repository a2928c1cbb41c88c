// Renders one word-study page the way the study root pushes it, over the fakes of ../testing: a
// launcher page underneath (whose navigator the test pushes with) and, in place of the pages this
// one opens but does not own, probes that keep the route arguments they were given.

import { act, render, waitFor } from "@testing-library/react";
import { vi } from "vitest";
import { LocalizationScope } from "../../../l10n";
import { installBridge } from "../../../platform/host";
import { resetPreferencesForTests } from "../../../platform/prefs";
import { fakeTransport } from "../../../platform/testing";
import {
  type NamedRoutes,
  Navigator,
  type NavigatorApi,
  useNavigator,
  useRoute,
} from "../../../shell/navigator";
import { setReducedMotionForTests } from "../../../shell/navigator/motion";
import { OverlayHost } from "../../../shell/overlays";
import { COMPACT_DESIGN, DesignScope } from "../../../shell/sizing";
import { STUDY_ROUTES } from "../root";
import { type StudyFakes, studyFakes } from "../testing";
import { StudyPeersScope } from "../ui/peers";

export interface PageRender extends StudyFakes {
  /** The launcher's navigator. */
  nav: NavigatorApi;
  /** Route arguments each probe was opened with, oldest first. */
  opened: Array<{ route: string; args: unknown }>;
}

/** The layer of the topmost open page of a route. */
export function layerOf(route: string): HTMLElement | null {
  const all = document.querySelectorAll<HTMLElement>(`[data-route-name="${route}"]`);
  return all.length ? (all[all.length - 1] as HTMLElement) : null;
}

interface Seen {
  nav: NavigatorApi | undefined;
  opened: PageRender["opened"];
}

/** What the pages of the newest render report. */
let current: Seen = { nav: undefined, opened: [] };

function Launcher() {
  current.nav = useNavigator();
  return <div data-testid="launcher" />;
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

export async function renderStudyPage(
  route: keyof typeof STUDY_ROUTES,
  map: Record<string, unknown>,
  options: { probes?: string[]; fakes?: StudyFakes } = {},
): Promise<PageRender> {
  setReducedMotionForTests(true);
  resetPreferencesForTests();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  installBridge(
    fakeTransport("host", {
      "prefs.getAll": () => ({}),
      "statusBar.setStyle": () => null,
      "systemNavigator.pop": () => null,
    }),
  );
  const fakes = options.fakes ?? studyFakes();
  const opened: PageRender["opened"] = [];
  const seen: Seen = { nav: undefined, opened };
  current = seen;
  const routes: NamedRoutes = { ...STUDY_ROUTES };
  for (const probe of options.probes ?? []) routes[probe] = Probe;
  render(
    <DesignScope design={COMPACT_DESIGN}>
      <LocalizationScope isOverseas={false}>
        <StudyPeersScope peers={fakes.peers}>
          <Navigator home={<Launcher />} routes={routes} />
          <OverlayHost />
        </StudyPeersScope>
      </LocalizationScope>
    </DesignScope>,
  );
  await waitFor(() => {
    if (!seen.nav) throw new Error("the launcher has not shown yet");
  });
  const launcher = seen.nav as NavigatorApi;
  await act(async () => {
    void launcher.pushNamed(route, { map });
  });
  await waitFor(() => {
    if (!layerOf(route)?.querySelector("[data-testid=study-back]")) throw new Error("the page has not shown");
  });
  await act(async () => undefined);
  return Object.assign(fakes, { nav: launcher, opened });
}
