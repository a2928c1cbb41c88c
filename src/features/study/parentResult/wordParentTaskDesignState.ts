// A parent homework the child has handed in: the photos of the child's paper above the words.
// While it waits for correction (status 1) the parent ticks the words the photos show wrong or
// missing and sends the correction; otherwise the wrong and the right words are listed.
//
// The mode comes from the page map and never changes here, so after a correction the parent may
// stay and correct again: each "完成批改" sends a new correction, but never while one still
// awaits its reply. Nothing of a reply is applied once the page has gone.
//
// A correction without a reply in time may have been stored: the homework is loaded again (the
// parent's ticks kept, by word) and the failure said; until a load has worked, "完成批改" loads
// again instead of sending.

import type { ScreenEnv } from "../../../shared/feature/env";
import { ScreenStateBase } from "../../../shared/feature/screenState";
import type { ServiceResult } from "../../../shared/feature/serviceResult";
import { mayHaveArrived, WriteGate } from "../../../shared/feature/writes";
import type { StudyApi } from "../api";
import { loadWithErrorLine, reportSubmitFailure, SUBMIT_FAILED } from "../pageLoad";
import { baseOf, deviceOf, type PageMap, textOrNull } from "../pageMap";
import type { wordsSelectBean } from "../pageRecords";
import type { ParentWork } from "../pagesApi";

export { SUBMIT_FAILED } from "../pageLoad";

export interface ParentTaskDeps {
  api: StudyApi;
  env: ScreenEnv;
}

/** What the lower panel shows: the checklist, or the wrong and the right words. */
export type ParentMode = "checklist" | "results";

/** Only the integer 1 means "waiting for correction"; anything else shows the result. */
export function modeOf(status: unknown): ParentMode {
  return status === 1 ? "checklist" : "results";
}

/** Before the first reply, after a load that gave nothing to show, or loaded. */
export type ParentBody = "blank" | "failed" | "loaded";

export interface ParentTaskSnapshot {
  readonly loading: boolean;
  readonly body: ParentBody;
  readonly mode: ParentMode;
  /** Every word in reply order: the checklist's rows. */
  readonly words: readonly wordsSelectBean[];
  /** Each word's tick, by its place in `words`. */
  readonly ticked: readonly boolean[];
  readonly wrong: readonly wordsSelectBean[];
  readonly right: readonly wordsSelectBean[];
  readonly wrongCollapsed: boolean;
  readonly rightCollapsed: boolean;
  readonly pictures: readonly string[];
  readonly submitting: boolean;
}

export class wordParentTaskDesignState extends ScreenStateBase<ParentTaskSnapshot> {
  loading = true;
  _allWords: wordsSelectBean[] = [];
  _wrongWords: wordsSelectBean[] = [];
  _rightWords: wordsSelectBean[] = [];
  _wrongCollapsed = false;
  _rightCollapsed = false;
  _picList: string[] = [];
  readonly status: unknown;
  _submitting = false;

  /** The last load gave nothing to show; the error line stays while its retry is out. */
  failed = false;
  private loaded = false;
  private readonly loads = this.newest();
  private readonly corrections = this.newest();
  /** Shut after a correction timed out, until the homework has loaded again. */
  private readonly gate = new WriteGate();

  constructor(
    private readonly deps: ParentTaskDeps,
    readonly pageMap: PageMap,
    /** Opens the sheet that says the correction is done. */
    private readonly showDone: () => void,
  ) {
    super();
    this.status = pageMap.status;
    this.takeSnapshot();
  }

  private get body(): ParentBody {
    if (this.failed) return "failed";
    return this.loaded ? "loaded" : "blank";
  }

  protected makeSnapshot(): ParentTaskSnapshot {
    return {
      loading: this.loading,
      body: this.body,
      mode: modeOf(this.status),
      words: [...this._allWords],
      ticked: this._allWords.map((w) => w.selected),
      wrong: [...this._wrongWords],
      right: [...this._rightWords],
      wrongCollapsed: this._wrongCollapsed,
      rightCollapsed: this._rightCollapsed,
      pictures: [...this._picList],
      submitting: this._submitting,
    };
  }

  protected onStart(): void {
    void this._wordTaskDesignFromCloud();
  }

  private get workId(): string | null {
    return textOrNull(this.pageMap.workId);
  }

  /** "toParentWork"; also the error line's retry. */
  async _wordTaskDesignFromCloud(): Promise<void> {
    await loadWithErrorLine(this, {
      ticket: this.loads,
      redraw: () => this.rebuild(),
      env: this.deps.env,
      path: "toParentWork",
      lines: {
        failed: "toParentWork failed: ",
        unreadable: (failure) => ["toParentWork: unreadable ", failure.list, " from ", failure.index],
      },
      request: () => this.deps.api.toParentWork(baseOf(this.pageMap), deviceOf(this.pageMap), this.workId),
      // A reply whose very first word is unreadable leaves nothing to correct: it offers a retry
      // rather than an empty checklist whose button would mark the homework corrected.
      entries: (work) => work.words,
      apply: (work) => this.parseNetDataToUserInfo(work),
    });
  }

  /** A reply with words to show. */
  parseNetDataToUserInfo({ words, picList }: ParentWork): void {
    // A load again (after a correction that timed out, or a retry) keeps the parent's ticks by word.
    const ticked = new Set(this._allWords.filter((w) => w.selected).map((w) => w.wordId));
    for (const w of words) if (ticked.has(w.wordId)) w.selected = true;
    this.gate.reset();
    this._allWords = [...words];
    this._rightWords = words.filter((w) => w.state === 1);
    this._wrongWords = words.filter((w) => w.state !== 1);
    this._picList = [...picList];
    this.loaded = true;
  }

  /** The tick box of the checklist's row `index`. */
  toggleTick(index: number): void {
    const word = this._allWords[index];
    if (!word || this.modeIsResults()) return;
    word.selected = !word.selected;
    this.rebuild();
  }

  toggleSection(section: "wrong" | "right"): void {
    if (section === "wrong") this._wrongCollapsed = !this._wrongCollapsed;
    else this._rightCollapsed = !this._rightCollapsed;
    this.rebuild();
  }

  private modeIsResults(): boolean {
    return modeOf(this.status) === "results";
  }

  /** "完成批改": the ticked words are wrong, the others right; one correction at a time. */
  async _submitCorrectWork(): Promise<void> {
    if (this._submitting || this.body !== "loaded" || this.modeIsResults()) return;
    if (!this.gate.open) {
      // A correction timed out: the homework as stored first (its load opens the gate again).
      await this._wordTaskDesignFromCloud();
      return;
    }
    const wrong = this._allWords.filter((w) => w.selected);
    const right = this._allWords.filter((w) => !w.selected);
    this._submitting = true;
    this.loading = true;
    this.rebuild();
    await this._uploadWordsToParentTask(right, wrong);
  }

  async _uploadWordsToParentTask(right: wordsSelectBean[], wrong: wordsSelectBean[]): Promise<void> {
    const current = this.corrections.next();
    const result = await this.deps.api.doParentWork(
      baseOf(this.pageMap),
      deviceOf(this.pageMap),
      this.workId,
      wrong.map((w) => w.wordId),
      right.map((w) => w.wordId),
    );
    if (!current()) return;
    this.submitStateData(result);
  }

  /** The correction's reply, in one redraw: the done sheet, or the refusal's toast. */
  submitStateData(result: ServiceResult<true>): void {
    this.loading = false;
    this._submitting = false;
    this.gate.note(result);
    this.rebuild();
    if (result.ok) {
      this.showDone();
      return;
    }
    reportSubmitFailure(this.deps.env, "doParentWork", result.failure);
    if (mayHaveArrived(result.failure)) {
      this.deps.env.toast(SUBMIT_FAILED, { bottom: true });
      void this._wordTaskDesignFromCloud();
    }
  }
}
