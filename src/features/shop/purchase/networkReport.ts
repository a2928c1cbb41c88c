// The long console report of a failed request that the overseas home writes. Addresses are
// printed without their query string, which carries the session.

import { isAxiosError } from "axios";
import { redactUrl } from "../../../platform/log";

export function networkReportLines(error: unknown): string[] {
  let address = "未知";
  let message = String(error);
  let data = "无";
  if (isAxiosError(error)) {
    address = redactUrl(`${error.config?.baseURL ?? ""}${error.config?.url ?? ""}`);
    message = error.message || String(error);
    const body: unknown = error.response?.data;
    if (body === undefined || body === null || body === "") data = "无响应";
    else {
      try {
        data = typeof body === "string" ? body : JSON.stringify(body);
      } catch (e) {
        data = `解析响应数据失败: ${String(e)}`;
      }
    }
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
