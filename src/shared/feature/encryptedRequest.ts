// The request of the features whose bodies the host encrypts: the request map goes to the feature
// channel's "encryption", the text it gives is posted unchanged, and the reply text is (where the
// feature asks for it) handed to the channel's "decrypt" before it is decoded. Every step that can
// fail ends in a described failure, so a screen's loading state always has a way out; bodies are
// printed only as their length.

import { AES_WRITE_TIMEOUT_MS, describeFailure, HttpRequest } from "../../platform/http";
import { log, opaque } from "../../platform/log";
import { type FeatureChannel, textAnswer } from "./channel";
import { acceptBaseUrl } from "./events";
import { judgeReply, type ParseReply, type ServiceResult } from "./serviceResult";

/** How long the host may take to encrypt or decrypt one body. */
export const HOST_CRYPTO_TIMEOUT_MS = 10_000;

export interface PostOptions {
  /** The reply limit; the reads' default when absent. */
  timeoutMs?: number;
}

export type PostAes = (baseUrl: string, path: string, body: string, options?: PostOptions) => Promise<string>;

const httpPostAes: PostAes = (baseUrl, path, body, options) =>
  HttpRequest.postAes<string>(baseUrl, path, body, options);

export interface EncryptedCall<T> {
  channel: FeatureChannel;
  /** The service's base address; the path is appended to it directly. */
  base: unknown;
  path: string;
  /** The request map, keys in the order the service expects them. */
  body: Record<string, unknown>;
  /** The reply text goes through the host's "decrypt" before it is decoded. */
  decrypt: boolean;
  /** "code" in its text form that means success. */
  successCode: string;
  parse: ParseReply<T>;
  /**
   * The request changes what the service holds: its reply may take longer than a read's. After a
   * time-out it may have arrived all the same (`mayHaveArrived`, writes.ts).
   */
  write?: boolean;
}

export interface EncryptedRequestOptions {
  post?: PostAes;
  log?: (...parts: unknown[]) => void;
}

export async function encryptedRequest<T>(
  call: EncryptedCall<T>,
  { post = httpPostAes, log: print = log }: EncryptedRequestOptions = {},
): Promise<ServiceResult<T>> {
  const { channel, path } = call;
  const base = acceptBaseUrl(call.base);
  if (base === undefined) {
    return {
      ok: false,
      failure: { kind: "transport", description: `${path}: no usable service address`, error: undefined },
    };
  }

  const encrypted = await channel.invoke("encryption", call.body, textAnswer, {
    timeoutMs: HOST_CRYPTO_TIMEOUT_MS,
  });
  if (!encrypted.ok) {
    return {
      ok: false,
      failure: { kind: "crypto", step: "encryption", description: describeFailure(encrypted.error) },
    };
  }
  print("_onEncryption result  ", opaque(encrypted.value));

  let replyText: string;
  try {
    replyText = call.write
      ? await post(base, path, encrypted.value, { timeoutMs: AES_WRITE_TIMEOUT_MS })
      : await post(base, path, encrypted.value);
  } catch (error) {
    return { ok: false, failure: { kind: "transport", description: describeFailure(error), error } };
  }
  if (typeof replyText !== "string") {
    return { ok: false, failure: { kind: "malformed", description: `${path}: the reply is not a text` } };
  }

  let plain = replyText;
  if (call.decrypt) {
    const decrypted = await channel.invoke("decrypt", replyText, textAnswer, {
      timeoutMs: HOST_CRYPTO_TIMEOUT_MS,
    });
    if (!decrypted.ok) {
      return {
        ok: false,
        failure: { kind: "crypto", step: "decrypt", description: describeFailure(decrypted.error) },
      };
    }
    plain = decrypted.value;
  }

  let json: unknown;
  try {
    json = JSON.parse(plain);
  } catch {
    return { ok: false, failure: { kind: "malformed", description: `${path}: not JSON` } };
  }
  const result = judgeReply(json, path, call.successCode, call.parse);
  print("_onDecrypt result  ", result.ok ? result.reply.raw : json);
  return result;
}
