// What the shop homes' state needs from outside and what it shows: its peers and its snapshot.

import type { LifecycleState } from "../../../platform/platform";
import type { ShopApi } from "../api";
import type { ShopChannel } from "../channel";
import type { ListenHometest } from "../events";
import type { BannerItemBean, BaseMap, ClassifyItemBean } from "../records";
import type { FlagPrefs } from "./editionFlags";

export type HeaderItemBean = "dial_center" | "my_dial";

export type ToastText = "network_error" | "wait_for_host";

export interface HomeDeps {
  api: ShopApi;
  channel: ShopChannel;
  listen: ListenHometest;
  onLifecycle(listener: (state: LifecycleState) => void): () => void;
  /** The phone's local address (null when it has none). */
  lookupIp(): Promise<string | null>;
  storeUrl(url: string): void;
  /** Stores the base address and settles once it is written (the overseas home waits for it). */
  storeUrlAndWait?(url: string): Promise<unknown>;
  /** The edition flags' store (the overseas home). */
  flagPrefs?: FlagPrefs;
  setIsmanager(value: unknown): void;
  /** Stores today's date key, then the payment kinds. */
  startPrefs(): void;
  toast(text: ToastText, seconds: number): void;
  schedule(action: () => void, ms: number): () => void;
  log(...parts: unknown[]): void;
}

export interface HomeSnapshot {
  readonly allPages: readonly HeaderItemBean[];
  readonly baseMap: BaseMap | undefined;
  readonly ppiType: number | undefined;
  readonly bannerList: readonly BannerItemBean[];
  readonly classifyList: readonly ClassifyItemBean[];
  readonly loading: boolean;
  readonly isOverseasEvent: boolean;
  readonly isInitialized: boolean;
  /** The last load failed; with no categories to show, the page offers a reload. */
  readonly loadFailed: boolean;
  /** The latest unread count said there are unread purchase records (overseas mail button). */
  readonly hasRedDot: boolean;
}
