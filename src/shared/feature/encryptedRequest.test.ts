/*
 * Drives `encryptedRequest` through a real feature channel whose host call is faked, with a fake
 * post in place of HTTP. Each case picks what "encryption", the post and "decrypt" give back, then
 * checks the result, the recorded host calls or the post's arguments. The steps run in that order
 * and the first one to fail ends the request, so a case needs sensible values only up to the step
 * it is about.
 */
import { describe, expect, it, vi } from "vitest";
import type { CodecValue } from "../../platform/codec";
import { AES_WRITE_TIMEOUT_MS, TimeoutError } from "../../platform/http";
import { featureChannel } from "./channel";
import { encryptedRequest, HOST_CRYPTO_TIMEOUT_MS, type PostAes } from "./encryptedRequest";
import { codeOnly, type ServiceFailure } from "./serviceResult";
import { mayHaveArrived } from "./writes";

/**
 * A value is the host's answer, an `Error` is its refusal, and the text "hang" stands for a host
 * that never settles, so "hang" cannot serve as an ordinary answer.
 */
type HostStep = CodecValue | Error | "hang";

/** A channel whose "encryption" and "decrypt" answer as the case says. */
function channel(encryption: HostStep, decrypt: HostStep = '{"code":"0","files":[]}') {
  const calls: Array<{ method: string; argument: unknown }> = [];
  const answer = (step: HostStep) =>
    step === "hang"
      ? new Promise<CodecValue>(() => undefined)
      : step instanceof Error
        ? Promise.reject(step)
        : Promise.resolve(step);
  // The fake ignores the time limit it is handed; `invoke` in the channel keeps that limit itself,
  // which is what ends a "hang".
  const ch = featureChannel("cloudAlbum", (method, argument) => {
    calls.push({ method, argument });
    return answer(method === "encryption" ? encryption : decrypt);
  });
  return { ch, calls };
}

/**
 * This reply is not JSON, so a request using it succeeds only if "decrypt" supplies the decoded
 * text.
 */
const okPost: PostAes = async () => "cipher-reply";

/**
 * `base` is widened to unknown so that cases can pass null or a number, as an event from the host
 * might.
 */
function run(
  ch: ReturnType<typeof channel>["ch"],
  { post = okPost, decrypt = true, base = "https://svc.example/album/" as unknown } = {},
) {
  return encryptedRequest(
    {
      channel: ch,
      base,
      path: "albumlist",
      body: { prefix: "k", sid: "S-1", limit: 50 },
      decrypt,
      successCode: "0",
      parse: codeOnly,
    },
    { post, log: () => undefined },
  );
}

describe("encryptedRequest", () => {
  it("encrypts the map, posts the host's text unchanged and decrypts the reply before judging it", async () => {
    // The code is the number 0 here while the expected success code is the text "0"; the two have
    // to match.
    const { ch, calls } = channel("cipher-body", '{"code":0,"files":[]}');
    const post = vi.fn<PostAes>(async () => "cipher-reply");
    const result = await run(ch, { post });
    expect(result.ok).toBe(true);
    expect(calls).toEqual([
      { method: "encryption", argument: { prefix: "k", sid: "S-1", limit: 50 } },
      { method: "decrypt", argument: "cipher-reply" },
    ]);
    // A read passes no options, which leaves the reply limit to the post's default.
    expect(post).toHaveBeenCalledWith("https://svc.example/album/", "albumlist", "cipher-body");
  });

  it("decodes the posted reply itself where the feature does not ask the host to decrypt", async () => {
    const { ch, calls } = channel("cipher-body");
    const result = await run(ch, { decrypt: false, post: async () => '{"code":"0000"}' });
    // Codes are compared as text, not as numbers: "0000" is not "0", so the reply counts as
    // refused.
    expect(result).toMatchObject({ ok: false, failure: { kind: "refused", code: "0000" } });
    expect(calls.map((c) => c.method)).toEqual(["encryption"]);
  });

  // Each row holds its name, the "encryption" step, the "decrypt" step, the post and the expected
  // part of the failure. For example, 42 from "encryption" makes `textAnswer` throw inside
  // `invoke`, which turns it into a "crypto" failure before anything is posted.
  const failures: Array<[string, HostStep, HostStep, PostAes, Partial<ServiceFailure>]> = [
    ["encryption refused", new Error("refused"), "", okPost, { kind: "crypto", step: "encryption" }],
    ["encryption gives no text", 42, "", okPost, { kind: "crypto", step: "encryption" }],
    ["decrypt refused", "c", new Error("bad key"), okPost, { kind: "crypto", step: "decrypt" }],
    ["decrypt gives no text", "c", { code: "0" }, okPost, { kind: "crypto", step: "decrypt" }],
    ["decrypted text not JSON", "c", "<html>", okPost, { kind: "malformed" }],
    ["decrypted JSON not an object", "c", "[1,2]", okPost, { kind: "malformed" }],
    ["another code", "c", '{"code":"1","msg":"no"}', okPost, { kind: "refused", code: "1" }],
    [
      "transport",
      "c",
      "",
      async () => {
        throw new Error("connection refused");
      },
      { kind: "transport" },
    ],
  ];
  it.each(failures)("%s ends in a described failure", async (_, encryption, decrypt, post, expected) => {
    const { ch } = channel(encryption, decrypt);
    const result = await run(ch, { post });
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.failure).toMatchObject(expected);
  });

  // null and 42 are not texts, the relative path does not parse as a URL, and the ftp and
  // javascript ones parse but have the wrong protocol. The check comes before encryption, so even
  // the host is not called.
  it.each([null, 42, "", "ftp://svc.example/", "javascript:alert(1)", "/relative/"])(
    "sends nothing without an absolute http(s) base (%s)",
    async (base) => {
      const { ch, calls } = channel("c");
      const post = vi.fn<PostAes>(okPost);
      const result = await run(ch, { base, post });
      expect(result).toMatchObject({ ok: false, failure: { kind: "transport" } });
      expect(calls).toEqual([]);
      expect(post).not.toHaveBeenCalled();
    },
  );

  it("a host that never encrypts fails the request after the time limit instead of hanging it", async () => {
    // Installed before `run`, because the time limit starts during that call; with real timers the
    // case would take the full 10 seconds.
    vi.useFakeTimers();
    try {
      const { ch } = channel("hang");
      const pending = run(ch);
      await vi.advanceTimersByTimeAsync(HOST_CRYPTO_TIMEOUT_MS);
      expect(await pending).toMatchObject({ ok: false, failure: { kind: "crypto", step: "encryption" } });
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the cases after it.
      vi.useRealTimers();
    }
  });

  it("a write asks the post for the writes' reply limit; its time-out may have arrived, a read's refusal not", async () => {
    const { ch } = channel("c", '{"code":"0"}');
    // The thrown error ends up in the `error` field of a "transport" failure, which is then given
    // to `mayHaveArrived`.
    const post = vi.fn<PostAes>(async () => {
      throw new TimeoutError(AES_WRITE_TIMEOUT_MS, "https://svc.example/album/delsfile");
    });
    const call = {
      channel: ch,
      base: "https://svc.example/album/",
      path: "delsfile",
      body: { keys: ["k"] },
      decrypt: true,
      successCode: "0",
      parse: codeOnly,
    };
    const result = await encryptedRequest({ ...call, write: true }, { post, log: () => undefined });
    expect(post).toHaveBeenCalledWith("https://svc.example/album/", "delsfile", "c", {
      timeoutMs: AES_WRITE_TIMEOUT_MS,
    });
    // The `!result.ok` part narrows the type for `failure`; an unexpected success gives false and
    // fails the case.
    expect(!result.ok && mayHaveArrived(result.failure)).toBe(true);
    const refusedRead = await run(channel("c", '{"code":"9"}').ch);
    expect(!refusedRead.ok && mayHaveArrived(refusedRead.failure)).toBe(false);
  });

  it("prints bodies only as their length", async () => {
    // Keeps the parts of every print call, so the check below searches all that was logged, not
    // just one line.
    const lines: unknown[][] = [];
    const { ch } = channel("SECRET-CIPHER-TEXT");
    await encryptedRequest(
      {
        channel: ch,
        base: "https://svc.example/",
        path: "statusGet",
        body: { EID: "e" },
        decrypt: true,
        successCode: "0",
        parse: codeOnly,
      },
      { post: okPost, log: (...parts) => lines.push(parts) },
    );
    expect(JSON.stringify(lines)).not.toContain("SECRET-CIPHER-TEXT");
  });
});
