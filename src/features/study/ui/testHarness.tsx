// Renders word study the way its root does (design units, domestic localisation, page stack with
// the named routes, overlays) over the fakes of ../testing, for component tests.

import { act, render, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { LocalizationScope } from "../../../l10n";
import { installBridge } from "../../../platform/host";
import { resetPreferencesForTests } from "../../../platform/prefs";
import { type FakeTransport, fakeTransport } from "../../../platform/testing";
import { flush } from "../../../shared/feature/testing";
import { type NamedRoutes, Navigator } from "../../../shell/navigator";
import { setReducedMotionForTests } from "../../../shell/navigator/motion";
import { OverlayHost } from "../../../shell/overlays";
import { COMPACT_DESIGN, DesignScope } from "../../../shell/sizing";
import { studyWight } from "../home/studyWight";
import { STUDY_ROUTES } from "../root";
import { EVENT, mainJson, type StudyFakes, studyFakes } from "../testing";
import { StudyPeersScope } from "./peers";

export type StudyRender = StudyFakes & { transport: FakeTransport };

/**
 * Mounts word study over the fakes the way its root does, with `home` at the bottom of the page stack
 * and `routes` as its named routes, and gives the fake host it installed.
 */
export function mountStudy(
  fakes: StudyFakes,
  home: ReactNode,
  routes: NamedRoutes = STUDY_ROUTES,
): FakeTransport {
  setReducedMotionForTests(true);
  resetPreferencesForTests();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  const transport = fakeTransport("host", {
    "prefs.getAll": () => ({}),
    "statusBar.setStyle": () => null,
    "systemNavigator.pop": () => null,
  });
  installBridge(transport);
  render(
    <DesignScope design={COMPACT_DESIGN}>
      <LocalizationScope isOverseas={false}>
        <StudyPeersScope peers={fakes.peers}>
          <Navigator home={home} routes={routes} />
          <OverlayHost />
        </StudyPeersScope>
      </LocalizationScope>
    </DesignScope>,
  );
  return transport;
}

export async function renderStudy(fakes: StudyFakes = studyFakes()): Promise<StudyRender> {
  const Home = studyWight;
  const transport = mountStudy(fakes, <Home />);
  await waitFor(
    () => {
      if (!document.querySelector("[data-testid=study-home]")) throw new Error("the home has not shown yet");
    },
    { timeout: 10_000 },
  );
  // The screen showed outside act(): let its mount effects (its subscriptions) run before the test
  // sends the first event.
  await act(async () => undefined);
  return Object.assign(fakes, { transport });
}

/** The home rendered, sent the first event and shown the given books: where pushed pages start. */
export async function renderStudyHome(books: unknown[] = []): Promise<StudyRender> {
  const f = await renderStudy();
  await act(async () => {
    f.env.event(EVENT);
    await flush();
    f.answer("main", mainJson(books));
    await flush();
  });
  return f;
}
