// State of the homework home: the host's events, the photo, video and voice lists of the last 30
// days grouped by day, the notebook's subject counts, the read marks, the one voice player, the
// tab shown and the app's lifecycle. Plain TypeScript: tests drive it without a DOM.
//
// Every event reloads the lists and counts, and each load empties its list first, so an event for
// another watch shows nothing of the one before even when its own loads fail; the clip of the
// watch before stops. The overlay is on while any list load is under way.

import type { CodecValue } from "../../../platform/codec";
import type { LifecycleState } from "../../../platform/platform";
import type { ScreenEnv } from "../../../shared/feature/env";
import type { PlainMap } from "../../../shared/feature/maps";
import { type Newest, ScreenStateBase } from "../../../shared/feature/screenState";
import { describeServiceFailure } from "../../../shared/feature/serviceResult";
import { isSecureMediaUrl } from "../../../shared/utils/urlPolicy";
import { type HomeworkApi, lastTime, type WorkKind } from "../api";
import { HOME_LISTEN_ARG, readHomeWorkEvent } from "../events";
import {
  emptyFocusItem,
  type SubItem,
  subjectTiles,
  type WorkDataItem,
  type WorkTimeDataItem,
} from "../records";
import { groupByDay, groupDay } from "./days";
import type { ReadMarks } from "./readMarks";
import { type PlayerState, VoicePlayer } from "./voicePlayer";

export type { PlayerState, WorkKind };

/** The word each kind's marks end in. */
export const MARK_WORD: Record<WorkKind, string> = { 1: "pic", 2: "video", 3: "audio" };

export type ListStatus = "idle" | "loading" | "loaded" | "failed";

export interface DayList {
  readonly status: ListStatus;
  readonly groups: readonly WorkTimeDataItem[];
}

export interface HomeSnapshot {
  /** "1" photo, "2" video, "3" voice, "4" notebook. */
  readonly type: string;
  readonly version: boolean;
  readonly isLoading: boolean;
  readonly lists: Readonly<Record<WorkKind, DayList>>;
  readonly subjects: readonly SubItem[];
  readonly focusItem: WorkDataItem;
  readonly playerState: PlayerState;
  /** Changes with every rebuild: the records themselves are changed in place. */
  readonly revision: number;
}

export interface HomeWorkDeps {
  api: HomeworkApi;
  env: ScreenEnv;
  marks: ReadMarks;
  /** The element voice homework plays on; made once per screen. */
  audio: () => HTMLMediaElement;
  /** The word for today in the display language. */
  today: () => string;
  /** The built-in service base, until the host sends one. */
  defaultBase: string;
  now?: () => Date;
}

/** The tab types the options bar offers. */
export function isTabType(type: string | undefined, version: boolean): type is string {
  return type === "1" || type === "2" || type === "3" || (type === "4" && version);
}

/** `getAudioLength`: the time text of a voice item; empty unless it is the live focus. */
export function getAudioLength(
  item: WorkDataItem,
  focusItem: WorkDataItem,
  playerState: PlayerState,
): string {
  if (item !== focusItem || item.duration <= 0 || playerState === "stopped") return "";
  const totalSeconds = Math.floor(item.duration / 1000);
  const minutes = Math.floor(totalSeconds / 60);
  const seconds = String(totalSeconds - minutes * 60).padStart(2, "0");
  return minutes === 0 ? `${seconds}''` : `${minutes}'${seconds}''`;
}

/** The grey fill of a voice item, 0 to 1. */
export function voiceProgress(item: WorkDataItem, focusItem: WorkDataItem): number {
  if (item !== focusItem || focusItem.keyList.id === 0 || item.duration <= 0) return 0;
  return Math.min(1, Math.max(0, item.position / item.duration));
}

interface KindState {
  items: WorkDataItem[];
  groups: WorkTimeDataItem[];
  status: ListStatus;
  loads: Newest;
}

export class _HomeWorkPageState extends ScreenStateBase<HomeSnapshot> {
  type = "1";
  version = false;
  sid: string | undefined;
  eid: string | undefined;
  dtype = "";
  isLoading = false;
  focusItem: WorkDataItem = emptyFocusItem();
  playerState: PlayerState = "stopped";
  subjectList: SubItem[] = subjectTiles();
  /** The service base; every request takes the newest one the screen holds. */
  private base: string;
  private readonly kinds: Record<WorkKind, KindState>;
  private readonly subjectLoads: Newest;
  private pagerAttached = false;
  private player: VoicePlayer | undefined;
  /** Whether the player has reported the focus item's real length yet. */
  private durationKnown = false;
  private revision = 0;

  constructor(private readonly deps: HomeWorkDeps) {
    super();
    this.base = deps.defaultBase;
    const kind = (): KindState => ({ items: [], groups: [], status: "idle", loads: this.newest() });
    this.kinds = { 1: kind(), 2: kind(), 3: kind() };
    this.subjectLoads = this.newest();
    this.takeSnapshot();
  }

  protected makeSnapshot(): HomeSnapshot {
    const list = (k: WorkKind): DayList => ({
      status: this.kinds[k].status,
      groups: [...this.kinds[k].groups],
    });
    return {
      type: this.type,
      version: this.version,
      isLoading: this.isLoading,
      lists: { 1: list(1), 2: list(2), 3: list(3) },
      subjects: [...this.subjectList],
      focusItem: this.focusItem,
      playerState: this.playerState,
      revision: this.revision++,
    };
  }

  protected onStart(): void {
    const { env } = this.deps;
    this.ownSubscription(env.listen(HOME_LISTEN_ARG, (event) => this._onEventHome(event)));
    this.own(env.onLifecycle((state) => this.didChangeAppLifecycleState(state)));
    this.own(() => this.releasePlayer());
  }

  protected override afterDispose(): void {
    this.player?.dispose();
    this.player = undefined;
  }

  /** The base this screen hands on as "path". */
  get path(): string {
    return this.base;
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  private log(...parts: unknown[]): void {
    this.deps.env.log(...parts);
  }

  // ---- events ----------------------------------------------------------------------------------

  _onEventHome(event: CodecValue): void {
    const e = readHomeWorkEvent(event);
    if (e) {
      if (e.eid !== this.eid) this.stopVoice();
      this.sid = e.sid;
      this.eid = e.eid;
      this.dtype = e.dtype;
      this.version = e.version;
      if (e.path !== undefined) this.base = e.path;
      // A tab the bar does not offer keeps the one shown; a notebook tab that went away falls back.
      const wanted = isTabType(e.type, e.version)
        ? e.type
        : isTabType(this.type, e.version)
          ? this.type
          : "1";
      if (wanted !== this.type) {
        this.type = wanted;
        // The pager's jump to the new page counts as a page change; the counts reload below anyway.
        if (this.pagerAttached) this.runTabAction(wanted, false);
      }
    }
    const since = lastTime(this.now());
    this.getPicListData(since);
    this.getVideoListData(since);
    this.getVoiceListData(since);
    this.getWrongListData();
    this.rebuild();
  }

  // ---- tabs ------------------------------------------------------------------------------------

  /** The view's pager is on screen: from now on a change of tab moves it. */
  attachPager(): void {
    this.pagerAttached = true;
  }

  /** The pager settled on a page (a swipe, or following a change of tab). */
  pageChanged(index: number): void {
    const type = String(index + 1);
    if (type === this.type || !isTabType(type, this.version)) return;
    this.type = type;
    this.runTabAction(type, true);
    this.rebuild();
  }

  /** A tap on an option: its page, and its tab action whether or not the page was shown already. */
  selectOption(index: number): void {
    const type = String(index + 1);
    if (!isTabType(type, this.version)) return;
    this.type = type;
    this.runTabAction(type, true);
    this.rebuild();
  }

  _onTap1 = (): void => this.selectOption(0);
  _onTap2 = (): void => this.selectOption(1);
  _onTap3 = (): void => this.selectOption(2);
  _onTap4 = (): void => this.selectOption(3);

  private runTabAction(type: string, reloadSubjects: boolean): void {
    if (type === "3") return;
    this.stopVoice();
    if (type === "4" && reloadSubjects) this.getWrongListData();
  }

  // ---- loads -----------------------------------------------------------------------------------

  getPicListData(since: string): void {
    this.loadKind(1, since);
  }

  getVideoListData(since: string): void {
    this.loadKind(2, since);
  }

  getVoiceListData(since: string): void {
    this.loadKind(3, since);
  }

  /** Loads a kind again over the last 30 days: the retry of a failed list, and the return from a viewer. */
  reload(kind: WorkKind): void {
    this.loadKind(kind, lastTime(this.now()));
    this.rebuild();
  }

  private loadKind(kind: WorkKind, since: string): void {
    const k = this.kinds[kind];
    const current = k.loads.next();
    k.items = [];
    k.groups = [];
    const eid = this.eid;
    if (eid === undefined) {
      // No watch: nothing to ask for. The load this one replaces no longer holds the overlay.
      k.status = "idle";
      this.isLoading = this.anyLoading();
      return;
    }
    k.status = "loading";
    this.isLoading = true;
    void this.deps.api.workList(this.base, kind, eid, since).then(async (result) => {
      if (!current()) return;
      this.isLoading = false;
      if (!result.ok) {
        this.log("workList ", kind, " failed: ", describeServiceFailure(result.failure));
        k.status = "failed";
        this.rebuild();
        return;
      }
      const items = result.value;
      const now = this.now();
      const groups = groupByDay(items, now, this.deps.today());
      k.items = items;
      k.groups = groups;
      k.status = "loaded";
      if (kind === 3) this.keepFocusAcross(items);
      const first = groups[0];
      if (first) {
        first.isExpanded = true;
        first.isNew = false;
      }
      this.rebuild();
      await this.applyMarks(kind, eid, items, groups, current);
    });
  }

  /** The shown tab's list has been answered (or has failed) for a watch: the home has what it shows. */
  get shownTabSettled(): boolean {
    if (this.eid === undefined) return false;
    const kind = Number(this.type);
    if (kind !== 1 && kind !== 2 && kind !== 3) return !this.isLoading;
    const { status } = this.kinds[kind];
    return status === "loaded" || status === "failed";
  }

  private anyLoading(): boolean {
    return Object.values(this.kinds).some((k) => k.status === "loading");
  }

  private async applyMarks(
    kind: WorkKind,
    eid: string,
    items: readonly WorkDataItem[],
    groups: readonly WorkTimeDataItem[],
    current: () => boolean,
  ): Promise<void> {
    const { marks } = this.deps;
    const today = this.deps.today();
    const checks: Array<Promise<void>> = [];
    for (const group of groups.slice(1)) {
      const keys = [eid + groupDay(group) + MARK_WORD[kind]];
      // Marks stored under the word for today still count for today's group.
      if (group.date === today) keys.push(eid + today + MARK_WORD[kind]);
      checks.push(
        Promise.all(keys.map((key) => marks.isSeen(key))).then((seen) => {
          if (seen.some(Boolean)) group.isNew = false;
        }),
      );
    }
    if (kind === 3) {
      for (const item of items) {
        checks.push(
          marks.isSeen(eid + item.workId + "audio_play").then((seen) => {
            if (seen) item.isNew = false;
          }),
        );
      }
    }
    await Promise.all(checks);
    if (current()) this.rebuild();
  }

  /**
   * A reload makes new voice items. The clip that is playing stays under control: its item in the
   * new list takes over the focus, or, when the item has gone, playback stops.
   */
  private keepFocusAcross(items: readonly WorkDataItem[]): void {
    const old = this.focusItem;
    if (old.keyList.id === 0) return;
    const same = items.find(
      (i) => i.workId === old.workId && i.keyList.id === old.keyList.id && i.keyList.key === old.keyList.key,
    );
    if (!same) {
      this.stopVoice();
      return;
    }
    same.isPlaying = old.isPlaying;
    same.position = old.position;
    same.duration = old.duration;
    this.focusItem = same;
  }

  /** The subject tiles, counts 0 until the reply fills them in. */
  getWrongListData(): void {
    const current = this.subjectLoads.next();
    this.subjectList = subjectTiles();
    const eid = this.eid;
    if (eid === undefined) return;
    const tiles = this.subjectList;
    void this.deps.api.subjectNumList(this.base, eid, lastTime(this.now())).then((result) => {
      if (!current()) return;
      if (!result.ok) {
        this.log("subjectNumList failed: ", describeServiceFailure(result.failure));
        return;
      }
      for (const entry of result.value) {
        for (const tile of tiles) if (tile.sub === entry.subject) tile.count = entry.num;
      }
      this.rebuild();
    });
  }

  /** The return from a subject's notebook: its counts again. */
  reloadSubjects(): void {
    this.getWrongListData();
    this.rebuild();
  }

  kindState(kind: WorkKind): DayList {
    return this.kinds[kind];
  }

  get voiceList(): readonly WorkDataItem[] {
    return this.kinds[3].items;
  }

  // ---- read marks ------------------------------------------------------------------------------

  /** A tap on a day's header: open or fold it, and mark the day seen either way. */
  toggleGroup(group: WorkTimeDataItem, kind: WorkKind): void {
    group.isExpanded = !group.isExpanded;
    group.isNew = false;
    this.saveValue(this.eid + groupDay(group) + MARK_WORD[kind]);
    this.rebuild();
  }

  saveValue(key: string): void {
    this.deps.marks.markSeen(key);
  }

  // ---- voice -----------------------------------------------------------------------------------

  /** A tap on a voice item: mark it heard, then play, pause or resume it. */
  tapVoice(item: WorkDataItem): void {
    item.isNew = false;
    this.saveValue(this.eid + item.workId + "audio_play");
    void this._initPlay(item);
  }

  private ensurePlayer(): VoicePlayer {
    if (this.player) return this.player;
    this.player = new VoicePlayer(this.deps.audio(), {
      duration: (ms) => {
        if (this.focusItem.keyList.id === 0) return;
        this.durationKnown = true;
        this.focusItem.duration = ms;
        this.rebuild();
      },
      position: (ms) => {
        const f = this.focusItem;
        if (f.keyList.id === 0) return;
        f.position = ms;
        if (this.durationKnown && f.duration > 0 && ms >= f.duration) {
          f.isPlaying = false;
          this.releasePlayer();
        }
        this.rebuild();
      },
      state: (state) => {
        this.playerState = state;
        if (this.focusItem.keyList.id !== 0) this.focusItem.isPlaying = state === "playing";
        this.rebuild();
      },
      completed: () => this.onComplete(),
      failed: (error) => {
        this.log("Audio play error: ", error);
        this.focusItem.isPlaying = false;
        this.playerState = "stopped";
        this.rebuild();
      },
    });
    return this.player;
  }

  async _initPlay(item: WorkDataItem): Promise<void> {
    if (this.isDisposed) return;
    const player = this.ensurePlayer();
    if (item === this.focusItem && this.playerState === "playing") {
      item.isPlaying = false;
      player.pause();
      this.rebuild();
      return;
    }
    if (item === this.focusItem && this.playerState === "paused") {
      item.isPlaying = true;
      this.rebuild();
      await player.resume();
      return;
    }
    if (this.focusItem.keyList.id !== 0) {
      this.focusItem.isPlaying = false;
      this.releasePlayer();
    }
    this.focusItem = item;
    item.position = 0;
    item.duration = 10;
    item.isPlaying = true;
    this.durationKnown = false;
    const url = item.keyList.key;
    if (!isSecureMediaUrl(url)) {
      this.log("Audio play error: ", "the clip's address is not a secure media address");
      item.isPlaying = false;
      this.playerState = "stopped";
      this.rebuild();
      return;
    }
    this.playerState = "playing";
    this.rebuild();
    await player.play(url);
  }

  onComplete(): void {
    this.releasePlayer();
    const f = this.focusItem;
    if (f.keyList.id === 0) return;
    f.isPlaying = false;
    f.position = 0;
    f.duration = 10;
    this.rebuild();
  }

  /** Stops the clip and lets the player go; the state shows as stopped. */
  releasePlayer(): void {
    this.player?.release();
    this.playerState = "stopped";
  }

  /** Stops voice playback and clears every playing mark and the focus. */
  private stopVoice(): void {
    for (const item of this.kinds[3].items) item.isPlaying = false;
    this.focusItem.isPlaying = false;
    this.focusItem = emptyFocusItem();
    this.releasePlayer();
  }

  // ---- lifecycle -------------------------------------------------------------------------------

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state === "paused") {
      this.stopVoice();
      this.rebuild();
    } else if (state === "resumed" && this.type === "4") {
      this.log("AppLifecycleState.resumed");
      this.getWrongListData();
      this.rebuild();
    }
  }

  // ---- what the home hands to the pages it opens -------------------------------------------------

  /** "/pictureWork": the tapped photo, its day's items and its place among them. */
  pictureWorkArgs(items: WorkDataItem[], index: number): PlainMap {
    return {
      url: items[index]?.keyList.key ?? "",
      map: {
        eid: this.eid ?? null,
        sid: this.sid ?? null,
        version: this.version,
        dtype: this.dtype,
        data: items,
        index,
        path: this.base,
      },
    };
  }

  /** "/videoWork": the tapped video. */
  videoWorkArgs(item: WorkDataItem): PlainMap {
    return {
      map: {
        eid: this.eid ?? null,
        sid: this.sid ?? null,
        version: this.version,
        dtype: this.dtype,
        data: item,
        path: this.base,
      },
    };
  }

  /** "/wrongList": the tapped subject. */
  wrongListArgs(sub: SubItem): PlainMap {
    return {
      sub,
      map: { dtype: this.dtype, eid: this.eid ?? "", sid: this.sid ?? "", path: this.base },
    };
  }
}
