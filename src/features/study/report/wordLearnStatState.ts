// The study report: the words the child has learned and those mastered, loaded side by side, in
// two tabs. The first reply (or failure) ends the overlay; the tabs show once either list has a
// word and stay. With no words, a list that failed shows an error line with a retry instead of
// claiming there are none; a reply that stops at a bad word keeps the words before it.

import type { ScreenEnv } from "../../../shared/feature/env";
import { type Newest, ScreenStateBase } from "../../../shared/feature/screenState";
import { describeServiceFailure } from "../../../shared/feature/serviceResult";
import type { StudyApi } from "../api";
import { WordAudio } from "../audio/wordAudio";
import { baseOf, deviceOf, type PageMap } from "../pageMap";
import type { wordListBean } from "../pageRecords";
import type { HaveWordsType } from "../pagesApi";
import type { RecordList } from "../records";

export interface LearnStatDeps {
  api: StudyApi;
  env: ScreenEnv;
  now(): Date;
}

export type StatTab = 0 | 1;

export type LearnStatBody = "blank" | "empty" | "failed" | "tabs";

export interface LearnStatSnapshot {
  readonly loading: boolean;
  readonly body: LearnStatBody;
  readonly tab: StatTab;
  /** The shown tab's words. */
  readonly words: readonly wordListBean[];
}

/** "haveWords" 1 fills the learned tab (0), 2 the mastered tab (1). */
const TYPES: readonly HaveWordsType[] = [1, 2];

export class wordLearnStatState extends ScreenStateBase<LearnStatSnapshot> {
  loading = true;
  hasWords = false;
  learnedList: wordListBean[] = [];
  masteredList: wordListBean[] = [];
  tab: StatTab = 0;
  /** The screen's one pronunciation player. */
  readonly audio: WordAudio;
  private readonly failed = new Set<HaveWordsType>();
  private readonly loads: Record<HaveWordsType, Newest>;

  constructor(
    private readonly deps: LearnStatDeps,
    readonly pageMap: PageMap,
  ) {
    super();
    this.audio = new WordAudio(deps.env);
    this.loads = { 1: this.newest(), 2: this.newest() };
    this.takeSnapshot();
  }

  protected makeSnapshot(): LearnStatSnapshot {
    const body: LearnStatBody = this.loading
      ? "blank"
      : this.hasWords
        ? "tabs"
        : this.failed.size > 0
          ? "failed"
          : "empty";
    return { loading: this.loading, body, tab: this.tab, words: [...this.retListViewInfo()] };
  }

  protected onStart(): void {
    this.audio.start();
    this.own(() => this.audio.dispose());
    this.deps.env.log("wordLearnStat ", this.deps.now().toISOString());
    for (const type of TYPES) void this._getWordLearnStat(type);
    // Only the integer 1 opens on the mastered words.
    this.tab = this.pageMap.select_index === 1 ? 1 : 0;
    this.rebuild();
  }

  async _getWordLearnStat(type: HaveWordsType): Promise<void> {
    const current = this.loads[type].next();
    this.failed.delete(type);
    const map = this.pageMap;
    const result = await this.deps.api.haveWords(baseOf(map), deviceOf(map), type);
    if (!current()) return;
    this.loading = false;
    if (result.ok) {
      this.deps.env.log("map[code] ", result.reply.raw, "+", type);
      this.parseValueToUserInfo(result.value, type);
    } else {
      this.deps.env.log("postAes haveWords:", describeServiceFailure(result.failure), "+", type);
      this.failed.add(type);
    }
    this.rebuild();
  }

  parseValueToUserInfo(words: RecordList<wordListBean>, type: HaveWordsType): void {
    if (words.items.length > 0) this.hasWords = true;
    // Each list loads once; a retry loads only a list that failed, which holds nothing.
    if (type === 1) this.learnedList = [...words.items];
    else this.masteredList = [...words.items];
    if (words.failure) {
      this.deps.env.log("haveWords: unreadable word at ", words.failure.index, words.failure.key, "+", type);
      if (words.items.length === 0) this.failed.add(type);
    }
  }

  /** The error line's retry: the lists that failed, under the overlay again. */
  retry(): void {
    const again = [...this.failed];
    if (again.length === 0) return;
    this.loading = true;
    this.rebuild();
    for (const type of again) void this._getWordLearnStat(type);
  }

  selectTab(tab: StatTab): void {
    if (tab === this.tab) return;
    this.tab = tab;
    this.rebuild();
  }

  retListViewInfo(): wordListBean[] {
    return this.tab === 1 ? this.masteredList : this.learnedList;
  }

  /** A tap on a word's sound icon; plays within the tap. */
  initAudioPlayer(key: string, url: string): void {
    this.audio.play(key, url);
  }
}
