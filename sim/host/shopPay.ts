// The simulated host's payment ("pay" on "channelShop"): a small sheet on the simulator page, as
// the payment app would come up over the phone, where the developer pays, cancels or lets the
// payment app fail. Paying marks the order paid in the simulated shop service. When the payment has
// ended (paid or cancelled) the host sends "refresh" on "hometest", as the real host does.

import { HostError, type SimHost } from "./SimHost";

export type PayOutcome = "paid" | "cancelled" | "failed";

/** The simulated service's own payment address: the only orders this host can pay. */
const SIM_PAY_PATH = "/sim-api/shop/_sim/pay";

function simOrder(text: string, origin: string): URL | undefined {
  try {
    const url = new URL(text);
    return url.origin === origin && url.pathname === SIM_PAY_PATH ? url : undefined;
  } catch {
    return undefined;
  }
}

const SHEET_STYLE = [
  "position:fixed",
  "left:50%",
  "bottom:24px",
  "transform:translateX(-50%)",
  "z-index:10000",
  "min-width:280px",
  "padding:16px",
  "border-radius:12px",
  "background:#fff",
  "box-shadow:0 6px 24px rgba(0,0,0,.25)",
  "font:14px system-ui,sans-serif",
].join(";");

/** Shows the sheet and resolves with the developer's choice. */
function askOutcome(doc: Document, payable: boolean): Promise<PayOutcome> {
  return new Promise((resolve) => {
    const sheet = doc.createElement("div");
    sheet.setAttribute("role", "dialog");
    sheet.dataset.testid = "sim-pay-sheet";
    sheet.style.cssText = SHEET_STYLE;
    const title = doc.createElement("p");
    title.style.cssText = "margin:0 0 12px;font-weight:600";
    // The order itself is a payment credential: the sheet does not show it.
    title.textContent = payable
      ? "Simulated payment: the host received an order"
      : "Not an order of the simulated shop";
    sheet.append(title);
    const row = doc.createElement("div");
    row.style.cssText = "display:flex;gap:8px;justify-content:flex-end";
    const choices: Array<[PayOutcome, string]> = payable
      ? [
          ["failed", "Payment app fails"],
          ["cancelled", "Cancel"],
          ["paid", "Pay"],
        ]
      : [
          ["failed", "Payment app fails"],
          ["cancelled", "Close"],
        ];
    for (const [outcome, label] of choices) {
      const button = doc.createElement("button");
      button.type = "button";
      button.textContent = label;
      button.dataset.testid = `sim-pay-${outcome}`;
      button.addEventListener("click", () => {
        sheet.remove();
        resolve(outcome);
      });
      row.append(button);
    }
    sheet.append(row);
    doc.body.append(sheet);
  });
}

export interface ShopPayOptions {
  /** Where the sheet is drawn (the simulator page). */
  document?: Document;
  /** Pause before the payment-done event, as the host's app switch takes a moment. */
  refreshDelayMs?: number;
  /** Told of every finished payment (the simulator may show it). */
  onOutcome?(outcome: PayOutcome): void;
}

/** Puts the sheet-driven "pay" on "channelShop" (in place of any earlier "pay" handler). */
export function installShopPay(host: SimHost, options: ShopPayOptions = {}): void {
  const doc = options.document ?? document;
  const origin = doc.defaultView?.location.origin ?? window.location.origin;
  const sendRefresh = () =>
    setTimeout(
      () => host.sendEvent("hometest", { url: `${origin}/sim-api/shop`, refresh: "refresh" }),
      options.refreshDelayMs ?? 200,
    );

  host.handle("channelShop", "pay", async (args) => {
    if (typeof args !== "string") throw new HostError("bad-args", "pay needs a text");
    const order = simOrder(args, origin);
    const outcome = await askOutcome(doc, order !== undefined);
    options.onOutcome?.(outcome);
    if (outcome === "failed") throw new HostError("pay-failed", "The payment app could not be opened");
    if (outcome === "paid" && order) {
      const reply = await fetch(order.href);
      if (!reply.ok) throw new HostError("pay-failed", "The shop service does not know this order");
    }
    sendRefresh();
    return null;
  });
}
