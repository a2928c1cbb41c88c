// The result of one plan dictation: the words written wrong and the words written right, each
// section folding on its own, and the words' pronunciation. A word whose result is missing counts
// as written wrong. A load that fails, or a reply with nothing readable, shows an error line with
// a retry; a reply that stops at a bad word keeps the words before it.

import type { ScreenEnv } from "../../../shared/feature/env";
import { ScreenStateBase } from "../../../shared/feature/screenState";
import type { StudyApi } from "../api";
import { WordAudio } from "../audio/wordAudio";
import { loadListWithErrorLine } from "../pageLoad";
import { baseOf, deviceOf, type PageMap, textOrNull } from "../pageMap";
import type { wordListBean } from "../pageRecords";
import type { RecordList } from "../records";

export interface TaskDesignDeps {
  api: StudyApi;
  env: ScreenEnv;
}

export type Section = "wrong" | "right";

export interface TaskDesignSnapshot {
  readonly loading: boolean;
  /** The load failed and nothing could be shown: the error line. */
  readonly failed: boolean;
  readonly title: string;
  readonly wrong: readonly wordListBean[];
  readonly right: readonly wordListBean[];
  readonly collapsed: Readonly<Record<Section, boolean>>;
}

export class wordTaskDesignState extends ScreenStateBase<TaskDesignSnapshot> {
  loading = true;
  failed = false;
  wrongList: wordListBean[] = [];
  rightList: wordListBean[] = [];
  collapsed: Record<Section, boolean> = { wrong: false, right: false };
  /** The screen's one pronunciation player. */
  readonly audio: WordAudio;
  private readonly loads = this.newest();

  constructor(
    private readonly deps: TaskDesignDeps,
    readonly pageMap: PageMap,
  ) {
    super();
    this.audio = new WordAudio(deps.env);
    this.takeSnapshot();
  }

  protected makeSnapshot(): TaskDesignSnapshot {
    return {
      loading: this.loading,
      // The error line waits for the retry's reply.
      failed: this.failed && !this.loading,
      // The records page always names the homework; a map without a name gets no title.
      title: textOrNull(this.pageMap.name) ?? "",
      wrong: [...this.wrongList],
      right: [...this.rightList],
      collapsed: { ...this.collapsed },
    };
  }

  protected onStart(): void {
    this.audio.start();
    this.own(() => this.audio.dispose());
    void this._wordTaskDesignFromCloud();
  }

  /** Loads "toPlanWork"; also the error line's retry. */
  async _wordTaskDesignFromCloud(): Promise<void> {
    const map = this.pageMap;
    await loadListWithErrorLine(this, {
      ticket: this.loads,
      redraw: () => this.rebuild(),
      env: this.deps.env,
      path: "toPlanWork",
      lines: {
        failed: "postAes toPlanWork:",
        unreadable: (failure) => ["toPlanWork: unreadable word at ", failure.index, failure.key],
      },
      logReply: true,
      request: () => this.deps.api.toPlanWork(baseOf(map), deviceOf(map), textOrNull(map.workId)),
      apply: (words) => this.parseNetDataToUserInfo(words),
    });
  }

  /** Status 0 (or none) is a word written wrong, anything else one written right. */
  parseNetDataToUserInfo(words: RecordList<wordListBean>): void {
    this.wrongList = words.items.filter((w) => w.state === 0);
    this.rightList = words.items.filter((w) => w.state !== 0);
  }

  toggle(section: Section): void {
    this.collapsed = { ...this.collapsed, [section]: !this.collapsed[section] };
    this.rebuild();
  }

  /** A tap on a word's sound icon; plays within the tap. */
  initAudioPlayer(key: string, url: string): void {
    this.audio.play(key, url);
  }
}
