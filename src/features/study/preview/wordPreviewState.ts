// The words of one word book, or of one new-word book, with their pronunciation. Only the
// integer 1 under "type" means a word book ("courseWords"); anything else lists the new words
// ("newWords"). A load that fails, or a reply with nothing readable, shows an error line with a
// retry; a reply that stops at a bad word keeps the words before it.

import type { ScreenEnv } from "../../../shared/feature/env";
import { ScreenStateBase } from "../../../shared/feature/screenState";
import { STUDY_PATHS, type StudyApi } from "../api";
import { WordAudio } from "../audio/wordAudio";
import { loadListWithErrorLine } from "../pageLoad";
import { baseOf, deviceOf, type PageMap, textOrNull, titleText } from "../pageMap";
import type { wordListBean } from "../pageRecords";
import type { RecordList } from "../records";

export interface PreviewDeps {
  api: StudyApi;
  env: ScreenEnv;
}

export interface PreviewSnapshot {
  readonly loading: boolean;
  readonly failed: boolean;
  readonly title: string;
  readonly words: readonly wordListBean[];
}

/** Which list a page map asks for. */
export function previewPath(map: PageMap): typeof STUDY_PATHS.courseWords | typeof STUDY_PATHS.newWords {
  return map.type === 1 ? STUDY_PATHS.courseWords : STUDY_PATHS.newWords;
}

export class wordPreviewState extends ScreenStateBase<PreviewSnapshot> {
  loading = true;
  failed = false;
  words: wordListBean[] = [];
  /** The screen's one pronunciation player. */
  readonly audio: WordAudio;
  private readonly loads = this.newest();

  constructor(
    private readonly deps: PreviewDeps,
    readonly pageMap: PageMap,
  ) {
    super();
    this.audio = new WordAudio(deps.env);
    this.takeSnapshot();
  }

  protected makeSnapshot(): PreviewSnapshot {
    return {
      loading: this.loading,
      // The error line waits for the retry's reply.
      failed: this.failed && !this.loading,
      title: titleText(this.pageMap, "title"),
      words: [...this.words],
    };
  }

  protected onStart(): void {
    this.audio.start();
    this.own(() => this.audio.dispose());
    void this._getWordInfoList();
  }

  /** Loads the words; also the error line's retry. */
  async _getWordInfoList(): Promise<void> {
    const map = this.pageMap;
    const path = previewPath(map);
    await loadListWithErrorLine(this, {
      ticket: this.loads,
      redraw: () => this.rebuild(),
      env: this.deps.env,
      path,
      lines: {
        failed: `postAes ${path}:`,
        unreadable: (failure) => [`${path}: unreadable word at `, failure.index, failure.key],
      },
      logReply: true,
      request: () => this.deps.api[path](baseOf(map), deviceOf(map), textOrNull(map.courseId)),
      apply: (words) => this.parseStateData(words),
    });
  }

  parseStateData(words: RecordList<wordListBean>): void {
    this.words = [...words.items];
  }

  /** A tap on a word's sound icon; plays within the tap. */
  initAudioPlayer(key: string, url: string): void {
    this.deps.env.log("url:", url);
    this.audio.play(key, url);
  }
}
