// A service call resolves to a success or a described failure and never rejects, so a screen
// decides what the user sees without a try/catch around every call. Plain requests and
// host-encrypted requests share this result; each feature brings its own success code.

import { describeFailure, HttpRequest, type Params } from "../../platform/http";
import { isMap, type PlainMap } from "./maps";

/** A decoded reply: "code" in its text form, "msg", "data" and the whole reply (top-level fields). */
export interface ServiceReply {
  code: string;
  msg: string;
  data: unknown;
  raw: PlainMap;
}

export type ServiceFailure =
  | { kind: "transport"; description: string; error: unknown }
  | { kind: "refused"; code: string; msg: string; reply: ServiceReply }
  | { kind: "malformed"; description: string; reply?: ServiceReply }
  /** The host's "encryption" or "decrypt" failed or did not give a text: nothing usable was sent or read. */
  | { kind: "crypto"; step: "encryption" | "decrypt"; description: string };

export type ServiceResult<T> =
  { ok: true; value: T; reply: ServiceReply } | { ok: false; failure: ServiceFailure };

/** Parses the "data" (or the whole reply) of a successful reply; undefined marks it malformed. */
export type ParseReply<T> = (reply: ServiceReply) => T | undefined;

/** The reply's envelope, or undefined when the decoded JSON is not an object. */
export function readReply(json: unknown): ServiceReply | undefined {
  if (!isMap(json)) return undefined;
  const code = json.code;
  return {
    code: typeof code === "string" ? code : typeof code === "number" ? String(code) : "",
    msg: typeof json.msg === "string" ? json.msg : "",
    data: json.data,
    raw: json,
  };
}

/** A failure in one line for the console (secrets are masked by the logger). */
export function describeServiceFailure(failure: ServiceFailure): string {
  switch (failure.kind) {
    case "transport":
      return failure.description;
    case "refused":
      return `code ${failure.code}: ${failure.msg}`;
    case "malformed":
      return `malformed reply: ${failure.description}`;
    case "crypto":
      return `${failure.step} failed: ${failure.description}`;
  }
}

/** The reply a failure carries, when the service answered at all. */
export function failureReply(failure: ServiceFailure): ServiceReply | undefined {
  return failure.kind === "refused" || failure.kind === "malformed" ? failure.reply : undefined;
}

/** From decoded JSON to a result: the envelope, the feature's success code, then the parser. */
export function judgeReply<T>(
  json: unknown,
  where: string,
  successCode: string,
  parse: ParseReply<T>,
): ServiceResult<T> {
  const reply = readReply(json);
  if (!reply) return { ok: false, failure: { kind: "malformed", description: `${where}: not an object` } };
  if (reply.code !== successCode) {
    return { ok: false, failure: { kind: "refused", code: reply.code, msg: reply.msg, reply } };
  }
  let value: T | undefined;
  try {
    value = parse(reply);
  } catch {
    value = undefined;
  }
  if (value === undefined) {
    return { ok: false, failure: { kind: "malformed", description: `${where}: unexpected data`, reply } };
  }
  return { ok: true, value, reply };
}

/** How a plain request leaves the module; tests put a recorder here. */
export type Send = (path: string, params: Params, method: "post" | "get") => Promise<unknown>;

export const httpSend: Send = (path, params, method) => HttpRequest.request(path, params, method);

/** One plain JSON request: any failure of the exchange is a transport failure. */
export async function callService<T>(
  send: Send,
  path: string,
  params: Params,
  successCode: string,
  parse: ParseReply<T>,
  method: "post" | "get" = "post",
): Promise<ServiceResult<T>> {
  let json: unknown;
  try {
    json = await send(path, params, method);
  } catch (error) {
    return { ok: false, failure: { kind: "transport", description: describeFailure(error), error } };
  }
  return judgeReply(json, path, successCode, parse);
}

/** The parser of replies whose only news is their code. */
export const codeOnly: ParseReply<true> = () => true;
