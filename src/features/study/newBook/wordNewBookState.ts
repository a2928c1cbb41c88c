// The new-word books: the service's list, fetched once per visit. A load that fails, or a reply
// whose books cannot be read at all, shows an error line with a retry rather than "no books"; a
// reply that stops at a bad book keeps the books before it.

import type { ScreenEnv } from "../../../shared/feature/env";
import { ScreenStateBase } from "../../../shared/feature/screenState";
import type { StudyApi } from "../api";
import { loadListWithErrorLine } from "../pageLoad";
import { baseOf, deviceOf, type PageMap, pushedMap } from "../pageMap";
import type { RecordList, wordsBookBean } from "../records";

export interface NewBookDeps {
  api: StudyApi;
  env: ScreenEnv;
  now(): Date;
}

export type NewBookBody = "blank" | "empty" | "failed" | "grid";

export interface NewBookSnapshot {
  readonly loading: boolean;
  readonly body: NewBookBody;
  readonly books: readonly wordsBookBean[];
}

/** The preview of a new-word book: its new words, always under the title "生词本". */
export function newWordsPreviewMap(map: PageMap, courseId: string): PageMap {
  return pushedMap(map, "courseId", courseId, "生词本", 0);
}

export class wordNewBookState extends ScreenStateBase<NewBookSnapshot> {
  books: wordsBookBean[] = [];
  loading = true;
  failed = false;
  private readonly loads = this.newest();

  constructor(
    private readonly deps: NewBookDeps,
    readonly pageMap: PageMap,
  ) {
    super();
    this.takeSnapshot();
  }

  protected makeSnapshot(): NewBookSnapshot {
    const body: NewBookBody = this.loading
      ? "blank"
      : this.books.length > 0
        ? "grid"
        : this.failed
          ? "failed"
          : "empty";
    return { loading: this.loading, body, books: [...this.books] };
  }

  protected onStart(): void {
    this.deps.env.log(
      this.deps.now().toISOString(),
      "have arguments two:",
      String(this.pageMap.deviceId ?? null),
    );
    void this._getNewBooksFromCloud();
  }

  /** Loads "newCourseList"; also the error line's retry. */
  async _getNewBooksFromCloud(): Promise<void> {
    const map = this.pageMap;
    await loadListWithErrorLine(this, {
      ticket: this.loads,
      redraw: () => this.rebuild(),
      env: this.deps.env,
      path: "newCourseList",
      lines: {
        failed: "postAes newCourseList:",
        unreadable: (failure) => ["newCourseList: unreadable book at ", failure.index, failure.key],
      },
      request: () => this.deps.api.newCourseList(baseOf(map), deviceOf(map)),
      apply: (books) => this.parseCloudDataToLocalInfo(books),
    });
  }

  parseCloudDataToLocalInfo(books: RecordList<wordsBookBean>): void {
    this.books = [...books.items];
  }

  /** What a tapped cover opens. */
  previewOf(book: wordsBookBean): PageMap {
    return newWordsPreviewMap(this.pageMap, book.courseId);
  }
}
