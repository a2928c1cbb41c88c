// What the two shop homes do differently, as opposed to what they show (homeOptions.ts): how a
// "hometest" event is taken, how a load runs, and the steps of start and dispose. HomeState keeps
// the screen's values and its lifetime and calls its edition (domesticHome.ts or overseasHome.ts),
// one edition object per home.

import type { Disposer, Newest } from "../../../shared/feature/screenState";
import type { BannerItemBean, BaseMap, ClassifyItemBean } from "../records";
import type { HomeOptions } from "./homeOptions";
import type { HeaderItemBean, HomeDeps } from "./homeTypes";

/** The home's values: its snapshot shows them, the purchase flow reads them, the edition writes them. */
export interface HomeFields {
  baseMap: BaseMap | undefined;
  ppiType: number | undefined;
  bannerList: BannerItemBean[];
  classifyList: ClassifyItemBean[];
  /** The phone's address for orders: undefined until looked up, null when it has none. */
  spbillCreateIp: string | null | undefined;
  deviceType: string;
  loading: boolean;
  isOverseasEvent: boolean;
  isInitialized: boolean;
  loadFailed: boolean;
  hasRedDot: boolean;
}

/** What an edition may use of the home it runs in. */
export interface HomeCore {
  readonly deps: HomeDeps;
  readonly fields: HomeFields;
  /** Redraws the view from the fields (nothing once the home has ended). */
  rebuild(): void;
  /** A request kind whose tickets all expire when the home ends. */
  newest(): Newest;
  /** Keeps a disposer until the home ends. */
  own(disposer: Disposer): Disposer;
  /** Replaces the module's list of tabs. */
  showPages(pages: readonly HeaderItemBean[]): void;
  /** Closes the purchase sheet when one is open. */
  closeSheet(): void;
}

/** The start steps both homes take, each edition in its own order around its own. */
export interface StartSteps {
  /** Reloads on the return to the foreground once a session was taken over. */
  watchLifecycle(): void;
  /** Looks up the order address; without `onFailure` a failed lookup leaves it absent. */
  lookUpAddress(onFailure?: (error: unknown) => void): void;
  startPrefs(): void;
  /** Subscribes to the host's events, which go to `onEvent`. */
  listen(): void;
}

export interface HomeEdition {
  readonly options: HomeOptions;
  start(steps: StartSteps): void;
  onEvent(event: unknown): void;
  /** A reload of banners, unread count and categories (events, foreground, buttons, rows). */
  reload(): void;
  /** The refresh button, which only the domestic app bar has. */
  refreshTapped?(): void;
  /** First in a dispose, while the home still holds what it owns. */
  onDispose(): void;
  /** Last in a dispose, after what the home owned is gone. */
  afterDispose(): void;
}

/** Makes the edition of one home. */
export type MakeEdition = (home: HomeCore) => HomeEdition;
