// Test doubles of the homework's peers: a host channel that encrypts by wrapping the map in a
// marker, and a service whose replies a test hands out per endpoint.

import type { CodecValue } from "../../platform/codec";
import type { PostAes } from "../../shared/feature/encryptedRequest";
import { homeworkChannel } from "./channel";

export interface SentPost {
  base: string;
  path: string;
  /** The map the host was asked to encrypt. */
  body: Record<string, unknown>;
  /** The reply limit asked for; undefined for the reads' default. */
  timeoutMs: number | undefined;
  resolve(reply: unknown): void;
  reject(error: unknown): void;
}

export interface FakeHomeworkPeers {
  channel: ReturnType<typeof homeworkChannel>;
  post: PostAes;
  sent: SentPost[];
  /** Host calls in order (method names). */
  hostCalls: string[];
  /** Makes the next "encryption" fail. */
  failEncryption(): void;
  /** The oldest open request to an endpoint (whose body matches, when asked). */
  pending(path: string, match?: (body: Record<string, unknown>) => boolean): SentPost;
  /** Answers the oldest open request to an endpoint: a value is sent as JSON, a text as it is. */
  answer(path: string, reply: unknown): void;
  fail(path: string, error?: unknown): void;
  open(path: string): number;
}

export function fakeHomeworkPeers(): FakeHomeworkPeers {
  const sent: SentPost[] = [];
  const openSet = new Set<SentPost>();
  const hostCalls: string[] = [];
  let encryptionFails = 0;
  const channel = homeworkChannel(async (method, argument) => {
    hostCalls.push(method);
    if (method !== "encryption") throw new Error(`unexpected host call ${method}`);
    if (encryptionFails > 0) {
      encryptionFails--;
      throw new Error("the host could not encrypt");
    }
    return `enc:${JSON.stringify(argument)}` as CodecValue;
  });
  const post: PostAes = (base, path, body, options) =>
    new Promise((resolve, reject) => {
      const req: SentPost = {
        base,
        path,
        body: JSON.parse(body.slice(4)) as Record<string, unknown>,
        timeoutMs: options?.timeoutMs,
        resolve: (reply) => {
          openSet.delete(req);
          resolve(typeof reply === "string" ? reply : JSON.stringify(reply));
        },
        reject: (error) => {
          openSet.delete(req);
          reject(error);
        },
      };
      sent.push(req);
      openSet.add(req);
    });
  const peers: FakeHomeworkPeers = {
    channel,
    post,
    sent,
    hostCalls,
    failEncryption: () => {
      encryptionFails++;
    },
    pending(path, match = () => true) {
      const req = sent.find((r) => r.path === path && openSet.has(r) && match(r.body));
      if (!req) throw new Error(`no open request to ${path}`);
      return req;
    },
    answer: (path, reply) => peers.pending(path).resolve(reply),
    fail: (path, error = new Error("connection refused")) => peers.pending(path).reject(error),
    open: (path) => sent.filter((r) => r.path === path && openSet.has(r)).length,
  };
  return peers;
}

/** A promise the test settles by hand. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
