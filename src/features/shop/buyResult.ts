// The shop's order query after the host's payment has ended: asks "/watch/queryGoodsOrder" with the
// session values the host handed over and passes the reply on, but only a reply that is a map.
// Nobody waits for it; a failed request or any other reply ends the check here, quietly.

import { describeFailure, HttpRequest, type Params } from "../../platform/http";
import { log } from "../../platform/log";
import { PATHS, type Send } from "./api";
import { isMap, type ShopMap } from "./records";

const httpSend: Send = (path, params, method) => HttpRequest.request(path, params, method);

export class BuyResult {
  constructor(
    private readonly send: Send = httpSend,
    private readonly print: (...parts: unknown[]) => void = log,
  ) {}

  getPayResult(map: Params, callback: (reply: ShopMap) => void): void {
    void this.send(PATHS.queryGoodsOrder, map, "post").then(
      (reply) => {
        if (!isMap(reply)) {
          this.print("订单查询回复无法识别");
          return;
        }
        try {
          callback(reply);
        } catch (error) {
          this.print("订单查询处理失败：", error);
        }
      },
      (error: unknown) => this.print("订单查询失败：", describeFailure(error)),
    );
  }
}
