// The word choice of parent homework: the unit's words ("unitWords", once on start), ticks and
// select-all, and "发布作业", which sends the ticked words' ids ("submitWork") one publish at a
// time. Nothing ticked sends nothing. A refused publish says "提交失败请重试" and keeps the ticks;
// any other failure (the host could not encrypt, no connection, an unreadable reply) frees the
// button silently. A reply that comes after the page closed opens no sheet and no toast.
//
// A publish that timed out may have been filed, and a second one would give the child the same
// homework twice: before the button publishes again, the parent homework list is read, and a
// homework made since the first publish was sent counts as that publish's success.

import type { ScreenEnv } from "../../../shared/feature/env";
import { ScreenStateBase } from "../../../shared/feature/screenState";
import type { ServiceFailure } from "../../../shared/feature/serviceResult";
import { mayHaveArrived, WriteGate } from "../../../shared/feature/writes";
import type { StudyApi } from "../api";
import { loadListWithErrorLine, reportSubmitFailure, SUBMIT_FAILED } from "../pageLoad";
import { baseOf, deviceOf, type PageMap, textOrNull } from "../pageMap";
import type { wordsSelectBean } from "../pageRecords";

export interface WordChoiceDeps {
  api: StudyApi;
  env: ScreenEnv;
  now?: () => Date;
}

/** "yyyy-MM-dd HH:mm" at the start of a homework's "time", as a local time; undefined otherwise. */
export function homeworkTime(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h, mi] = m.map(Number) as [number, number, number, number, number, number];
  return new Date(y, mo - 1, d, h, mi);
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
  /** Shut after a publish timed out, until the homework list says whether it was filed. */
  private readonly gate = new WriteGate();
  /** When the last publish was sent, to the minute (the list's times carry no seconds). */
  private sentAt = 0;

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
    if (!this.gate.open) {
      await this.checkPublished();
      return;
    }
    await this._uploadWordsToParentTask(words);
  }

  /** After a time-out: a homework made since the publish was sent means it went through. */
  private async checkPublished(): Promise<void> {
    this.publishing = true;
    this.rebuild();
    let published = false;
    const read = await this.gate.reread(async () => {
      const r = await this.deps.api.parentWorkList(baseOf(this.pageMap), deviceOf(this.pageMap));
      if (!r.ok) return false;
      published = r.value.items.some((w) => (homeworkTime(w.time)?.getTime() ?? -1) >= this.sentAt);
      return true;
    });
    if (this.isDisposed) return;
    this.publishing = false;
    this.rebuild();
    if (read && published) {
      this.onPublished();
      return;
    }
    // Not filed: the button publishes again. Not known (the list did not load): it reads again.
    if (!read) this.deps.env.log("parentWorkList failed: the next tap reads it again");
    this.deps.env.toast(SUBMIT_FAILED, { bottom: true });
  }

  async _uploadWordsToParentTask(words: string[]): Promise<void> {
    this.publishing = true;
    const now = this.deps.now?.() ?? new Date();
    this.sentAt = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate(),
      now.getHours(),
      now.getMinutes(),
    ).getTime();
    this.rebuild();
    const result = await this.deps.api.submitWork(
      baseOf(this.pageMap),
      deviceOf(this.pageMap),
      this.unitId,
      words,
    );
    if (this.isDisposed) return;
    this.gate.note(result);
    if (!result.ok && mayHaveArrived(result.failure)) {
      this.deps.env.log("submitWork: no reply in time, the homework list is read first");
      this.publishing = false;
      await this.checkPublished();
      return;
    }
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
