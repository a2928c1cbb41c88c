// Test doubles of the album's peers: a service whose replies a test hands out one by one, and a
// preference store in memory.

import type { PreferenceStore, PrefValue } from "../../platform/prefs";
import type { ServiceReply, ServiceResult } from "../../shared/feature/serviceResult";
import type { AlbumApi, AlbumPage, AlbumStatus } from "./api";
import { PhotoTimeItem } from "./records";

export interface AlbumCall {
  path: string;
  base: string;
  /** The call's arguments after the base, as the state passed them. */
  args: unknown[];
  /**
   * Settles the promise that the caller of the api is waiting for.
   */
  resolve(result: ServiceResult<unknown>): void;
}

export interface FakeAlbumApi {
  api: AlbumApi;
  calls: AlbumCall[];
  paths(): string[];
  /** The oldest open call of `path`. */
  pending(path: string): AlbumCall;
  answer(path: string, result: ServiceResult<unknown>): void;
}

/**
 * Each api method records its call and returns a promise that stays open until the test answers
 * it. The calls list keeps the full history, while the open set holds only what is unanswered.
 * After two albumlist calls, the first answer("albumlist", …) settles the older one and the next
 * answer the newer one.
 */
export function fakeAlbumApi(): FakeAlbumApi {
  const calls: AlbumCall[] = [];
  const open = new Set<AlbumCall>();
  const record =
    (path: string) =>
    (base: string, ...args: unknown[]) =>
      new Promise<ServiceResult<never>>((resolve) => {
        const call: AlbumCall = {
          path,
          base,
          args,
          resolve: (r) => {
            // Leaving the open set is what moves pending on to the next call of the same path.
            // Resolving a call twice changes nothing, as a promise settles once.
            open.delete(call);
            resolve(r as ServiceResult<never>);
          },
        };
        calls.push(call);
        open.add(call);
      });
  const fake: FakeAlbumApi = {
    calls,
    api: {
      statusGet: record("statusGet"),
      statusSet: record("statusSet"),
      albumlist: record("albumlist"),
      v2Albumlist: record("v2/albumlist"),
      delsfile: record("delsfile"),
    },
    paths: () => calls.map((c) => c.path),
    pending(path) {
      // The calls list is in order of arrival, so the first match that is still open is the
      // oldest.
      const call = calls.find((c) => c.path === path && open.has(c));
      // Throwing makes a test that answers a request never sent stop here, with the path in the
      // message.
      if (!call) throw new Error(`no open call of ${path}`);
      return call;
    },
    answer: (path, result) => fake.pending(path).resolve(result),
  };
  return fake;
}

const reply = (code: string): ServiceReply => ({ code, msg: "", data: null, raw: { code } });

export const statusReply = (on: boolean): ServiceResult<AlbumStatus> => ({
  ok: true,
  value: { on },
  reply: reply("1"),
});

/**
 * The code is "0" here and in pageOf but "1" in statusReply, the same codes the property tests
 * judge lists and statusGet by.
 */
export const done: ServiceResult<true> = { ok: true, value: true, reply: reply("0") };

export const refused = (code = "-1"): ServiceResult<never> => ({
  ok: false,
  failure: { kind: "refused", code, msg: "refused", reply: reply(code) },
});

export const transportFailure: ServiceResult<never> = {
  ok: false,
  failure: { kind: "transport", description: "connection refused", error: undefined },
};

/**
 * The time is noon of the given day: "20240305" becomes "202403051200". The thumbnail stays empty,
 * as in a v1 list.
 */
export function file(key: string, date = "20240305"): PhotoTimeItem {
  return new PhotoTimeItem().setValue(date, `${date}1200`, key, `https://files.test/${key}`, "");
}

/**
 * By default the page is the last one (empty nextKey) and used equals the number of files given. A
 * test overrides just the values it is about.
 */
export function pageOf(
  files: PhotoTimeItem[],
  { nextKey = "", used = files.length, capacity = 1000 }: Partial<Omit<AlbumPage, "files">> = {},
): ServiceResult<AlbumPage> {
  return { ok: true, value: { files, nextKey, used, capacity }, reply: reply("0") };
}

export interface MemoryPrefs extends PreferenceStore {
  values: Map<string, PrefValue>;
}

/**
 * The entries go into a new map, so writes leave the initial object alone. The values field is
 * that same live map, which lets a test look at what was stored.
 */
export function memoryPrefs(initial: Record<string, PrefValue> = {}): MemoryPrefs {
  const values = new Map(Object.entries(initial));
  return {
    values,
    get: (key) => values.get(key),
    keys: () => [...values.keys()],
    set: async (key, value) => {
      values.set(key, value);
      return true;
    },
  };
}
