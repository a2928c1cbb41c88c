// Test doubles of the shop's two peers: a service whose replies a test hands out one by one, and a
// host channel that records what it was asked.

import type { CodecValue } from "../../platform/codec";
import type { Params } from "../../platform/http";
import type { Send } from "./api";
import type { HostCall } from "./channel";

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

/** Lets every promise that is already settled run its continuations. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

export const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({
  code: "0000",
  msg: "success",
  data,
  ...extra,
});
