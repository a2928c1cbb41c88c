// The module's HTTP client, on the browser's fetch. `request` sends the plain JSON requests of the
// shop and the screen-time manager with options shared by every call; `postAes` posts a body the
// host has already encrypted and hands back the reply text untouched.

import { config } from "./config";
import { log, opaque, redactText, redactUrl } from "./log";
import { User } from "./user";

/**
 * Browsers expose no connect phase, so the connect time-outs are bounded on the whole exchange:
 * a request fails when no complete reply has come within the time (docs/decisions.md).
 */
const REQUEST_TIMEOUT_MS = 50_000;
const AES_TIMEOUT_MS = 8_000;
/**
 * The reply limit of an encrypted post that writes. The 8 s above stand for a connect time-out; a
 * write the service has accepted may take longer to answer (a notebook of fifteen entries, a
 * deletion of many files), and failing it early makes the parent send it again while the first
 * one is still being filed. Long enough for a slow but working service, short enough that a
 * saving dialog never looks hung.
 */
export const AES_WRITE_TIMEOUT_MS = 30_000;

const JSON_HEADERS: Readonly<Record<string, string>> = { "Content-Type": "application/json" };

/**
 * A request that did not end in a reply with a status in 200..299. `url` is the address without
 * its query string (plain requests carry the session there), so the error can be printed as is.
 */
export abstract class RequestFailure extends Error {
  readonly url: string;
  protected constructor(message: string, url: string, options?: ErrorOptions) {
    super(message, options);
    this.url = redactUrl(url);
  }
}

/** The service answered, with a status outside 200..299. `body` is the reply text ("" if none). */
export class HttpError extends RequestFailure {
  override readonly name = "HttpError";
  constructor(
    readonly status: number,
    url: string,
    readonly body = "",
  ) {
    super(`Request failed with status code ${status}`, url);
  }
}

/** No complete reply came within the time-out. */
export class TimeoutError extends RequestFailure {
  override readonly name = "TimeoutError";
  constructor(
    readonly timeoutMs: number,
    url: string,
  ) {
    super(`No complete reply within ${timeoutMs / 1000} s`, url);
  }
}

/** No reply at all: no connection, refused, the address is not allowed (CORS), the reply broke off. */
export class NetworkError extends RequestFailure {
  override readonly name = "NetworkError";
  constructor(url: string, cause?: unknown) {
    super(`No reply${cause instanceof Error ? ` (${cause.message})` : ""}`, url, { cause });
  }
}

/** A reply body that could not be decoded as JSON. */
export class MalformedReplyError extends Error {
  override readonly name = "MalformedReplyError";
  constructor(readonly url: string) {
    super(`Malformed reply (not JSON) from ${redactUrl(url)}`);
  }
}

export type Params = Record<string, unknown>;

/** The options every plain request shares. */
export interface RequestOptions {
  /** Used when the preference "url" holds no address. */
  readonly baseUrl: string;
  readonly timeoutMs: number;
  readonly headers: Readonly<Record<string, string>>;
}

function queryOf(params: Params): string {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue;
    q.append(k, v !== null && typeof v === "object" ? JSON.stringify(v) : String(v));
  }
  return q.toString();
}

/** One line naming the kind of failure and where the request went, secrets masked. */
export function describeFailure(error: unknown): string {
  if (error instanceof RequestFailure) {
    const status = error instanceof HttpError ? ` status ${error.status}` : "";
    return `${error.name}${status}: ${redactText(error.message)} (${error.url})`;
  }
  return error instanceof Error ? `${error.name}: ${redactText(error.message)}` : String(error);
}

/**
 * One exchange: sends the request and reads the whole reply as text within `timeoutMs`. A status
 * outside 200..299, a time-out and a missing reply each fail with their own error class.
 */
async function exchange(url: string, init: RequestInit, timeoutMs: number): Promise<string> {
  // A plain timer rather than AbortSignal.timeout: the clock tests drive is the page's timer.
  const controller = new AbortController();
  const { signal } = controller;
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  let reply: Response;
  let text: string;
  try {
    reply = await fetch(url, { ...init, signal });
    text = await reply.text();
  } catch (error) {
    // Only the time-out aborts an exchange, so an aborted signal means the time ran out.
    throw signal.aborted ? new TimeoutError(timeoutMs, url) : new NetworkError(url, error);
  } finally {
    clearTimeout(timer);
  }
  if (reply.status < 200 || reply.status > 299) throw new HttpError(reply.status, url, text);
  return text;
}

// biome-ignore lint/complexity/noStaticOnlyClass: the shared options are this class's statics
export class HttpRequest {
  static baseOptons: RequestOptions | undefined;

  private static options(): RequestOptions {
    HttpRequest.baseOptons ??= {
      baseUrl: config.shopDefaultUrl,
      timeoutMs: REQUEST_TIMEOUT_MS,
      headers: JSON_HEADERS,
    };
    return HttpRequest.baseOptons;
  }

  /**
   * Sends `params` as the JSON body and, again, as the query string to the stored base address
   * ("url", read anew on every call) followed by `path`, and yields the decoded JSON reply.
   */
  static async request<T = unknown>(
    path: string,
    params: Params = {},
    method: "post" | "get" = "post",
  ): Promise<T> {
    const options = HttpRequest.options();
    const stored = await new User().getSPValue("url");
    const base = typeof stored === "string" && stored !== "" ? stored : options.baseUrl;
    const full = base + path;
    const query = queryOf(params);
    const address = query ? `${full}?${query}` : full;
    log("urlshop =,", address);
    let text: string;
    try {
      text = await exchange(
        address,
        // A browser sends no body with a GET (fetch refuses one): the map goes in the query only.
        method === "get"
          ? { method: "GET", headers: options.headers }
          : { method: "POST", headers: options.headers, body: JSON.stringify(params) },
        options.timeoutMs,
      );
    } catch (error) {
      log("+++++error", describeFailure(error));
      log("urlshoperror =,", describeFailure(error));
      throw error;
    }
    try {
      return JSON.parse(text) as T;
    } catch {
      throw new MalformedReplyError(full);
    }
  }

  /**
   * Posts the opaque `data` unchanged to `baseUrl` + `path` and yields the reply body as text.
   * `timeoutMs` replaces the reads' limit (writes wait longer, `AES_WRITE_TIMEOUT_MS`).
   */
  static async postAes<T = string>(
    baseUrl: string,
    path: string,
    data: unknown,
    { timeoutMs = AES_TIMEOUT_MS }: { timeoutMs?: number } = {},
  ): Promise<T> {
    const full = baseUrl + path;
    log("postAes url----", redactUrl(full));
    log("拦截了请求,---", redactUrl(full), " ;:", opaque(data));
    let text: string;
    try {
      text = await exchange(
        full,
        { method: "POST", headers: JSON_HEADERS, body: data as BodyInit | null | undefined },
        timeoutMs,
      );
    } catch (error) {
      log("拦截了错误,---", redactUrl(full), " ;", opaque(data), "；message：", describeFailure(error));
      throw error;
    }
    log("拦截了响应,---", opaque(text));
    return text as T;
  }

  /** Drops the shared options (tests only). */
  static resetForTests(): void {
    HttpRequest.baseOptons = undefined;
  }
}
