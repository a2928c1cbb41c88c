// Test doubles for word study: a host channel whose "encryption" answers as a test says, a
// service that the test answers request by request, and the peers of a screen built from them.

import fc from "fast-check";
import type { CodecValue } from "../../platform/codec";
import { featureChannel } from "../../shared/feature/channel";
import type { PostAes } from "../../shared/feature/encryptedRequest";
import { type FakeEnv, fakeEnv } from "../../shared/feature/testing";
import { anyJson, textOrAny } from "../../test/parserTable";
import { type StudyApi, studyApi } from "./api";
import { STUDY_CHANNEL } from "./channel";
import type { PageMap } from "./pageMap";
import * as pagesModule from "./pagesApi";
import type { StudyPeers } from "./ui/peers";

export const BASE = "https://study.example/api/";

export interface PostedRequest {
  base: string;
  path: string;
  /** The body as posted. */
  body: string;
  /** The request map as the host was given it (the fake host's "encryption" passes it as JSON). */
  map: Record<string, unknown>;
  /** The reply limit asked for; undefined for the reads' default. */
  timeoutMs: number | undefined;
  resolve(reply: unknown): void;
  reject(error: unknown): void;
}

export interface StudyFakes {
  api: StudyApi;
  env: FakeEnv;
  peers: StudyPeers;
  /** Every request posted, oldest first. */
  posted: PostedRequest[];
  /** Host calls other than "encryption" (e.g. "getparams"). */
  hostCalls: Array<{ method: string; argument: unknown }>;
  /** What the next "encryption" answers; a text (the map as JSON) unless set. */
  encryption: { next?: () => CodecValue };
  /** The oldest open request of a path. */
  pending(path: string): PostedRequest;
  /** Answers the oldest open request of a path with a JSON value (or a text as it stands). */
  answer(path: string, reply: unknown): void;
  fail(path: string, error?: unknown): void;
  paths(): string[];
  now: Date;
}

function mapOf(body: string): Record<string, unknown> {
  try {
    return JSON.parse(body) as Record<string, unknown>;
  } catch {
    return {};
  }
}

export function studyFakes(now = new Date(2024, 2, 6, 9, 30)): StudyFakes {
  const posted: PostedRequest[] = [];
  const open = new Set<PostedRequest>();
  const hostCalls: StudyFakes["hostCalls"] = [];
  const encryption: StudyFakes["encryption"] = {};
  const channel = featureChannel(STUDY_CHANNEL, async (method, argument) => {
    if (method !== "encryption") {
      hostCalls.push({ method, argument });
      return null;
    }
    const next = encryption.next;
    return next ? next() : JSON.stringify(argument);
  });
  const post: PostAes = (base, path, body, options) =>
    new Promise<string>((resolve, reject) => {
      const req: PostedRequest = {
        base,
        path,
        body,
        map: mapOf(body),
        timeoutMs: options?.timeoutMs,
        resolve: (reply) => {
          open.delete(req);
          resolve(typeof reply === "string" ? reply : JSON.stringify(reply));
        },
        reject: (error) => {
          open.delete(req);
          reject(error);
        },
      };
      posted.push(req);
      open.add(req);
    });
  const env = fakeEnv();
  const api = studyApi(channel, { post, log: env.log }, pagesModule);
  const fakes: StudyFakes = {
    api,
    env,
    posted,
    hostCalls,
    encryption,
    now,
    peers: { channel, api, env, now: () => fakes.now },
    pending(path) {
      const req = posted.find((r) => r.path === path && open.has(r));
      if (!req) throw new Error(`no open request to ${path}`);
      return req;
    },
    answer: (path, reply) => fakes.pending(path).resolve(reply),
    fail: (path, error = new Error("connection refused")) => fakes.pending(path).reject(error),
    paths: () => posted.map((r) => r.path),
  };
  return fakes;
}

/** A "main" book element. */
export function planBookJson(courseId: string, extra: Record<string, unknown> = {}) {
  return {
    courseId,
    finishTime: "2024-04-01",
    mastered: 5,
    name: `Book ${courseId}`,
    num: 10,
    picUrl: `https://img.example/${courseId}.png`,
    status: 1,
    total: 25,
    autowork: 1,
    ...extra,
  };
}

/** A successful "main" reply. */
export function mainJson(books: unknown[], counters: Record<string, unknown> = {}) {
  return {
    code: "0000",
    msg: "success",
    data: {
      time: "3时20分",
      days: 12,
      total: 120,
      mastered: 80,
      finished: 4,
      weekLearned: 30,
      weekMastered: 20,
      uncorrected: 1,
      courseList: books,
      ...counters,
    },
  };
}

/** A host event that lets the home load. */
export const EVENT = {
  sid: "S-secret-1",
  eid: "860000000000001",
  dtype: "W1",
  isSupportNew: "1",
  mAccessUrl: BASE,
};

/** The page map a pushed page gets from the page that opens it. */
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

/** The page map the records give a handed-in parent homework (status 1: waiting for correction). */
export const PARENT_TASK_MAP = pageMap({ workId: "w-7", name: "Unit 1 听写", status: 1 });

/** A word element of a homework result; without a status when none is given. */
export function resultWordJson(id: string, status?: unknown) {
  return wordJson(id, {
    britishAudio: `https://audio.example/${id}.mp3`,
    chinese: `义${id}`,
    ...(status === undefined ? {} : { status }),
  });
}

/** A word element of a reply, any field missing or of any type; `status` as the caller draws it. */
export function nearWordJson(status: fc.Arbitrary<unknown>) {
  return fc.record(
    {
      britishAudio: textOrAny,
      british: textOrAny,
      chinese: textOrAny,
      english: textOrAny,
      wordId: textOrAny,
      status: fc.oneof(status, fc.constant(null), anyJson),
    },
    { requiredKeys: [] },
  );
}
