import { AxiosError, type InternalAxiosRequestConfig } from "axios";
import { describe, expect, it } from "vitest";
import { networkReportLines } from "./networkReport";

const config = {
  url: "https://shop.example/app/v1/createOrder?sid=SECRET&enVal=E",
} as InternalAxiosRequestConfig;

function axiosError(data?: unknown): AxiosError {
  const response =
    data === undefined ? undefined : { data, status: 500, statusText: "", headers: {}, config };
  return new AxiosError(
    "Request failed with status code 500",
    "ERR_BAD_RESPONSE",
    config,
    null,
    response as never,
  );
}

describe("the long report of a failed request", () => {
  it.each([
    ["a reply with a text body", axiosError("Internal Server Error"), "Internal Server Error"],
    ["a reply with a map body", axiosError({ code: "9" }), '{"code":"9"}'],
    ["no reply", axiosError(), "无响应"],
  ])("%s: the address without its query, the message and the body", (_, error, data) => {
    const lines = networkReportLines(error);
    expect(lines[1]).toBe("请求URL: https://shop.example/app/v1/createOrder?‹redacted›");
    expect(lines[2]).toBe("错误消息: Request failed with status code 500");
    expect(lines[3]).toBe(`响应数据: ${data}`);
    expect(lines.join("\n")).not.toContain("SECRET");
  });

  it("any other error has no address and no body", () => {
    expect(networkReportLines(new Error("boom"))).toEqual([
      "========== 网络请求错误 ==========",
      "请求URL: 未知",
      "错误消息: Error: boom",
      "响应数据: 无",
      "================================",
    ]);
  });
});
