// Everything the study home knows: the host's five values, the child's study snapshot from "main"
// and the raw "main" reply that the plan setup reads. Plain TypeScript: the view renders snapshots
// and calls the operations below.
//
// Every host event that is a map stores its values and loads "main" (once the watch is known).
// Loads may overlap (two events, an event and a return from another page); only the newest one's
// reply is applied, and the overlay stays until that one has answered. A failed load leaves the
// shown home as it was; a first load that fails shows an error line with a retry instead of the
// empty home. The plan operations run without the overlay and reload on success.
//
// An event for another watch (or for none) drops the home of the one before, counters, books and
// the "main" reply that the pages read, before its own load, so that a failed load shows the error
// line rather than the other watch's books, and no plan operation can send one of them. A plan
// operation that timed out may have been carried out: the home loads again before the next one.

import type { FeatureChannel } from "../../../shared/feature/channel";
import type { ScreenEnv } from "../../../shared/feature/env";
import { ScreenStateBase } from "../../../shared/feature/screenState";
import { describeServiceFailure } from "../../../shared/feature/serviceResult";
import { mayHaveArrived, WriteGate } from "../../../shared/feature/writes";
import type { StudyApi, StudyDevice, StudyMain } from "../api";
import { readStudyEvent, STUDY_LISTEN_ARG, type StudyEventValues } from "../events";
import type { PageMap } from "../pageMap";
import type { wordsBookBean } from "../records";

export interface StudyHomeDeps {
  api: StudyApi;
  channel: FeatureChannel;
  env: ScreenEnv;
}

/** What fills the screen below the counters. */
export type HomeBody =
  /** The first load is under way (the overlay covers it). */
  | "blank"
  /** No book yet, or nothing loaded before any host event. */
  | "empty"
  | "books"
  /** Nothing could be loaded: the error line with its retry. */
  | "failed";

export interface StudyHomeSnapshot {
  readonly loading: boolean;
  readonly body: HomeBody;
  readonly time: string;
  readonly days: number;
  readonly total: number;
  readonly mastered: number;
  readonly finished: number;
  readonly weekLearned: number;
  readonly weekMastered: number;
  readonly uncorrected: number;
  readonly books: readonly wordsBookBean[];
  readonly isSupportNew: string | null;
}

export type PlanOperation = 0 | 1;

export class studyViewState extends ScreenStateBase<StudyHomeSnapshot> {
  loading = false;
  time = "";
  days = 0;
  total = 0;
  mastered = 0;
  finished = 0;
  weekLearned = 0;
  weekMastered = 0;
  uncorrected = 0;
  booksList: wordsBookBean[] = [];
  sid: string | null = null;
  deviceId: string | null = null;
  deviceType: string | null = null;
  isSupportNew: string | null = null;
  mBaseUrl: string | null = null;
  studyinfo: string | null = null;

  /** A "main" reply has been applied this visit. */
  private loaded = false;
  /** The last load failed and nothing was ever loaded. */
  private failed = false;
  private readonly mains = this.newest();
  /** Shut after a plan operation timed out, until "main" has been loaded again. */
  private readonly plans = new WriteGate();

  constructor(private readonly deps: StudyHomeDeps) {
    super();
    this.takeSnapshot();
  }

  protected makeSnapshot(): StudyHomeSnapshot {
    return {
      loading: this.loading,
      body: this.body(),
      time: this.time,
      days: this.days,
      total: this.total,
      mastered: this.mastered,
      finished: this.finished,
      weekLearned: this.weekLearned,
      weekMastered: this.weekMastered,
      uncorrected: this.uncorrected,
      books: [...this.booksList],
      isSupportNew: this.isSupportNew,
    };
  }

  /** The first "main" has been answered (or has failed): the home has what it shows. */
  get mainSettled(): boolean {
    return this.loaded || this.failed;
  }

  private body(): HomeBody {
    if (this.loaded) return this.booksList.length > 0 ? "books" : "empty";
    if (this.loading) return "blank";
    return this.failed ? "failed" : "empty";
  }

  protected onStart(): void {
    const { env } = this.deps;
    env.log("study main initstate");
    this.ownSubscription(env.listen(STUDY_LISTEN_ARG, (event) => this._onEventHome(event)));
    this.own(
      env.onLifecycle((state) => {
        env.log("study main didChangeAppLif", state);
        if (state === "resumed") this.deps.channel.fire("getparams", "");
      }),
    );
  }

  private get device(): StudyDevice {
    return { deviceId: this.deviceId, deviceType: this.deviceType };
  }

  _onEventHome(event: unknown): void {
    const read = readStudyEvent(event);
    if (!read) return;
    const { env } = this.deps;
    env.log("_onEventHome");
    const watchBefore = this.deviceId;
    Object.assign(this as Partial<StudyEventValues>, read.values);
    if (this.deviceId !== watchBefore) this.forgetWatch();
    if (!read.complete) {
      env.log("_onEventHome: ", `"${read.badKey}" is not a text`);
      this.rebuild();
      return;
    }
    // The session stays off the console.
    env.log(
      "deviceId:",
      this.deviceId,
      " deviceType:",
      this.deviceType,
      " isSupportNew:",
      this.isSupportNew,
      " mBaseUrl:",
      this.mBaseUrl,
    );
    this.rebuild();
    void this._StudySnapshotFromCloud();
  }

  /** Another watch: nothing of the one before may show, or be sent, as this one's. */
  private forgetWatch(): void {
    this.mains.invalidate();
    this.loading = false;
    this.time = "";
    this.days = 0;
    this.total = 0;
    this.mastered = 0;
    this.finished = 0;
    this.weekLearned = 0;
    this.weekMastered = 0;
    this.uncorrected = 0;
    this.booksList = [];
    this.studyinfo = null;
    this.loaded = false;
    this.failed = false;
    this.plans.reset();
  }

  /** Loads "main" when the watch is known; resolves once its reply (or failure) is handled. */
  async _StudySnapshotFromCloud(): Promise<void> {
    if (!this.deviceId || !this.deviceType) return;
    const current = this.mains.next();
    if (!this.loading) {
      this.loading = true;
      this.rebuild();
    }
    const result = await this.deps.api.main(this.mBaseUrl, this.device);
    if (!current()) return;
    this.loading = false;
    if (result.ok) {
      this.apply(result.value);
      this.plans.reset();
    } else {
      this.deps.env.log("postAes mian:", describeServiceFailure(result.failure));
      if (!this.loaded) this.failed = true;
    }
    this.rebuild();
  }

  private apply(main: StudyMain): void {
    this.time = main.time;
    this.days = main.days;
    this.total = main.total;
    this.mastered = main.mastered;
    this.finished = main.finished;
    this.weekLearned = main.weekLearned;
    this.weekMastered = main.weekMastered;
    this.uncorrected = main.uncorrected;
    this.booksList = main.books;
    this.studyinfo = main.studyinfo;
    this.loaded = true;
    this.failed = false;
    for (const [i, book] of main.books.entries()) {
      this.deps.env.log("wordsBookBean:", String(book), ";booksList:", i + 1);
    }
  }

  /** The error line's retry. */
  retry(): void {
    void this._StudySnapshotFromCloud();
  }

  /** 0 makes the book the current plan, 1 deletes it; a success reloads the home. */
  async _setOperateWithStudyBook(courseId: string, operation: PlanOperation): Promise<void> {
    const { api, env } = this.deps;
    // Only a book the home shows now: a sheet opened before an event names the watch before's.
    if (!this.booksList.some((b) => b.courseId === courseId)) return;
    if (!this.plans.open) {
      await this._StudySnapshotFromCloud();
      return;
    }
    const result =
      operation === 0
        ? await api.setCurrentPlan(this.mBaseUrl, this.device, courseId)
        : await api.removetPlan(this.mBaseUrl, this.device, courseId);
    if (this.isDisposed) return;
    this.plans.note(result);
    if (result.ok) await this._StudySnapshotFromCloud();
    else {
      env.log("plan operation failed: ", describeServiceFailure(result.failure));
      // It may have been carried out: the home shows what the service holds before the next one.
      if (mayHaveArrived(result.failure)) await this._StudySnapshotFromCloud();
    }
  }

  /** The current plan: the first book. */
  get currentBook(): wordsBookBean | undefined {
    return this.booksList[0];
  }

  // ---- page maps of the pages the home opens --------------------------------------------------

  private baseMap(): PageMap {
    return { deviceId: this.deviceId, sid: this.sid, deviceType: this.deviceType };
  }

  reportMap(selectIndex: 0 | 1): PageMap {
    return { ...this.baseMap(), select_index: selectIndex, mBaseUrl: this.mBaseUrl };
  }

  recordsMap(): PageMap {
    return { ...this.baseMap(), _isSupportNew: this.isSupportNew, mBaseUrl: this.mBaseUrl };
  }

  /** The library; from beside the own books it also gets the last "main" reply. */
  libraryMap(withStudyinfo: boolean): PageMap {
    return withStudyinfo
      ? { ...this.baseMap(), studyinfo: this.studyinfo, mBaseUrl: this.mBaseUrl }
      : { ...this.baseMap(), mBaseUrl: this.mBaseUrl };
  }

  planMap(): PageMap {
    return { ...this.baseMap(), studyinfo: this.studyinfo, mBaseUrl: this.mBaseUrl };
  }

  /** The new-word book and parent homework. */
  plainMap(): PageMap {
    return { ...this.baseMap(), mBaseUrl: this.mBaseUrl };
  }

  previewSource(): StudyDevice & { mBaseUrl: unknown } {
    return { ...this.device, mBaseUrl: this.mBaseUrl };
  }
}
