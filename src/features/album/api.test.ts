/*
 * Checks the album's request functions and its reply parsers with a fake host and a fake post, so
 * neither a network nor a real cipher takes part. A request test builds a fresh rig, calls the api
 * and then reads what the rig recorded. The list and status tests skip the transport and hand
 * plain objects to judgeReply, with the same success code and parser that albumApi pairs with that
 * path.
 */
import { describe, expect, it } from "vitest";
import type { CodecValue } from "../../platform/codec";
import { AES_WRITE_TIMEOUT_MS } from "../../platform/http";
import { featureChannel } from "../../shared/feature/channel";
import type { PostAes } from "../../shared/feature/encryptedRequest";
import { judgeReply } from "../../shared/feature/serviceResult";
import {
  type AlbumApi,
  albumApi,
  FILE_SUCCESS,
  parseListReply,
  parseStatusReply,
  STATUS_SUCCESS,
} from "./api";

/** An api over a host that "encrypts" to a numbered text and "decrypts" to the given reply. */
function rig(decrypted: CodecValue = '{"code":"0","files":[]}') {
  // Both host methods are recorded in one array, so a test can see their order as well as their
  // arguments.
  const host: Array<{ method: string; argument: unknown }> = [];
  const posts: Array<{ base: string; path: string; body: string }> = [];
  // The number is the host's call count after the push, so a request's first encryption gives
  // "cipher-1". Finding that text in a post shows that the host's answer was sent, not the plain
  // body.
  const channel = featureChannel("cloudAlbum", async (method, argument) => {
    host.push({ method, argument });
    return method === "encryption" ? `cipher-${host.length}` : decrypted;
  });
  /** Each post's reply limit; undefined for the reads' default. */
  const limits: Array<number | undefined> = [];
  const post: PostAes = async (base, path, body, options) => {
    posts.push({ base, path, body });
    limits.push(options?.timeoutMs);
    return "cipher-reply";
  };
  // The arrays are handed out by reference, so a test can take them before its call and still see
  // what is recorded later.
  return { api: albumApi(channel, { post, log: () => undefined }), host, posts, limits };
}

const STATUS = "https://status.test/qor-cloudalbum/";
const FILES = "https://files.test/";

describe("album requests", () => {
  // Each row holds a label, the call, the target as "base|path" and the exact JSON text of the
  // body. Neither base contains "|", so splitting at it gives back the two parts.
  it.each<[string, (api: AlbumApi) => Promise<unknown>, string, string]>([
    ["statusGet", (a) => a.statusGet(STATUS, "E1"), `${STATUS}|statusGet`, '{"EID":"E1"}'],
    ["statusSet on", (a) => a.statusSet(STATUS, "E1", 1), `${STATUS}|statusSet`, '{"EID":"E1","status":1}'],
    [
      "statusSet revoke",
      (a) => a.statusSet(STATUS, "E1", 2),
      `${STATUS}|statusSet`,
      '{"EID":"E1","status":2}',
    ],
    [
      "albumlist",
      (a) => a.albumlist(FILES, "EP/E1/ALBUM/PREVIEW/1.jpg", "S1", 50),
      `${FILES}|albumlist`,
      '{"prefix":"EP/E1/ALBUM/PREVIEW/1.jpg","sid":"S1","limit":50}',
    ],
    [
      "v2/albumlist",
      (a) => a.v2Albumlist(FILES, "EP/E1/ALBUM/PREVIEW/1.jpg", "S1", "QT7", 50),
      `${FILES}|v2/albumlist`,
      '{"prefix":"EP/E1/ALBUM/PREVIEW/1.jpg","sid":"S1","device":"QT7","limit":50}',
    ],
    [
      "delsfile",
      (a) => a.delsfile(FILES, ["k1", "k2"], "S1"),
      `${FILES}|delsfile`,
      '{"keys":["k1","k2"],"sid":"S1"}',
    ],
  ])(
    "%s: the body in the service's key order goes through encryption, post and decrypt",
    async (_p, call, target, body) => {
      const { api, host, posts } = rig();
      await call(api);
      expect(host.map((h) => h.method)).toEqual(["encryption", "decrypt"]);
      // Compared as text because toEqual ignores key order: {"status":1,"EID":"E1"} would pass
      // there and fails here.
      expect(JSON.stringify(host[0]!.argument)).toBe(body);
      expect(posts).toEqual([{ base: target.split("|")[0], path: target.split("|")[1], body: "cipher-1" }]);
      expect(host[1]!.argument).toBe("cipher-reply");
    },
  );

  it("the writes (statusSet, delsfile) wait the writes' reply limit; the reads the default", async () => {
    const { api, limits } = rig();
    await api.statusGet(STATUS, "E1");
    await api.statusSet(STATUS, "E1", 1);
    await api.albumlist(FILES, "p", "S1", 50);
    await api.v2Albumlist(FILES, "p", "S1", "QT7", 50);
    await api.delsfile(FILES, ["k"], "S1");
    // One rig serves all five calls, so the entries stand in call order; the second and the fifth
    // are the writes.
    expect(limits).toEqual([undefined, AES_WRITE_TIMEOUT_MS, undefined, undefined, AES_WRITE_TIMEOUT_MS]);
  });

  // The first two rows are valid JSON but not a map, so parsing alone is not enough to accept a
  // reply.
  it.each<[string, CodecValue]>([
    ["a list", "[1,2]"],
    ["a text", '"ok"'],
    ["no JSON", "not json"],
    ["no text at all", 42],
  ])("a decrypted reply that is %s fails the request", async (_label, decrypted) => {
    const { api } = rig(decrypted);
    const r = await api.albumlist(FILES, "p", "S1", 50);
    expect(r.ok).toBe(false);
  });

  it("sends nothing to a base that is not an http(s) address", async () => {
    const { api, host, posts } = rig();
    const r = await api.statusGet("javascript:alert(1)//", "E1");
    expect(r.ok).toBe(false);
    // The host list is empty too: the base is refused before the body is even encrypted.
    expect(host).toEqual([]);
    expect(posts).toEqual([]);
  });
});

/**
 * Gives the parsed page or the failure kind, so a table row can expect either.
 */
const list = (version: "v1" | "v2", json: unknown) => {
  const r = judgeReply(json, "albumlist", FILE_SUCCESS, parseListReply(version));
  return r.ok ? r.value : r.failure.kind;
};
/**
 * Complete for v1, but without the thumbnailUrl that v2 demands; one row below relies on that.
 */
const entry = {
  date: "20240305",
  time: "202403051200",
  key: "EP/E1/ALBUM/PREVIEW/1.jpg",
  url: "https://f/1.jpg",
};

describe("list replies", () => {
  it.each<[string, unknown, unknown]>([
    ["NextKey absent", { code: "0", files: [] }, ""],
    ["NextKey null", { code: "0", files: [], NextKey: null }, ""],
    ["NextKey empty", { code: "0", files: [], NextKey: "" }, ""],
    ["NextKey a number", { code: "0", files: [], NextKey: 7 }, ""],
    ["NextKey given", { code: 0, files: [], NextKey: "EP/E1/x" }, "EP/E1/x"],
  ])("%s", (_label, json, nextKey) => {
    expect(list("v1", json)).toMatchObject({ nextKey });
  });

  // A good entry ahead of a bad one does not rescue the reply. An undefined url counts as absent,
  // since the parser asks for a string.
  it.each<[string, "v1" | "v2", unknown]>([
    ['"files" absent', "v1", { code: "0" }],
    ['"files" a map', "v1", { code: "0", files: { 0: entry } }],
    ['"files" a text', "v1", { code: "0", files: "[]" }],
    ["an entry that is not a map", "v1", { code: "0", files: [entry, "x"] }],
    ["an entry without url", "v1", { code: "0", files: [entry, { ...entry, url: undefined }] }],
    ["an entry whose key is a number", "v1", { code: "0", files: [{ ...entry, key: 1 }] }],
    ["a v2 entry without thumbnailUrl", "v2", { code: "0", files: [entry] }],
  ])("%s: the whole reply is malformed, never half a page", (_label, version, json) => {
    expect(list(version, json)).toBe("malformed");
  });

  it("reads the usage figures with their defaults, and each file in order", () => {
    // v1 does not read thumbnailUrl, so the 5 does no harm and becomes "".
    expect(list("v1", { code: "0", files: [entry, { ...entry, key: "k2", thumbnailUrl: 5 }] })).toMatchObject(
      {
        used: 0,
        capacity: -1,
        files: [
          { key: entry.key, thumbnailUrl: "" },
          { key: "k2", thumbnailUrl: "" },
        ],
      },
    );
    expect(list("v1", { code: "0", files: [], ufcount: 830, ucapacity: 1000, usize: 5 })).toMatchObject({
      used: 830,
      capacity: 1000,
    });
    // The byte count is beyond 32 bits but still a safe integer, so it is kept. The capacity "10"
    // is a text and is not converted, which leaves -1.
    expect(
      list("v2", {
        code: "0",
        files: [{ ...entry, thumbnailUrl: "https://f/t.jpg" }],
        usize: 9_234_000_000,
        utsize: "10",
      }),
    ).toMatchObject({ used: 9_234_000_000, capacity: -1, files: [{ thumbnailUrl: "https://f/t.jpg" }] });
  });

  it("a refusal is not a failure of the reply", () => {
    // There is no "files" here, yet the result is not "malformed": the code is judged before the
    // parser's verdict counts.
    expect(list("v1", { code: "-5", msg: "session expired" })).toBe("refused");
  });
});

describe("status replies", () => {
  const status = (json: unknown) => {
    const r = judgeReply(json, "statusGet", STATUS_SUCCESS, parseStatusReply);
    return r.ok ? r.value.on : r.failure.kind;
  };
  // Code "0", a success for the file service, is a refusal here.
  it.each<[string, unknown, unknown]>([
    ["status text 1", { code: "1", data: { status: "1" } }, true],
    ["status number 1", { code: 1, data: { status: 1 } }, true],
    ["status 2", { code: "1", data: { status: 2 } }, false],
    ["status missing", { code: "1", data: {} }, false],
    ["data not an object", { code: "1", data: "1" }, "malformed"],
    ["another code", { code: "0", data: { status: 1 } }, "refused"],
  ])("%s", (_label, json, expected) => {
    expect(status(json)).toBe(expected);
  });
});
