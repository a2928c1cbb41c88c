// The long console report of a failed request that the overseas home writes. Addresses are
// printed without their query string, which carries the session.

import { HttpError, RequestFailure } from "../../../platform/http";

export function networkReportLines(error: unknown): string[] {
  let address = "未知";
  let message = String(error);
  let data = "无";
  if (error instanceof RequestFailure) {
    // The failure keeps its address without the query already.
    address = error.url;
    message = error.message || String(error);
    const body = error instanceof HttpError ? error.body : "";
    data = body === "" ? "无响应" : body;
  }
  return [
    "========== 网络请求错误 ==========",
    `请求URL: ${address}`,
    `错误消息: ${message}`,
    `响应数据: ${data}`,
    "================================",
  ];
}

/** `_logNetworkError`: the five lines, each through the module's logger (which masks secrets). */
export function _logNetworkError(error: unknown, log: (...parts: unknown[]) => void): void {
  for (const line of networkReportLines(error)) log(line);
}
