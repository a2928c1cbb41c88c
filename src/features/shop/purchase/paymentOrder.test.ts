import { describe, expect, it } from "vitest";
import { usablePaymentOrder } from "./paymentOrder";

// jsdom's page origin is http://localhost:3000.
const ACCEPTED = [
  ["a payment page over https", "https://pay.example.com/h5/cashier?prepay_id=wx2021&sign=Ab12"],
  ["an https gateway address with a long query", `https://gateway.example.com/do?biz=${"a".repeat(2000)}`],
  [
    "the simulated shop's payment on the page's own origin",
    "http://localhost:3000/sim-api/shop/_sim/pay?order=SIM1",
  ],
];

const REFUSED: ReadonlyArray<readonly [string, unknown]> = [
  ["an intent address", "intent://pay/#Intent;scheme=alipays;package=com.example.pay;end"],
  ["a store address", "market://details?id=com.example.wallet"],
  ["a custom app scheme", "examplepay://platformapi/startapp?appId=20000067"],
  ["a messenger's pay scheme", "weixin://wxpay/bizpayurl?pr=Ab12Cd3"],
  ["a script address", "javascript:alert(1)"],
  ["a script address in capitals", "JavaScript:alert(1)"],
  ["a data address", "data:text/html,<b>x</b>"],
  ["a file address", "file:///sdcard/pay.html"],
  ["plain http to another host", "http://pay.example.com/cashier"],
  ["plain http to another port of this machine", "http://localhost:8080/pay"],
  ["an https address with credentials", "https://user:secret@pay.example.com/"],
  ["an address without a scheme", "//pay.example.com/cashier"],
  ["a bare word", "order-123"],
  ["text with spaces", "https://pay.example.com/? x=1"],
  ["a control character", "https://pay.example.com/\u0007"],
  ["an empty text", ""],
  ["a text too long to be an order", `https://pay.example.com/?${"a".repeat(17_000)}`],
  ["a number", 42],
  ["a map", { orderStr: "x" }],
];

describe("payment orders", () => {
  it.each(ACCEPTED)("hands %s to the host unchanged", (_, order) => {
    expect(usablePaymentOrder(order)).toBe(order);
  });

  it.each(REFUSED)("refuses %s", (_, data) => {
    expect(usablePaymentOrder(data)).toBeUndefined();
  });
});
