// The homework records: the plan homework, and where the host offers it the parent homework, each
// loaded once on start (both at once). Only a list that answered well counts; a list that failed
// with nothing to show gets an error line with a retry, the whole page when neither list has a
// record. While no list has a record the overlay stays until every list has answered, so the page
// never flashes "暂无作业" before the other list's records come in. After a corrected parent
// homework's page closes, the parent list is fetched again without an overlay; a failed refetch
// keeps the cards that were there.

import type { ScreenEnv } from "../../../shared/feature/env";
import type { Newest } from "../../../shared/feature/screenState";
import { ScreenStateBase } from "../../../shared/feature/screenState";
import type { ServiceResult } from "../../../shared/feature/serviceResult";
import type { StudyApi } from "../api";
import { shownList } from "../pageLoad";
import { baseOf, deviceOf, type PageMap } from "../pageMap";
import type { wordTaskBean } from "../pageRecords";
import type { RecordList } from "../records";
import { PARENT_TAB, PLAN_TAB, type RecordTab, type RecordTap, recordTap } from "./recordRules";

export interface TaskRecordDeps {
  api: StudyApi;
  env: ScreenEnv;
}

type ListStatus = "idle" | "loading" | "loaded" | "failed";

/** blank: loading over an empty page; failed: the error line; empty: "暂无作业"; tabs or plan only. */
export type RecordsBody = "blank" | "failed" | "empty" | "tabs" | "plan";

export interface TaskRecordSnapshot {
  readonly loading: boolean;
  readonly body: RecordsBody;
  readonly tab: RecordTab;
  /** The cards of the shown tab. */
  readonly shown: readonly wordTaskBean[];
  /** The shown tab's list could not be loaded: its error line instead of the cards. */
  readonly shownFailed: boolean;
}

class TaskList {
  items: readonly wordTaskBean[] = [];
  status: ListStatus = "idle";
  constructor(readonly tickets: Newest) {}
}

export class wordTaskRecordState extends ScreenStateBase<TaskRecordSnapshot> {
  readonly isSupportNew: string | null;
  _mSelectType: RecordTab = PARENT_TAB;
  /** Set once a list has shown a record; never cleared. */
  private hasRecords = false;
  private readonly plan = new TaskList(this.newest());
  private readonly parent = new TaskList(this.newest());

  constructor(
    private readonly deps: TaskRecordDeps,
    readonly pageMap: PageMap,
  ) {
    super();
    const flag = pageMap._isSupportNew;
    this.isSupportNew = typeof flag === "string" ? flag : null;
    this.takeSnapshot();
  }

  private get parentOffered(): boolean {
    return this.isSupportNew === "1";
  }

  private listOf(tab: RecordTab): TaskList {
    return tab === PLAN_TAB ? this.plan : this.parent;
  }

  protected makeSnapshot(): TaskRecordSnapshot {
    const lists = this.parentOffered ? [this.plan, this.parent] : [this.plan];
    const shown = this.listOf(this._mSelectType);
    const anyLoading = lists.some((l) => l.status === "loading");
    const loading = this.hasRecords ? shown.status === "loading" : anyLoading;
    let body: RecordsBody;
    if (this.hasRecords) body = this.parentOffered ? "tabs" : "plan";
    else if (anyLoading) body = "blank";
    else if (lists.some((l) => l.status === "failed")) body = "failed";
    else body = "empty";
    return {
      loading,
      body,
      tab: this._mSelectType,
      shown: [...shown.items],
      shownFailed: shown.status === "failed",
    };
  }

  protected onStart(): void {
    this.deps.env.log(`isSupportNew{${this.isSupportNew}}`);
    if (this.parentOffered) {
      this._mSelectType = PARENT_TAB;
      void this._getPlanTaskRecordInfo();
      void this._getParentTaskRecordInfo();
    } else {
      this._mSelectType = PLAN_TAB;
      void this._getPlanTaskRecordInfo();
    }
    this.rebuild();
  }

  _getPlanTaskRecordInfo(): Promise<void> {
    return this.load(this.plan, "planWorkList", () =>
      this.deps.api.planWorkList(baseOf(this.pageMap), deviceOf(this.pageMap)),
    );
  }

  _getParentTaskRecordInfo(): Promise<void> {
    return this.load(this.parent, "parentWorkList", () =>
      this.deps.api.parentWorkList(baseOf(this.pageMap), deviceOf(this.pageMap)),
    );
  }

  /** The error line's retry: the lists that could not be loaded. */
  retry(): void {
    if (this.plan.status === "failed") void this._getPlanTaskRecordInfo();
    if (this.parentOffered && this.parent.status === "failed") void this._getParentTaskRecordInfo();
  }

  private async load(
    list: TaskList,
    path: string,
    run: () => Promise<ServiceResult<RecordList<wordTaskBean>>>,
  ): Promise<void> {
    const current = list.tickets.next();
    // A list on screen is refreshed in place; a list not yet shown loads under the overlay.
    if (list.status !== "loaded") list.status = "loading";
    this.rebuild();
    const result = await run();
    if (!current()) return;
    this.parseNetDataToUserInfo(list, path, result);
    this.rebuild();
  }

  private parseNetDataToUserInfo(
    list: TaskList,
    path: string,
    result: ServiceResult<RecordList<wordTaskBean>>,
  ): void {
    const items = shownList(result, path, this.deps.env);
    if (items === undefined) {
      if (list.status !== "loaded") list.status = "failed";
      return;
    }
    list.items = items;
    list.status = "loaded";
    if (items.length > 0) this.hasRecords = true;
  }

  selectTab(tab: RecordTab): void {
    if (tab === this._mSelectType) return;
    this._mSelectType = tab;
    this.rebuild();
  }

  /** A tap on a card: what to do, by the card's status and the shown tab. */
  tap(task: wordTaskBean): RecordTap {
    const { log } = this.deps.env;
    log("_m_wordBeanMap ", { name: task.name, workId: task.workId, status: task.status });
    log("_mSelectType ", this._mSelectType);
    return recordTap(task.status, this._mSelectType, task.picFlag);
  }

  /** The page map of a result page. */
  resultMap(task: wordTaskBean): PageMap {
    const m = this.pageMap;
    return {
      workId: task.workId,
      deviceId: m.deviceId ?? null,
      sid: m.sid ?? null,
      deviceType: m.deviceType ?? null,
      name: task.name,
      status: task.status,
      mBaseUrl: m.mBaseUrl ?? null,
    };
  }
}
