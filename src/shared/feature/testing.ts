// Test doubles of a feature's peers: a service whose replies a test hands out one by one, a host
// channel that records what it was asked, and a screen environment whose events, lifecycle,
// timers and toasts the test drives.

import type { CodecValue } from "../../platform/codec";
import type { Params } from "../../platform/http";
import type { LifecycleState } from "../../platform/platform";
import type { HostCall } from "./channel";
import type { ScreenEnv, ToastOptions } from "./env";
import type { StreamListener } from "./events";
import type { Send } from "./serviceResult";

export interface SentRequest {
  path: string;
  /** The map as it went out (JSON text keeps the key order). */
  body: string;
  params: Params;
  method: "post" | "get";
  resolve(json: unknown): void;
  reject(error: unknown): void;
}

export interface FakeService {
  send: Send;
  sent: SentRequest[];
  paths(): string[];
  /** The oldest request of `path` that has not been answered yet. */
  pending(path: string): SentRequest;
  answer(path: string, json: unknown): void;
  fail(path: string, error?: unknown): void;
}

export function fakeService(auto: Record<string, unknown> = {}): FakeService {
  const sent: SentRequest[] = [];
  const open = new Set<SentRequest>();
  const service: FakeService = {
    sent,
    send(path, params, method) {
      return new Promise((resolve, reject) => {
        const req: SentRequest = {
          path,
          body: JSON.stringify(params),
          params,
          method,
          resolve: (json) => {
            open.delete(req);
            resolve(json);
          },
          reject: (error) => {
            open.delete(req);
            reject(error);
          },
        };
        sent.push(req);
        open.add(req);
        if (path in auto) req.resolve(auto[path]);
      });
    },
    paths: () => sent.map((r) => r.path),
    pending(path) {
      const req = sent.find((r) => r.path === path && open.has(r));
      if (!req) throw new Error(`no open request to ${path}`);
      return req;
    },
    answer: (path, json) => service.pending(path).resolve(json),
    fail: (path, error = new Error("connection refused")) => service.pending(path).reject(error),
  };
  return service;
}

export interface FakeHost {
  call: HostCall;
  calls: Array<{ method: string; argument: unknown }>;
  /** Answers for the next calls of a method, in order; a function may throw to fail the call. */
  answers: Record<string, Array<CodecValue | (() => CodecValue)>>;
}

export function fakeHost(): FakeHost {
  const host: FakeHost = {
    calls: [],
    answers: {},
    async call(method, argument) {
      host.calls.push({ method, argument });
      const next = host.answers[method]?.shift();
      return typeof next === "function" ? next() : (next ?? null);
    },
  };
  return host;
}

export interface FakeEnv extends ScreenEnv {
  /** Listen arguments in the order the screen subscribed. */
  listenArgs: number[];
  /** Sends an event to the newest open subscription. */
  event(data: CodecValue): void;
  /** Open subscriptions. */
  listening(): number;
  lifecycle(state: LifecycleState): void;
  /** Runs every timer that is due by `ms` from now, in order. */
  advance(ms: number): void;
  pendingTimers(): number;
  toasts: Array<{ text: string; options: ToastOptions | undefined }>;
  lines: unknown[][];
}

export function fakeEnv(): FakeEnv {
  const subscribers: StreamListener[] = [];
  const lifecycleListeners = new Set<(state: LifecycleState) => void>();
  let now = 0;
  let timers: Array<{ at: number; action: () => void; id: number }> = [];
  let ids = 0;
  const env: FakeEnv = {
    listenArgs: [],
    toasts: [],
    lines: [],
    listen(arg, onEvent) {
      env.listenArgs.push(arg);
      subscribers.push(onEvent);
      return {
        cancel: () => {
          const at = subscribers.indexOf(onEvent);
          if (at >= 0) subscribers.splice(at, 1);
        },
      };
    },
    event: (data) => subscribers.at(-1)?.(data),
    listening: () => subscribers.length,
    onLifecycle(listener) {
      lifecycleListeners.add(listener);
      return () => lifecycleListeners.delete(listener);
    },
    lifecycle: (state) => {
      for (const l of [...lifecycleListeners]) l(state);
    },
    schedule(action, ms) {
      const id = ++ids;
      timers.push({ at: now + ms, action, id });
      return () => {
        timers = timers.filter((t) => t.id !== id);
      };
    },
    advance(ms) {
      const until = now + ms;
      for (;;) {
        const due = timers.filter((t) => t.at <= until).sort((a, b) => a.at - b.at || a.id - b.id)[0];
        if (!due) break;
        timers = timers.filter((t) => t !== due);
        now = due.at;
        due.action();
      }
      now = until;
    },
    pendingTimers: () => timers.length,
    toast: (text, options) => env.toasts.push({ text, options }),
    cancelToasts: () => undefined,
    log: (...parts) => env.lines.push(parts),
  };
  return env;
}

/** Lets every promise that is already settled run its continuations. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A reply envelope with success code "0000". */
export const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({
  code: "0000",
  msg: "success",
  data,
  ...extra,
});
