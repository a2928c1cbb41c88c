// Test doubles of the viewers' peers: the real removal over the homework's fake host and service
// (so the request map and address are the ones sent), picture and video saves that a test answers
// by hand, toasts and console lines kept in order.

import { vi } from "vitest";
import { TEXT_DEFAULTS } from "../../../l10n/defaults";
import type { VideoSaveOutcome } from "../../../shared/utils/VideoSaver";
import { homeworkApi } from "../api";
import { WorkDataItem, WorkKeyList } from "../records";
import { type Deferred, deferred, type FakeHomeworkPeers, fakeHomeworkPeers } from "../testing";
import type { WorkDeps } from "./workDeps";

export interface FakeWorkDeps {
  deps: WorkDeps;
  /** The service side of "removeWork". */
  peers: FakeHomeworkPeers;
  imageSaves: Array<{ url: string; done: Deferred<void> }>;
  videoSaves: Array<{ url: string; name: string; done: Deferred<VideoSaveOutcome> }>;
  toasts: string[];
  lines: string[];
}

export const NOW = new Date(2026, 2, 7, 12, 0, 0, 5);

export function fakeWorkDeps(defaultBase = "https://hw.example/default/"): FakeWorkDeps {
  const peers = fakeHomeworkPeers();
  const api = homeworkApi({ channel: peers.channel, post: peers.post, log: () => undefined });
  const fake: FakeWorkDeps = {
    peers,
    imageSaves: [],
    videoSaves: [],
    toasts: [],
    lines: [],
    deps: {
      removeWork: vi.fn((base: string, id: number, eid: string) => api.removeWork(base, id, eid)),
      saveImage: vi.fn((url: string) => {
        const done = deferred<void>();
        fake.imageSaves.push({ url, done });
        return done.promise;
      }),
      saveVideo: vi.fn((url: string, name: string) => {
        const done = deferred<VideoSaveOutcome>();
        fake.videoSaves.push({ url, name, done });
        return done.promise;
      }),
      toast: (text) => fake.toasts.push(text),
      log: (...parts) => fake.lines.push(parts.map(String).join("")),
      now: () => NOW,
      texts: () => TEXT_DEFAULTS,
      defaultBase,
      dropPictures: vi.fn(),
    },
  };
  return fake;
}

export function workItem(id: number, key: string, workId = `w${id}`): WorkDataItem {
  return new WorkDataItem(workId, 1, 1, workId, "2026-03-07 10:00:00", new WorkKeyList(id, key));
}
