// The plan setup of one book: words a day and days (each wheel drives the other), the automatic
// dictation switch and the finish date; "完成设置" sends the plan and closes the page.
//
// A wheel moved by the other one is not a choice: while the days wheel settles after a words
// move (and the reverse) its own changes are ignored, and after a words move the finish date
// changes once the days wheel has settled. One plan is sent at a time.
//
// A plan sent without a reply in time may have been set: the home's "main" is read, and the book
// listed there with the words a day and the dictation switch just sent counts as the success; until
// a read has worked, "完成设置" reads again instead of sending.

import type { ScreenEnv } from "../../../shared/feature/env";
import { isMap, textForm } from "../../../shared/feature/maps";
import { ScreenStateBase } from "../../../shared/feature/screenState";
import { describeServiceFailure } from "../../../shared/feature/serviceResult";
import { mayHaveArrived, WriteGate } from "../../../shared/feature/writes";
import { STUDY_SUCCESS, type StudyApi } from "../api";
import { baseOf, deviceOf, type PageMap } from "../pageMap";
import { readList, readPlanBook, type wordsBookBean } from "../records";
import { _setDaysArray, dateText, daysFor, daysOfEntry, finishAfter, initPickerData } from "./planPicker";

/** How long a wheel moved by the other takes to settle. */
export const SETTLE_MS = 500;
export const SUBMIT_FAILED = "设置失败，请重新设置";

export interface PlanDeps {
  api: StudyApi;
  env: ScreenEnv;
  now(): Date;
}

export interface PlanSnapshot {
  readonly loading: boolean;
  /** The book has no words: nothing to plan. */
  readonly empty: boolean;
  readonly wordsList: readonly string[];
  readonly daysList: readonly string[];
  readonly wordsIndex: number;
  readonly daysIndex: number;
  readonly finishText: string;
  readonly autoWork: boolean;
}

/** The books of a "main" reply text; nothing when it is not a successful reply. */
export function booksOfStudyinfo(studyinfo: unknown, log: (...p: unknown[]) => void): wordsBookBean[] {
  if (typeof studyinfo !== "string") return [];
  let json: unknown;
  try {
    json = JSON.parse(studyinfo);
  } catch (error) {
    log("error: ", error);
    return [];
  }
  if (!isMap(json) || textForm(json.code) !== STUDY_SUCCESS || !isMap(json.data)) return [];
  const read = readList(json.data.courseList, readPlanBook);
  if (read.failure) log("error: ", `studyinfo book ${read.failure.index}: ${read.failure.key}`);
  return read.items;
}

export class wordLearnPlanState extends ScreenStateBase<PlanSnapshot> {
  _mAutoWork = true;
  _mWordsList: string[] = [];
  _mDaysList: string[] = [];
  _mFinishTime: Date;
  _mWordsIndex = 0;
  _mDaysIndex = 0;
  _mWordsCanScroll = true;
  _mDaysCanScroll = true;
  loading = false;
  _mBookList: wordsBookBean[] = [];

  private cancelSettle: (() => void) | undefined;
  /** Shut after a plan timed out, until "main" says whether it was set. */
  private readonly gate = new WriteGate();
  private sent: { num: number; autoWork: 0 | 1 } | undefined;

  constructor(
    private readonly deps: PlanDeps,
    readonly book: wordsBookBean,
    readonly pageMap: PageMap,
    /** Closes the page after a plan was accepted. */
    private readonly close: () => void,
  ) {
    super();
    this._mFinishTime = deps.now();
    this._initStudyMainInfo();
    this._initPickerData();
    this.takeSnapshot();
  }

  protected makeSnapshot(): PlanSnapshot {
    return {
      loading: this.loading,
      empty: this._mWordsList.length === 0,
      wordsList: this._mWordsList,
      daysList: this._mDaysList,
      wordsIndex: this._mWordsIndex,
      daysIndex: this._mDaysIndex,
      finishText: this._mWordsList.length === 0 ? "" : this.getFinishByStand(),
      autoWork: this._mAutoWork,
    };
  }

  protected onStart(): void {}

  protected override onDispose(): void {
    this.cancelSettle?.();
  }

  _initStudyMainInfo(): void {
    this._mBookList = booksOfStudyinfo(this.pageMap.studyinfo, this.deps.env.log);
  }

  _initPickerData(): void {
    const data = initPickerData(this.book.total, this.book.num);
    this._mWordsList = data.wordsList;
    this._mDaysList = data.daysList;
    this._mWordsIndex = data.wordsIndex;
    this._mDaysIndex = data.daysIndex;
    this._mFinishTime = this.getDateTimeByDaysIndex();
    let autowork = 1;
    for (const b of this._mBookList) if (b.courseId === this.book.courseId) autowork = b.autowork;
    this._mAutoWork = autowork !== 0;
  }

  private get selectedDays(): number {
    return daysOfEntry(this._mDaysList[this._mDaysIndex]);
  }

  getDateTimeByDaysIndex(): Date {
    return finishAfter(this.deps.now(), this.selectedDays);
  }

  getFinishByStand(): string {
    return dateText(this._mFinishTime);
  }

  private settle(after: () => void): void {
    this.cancelSettle?.();
    const cancel = this.deps.env.schedule(() => {
      if (this.cancelSettle === cancel) this.cancelSettle = undefined;
      after();
    }, SETTLE_MS);
    this.cancelSettle = cancel;
  }

  /** The user turned the words wheel to entry i. */
  onWordsPicked(i: number): void {
    if (!this._mWordsCanScroll || i === this._mWordsIndex) return;
    if (!(i >= 0 && i < this._mWordsList.length)) return;
    this._mWordsIndex = i;
    this._mDaysCanScroll = false;
    this._mDaysIndex = _setDaysArray(this._mDaysList, this.book.total, i + 1);
    this.rebuild();
    this.settle(() => {
      this._mDaysCanScroll = true;
      this._mFinishTime = this.getDateTimeByDaysIndex();
      this.rebuild();
    });
  }

  /** The user turned the days wheel to entry j. */
  onDaysPicked(j: number): void {
    if (!this._mDaysCanScroll || j === this._mDaysIndex) return;
    if (!(j >= 0 && j < this._mDaysList.length)) return;
    this._mDaysIndex = j;
    const days = this.selectedDays;
    this._mFinishTime = finishAfter(this.deps.now(), days);
    this._mWordsIndex = daysFor(this.book.total, days) - 1;
    this._mWordsCanScroll = false;
    this.rebuild();
    this.settle(() => {
      this._mWordsCanScroll = true;
      this.rebuild();
    });
  }

  toggleAutoWork(): void {
    this._mAutoWork = !this._mAutoWork;
    this.rebuild();
  }

  /** "完成设置": one plan at a time; a book without words has nothing to send. */
  async submit(): Promise<void> {
    if (this.loading || this._mWordsList.length === 0) return;
    this.loading = true;
    this.rebuild();
    if (!this.gate.open) {
      await this.checkSet();
      return;
    }
    await this._setStudyPlanToCloud(this._mAutoWork ? 1 : 0, this._mWordsIndex + 1, this.selectedDays);
  }

  /** After a time-out: "main" lists the book with the plan just sent when it was set. */
  private async checkSet(): Promise<void> {
    const { api, env } = this.deps;
    const sent = this.sent;
    let set = false;
    const read = await this.gate.reread(async () => {
      const r = await api.main(baseOf(this.pageMap), deviceOf(this.pageMap));
      if (!r.ok) return false;
      set = r.value.books.some(
        (b) =>
          b.courseId === this.book.courseId &&
          b.num === sent?.num &&
          (b.autowork !== 0) === (sent?.autoWork === 1),
      );
      return true;
    });
    if (this.isDisposed) return;
    if (read && set) {
      this.close();
      return;
    }
    this.loading = false;
    if (!read) env.log("main failed: the next tap reads it again");
    env.toast(SUBMIT_FAILED, { bottom: true });
    this.rebuild();
  }

  async _setStudyPlanToCloud(autoWork: 0 | 1, num: number, days: number): Promise<void> {
    const { api, env } = this.deps;
    this.sent = { num, autoWork };
    const result = await api.submitPlan(baseOf(this.pageMap), deviceOf(this.pageMap), {
      autoWork,
      courseId: this.book.courseId,
      days,
      num,
      time: this.getFinishByStand(),
    });
    if (this.isDisposed) return;
    if (result.ok) {
      // The overlay stays up as the page goes.
      this.close();
      return;
    }
    this.gate.note(result);
    if (mayHaveArrived(result.failure)) {
      env.log("submitPlan: no reply in time, main is read first");
      await this.checkSet();
      return;
    }
    this.loading = false;
    env.log("submitPlan failed: ", describeServiceFailure(result.failure));
    if (result.failure.kind !== "refused") env.toast(SUBMIT_FAILED, { bottom: true });
    this.rebuild();
  }
}
