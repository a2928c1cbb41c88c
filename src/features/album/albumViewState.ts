// Everything the album screen knows: the host's settings, whether the album is on for the watch,
// the loaded files with their paging, the usage counters, the selection and the storage notices.
// Plain TypeScript: the view renders snapshots and calls the operations below.
//
// How a visit runs: a host event brings the session, the watch and the service addresses; the
// stored on/off flag of the watch decides at once whether the first page is asked for, and the
// "statusGet" reply then corrects the flag (and asks for the first page if the stored flag did
// not). Page requests run one at a time. Every event starts the visit afresh: the replies of the
// page request and the status check still under way belong to the visit before and are dropped.
// An event for another watch first drops every file, tick and count of the one before.
//
// A deletion that timed out may have reached the service: the next tap on delete first loads the
// first page again (files already gone leave the screen and the ticks), and only then deletes.

import type { S } from "../../l10n";
import type { PreferenceStore } from "../../platform/prefs";
import { type FeatureChannel, type HostAnswer, textAnswer } from "../../shared/feature/channel";
import { HOST_CRYPTO_TIMEOUT_MS } from "../../shared/feature/encryptedRequest";
import type { ScreenEnv } from "../../shared/feature/env";
import { isMap, type PlainMap } from "../../shared/feature/maps";
import { type Newest, ScreenStateBase } from "../../shared/feature/screenState";
import {
  describeServiceFailure,
  type ServiceFailure,
  type ServiceResult,
} from "../../shared/feature/serviceResult";
import { mayHaveArrived, WriteGate } from "../../shared/feature/writes";
import { type AlbumApi, type AlbumPage, type ListVersion, STATUS_ON, STATUS_REVOKE } from "./api";
import type { AlbumBases } from "./bases";
import { ALBUM_LISTEN_ARG, readAlbumEvent } from "./events";
import {
  buildDatas,
  firstPageKey,
  getNowTime,
  type PhotoItem,
  PhotoSet,
  type PhotoTimeItem,
} from "./records";
import { type StorageNoticeKind, storageNoticeFor } from "./storage";

export type AlbumTexts = Pick<S, "need_admin_auth" | "delete_success">;

export interface AlbumDeps {
  api: AlbumApi;
  channel: FeatureChannel;
  env: ScreenEnv;
  /** The preference store (the on/off flag of each watch). */
  prefs(): Promise<PreferenceStore>;
  bases: AlbumBases;
  now(): Date;
  texts(): AlbumTexts;
}

/** What fills the body below the title bar. */
export type AlbumBody =
  /** Nothing yet: the first answer is on its way (the loading overlay covers it). */
  | "blank"
  /** The album is off for the watch. */
  | "off"
  /** Neither the state nor the first page could be loaded: the error view with its retry. */
  | "failed"
  /** On, loaded, and no file. */
  | "empty"
  | "days";

/** The pull-to-refresh header: "completed" and "failed" end its animation. */
export type RefreshStatus = "idle" | "refreshing" | "completed" | "failed";
/** The load-more footer. */
export type FooterStatus = "idle" | "loading" | "noMore" | "failed";

export interface StorageNotice {
  kind: StorageNoticeKind;
  /** Grows with every notice, so the view opens each one once. */
  seq: number;
}

export interface AlbumSnapshot {
  readonly isLoading: boolean;
  readonly body: AlbumBody;
  readonly days: readonly PhotoItem[];
  readonly isAuth: boolean;
  readonly isManager: boolean;
  readonly isEdit: boolean;
  readonly isVexa: boolean;
  readonly isJoyhelm: boolean;
  readonly tag: string;
  readonly photoNum: number;
  readonly photoSize: number;
  readonly isRequesting: boolean;
  readonly refresh: RefreshStatus;
  readonly footer: FooterStatus;
  readonly lastSyncTime: string | undefined;
  readonly notice: StorageNotice | undefined;
  readonly selectedKeys: ReadonlySet<string>;
  /** A deletion is under way. */
  readonly deleting: boolean;
  /** The back-to-top button is shown. */
  readonly showTopButton: boolean;
}

/** Pulls closer together than this only end the refresh animation. */
export const REFRESH_INTERVAL_MS = 2000;

/**
 * How long the retry of an event without a watch waits under the overlay for the host's next
 * event after listening again; a host that sends nothing leaves the error view, not a spinner.
 */
export const LISTEN_AGAIN_WAIT_MS = 5000;

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** YYYY-MM-DD hh:mm:ss of a local time. */
export function syncTimeText(t: Date): string {
  return (
    `${pad(t.getFullYear(), 4)}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ` +
    `${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`
  );
}

export const flagKey = (eid: string) => `${eid}_album`;

export class albumViewState extends ScreenStateBase<AlbumSnapshot> {
  photoSet = new PhotoSet();
  /** Ticked files by key, in ticking order. */
  selectedSet = new Map<string, PhotoTimeItem>();
  limit = 50;
  isRequesting = false;
  lastRefreshTime = 0;
  isEdit = false;
  isAuth = false;
  isManager = false;
  private _photoNum = 0;
  private _photoSize = -1;
  nextKey = "";
  lastSyncTime: string | undefined;
  sid: string | undefined;
  eid: string | undefined;
  dtype: string | undefined;
  isVexa = false;
  isJoyhelm = false;
  prefs: PreferenceStore | undefined;
  isLoading = true;
  tag = "0";
  showTopButton = false;

  private refresh: RefreshStatus = "idle";
  private footer: FooterStatus = "idle";
  private notice: StorageNotice | undefined;
  private noticeSeq = 0;
  private deleting = false;
  /** isAuth comes from the stored flag or a status reply of this watch. */
  private statusKnown = false;
  /** The status check failed and nothing says whether the album is on. */
  private statusFailed = false;
  /** A refresh of this watch has succeeded. */
  private pageLoaded = false;
  /** The last refresh failed while no file was shown. */
  private pageFailed = false;

  private readonly pages: Newest = this.newest();
  private readonly statuses: Newest = this.newest();
  private readonly sessions: Newest = this.newest();
  /** Current while no host event has come since; replies of enable, revoke and delete check it. */
  private session: () => boolean = this.sessions.next();
  private subscription: { cancel(): void } | undefined;
  private stopWaiting: (() => void) | undefined;
  /** Shut after a deletion timed out, until the first page has been loaded again. */
  private readonly deletes = new WriteGate();

  constructor(private readonly deps: AlbumDeps) {
    super();
    this.takeSnapshot();
  }

  get photoNum(): number {
    return this._photoNum;
  }

  get photoSize(): number {
    return this._photoSize;
  }

  private get version(): ListVersion {
    return this.tag === "1" ? "v2" : "v1";
  }

  protected makeSnapshot(): AlbumSnapshot {
    return {
      isLoading: this.isLoading,
      body: this.body(),
      days: this.days(),
      isAuth: this.isAuth,
      isManager: this.isManager,
      isEdit: this.isEdit,
      isVexa: this.isVexa,
      isJoyhelm: this.isJoyhelm,
      tag: this.tag,
      photoNum: this._photoNum,
      photoSize: this._photoSize,
      isRequesting: this.isRequesting,
      refresh: this.refresh,
      footer: this.footer,
      lastSyncTime: this.lastSyncTime,
      notice: this.notice,
      selectedKeys: new Set(this.selectedSet.keys()),
      deleting: this.deleting,
      showTopButton: this.showTopButton,
    };
  }

  private body(): AlbumBody {
    if (this.isAuth) {
      if (this.photoSet.size > 0) return "days";
      if (this.isRequesting) return "blank";
      if (this.pageFailed) return "failed";
      return this.pageLoaded ? "empty" : "blank";
    }
    if (this.statusKnown) return "off";
    return this.statusFailed ? "failed" : "blank";
  }

  // ---- start and end -----------------------------------------------------------------------------

  /** initState: subscribe to the host's events; nothing is asked before the first one. */
  protected onStart(): void {
    this.session = this.sessions.next();
    this.listen();
    this.own(() => this.stopWaiting?.());
  }

  /** Listens to the host; a second time, the new listen takes over before the old one ends. */
  private listen(): void {
    const before = this.subscription;
    const subscription = this.deps.env.listen(ALBUM_LISTEN_ARG, (event) => this._onEventHome(event));
    this.subscription = subscription;
    this.own(() => subscription.cancel());
    before?.cancel();
  }

  protected override onDispose(): void {
    this.photoSet.clear();
    this.selectedSet.clear();
    this.isRequesting = false;
    this.nextKey = "";
  }

  // ---- host events -------------------------------------------------------------------------------

  _onEventHome(event: unknown): void {
    this.stopWaiting?.();
    this.stopWaiting = undefined;
    const read = readAlbumEvent(event);
    if (!read) {
      this.rebuild();
      return;
    }
    const { bases } = this.deps;
    if (read.eid !== this.eid) this.forgetWatch();
    this.sid = read.sid;
    this.eid = read.eid;
    this.dtype = read.dtype;
    if (read.isManager !== undefined) this.isManager = read.isManager;
    if (read.filePath !== undefined) bases.file = read.filePath;
    if (read.tag !== undefined) this.tag = read.tag;
    if (read.isVexa !== undefined) this.isVexa = read.isVexa;
    if (read.isJoyhelm !== undefined) this.isJoyhelm = read.isJoyhelm;
    if (read.path !== undefined) bases.status = read.path;

    // A new visit: whatever is still under way answers for the visit before.
    this.pages.invalidate();
    this.statuses.invalidate();
    this.session = this.sessions.next();
    this.isRequesting = false;
    this.deleting = false;

    if (this.eid === undefined) {
      this.deps.env.log("homeAlbum: no watch id in the event, nothing is asked");
      this.isLoading = false;
      this.statusFailed = !this.statusKnown;
      this.rebuild();
      return;
    }
    this.nextKey = firstPageKey(this.eid, this.getNowTime());
    void this._saveStatus();
    this.rebuild();
  }

  /** Another watch: nothing of the one before may show as this one's. */
  private forgetWatch(): void {
    this.photoSet.clear();
    this.selectedSet.clear();
    this.isEdit = false;
    this.isAuth = false;
    this.statusKnown = false;
    this.statusFailed = false;
    this.pageLoaded = false;
    this.pageFailed = false;
    this._photoNum = 0;
    this._photoSize = -1;
    this.notice = undefined;
    this.footer = "idle";
    this.isLoading = true;
    this.deletes.reset();
  }

  /**
   * The error view's retry: the visit again, under the loading overlay. Without a watch (the last
   * event named none) there is nothing to ask the services: the screen listens again, which a host
   * answers with its current event, and waits a while for it.
   */
  retry(): void {
    if (this.eid === undefined) {
      if (this.isDisposed || this.stopWaiting) return;
      this.isLoading = true;
      this.listen();
      this.stopWaiting = this.deps.env.schedule(() => {
        this.stopWaiting = undefined;
        this.isLoading = false;
        this.rebuild();
      }, LISTEN_AGAIN_WAIT_MS);
      this.rebuild();
      return;
    }
    this.isLoading = true;
    this.statusFailed = false;
    this.pageFailed = false;
    this.pages.invalidate();
    this.isRequesting = false;
    this.nextKey = firstPageKey(this.eid, this.getNowTime());
    void this._saveStatus();
    this.rebuild();
  }

  // ---- the status check --------------------------------------------------------------------------

  async _saveStatus(): Promise<void> {
    const eid = this.eid;
    if (eid === undefined) return;
    const current = this.statuses.next();
    const { deps } = this;
    let store: PreferenceStore | undefined;
    try {
      store = await deps.prefs();
    } catch (error) {
      deps.env.log("album: the preference store could not be opened: ", error);
    }
    if (!current()) return;
    this.prefs = store ?? this.prefs;

    let pageAsked = false;
    const stored = store?.get(flagKey(eid));
    if (typeof stored === "boolean") {
      this.isAuth = stored;
      this.statusKnown = true;
      this.statusFailed = false;
      if (stored) pageAsked = this.getList(this.nextKey, 0);
      this.rebuild();
    }

    const result = await deps.api.statusGet(deps.bases.status, eid);
    if (!current()) return;
    if (result.ok) {
      this.isAuth = result.value.on;
      this.statusKnown = true;
      this.statusFailed = false;
      if (!this.isAuth) this.isLoading = false;
      else if (!pageAsked) this.getList(this.nextKey, 0);
      this.storeFlag(eid, this.isAuth);
    } else {
      deps.env.log("statusGet failed: ", describeServiceFailure(result.failure));
      // The overlay waits only for a page that is on its way.
      if (!this.isRequesting) this.isLoading = false;
      if (!this.statusKnown) this.statusFailed = true;
    }
    this.rebuild();
  }

  private storeFlag(eid: string, on: boolean): void {
    const write = async () => {
      const store = this.prefs ?? (await this.deps.prefs());
      this.prefs = store;
      await store.set(flagKey(eid), on);
    };
    write().catch((error: unknown) => this.deps.env.log("album: the on/off flag was not stored: ", error));
  }

  // ---- pages -------------------------------------------------------------------------------------

  /** One page request at a time; false when one is already under way and nothing was sent. */
  getList(prefix: string, mode: 0 | 1): boolean {
    if (this.isRequesting) return false;
    this.isRequesting = true;
    if (mode === 0) {
      if (this.footer === "noMore") this.footer = "idle";
    } else {
      this.footer = "loading";
    }
    if (this.version === "v2") void this.getV2ListData(prefix, mode);
    else void this.getListData(prefix, mode);
    this.rebuild();
    return true;
  }

  async getListData(prefix: string, mode: 0 | 1): Promise<void> {
    const current = this.pages.next();
    const { api, bases } = this.deps;
    const result = await api.albumlist(bases.file, prefix, this.sid, this.limit);
    if (current()) this.applyPage(result, mode, "v1");
  }

  async getV2ListData(prefix: string, mode: 0 | 1): Promise<void> {
    const current = this.pages.next();
    const { api, bases } = this.deps;
    const result = await api.v2Albumlist(bases.file, prefix, this.sid, this.dtype, this.limit);
    if (current()) this.applyPage(result, mode, "v2");
  }

  private applyPage(result: ServiceResult<AlbumPage>, mode: 0 | 1, version: ListVersion): void {
    this.isLoading = false;
    this.isRequesting = false;
    if (!result.ok) {
      this.pageFailedWith(result.failure, mode);
      return;
    }
    const page = result.value;
    if (mode === 0) this.photoSet.clear();
    for (const file of page.files) this.photoSet.add(file);
    this.nextKey = page.nextKey;
    this._photoNum = page.used;
    this._photoSize = page.capacity;
    if (mode === 0) {
      this.pageLoaded = true;
      this.pageFailed = false;
      // The first page shows what the service holds: ticks of files that have gone go with them.
      for (const key of [...this.selectedSet.keys()])
        if (!this.photoSet.has(key)) this.selectedSet.delete(key);
      this.deletes.reset();
      this.refresh = "completed";
      this.lastSyncTime = syncTimeText(this.deps.now());
      const kind = this.isAuth ? storageNoticeFor(version, page.used, page.capacity) : undefined;
      if (kind) this.notice = { kind, seq: ++this.noticeSeq };
    }
    this.footer = page.nextKey !== "" ? "idle" : "noMore";
    this.rebuild();
  }

  /**
   * A failed or refused page changes no data. A refused page counts as failed too: showing it as
   * synced, or as the end of the list, would tell the parent something the service did not say.
   */
  private pageFailedWith(failure: ServiceFailure, mode: 0 | 1): void {
    this.deps.env.log("Error fetching album list: ", describeServiceFailure(failure));
    if (mode === 0) {
      this.refresh = "failed";
      if (this.photoSet.size === 0) this.pageFailed = true;
    } else {
      this.footer = "failed";
    }
    this.rebuild();
  }

  /** Pull-to-refresh. */
  _onRefresh(): void {
    const now = this.deps.now().getTime();
    const eid = this.eid;
    // An early pull, or one while a page is on its way, only ends the animation.
    if (eid === undefined || this.isRequesting || now - this.lastRefreshTime < REFRESH_INTERVAL_MS) {
      this.refresh = "completed";
      this.rebuild();
      return;
    }
    this.lastRefreshTime = now;
    this.nextKey = firstPageKey(eid, this.getNowTime());
    this.footer = "idle";
    this.refresh = "refreshing";
    this.getList(this.nextKey, 0);
  }

  /** Load more. */
  _onLoading(): void {
    if (this.nextKey === "") {
      // The guard stays as it is: a refresh may be on its way.
      this.footer = "noMore";
      this.rebuild();
      return;
    }
    if (!this.getList(this.nextKey, 1)) {
      // A page is already on its way; the footer may ask again after it.
      this.footer = "idle";
      this.rebuild();
    }
  }

  // ---- on and off --------------------------------------------------------------------------------

  /** The enable button of the off-state views. */
  enable(): void {
    const { deps } = this;
    if (!this.isManager) {
      deps.env.toast(deps.texts().need_admin_auth, { bottom: true });
      return;
    }
    const eid = this.eid;
    if (eid === undefined) return;
    const session = this.session;
    void deps.api.statusSet(deps.bases.status, eid, STATUS_ON).then((result) => {
      if (!session()) return;
      if (!result.ok) {
        deps.env.log("statusSet 1 failed: ", describeServiceFailure(result.failure));
        return;
      }
      this.isAuth = true;
      this.statusKnown = true;
      this.statusFailed = false;
      this.storeFlag(eid, true);
      // The album starts from its newest files, whatever page was shown or asked for before.
      this.pages.invalidate();
      this.isRequesting = false;
      this.nextKey = firstPageKey(eid, this.getNowTime());
      this.getList(this.nextKey, 0);
    });
  }

  /** The confirm button of the revoke sheet. */
  revoke(): void {
    const { deps } = this;
    const eid = this.eid;
    if (eid === undefined) return;
    const session = this.session;
    void deps.api.statusSet(deps.bases.status, eid, STATUS_REVOKE).then((result) => {
      if (!session()) return;
      if (!result.ok) {
        deps.env.log("statusSet 2 failed: ", describeServiceFailure(result.failure));
        return;
      }
      this.isAuth = false;
      this.statusKnown = true;
      this.storeFlag(eid, false);
      this.rebuild();
    });
  }

  // ---- selection and deletion --------------------------------------------------------------------

  /** Edit mode on or off; the selection starts empty either way. */
  setEdit(on: boolean): void {
    this.isEdit = on;
    this.selectedSet.clear();
    this.rebuild();
  }

  toggleSelected(item: PhotoTimeItem): void {
    if (this.selectedSet.has(item.key)) this.selectedSet.delete(item.key);
    else this.selectedSet.set(item.key, item);
    this.rebuild();
  }

  /** Deletes the ticked files; one deletion at a time. */
  deletePhoto(): void {
    if (this.deleting || this.selectedSet.size === 0) return;
    if (!this.deletes.open) {
      // The last deletion may have gone through: see what is left before deleting again.
      this.reloadFirstPage();
      return;
    }
    const { deps } = this;
    const keys = [...this.selectedSet.keys()];
    const session = this.session;
    this.deleting = true;
    this.rebuild();
    void deps.api.delsfile(deps.bases.file, keys, this.sid).then((result) => {
      if (!session()) return;
      this.deleting = false;
      this.deletes.note(result);
      if (!result.ok) {
        deps.env.log("delsfile failed: ", describeServiceFailure(result.failure));
        if (mayHaveArrived(result.failure))
          deps.env.log("delsfile: no reply in time, the files are read again first");
        this.rebuild();
        return;
      }
      deps.env.toast(deps.texts().delete_success, { bottom: true });
      this.deleteItem(new Set(keys));
    });
  }

  /** The first page again, as a pull would (a deletion that may have gone through). */
  reloadFirstPage(): void {
    const eid = this.eid;
    if (eid === undefined || this.isRequesting) return;
    this.nextKey = firstPageKey(eid, this.getNowTime());
    this.footer = "idle";
    this.refresh = "refreshing";
    this.getList(this.nextKey, 0);
  }

  /**
   * Drops files from the screen. v1 counts files, so the count falls by the files that were here;
   * v2 counts bytes the records do not carry, so its figure waits for the next refresh.
   */
  deleteItem(keys: ReadonlySet<string>): void {
    const removed = this.photoSet.removeKeys(keys);
    if (this.version === "v1") this._photoNum = Math.max(0, this._photoNum - removed);
    this.selectedSet.clear();
    this.isEdit = false;
    this.rebuild();
  }

  // ---- the host's cipher -------------------------------------------------------------------------

  /** The host's "encryption" of one request map. */
  _onEncryption(request: PlainMap): Promise<HostAnswer<string>> {
    return this.deps.channel.invoke("encryption", request, textAnswer, { timeoutMs: HOST_CRYPTO_TIMEOUT_MS });
  }

  /** The host's "decrypt" of one reply text, decoded into a map; anything else is a failure. */
  async _onDecrypt(reply: string): Promise<HostAnswer<PlainMap>> {
    return this.deps.channel.invoke(
      "decrypt",
      reply,
      (value) => {
        const json: unknown = JSON.parse(textAnswer(value));
        if (!isMap(json)) throw new Error("the decrypted reply is not a JSON object");
        return json;
      },
      { timeoutMs: HOST_CRYPTO_TIMEOUT_MS },
    );
  }

  // ---- records -----------------------------------------------------------------------------------

  getNowTime(): string {
    return getNowTime(this.deps.now);
  }

  buildDatas(): PhotoItem[] {
    return buildDatas(this.photoSet);
  }

  /**
   * The day groups of the snapshot, made again only when the files changed: with thousands of
   * files loaded, grouping on every rebuild (a scroll threshold, a tick) would cost a frame.
   */
  private days(): PhotoItem[] {
    const version = this.photoSet.version;
    if (this.daysMade?.version !== version) this.daysMade = { version, days: this.buildDatas() };
    return this.daysMade.days;
  }

  private daysMade: { version: number; days: PhotoItem[] } | undefined;

  // ---- scrolling ---------------------------------------------------------------------------------

  /**
   * The back-to-top listener, at every scroll offset `p` of the day list whose largest offset is
   * `m`: near the end the button shows; back near the top it goes, and a footer that said "no more"
   * may try again; in between it goes once the list is well away from the end.
   */
  onScrollOffset(p: number, m: number): void {
    if (p >= m - 100) {
      if (!this.showTopButton) {
        this.showTopButton = true;
        this.rebuild();
      }
      return;
    }
    if (p <= 50) {
      let changed = false;
      if (this.showTopButton) {
        this.showTopButton = false;
        changed = true;
      }
      if (this.refresh !== "refreshing" && this.footer === "noMore") {
        this.footer = "idle";
        changed = true;
      }
      if (changed) this.rebuild();
      return;
    }
    if (this.showTopButton && p < m - 200) {
      this.showTopButton = false;
      this.rebuild();
    }
  }

  /** The view has shown the storage notice. */
  noticeShown(): void {
    if (!this.notice) return;
    this.notice = undefined;
    this.rebuild();
  }
}
