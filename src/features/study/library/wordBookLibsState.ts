// The word-book library: the service's books grade by grade under the tabs "小学" and "初中", a
// grade filter per tab, and after every return from a plan setup a fresh "main" whose reply the
// next plan setup reads. Every module not named "小学" goes to tab 1, and the filter sheet and its
// mark use all of tab 1's grades. A first load that fails shows an error line with a retry.

import type { ScreenEnv } from "../../../shared/feature/env";
import { ScreenStateBase } from "../../../shared/feature/screenState";
import { describeServiceFailure } from "../../../shared/feature/serviceResult";
import type { gradeInfoBean, Library, StudyApi } from "../api";
import { baseOf, deviceOf, type PageMap } from "../pageMap";

export const PRIMARY = "小学";

export interface LibraryDeps {
  api: StudyApi;
  env: ScreenEnv;
}

export type LibraryBody = "blank" | "failed" | "tabs";

export interface LibrarySnapshot {
  readonly loading: boolean;
  readonly body: LibraryBody;
  readonly tabIndex: 0 | 1;
  /** The grade sections of the shown tab. */
  readonly shown: readonly gradeInfoBean[];
  /** Every grade of the shown tab (the rows of the filter sheet). */
  readonly all: readonly gradeInfoBean[];
  /** The applied choice of the shown tab. */
  readonly filter: ReadonlySet<string>;
  /** The choice is narrower than the tab: the mark turns orange. */
  readonly narrowed: boolean;
}

export class wordBookLibsState extends ScreenStateBase<LibrarySnapshot> {
  loading = false;
  _mGradeFilter = new Set<string>();
  _mPrimaryGrades: gradeInfoBean[] = [];
  _mJuniorGrades: gradeInfoBean[] = [];
  _mPrimaryShow: gradeInfoBean[] = [];
  _mJuniorShow: gradeInfoBean[] = [];
  _mTabIndex: 0 | 1 = 0;

  private loaded = false;
  private failed = false;
  private readonly lists = this.newest();
  private readonly mains = this.newest();

  constructor(
    private readonly deps: LibraryDeps,
    /** Shared with the plan setups this page opens: "studyinfo" is written into it. */
    readonly pageMap: PageMap,
  ) {
    super();
    this.takeSnapshot();
  }

  protected makeSnapshot(): LibrarySnapshot {
    const all = this.allGrades();
    return {
      loading: this.loading,
      // While a request runs the overlay lies over an empty body, the lists included.
      body: this.loading ? "blank" : this.loaded ? "tabs" : this.failed ? "failed" : "blank",
      tabIndex: this._mTabIndex,
      shown: [...this.shownGrades()],
      all: [...all],
      filter: new Set(this._mGradeFilter),
      narrowed: this._mGradeFilter.size !== all.length,
    };
  }

  private allGrades(): gradeInfoBean[] {
    return this._mTabIndex === 0 ? this._mPrimaryGrades : this._mJuniorGrades;
  }

  private shownGrades(): gradeInfoBean[] {
    return this._mTabIndex === 0 ? this._mPrimaryShow : this._mJuniorShow;
  }

  protected onStart(): void {
    this.deps.env.log("wordBookLibs ", new Date().toISOString());
    void this._getWordBookLisbs();
  }

  /** Loads "courseList"; also the error line's retry. */
  async _getWordBookLisbs(): Promise<void> {
    if (this.loading) return;
    const current = this.lists.next();
    this.loading = true;
    this.rebuild();
    const result = await this.deps.api.courseList(baseOf(this.pageMap), deviceOf(this.pageMap));
    if (!current()) return;
    this.loading = false;
    if (result.ok && (result.value.modules.length > 0 || !result.value.failure)) {
      if (result.value.failure)
        this.deps.env.log("courseList: unreadable from module ", result.value.failure.index);
      this._parseNetDataAndRefreshView(result.value);
    } else {
      this.deps.env.log(
        "courseList failed: ",
        result.ok ? "unreadable reply" : describeServiceFailure(result.failure),
      );
      this.failed = true;
    }
    this.rebuild();
  }

  _parseNetDataAndRefreshView(library: Library): void {
    this._mPrimaryGrades = [];
    this._mJuniorGrades = [];
    this._mPrimaryShow = [];
    this._mJuniorShow = [];
    for (const module of library.modules) {
      if (module.moduleName === PRIMARY) {
        this._mPrimaryGrades = [...module.grades];
        this._mPrimaryShow.push(...module.grades);
      } else {
        this._mJuniorGrades.push(...module.grades);
        this._mJuniorShow.push(...module.grades);
      }
    }
    this.loaded = true;
    this.failed = false;
    this.InitScreenState();
  }

  InitScreenState(): void {
    this._mGradeFilter = new Set(this.shownGrades().map((g) => g.gradeName));
  }

  selectTab(index: 0 | 1): void {
    if (index === this._mTabIndex) return;
    this._mTabIndex = index;
    this.InitScreenState();
    this.rebuild();
  }

  /** The filter sheet's "确认": the tab shows the chosen grades, in the reply's order. */
  applyFilter(choice: ReadonlySet<string>): void {
    this._mGradeFilter = new Set(choice);
    const shown = this.allGrades().filter((g) => this._mGradeFilter.has(g.gradeName));
    if (this._mTabIndex === 0) this._mPrimaryShow = shown;
    else this._mJuniorShow = shown;
    this.rebuild();
  }

  /**
   * After a plan setup closes: "main" again, and its reply becomes the page map's "studyinfo" —
   * only a reply that succeeded, so an error can never stand in for the plans.
   */
  async _updateBookListInfo(): Promise<void> {
    const current = this.mains.next();
    if (!this.loading) {
      this.loading = true;
      this.rebuild();
    }
    const result = await this.deps.api.main(baseOf(this.pageMap), deviceOf(this.pageMap));
    if (!current()) return;
    this.loading = false;
    if (result.ok) this.pageMap.studyinfo = result.value.studyinfo;
    else this.deps.env.log("postAes mian:", describeServiceFailure(result.failure));
    this.rebuild();
  }
}
