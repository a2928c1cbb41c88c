// Renders the word-list pages the way the study root pushes them, over the fakes of ../testing: a
// launcher page underneath whose navigator the test pushes with, and the named routes of word
// study above it.

import { act, render, waitFor } from "@testing-library/react";
import { vi } from "vitest";
import { LocalizationScope } from "../../../l10n";
import { installBridge } from "../../../platform/host";
import { resetPreferencesForTests } from "../../../platform/prefs";
import { fakeTransport } from "../../../platform/testing";
import { Navigator, type NavigatorApi, useNavigator } from "../../../shell/navigator";
import { setReducedMotionForTests } from "../../../shell/navigator/motion";
import { OverlayHost } from "../../../shell/overlays";
import { COMPACT_DESIGN, DesignScope } from "../../../shell/sizing";
import type { PageMap } from "../pageMap";
import { STUDY_ROUTES } from "../root";
import { BASE, type StudyFakes, studyFakes } from "../testing";
import { StudyPeersScope } from "../ui/peers";

/** The page map a word-list page gets from the page that opens it. */
export function pageMap(extra: PageMap = {}): PageMap {
  return { deviceId: "860000000000001", sid: "S-secret-1", deviceType: "W1", mBaseUrl: BASE, ...extra };
}

/** A word element of a word-list reply. */
export function wordJson(english: string, extra: Record<string, unknown> = {}) {
  return {
    britishAudio: `https://media.example/${english}.mp3`,
    british: `/${english}/`,
    chinese: `${english}的意思`,
    english,
    wordId: `id-${english}`,
    ...extra,
  };
}

/** The layer of the topmost open page of a route. */
export function layerOf(route: string): HTMLElement | null {
  const all = document.querySelectorAll<HTMLElement>(`[data-route-name="${route}"]`);
  return all.length ? (all[all.length - 1] as HTMLElement) : null;
}

let launcherNav: NavigatorApi | undefined;

function Launcher() {
  launcherNav = useNavigator();
  return <div data-testid="launcher" />;
}

export interface PageRender extends StudyFakes {
  nav: NavigatorApi;
  /** The opened page's layer. */
  layer: HTMLElement;
}

/** Opens `route` with the page map and waits until its first request has gone out. */
export async function openPage(
  route: string,
  map: PageMap,
  firstPath: string,
  fakes: StudyFakes = studyFakes(),
): Promise<PageRender> {
  setReducedMotionForTests(true);
  resetPreferencesForTests();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  installBridge(fakeTransport("host", { "prefs.getAll": () => ({}), "statusBar.setStyle": () => null }));
  launcherNav = undefined;
  render(
    <DesignScope design={COMPACT_DESIGN}>
      <LocalizationScope isOverseas={false}>
        <StudyPeersScope peers={fakes.peers}>
          <Navigator home={<Launcher />} routes={STUDY_ROUTES} />
          <OverlayHost />
        </StudyPeersScope>
      </LocalizationScope>
    </DesignScope>,
  );
  const nav = await waitFor(() => {
    if (!launcherNav) throw new Error("the launcher has not shown yet");
    return launcherNav;
  });
  await act(async () => {
    void nav.pushNamed(route, { map });
  });
  // The page's code loads on its first push: wait for its request rather than counting turns.
  await waitFor(() => fakes.pending(firstPath), { timeout: 10_000 });
  const layer = layerOf(route);
  if (!layer) throw new Error(`${route} did not open`);
  await act(async () => undefined);
  return Object.assign(fakes, { nav, layer });
}
