// Fixtures of the adding page's and the picker's view tests: a stand-in home that opens a route, a
// cropper a test pops by hand (with a file it puts into the root's in-memory files), and the fake
// homework service behind the picker.

import { act, screen, waitFor } from "@testing-library/react";
import { type ReactNode, useEffect } from "react";
import { vi } from "vitest";
import { renderScreen } from "../../../shared/feature/testHarness";
import { type FakeEnv, fakeEnv } from "../../../shared/feature/testing";
import { type NavigatorApi, useNavigator } from "../../../shell/navigator";
import { COMPACT_DESIGN } from "../../../shell/sizing";
import { homeworkApi } from "../api";
import { type LocalFiles, LocalFilesScope, useLocalFiles } from "../cropper/localFiles";
import { WorkDataItem, WorkKeyList } from "../records";
import { HOMEWORK_ROUTES } from "../root";
import { type FakeHomeworkPeers, fakeHomeworkPeers } from "../testing";
import { AddingPeersScope } from "./addingPeers";

export const BASE = "https://hw.example/base/";

/** `count` pictures of one day; two pictures per homework. */
export function dayPictures(count: number): WorkDataItem[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new WorkDataItem(
        "作业",
        1,
        1,
        `work-${Math.floor(i / 2)}`,
        "2026-03-07 10:00:00",
        new WorkKeyList(100 + i, `https://m.example/p${i}.jpg`),
      ),
  );
}

export interface OpenCropper {
  args: unknown;
  files: LocalFiles;
  pop(value?: unknown): void;
}

export interface AddingHarness {
  peers: FakeHomeworkPeers;
  env: FakeEnv;
  nav: NavigatorApi;
  croppers: OpenCropper[];
  /** Pops the newest cropper as a successful upload: its file goes into memory first. */
  cropDone(name: string, key: string): Promise<void>;
  toasts(): string[];
  /** Waits for a request to an endpoint and answers it. */
  answer(path: string, reply: unknown): Promise<void>;
}

/** What the module-level stand-ins report to the test that runs now. */
let current: { croppers: OpenCropper[]; nav: NavigatorApi | undefined } = { croppers: [], nav: undefined };

/** The cropper, popped by the test: it registers itself with the files of the root's scope. */
function FakeCropper({ arguments: a }: { arguments?: unknown }) {
  const nav = useNavigator();
  const files = useLocalFiles();
  // biome-ignore lint/correctness/useExhaustiveDependencies: registered once per page
  useEffect(() => {
    current.croppers.push({ args: a, files, pop: (v) => nav.pop(v) });
  }, []);
  return <div data-testid="fake-cropper" />;
}

/** The homework home's stand-in: it hands its navigator to the test. */
function StandInHome() {
  const nav = useNavigator();
  useEffect(() => {
    current.nav = nav;
  }, [nav]);
  return <div data-testid="stand-in-home" />;
}

/** Opens `route` with `args` above a stand-in home, inside the homework root's scope. */
export async function openRoute(route: string, args: unknown, testId: string): Promise<AddingHarness> {
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:test/${++n}`);
  URL.revokeObjectURL = vi.fn();
  const peers = fakeHomeworkPeers();
  const env = fakeEnv();
  const croppers: OpenCropper[] = [];
  const deps = { env, defaultBase: "https://hw.example/default/" };
  const api = homeworkApi({ channel: peers.channel, post: peers.post, log: () => undefined });
  const scope = ({ children }: { children: ReactNode }) => (
    <LocalFilesScope>
      <AddingPeersScope peers={{ adding: () => deps, picker: () => ({ ...deps, api }) }}>
        {children}
      </AddingPeersScope>
    </LocalFilesScope>
  );
  current = { croppers, nav: undefined };
  const seen = current;
  await renderScreen(<StandInHome />, {
    design: COMPACT_DESIGN,
    edition: "domestic",
    locales: ["zh-CN"],
    scope,
    routes: { ...HOMEWORK_ROUTES, "/imageCropper": FakeCropper },
  });
  await waitFor(() => {
    if (!seen.nav) throw new Error("no navigator yet");
  });
  const home = seen.nav!;
  act(() => void home.pushNamed(route, args));
  await waitFor(() => screen.getByTestId(testId), { timeout: 10_000 });
  await act(async () => undefined);
  return {
    peers,
    env,
    nav: home,
    croppers,
    cropDone: async (name, key) => {
      await waitFor(() => {
        if (croppers.length === 0) throw new Error("no cropper open");
      });
      const c = croppers.at(-1)!;
      await act(async () => {
        c.files.put(name, new Blob(["jpeg"], { type: "image/jpeg" }));
        c.pop({ key, path: name });
      });
    },
    toasts: () => env.toasts.map((t) => t.text),
    answer: async (path, reply) => {
      await waitFor(() => peers.pending(path));
      await act(async () => peers.answer(path, reply));
    },
  };
}
