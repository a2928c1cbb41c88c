// State of the help page: one request for the questions and the customer-service contact, an
// error with retry when it fails, and the dialler link for the service's phone number.

import { Resource, ScreenStateBase } from "../../../shared/feature/screenState";
import { failureReply } from "../../../shared/feature/serviceResult";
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

export class HelpState extends ScreenStateBase<HelpSnapshot> {
  private readonly content = new Resource<FaqData>(
    () => this.rebuild(),
    () => !this.isDisposed,
  );

  constructor(
    private readonly deps: HelpDeps,
    private readonly baseMap: BaseMap | undefined,
  ) {
    super();
    this.takeSnapshot();
  }

  protected makeSnapshot(): HelpSnapshot {
    const s = this.content.state;
    // The page asks again only after a failure, so a load under way always shows as loading.
    if (s.status === "loaded") return { status: "loaded", data: s.value };
    return s.status === "failed" ? { status: "failed" } : { status: "loading" };
  }

  protected onStart(): void {
    this.getContent();
  }

  /** Loads the entries; also the retry of the error view. */
  getContent(): void {
    const { deps } = this;
    deps.log("猜你喜欢", faqMap(this.baseMap));
    void this.content
      .load(() => deps.api.faqJson(this.baseMap))
      .then((r) => {
        if (!r) return;
        if (r.ok) {
          deps.log("猜你喜欢response", r.reply.raw);
          deps.log("猜你喜欢response", r.value.faqList);
          return;
        }
        const reply = failureReply(r.failure);
        if (reply) deps.log("猜你喜欢response", reply.raw);
        else deps.log("猜你喜欢response failed: ", describeShopFailure(r.failure));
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
