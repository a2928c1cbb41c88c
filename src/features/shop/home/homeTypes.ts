// What the shop homes' state needs from outside and what it shows: the peers both editions use
// (each edition's own are with it, in domesticHome.ts and overseasHome.ts) and the snapshot.

import type { LifecycleState } from "../../../platform/platform";
import type { ShopApi } from "../api";
import type { ListenHometest } from "../events";
import type { BannerItemBean, BaseMap, ClassifyItemBean } from "../records";

export type HeaderItemBean = "dial_center" | "my_dial";

export type ToastText = "network_error" | "wait_for_host";

export type HostWait = "waiting" | "timedOut" | "none";

export interface HomeDeps {
  api: ShopApi;
  listen: ListenHometest;
  onLifecycle(listener: (state: LifecycleState) => void): () => void;
  /** The phone's local address (null when it has none). */
  lookupIp(): Promise<string | null>;
  setIsmanager(value: unknown): void;
  /** Stores today's date key, then the payment kinds. */
  startPrefs(): void;
  /** Runs `action` after `ms`; the returned function cancels it. */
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
  /**
   * Before the host's first session: "waiting" while it may still come (the page shows it is
   * loading), "timedOut" once it has not come in time (the page offers to listen again).
   */
  readonly hostWait: HostWait;
}
