// State of the help page: one request for the questions and the customer-service contact, an
// error with retry when it fails, and the dialler link for the service's phone number.

import { failureReply } from "../../../shared/feature/serviceResult";
import { SnapshotStore } from "../../../shared/feature/snapshotStore";
import { describeShopFailure, type FaqData, faqMap, type ShopApi } from "../api";
import type { BaseMap } from "../records";

export type HelpSnapshot =
  | { readonly status: "loading" }
  | { readonly status: "loaded"; readonly data: FaqData }
  | { readonly status: "failed" };

export interface HelpDeps {
  api: ShopApi;
  /** Opens a tel: link; false or a rejection when it could not be opened. */
  launchUrl(url: string): Promise<boolean>;
  log(...parts: unknown[]): void;
}

/** The number as a dialler may take it: digits, "+", "-" and spaces only. */
export function telNumber(phone: string | undefined): string {
  return (phone ?? "").replace(/[^0-9+\- ]/g, "").trim();
}

export class HelpState extends SnapshotStore<HelpSnapshot> {
  private shown: HelpSnapshot = { status: "loading" };
  private ticket = 0;

  constructor(
    private readonly deps: HelpDeps,
    private readonly baseMap: BaseMap | undefined,
  ) {
    super();
    this.takeSnapshot();
  }

  protected makeSnapshot(): HelpSnapshot {
    return this.shown;
  }

  private set(next: HelpSnapshot): void {
    if (this.disposed) return;
    this.shown = next;
    this.rebuild();
  }

  dispose(): void {
    this.disposed = true;
    this.clearListeners();
  }

  /** Loads the entries; also the retry of the error view. */
  getContent(): void {
    const { deps } = this;
    const mine = ++this.ticket;
    this.set({ status: "loading" });
    deps.log("猜你喜欢", faqMap(this.baseMap));
    void deps.api.faqJson(this.baseMap).then((r) => {
      if (mine !== this.ticket) return;
      if (r.ok) {
        deps.log("猜你喜欢response", r.reply.raw);
        deps.log("猜你喜欢response", r.value.faqList);
        this.set({ status: "loaded", data: r.value });
        return;
      }
      const reply = failureReply(r.failure);
      if (reply) deps.log("猜你喜欢response", reply.raw);
      else deps.log("猜你喜欢response failed: ", describeShopFailure(r.failure));
      this.set({ status: "failed" });
    });
  }

  async callNumber(phone: string | undefined): Promise<void> {
    const number = telNumber(phone);
    if (number === "") return;
    try {
      if (!(await this.deps.launchUrl(`tel:${number}`))) this.deps.log("无法拨打电话");
    } catch (error) {
      this.deps.log("无法拨打电话", error instanceof Error ? (error.stack ?? String(error)) : String(error));
    }
  }
}
