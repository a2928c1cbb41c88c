// The unit choice of parent homework: "unitList" once on start, its units split into the
// unfinished ("type" 0) and the finished ones, and the unit the service recommends ("status" 1)
// held apart: it heads the unfinished tab under "推荐" and opens its own word choice, the unfinished
// units follow under "未学完". A list read up to a bad element keeps the units before it; a first
// load that gives nothing readable shows the error line with a retry.

import type { ScreenEnv } from "../../../shared/feature/env";
import { ScreenStateBase } from "../../../shared/feature/screenState";
import type { StudyApi } from "../api";
import { loadListWithErrorLine } from "../pageLoad";
import { baseOf, deviceOf, type PageMap, pushedMap } from "../pageMap";
import type { wordUnitBean } from "../pageRecords";

export interface UnitChoiceDeps {
  api: StudyApi;
  env: ScreenEnv;
}

export type UnitTab = 0 | 1;
export const UNFINISHED: UnitTab = 0;
export const FINISHED: UnitTab = 1;

/** blank: the first load is out; failed: the error line; empty: no unit at all; tabs. */
export type UnitBody = "blank" | "failed" | "empty" | "tabs";

export interface UnitChoiceSnapshot {
  readonly loading: boolean;
  readonly body: UnitBody;
  readonly tab: UnitTab;
  /** Shown above the unfinished units on the unfinished tab. */
  readonly recommended: wordUnitBean | undefined;
  /** The plain rows of the selected tab. */
  readonly rows: readonly wordUnitBean[];
}

export class wordMakeParentTaskState extends ScreenStateBase<UnitChoiceSnapshot> {
  private hasUnits = false;
  loading = true;
  failed = false;
  private unfinished: wordUnitBean[] = [];
  private finished: wordUnitBean[] = [];
  private recommended: wordUnitBean | undefined;
  private tab: UnitTab = UNFINISHED;
  private readonly loads = this.newest();

  constructor(
    private readonly deps: UnitChoiceDeps,
    readonly pageMap: PageMap,
  ) {
    super();
    this.takeSnapshot();
  }

  protected makeSnapshot(): UnitChoiceSnapshot {
    let body: UnitBody;
    if (this.hasUnits) body = "tabs";
    else if (this.loading) body = "blank";
    else body = this.failed ? "failed" : "empty";
    return {
      loading: this.loading,
      body,
      tab: this.tab,
      recommended: this.tab === UNFINISHED ? this.recommended : undefined,
      rows: [...(this.tab === UNFINISHED ? this.unfinished : this.finished)],
    };
  }

  protected onStart(): void {
    void this._getWordByParentSet();
  }

  /** Loads "unitList"; also the error line's retry. */
  async _getWordByParentSet(): Promise<void> {
    await loadListWithErrorLine(this, {
      ticket: this.loads,
      redraw: () => this.rebuild(),
      env: this.deps.env,
      path: "unitList",
      request: () => this.deps.api.unitList(baseOf(this.pageMap), deviceOf(this.pageMap)),
      apply: (units) => this.parseValueToUserInfo(units.items),
    });
  }

  parseValueToUserInfo(units: readonly wordUnitBean[]): void {
    this.unfinished = [];
    this.finished = [];
    this.recommended = undefined;
    for (const unit of units) {
      this.hasUnits = true;
      // A later recommendation replaces an earlier one.
      if (unit.status === 1) this.recommended = unit;
      else if (unit.type === 0) this.unfinished.push(unit);
      else this.finished.push(unit);
    }
  }

  selectTab(tab: UnitTab): void {
    if (tab === this.tab) return;
    this.tab = tab;
    this.rebuild();
  }

  /** The page map of the word choice for a unit. */
  wordChoiceMap(unit: wordUnitBean): PageMap {
    return pushedMap(this.pageMap, "unitId", unit.unitId, "选择单词", 1);
  }
}
