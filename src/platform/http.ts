// The module's HTTP client. `request` sends the plain JSON requests of the shop and the screen-time
// manager through one shared client; `postAes` posts a body the host has already encrypted, through
// a client of its own, and hands back the reply text untouched.

import axios, { type AxiosInstance, type AxiosRequestConfig, isAxiosError } from "axios";
import { config } from "./config";
import { log, opaque, redactText, redactUrl } from "./log";
import { User } from "./user";

/**
 * Browsers expose no connect phase, so the connect time-outs are bounded on the whole exchange:
 * a request fails when no complete reply has come within the time (docs/decisions.md).
 */
const REQUEST_TIMEOUT_MS = 50_000;
const AES_TIMEOUT_MS = 8_000;

/** A reply body that could not be decoded as JSON. */
export class MalformedReplyError extends Error {
  override readonly name = "MalformedReplyError";
  constructor(readonly url: string) {
    super(`Malformed reply (not JSON) from ${redactUrl(url)}`);
  }
}

export type Params = Record<string, unknown>;

function queryOf(params: Params): string {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue;
    q.append(k, v !== null && typeof v === "object" ? JSON.stringify(v) : String(v));
  }
  return q.toString();
}

export function describeFailure(error: unknown): string {
  if (isAxiosError(error)) {
    const where = redactUrl(`${error.config?.baseURL ?? ""}${error.config?.url ?? ""}`);
    const status = error.response ? `status ${error.response.status}` : (error.code ?? "no reply");
    return `${error.name} ${status}: ${redactText(error.message)} (${where})`;
  }
  return error instanceof Error ? `${error.name}: ${redactText(error.message)}` : String(error);
}

// biome-ignore lint/complexity/noStaticOnlyClass: the shared client and its options are this class's statics
export class HttpRequest {
  static baseOptons: AxiosRequestConfig | undefined;
  private static client: AxiosInstance | undefined;

  private static shared(): AxiosInstance {
    if (!HttpRequest.client) {
      HttpRequest.baseOptons = {
        baseURL: config.shopDefaultUrl,
        timeout: REQUEST_TIMEOUT_MS,
        headers: { "Content-Type": "application/json" },
        responseType: "text",
        transformResponse: [(data: unknown) => data],
      };
      const client = axios.create(HttpRequest.baseOptons);
      client.interceptors.response.use(undefined, (error: unknown) => {
        log("+++++error", describeFailure(error));
        return Promise.reject(error);
      });
      HttpRequest.client = client;
    }
    return HttpRequest.client;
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
    const client = HttpRequest.shared();
    const stored = await new User().getSPValue("url");
    const base = typeof stored === "string" && stored !== "" ? stored : config.shopDefaultUrl;
    const full = base + path;
    const query = queryOf(params);
    log("urlshop =,", query ? `${full}?${query}` : full);
    let text: unknown;
    try {
      const reply = await client.request<string>({
        url: query ? `${full}?${query}` : full,
        baseURL: "",
        method: method === "get" ? "GET" : "POST",
        data: JSON.stringify(params),
        headers: { "Content-Type": "application/json" },
      });
      text = reply.data;
    } catch (error) {
      log("urlshoperror =,", describeFailure(error));
      throw error;
    }
    try {
      return JSON.parse(String(text)) as T;
    } catch {
      throw new MalformedReplyError(full);
    }
  }

  /** Posts the opaque `data` unchanged to `baseUrl` + `path` and yields the reply body as text. */
  static async postAes<T = string>(baseUrl: string, path: string, data: unknown): Promise<T> {
    const client = axios.create({
      baseURL: baseUrl,
      timeout: AES_TIMEOUT_MS,
      responseType: "text",
      headers: { "Content-Type": "application/json" },
      transformRequest: [(body: unknown) => body as string],
      transformResponse: [(body: unknown) => body],
    });
    const full = baseUrl + path;
    client.interceptors.request.use((req) => {
      log("拦截了请求,---", redactUrl(full), " ;:", opaque(req.data));
      return req;
    });
    client.interceptors.response.use(
      (res) => {
        log("拦截了响应,---", opaque(res.data));
        return res;
      },
      (error: unknown) => {
        log("拦截了错误,---", redactUrl(full), " ;", opaque(data), "；message：", describeFailure(error));
        return Promise.reject(error);
      },
    );
    log("postAes url----", redactUrl(full));
    const reply = await client.request<string>({ url: full, baseURL: "", method: "POST", data });
    return reply.data as T;
  }

  /** Drops the shared client (tests only). */
  static resetForTests(): void {
    HttpRequest.client = undefined;
    HttpRequest.baseOptons = undefined;
  }
}
