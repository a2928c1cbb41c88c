// The word choice of parent homework: the unit's words ("unitWords", once on start), ticks and
// select-all, and "发布作业", which sends the ticked words' ids ("submitWork") one publish at a
// time. Nothing ticked sends nothing. A refused publish says "提交失败请重试" and keeps the ticks;
// any other failure (the host could not encrypt, no connection, an unreadable reply) frees the
// button silently. A reply that comes after the page closed opens no sheet and no toast.

import type { ScreenEnv } from "../../../shared/feature/env";
import { ScreenStateBase } from "../../../shared/feature/screenState";
import type { ServiceFailure } from "../../../shared/feature/serviceResult";
import type { StudyApi } from "../api";
import { loadListWithErrorLine, reportSubmitFailure } from "../pageLoad";
import { baseOf, deviceOf, type PageMap, textOrNull } from "../pageMap";
import type { wordsSelectBean } from "../pageRecords";

export interface WordChoiceDeps {
  api: StudyApi;
  env: ScreenEnv;
}

/** blank: the first load is out; failed: the error line; words (possibly none). */
export type WordChoiceBody = "blank" | "failed" | "words";

export interface WordRow {
  readonly word: wordsSelectBean;
  readonly selected: boolean;
}

export interface WordChoiceSnapshot {
  readonly loading: boolean;
  readonly body: WordChoiceBody;
  readonly rows: readonly WordRow[];
  readonly allTicked: boolean;
  readonly publishing: boolean;
  readonly title: string;
}

export class wordUploadSelectWordState extends ScreenStateBase<WordChoiceSnapshot> {
  rows: wordsSelectBean[] = [];
  loading = true;
  allTicked = false;
  publishing = false;
  failed = false;
  private loaded = false;
  private readonly loads = this.newest();

  constructor(
    private readonly deps: WordChoiceDeps,
    readonly pageMap: PageMap,
    /** Shows the success sheet; only called while the page is open. */
    private readonly onPublished: () => void,
  ) {
    super();
    this.takeSnapshot();
  }

  protected makeSnapshot(): WordChoiceSnapshot {
    const title = this.pageMap.title;
    return {
      loading: this.loading,
      body: this.loaded ? "words" : this.loading ? "blank" : this.failed ? "failed" : "words",
      rows: this.rows.map((word) => ({ word, selected: word.selected })),
      allTicked: this.allTicked,
      publishing: this.publishing,
      title: typeof title === "string" ? title : "",
    };
  }

  private get unitId(): string | null {
    return textOrNull(this.pageMap.unitId);
  }

  protected onStart(): void {
    void this._getWordInfoList();
  }

  /** Loads "unitWords"; also the error line's retry. */
  async _getWordInfoList(): Promise<void> {
    await loadListWithErrorLine(this, {
      ticket: this.loads,
      redraw: () => this.rebuild(),
      env: this.deps.env,
      path: "unitWords",
      request: () => this.deps.api.unitWords(baseOf(this.pageMap), deviceOf(this.pageMap), this.unitId),
      apply: (words) => this.parseStateData(words.items),
    });
  }

  parseStateData(words: readonly wordsSelectBean[]): void {
    this.rows = [...words];
    this.loaded = true;
    this.allTicked = false;
  }

  toggle(index: number): void {
    const row = this.rows[index];
    if (!row) return;
    row.selected = !row.selected;
    this.allTicked = this.rows.every((r) => r.selected);
    this.rebuild();
  }

  toggleAll(): void {
    this.allTicked = !this.allTicked;
    for (const row of this.rows) row.selected = this.allTicked;
    this.rebuild();
  }

  /** "发布作业": one publish at a time, and only with something ticked. */
  async _debounceUploadWords(): Promise<void> {
    if (this.publishing) return;
    const words = this.rows.filter((r) => r.selected).map((r) => r.wordId);
    if (words.length === 0) return;
    await this._uploadWordsToParentTask(words);
  }

  async _uploadWordsToParentTask(words: string[]): Promise<void> {
    this.publishing = true;
    this.rebuild();
    const result = await this.deps.api.submitWork(
      baseOf(this.pageMap),
      deviceOf(this.pageMap),
      this.unitId,
      words,
    );
    if (this.isDisposed) return;
    this.submitStateData(result.ok ? undefined : result.failure);
  }

  private submitStateData(failure: ServiceFailure | undefined): void {
    this.publishing = false;
    this.rebuild();
    if (!failure) {
      this.onPublished();
      return;
    }
    reportSubmitFailure(this.deps.env, "submitWork", failure);
  }
}
