/*
 * Checks the report's lines for HTTP failures, for requests without a complete reply and for
 * unrelated errors. The failures are built from one address with a query, so each case also shows
 * that the query stays out.
 */
import { describe, expect, it } from "vitest";
import { HttpError, NetworkError, TimeoutError } from "../../../platform/http";
import { networkReportLines } from "./networkReport";

/**
 * The sid value is a marker that the last check searches for in the whole report.
 */
const url = "https://shop.example/app/v1/createOrder?sid=SECRET&enVal=E";

describe("the long report of a failed request", () => {
  it.each([
    [
      "a reply with a text body",
      new HttpError(500, url, "Internal Server Error"),
      "Request failed with status code 500",
      "Internal Server Error",
    ],
    [
      "a reply with a map body",
      new HttpError(500, url, '{"code":"9"}'),
      "Request failed with status code 500",
      '{"code":"9"}',
    ],
    ["a reply without a body", new HttpError(500, url), "Request failed with status code 500", "无响应"],
    [
      "no reply",
      new NetworkError(url, new TypeError("Failed to fetch")),
      "No reply (Failed to fetch)",
      "无响应",
    ],
    ["no reply in time", new TimeoutError(50_000, url), "No complete reply within 50 s", "无响应"],
  ])("%s: the address without its query, the message and the body", (_, error, message, data) => {
    const lines = networkReportLines(error);
    // The report prints the failure's own address unchanged, so the query must already be replaced
    // when the error is built.
    expect(lines[1]).toBe("请求URL: https://shop.example/app/v1/createOrder?‹redacted›");
    expect(lines[2]).toBe(`错误消息: ${message}`);
    expect(lines[3]).toBe(`响应数据: ${data}`);
    expect(lines.join("\n")).not.toContain("SECRET");
  });

  it("any other error has no address and no body", () => {
    // The body reads "无" here, not the "无响应" of a request failure without a body.
    expect(networkReportLines(new Error("boom"))).toEqual([
      "========== 网络请求错误 ==========",
      "请求URL: 未知",
      "错误消息: Error: boom",
      "响应数据: 无",
      "================================",
    ]);
  });
});
