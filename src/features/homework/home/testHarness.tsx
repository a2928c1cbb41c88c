// Renders the homework home the way its root does (design units, domestic localisation, page stack
// with the feature's named routes, overlays) over a fake host channel, a fake service, in-memory
// read marks, a fake player and thumbnails that a test hands out.

import { act, render, waitFor } from "@testing-library/react";
import { vi } from "vitest";
import { LocalizationScope, S } from "../../../l10n";
import type { CodecValue } from "../../../platform/codec";
import { installBridge } from "../../../platform/host";
import { resetPreferencesForTests } from "../../../platform/prefs";
import { fakeTransport } from "../../../platform/testing";
import { type FakeEnv, fakeEnv } from "../../../shared/feature/testing";
import { type FakeMedia, fakeMedia } from "../../../shared/video/fakeMedia";
import { type NamedRoutes, Navigator } from "../../../shell/navigator";
import { setReducedMotionForTests } from "../../../shell/navigator/motion";
import { OverlayHost } from "../../../shell/overlays";
import { COMPACT_DESIGN, DesignScope } from "../../../shell/sizing";
import { homeworkApi } from "../api";
import { HOMEWORK_ROUTES } from "../root";
import { type FakeHomeworkPeers, fakeHomeworkPeers } from "../testing";
import { HomeWorkPage } from "./HomeWorkPage";
import { HomeWorkPeersScope } from "./homePeers";
import { memoryMarks } from "./readMarks";

export interface HomeHarness {
  peers: FakeHomeworkPeers;
  env: FakeEnv;
  media: FakeMedia;
  marks: ReturnType<typeof memoryMarks>;
  event(data: CodecValue): void;
  /** Thumbnails asked for, by address; resolve one with `thumbnail(url, result)`. */
  thumbnail(url: string, result: string | null): void;
}

export async function renderHome({
  now = new Date(2026, 2, 7, 12, 0, 0),
  routes = {},
}: {
  now?: Date;
  routes?: NamedRoutes;
} = {}): Promise<HomeHarness> {
  setReducedMotionForTests(true);
  resetPreferencesForTests();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  installBridge(fakeTransport("host", { "prefs.getAll": () => ({}), "statusBar.setStyle": () => null }));
  const peers = fakeHomeworkPeers();
  const env = fakeEnv();
  const marks = memoryMarks();
  const audio = document.createElement("audio");
  const media = fakeMedia(audio as unknown as HTMLVideoElement);
  const asked = new Map<string, (r: string | null) => void>();
  const homePeers = {
    deps: () => ({
      api: homeworkApi({ channel: peers.channel, post: peers.post, log: () => undefined }),
      env,
      marks,
      audio: () => audio,
      today: () => S.current.today,
      defaultBase: "https://hw.example/default/",
      now: () => now,
    }),
    thumbnails: (url: string) => new Promise<string | null>((resolve) => asked.set(url, resolve)),
  };
  render(
    <DesignScope design={COMPACT_DESIGN}>
      <LocalizationScope isOverseas={false}>
        <HomeWorkPeersScope peers={homePeers}>
          <Navigator home={<HomeWorkPage />} routes={{ ...HOMEWORK_ROUTES, ...routes }} />
          <OverlayHost />
        </HomeWorkPeersScope>
      </LocalizationScope>
    </DesignScope>,
  );
  await waitFor(
    () => {
      if (!document.querySelector("[data-testid=homework-home]"))
        throw new Error("the home has not shown yet");
    },
    { timeout: 10_000 },
  );
  // The screen showed outside act(): let its mount effects (its subscriptions) run before the test
  // sends the first event.
  await act(async () => undefined);
  return {
    peers,
    env,
    media,
    marks,
    event: (data) => env.event(data),
    thumbnail: (url, result) => asked.get(url)?.(result),
  };
}
