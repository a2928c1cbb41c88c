// Fixtures of the notebook's tests: service entries, a state over the fake homework peers, and a
// way to answer its requests.

import { vi } from "vitest";
import { type FakeEnv, fakeEnv } from "../../../shared/feature/testing";
import { homeworkApi } from "../api";
import { SubItem } from "../records";
import { type FakeHomeworkPeers, fakeHomeworkPeers } from "../testing";
import { type KeyboardSource, noKeyboard } from "./keyboard";
import { type PushRoute, wrongViewState } from "./wrongViewState";

export { ok } from "../../../shared/feature/testing";

/** Wednesday 11 March 2026, noon. */
export const WEDNESDAY = new Date(2026, 2, 11, 12, 0, 0);
export const BASE = "https://hw.example/base/";

export interface WireEntry {
  grade: number;
  mastery: number;
  source: number;
  subject: number;
  time: string;
  url: string;
  worngId: unknown;
  notes: string | null;
}

let nextId = 1;
/** One "worngList" entry; a day "2026-03-10" gets a time of day unless one is given. */
export function wire(day: string, fields: Partial<WireEntry> = {}): WireEntry {
  const id = nextId++;
  return {
    grade: 3,
    mastery: 1,
    source: 1,
    subject: 2,
    time: day.length === 10 ? `${day} 10:00:00` : day,
    url: `https://f.example/wrong/${id}.jpg`,
    worngId: `w${id}`,
    notes: "",
    ...fields,
  };
}

export interface NotebookFixture {
  state: wrongViewState;
  peers: FakeHomeworkPeers;
  env: FakeEnv;
  pushes: Array<{ route: string; args: Record<string, unknown> }>;
  /** Waits for the open request to an endpoint and answers it. */
  answer(path: string, reply: unknown): Promise<void>;
  fail(path: string, error?: unknown): Promise<void>;
  /** Waits until the endpoint has an open request. */
  waitFor(path: string): Promise<void>;
  toasts(): string[];
}

export function notebook({
  args = {
    sub: new SubItem(2, "sub_math", "数学", 3),
    map: { eid: "E1", sid: "S1", dtype: "QT1", path: BASE },
  } as unknown,
  now = WEDNESDAY,
  keyboard = noKeyboard as KeyboardSource,
  start = true,
} = {}): NotebookFixture {
  const peers = fakeHomeworkPeers();
  const env = fakeEnv();
  const pushes: NotebookFixture["pushes"] = [];
  const push: PushRoute = (route, a) => pushes.push({ route, args: a });
  const state = new wrongViewState(
    args,
    {
      api: homeworkApi({ channel: peers.channel, post: peers.post, log: () => undefined }),
      env,
      keyboard,
      defaultBase: "https://hw.example/default/",
      now: () => now,
    },
    push,
  );
  if (start) state.start();
  const waitFor = (path: string) => vi.waitFor(() => void peers.pending(path));
  const settle = () => new Promise<void>((r) => setTimeout(r, 0));
  return {
    state,
    peers,
    env,
    pushes,
    waitFor,
    answer: async (path, reply) => {
      await waitFor(path);
      peers.answer(path, reply);
      await settle();
    },
    fail: async (path, error) => {
      await waitFor(path);
      peers.fail(path, error);
      await settle();
    },
    toasts: () => env.toasts.map((t) => t.text),
  };
}
