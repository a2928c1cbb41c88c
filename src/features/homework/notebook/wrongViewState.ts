// State of one subject's wrong-question notebook: the entries of the last 30 days, the three
// filters, the day groups, the modes (normal, edit, batch), the selection, deletion, the label
// save, the batch PDF and the keyboard's height for the label sheet. Plain TypeScript: tests drive
// it without a DOM.
//
// Deletions and label saves are not serialised: each handles its own reply whenever it comes (a
// second deletion does not drop the first one's success), and each success loads the list again,
// of which only the newest load's reply is applied. One that timed out may have been carried out:
// the list loads again at once, and until a load has worked the next deletion or save only loads.

import type { ScreenEnv } from "../../../shared/feature/env";
import { isMap, type PlainMap } from "../../../shared/feature/maps";
import { type Newest, ScreenStateBase } from "../../../shared/feature/screenState";
import { describeServiceFailure, type ServiceResult } from "../../../shared/feature/serviceResult";
import { mayHaveArrived, WriteGate } from "../../../shared/feature/writes";
import { isSecureMediaUrl } from "../../../shared/utils/urlPolicy";
import { type HomeworkApi, lastTime } from "../api";
import { MASTERY_FILTER, SOURCE_FILTER, TIME_FILTER } from "../codes";
import { SubItem, type WrongDataItem, WrongInfo, type WrongTimeDataItem } from "../records";
import { filterEntries, groupEntries, type SelectionEntry, selectionEntry } from "./entries";
import type { KeyboardSource } from "./keyboard";
import { type LabelChoice, labelSaveEntries, missingChoice } from "./labels";

export const NO_SELECTION = "请至少选中一道错题！";
export const PDF_LIMIT = 4;
export const PDF_TOO_MANY = "为了避免浪费，建议一次选择4道错题";
export const PDF_FAILED = "批量整理失败";

export type LoadStatus = "idle" | "loading" | "loaded" | "failed";
export type FilterKind = "mastery" | "source" | "time";

export interface NotebookSnapshot {
  readonly sub: SubItem;
  readonly timeDatas: readonly WrongTimeDataItem[];
  readonly status: LoadStatus;
  readonly isEdit: boolean;
  readonly isBatch: boolean;
  readonly isShowFilter: boolean;
  readonly isLoading: boolean;
  readonly masteryList: readonly WrongInfo[];
  readonly sourceList: readonly WrongInfo[];
  readonly timeList: readonly WrongInfo[];
  readonly keyboardHeight: number;
  /** Changes with every rebuild: entries are changed in place. */
  readonly revision: number;
}

export interface NotebookDeps {
  api: HomeworkApi;
  env: ScreenEnv;
  keyboard: KeyboardSource;
  /** The built-in service base, until the route brings one. */
  defaultBase: string;
  now?: () => Date;
}

/** Opens a named route of the homework root (bound to the notebook's own page). */
export type PushRoute = (route: string, args: PlainMap) => void;

const chipsOf = (labels: readonly string[]) => labels.map((l) => new WrongInfo(false, l));
const textOrUndefined = (v: unknown): string | undefined =>
  typeof v === "string" && v !== "" ? v : undefined;

function readSub(value: unknown): SubItem | undefined {
  if (value instanceof SubItem) return value;
  if (!isMap(value)) return undefined;
  const { sub, name, image, count } = value;
  if (typeof sub !== "number" || !Number.isInteger(sub) || typeof name !== "string") return undefined;
  return new SubItem(
    sub,
    typeof image === "string" ? image : "",
    name,
    typeof count === "number" ? count : 0,
  );
}

export class wrongViewState extends ScreenStateBase<NotebookSnapshot> {
  readonly tag = "WrongList";
  wrongDatas: WrongDataItem[] = [];
  timeDatas: WrongTimeDataItem[] = [];
  status: LoadStatus = "idle";
  isEdit = false;
  isBatch = false;
  isShowFilter = false;
  sid: string | undefined;
  eid: string | undefined;
  dtype: string | undefined;
  sub: SubItem = new SubItem(1, "", "语文", 0);
  keyboardHeight = 0;
  masteryIndex = 0;
  sourceIndex = 0;
  timeIndex = 0;
  masteryList: WrongInfo[] = chipsOf(MASTERY_FILTER);
  sourceList: WrongInfo[] = chipsOf(SOURCE_FILTER);
  timeList: WrongInfo[] = chipsOf(TIME_FILTER);
  selectDatas: SelectionEntry[] = [];
  private base: string;
  private loadPending = false;
  private pdfPending = false;
  private readonly loads: Newest;
  private readonly pdfs: Newest;
  /** Shut after a deletion or label save timed out, until the list has loaded again. */
  private readonly writes = new WriteGate();
  private revision = 0;

  constructor(
    readonly args: unknown,
    private readonly deps: NotebookDeps,
    private readonly push: PushRoute,
  ) {
    super();
    this.base = deps.defaultBase;
    this.loads = this.newest();
    this.pdfs = this.newest();
    if (isMap(args)) {
      this.sub = readSub(args.sub) ?? this.sub;
      const m = isMap(args.map) ? args.map : {};
      this.eid = textOrUndefined(m.eid);
      this.sid = textOrUndefined(m.sid);
      this.dtype = typeof m.dtype === "string" ? m.dtype : undefined;
      const path = textOrUndefined(m.path);
      if (path) this.base = path;
    }
    this.takeSnapshot();
  }

  get isLoading(): boolean {
    return this.loadPending || this.pdfPending;
  }

  protected makeSnapshot(): NotebookSnapshot {
    return {
      sub: this.sub,
      timeDatas: [...this.timeDatas],
      status: this.status,
      isEdit: this.isEdit,
      isBatch: this.isBatch,
      isShowFilter: this.isShowFilter,
      isLoading: this.isLoading,
      masteryList: this.masteryList,
      sourceList: this.sourceList,
      timeList: this.timeList,
      keyboardHeight: this.keyboardHeight,
      revision: this.revision++,
    };
  }

  protected onStart(): void {
    const { keyboard } = this.deps;
    this.keyboardHeight = keyboard.height();
    this.own(keyboard.subscribe(() => this.didChangeMetrics()));
    this.getWrongListData(lastTime(this.now()));
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  private log(...parts: unknown[]): void {
    this.deps.env.log(this.tag, " ", ...parts);
  }

  wrongToast(text: string): void {
    this.deps.env.toast(text, { bottom: true });
  }

  /** The keyboard opened, closed or changed its height. */
  didChangeMetrics(): void {
    const h = this.deps.keyboard.height();
    if (h === this.keyboardHeight) return;
    this.keyboardHeight = h;
    this.rebuild();
  }

  // ---- load ------------------------------------------------------------------------------------

  /** Loads the subject's entries since `since`; only the newest load's reply is applied. */
  getWrongListData(since: string): void {
    const current = this.loads.next();
    this.wrongDatas = [];
    const eid = this.eid;
    if (eid === undefined) {
      // Without a watch there is nothing to ask for: the notebook is empty.
      this.loadPending = false;
      this.status = "loaded";
      this.timeDatas = [];
      this.rebuild();
      return;
    }
    this.loadPending = true;
    this.status = "loading";
    this.rebuild();
    void this.deps.api.worngList(this.base, this.sub.sub, eid, since).then((result) => {
      if (!current()) return;
      this.loadPending = false;
      if (!result.ok) {
        this.log("worngList failed: ", describeServiceFailure(result.failure));
        // Never the groups of before: the user sees the retry view, not a list that is gone.
        this.status = "failed";
        this.timeDatas = [];
        this.rebuild();
        return;
      }
      this.wrongDatas = result.value;
      this.status = "loaded";
      this.writes.reset();
      this._dataFilter(this._filterDatas());
    });
  }

  /** The retry view, and every load after a change: the last 30 days from now. */
  reload(): void {
    this.getWrongListData(lastTime(this.now()));
  }

  // ---- filters and groups ----------------------------------------------------------------------

  _filterDatas(): WrongDataItem[] {
    return filterEntries(
      this.wrongDatas,
      { mastery: this.masteryIndex, source: this.sourceIndex, time: this.timeIndex },
      this.now(),
    );
  }

  _dataFilter(list: WrongDataItem[]): void {
    this.timeDatas = list.length === 0 ? [] : groupEntries(list, this.now());
    this.rebuild();
  }

  /** A chip of the filter panel: checks it alone in its row and filters again at once. */
  _onTap1(kind: FilterKind, index: number): void {
    const row = (list: WrongInfo[]) => list.map((chip, i) => new WrongInfo(i === index, chip.key));
    this.log("filter ", kind, " ", index);
    if (kind === "mastery") {
      this.masteryList = row(this.masteryList);
      this.masteryIndex = index;
    } else if (kind === "source") {
      this.sourceList = row(this.sourceList);
      this.sourceIndex = index;
    } else {
      this.timeList = row(this.timeList);
      this.timeIndex = index;
    }
    this._dataFilter(this._filterDatas());
  }

  // ---- modes -----------------------------------------------------------------------------------

  /** The edit icon of normal mode and the close icon of both selecting modes. */
  toggleEdit(): void {
    this.isEdit = !this.isEdit;
    this.isShowFilter = false;
    this.isBatch = false;
    this.rebuild();
  }

  /** The preview icon of normal mode: batch mode. */
  toggleBatch(): void {
    this.isBatch = !this.isBatch;
    this.isEdit = !this.isEdit;
    this.isShowFilter = false;
    this.rebuild();
  }

  toggleFilter(): void {
    this.isShowFilter = !this.isShowFilter;
    this.rebuild();
  }

  // ---- selection -------------------------------------------------------------------------------

  /** A tile tap in edit or batch mode: the first entry with the tapped entry's id flips. */
  toggleSelected(entry: WrongDataItem): void {
    const target = this.wrongDatas.find((e) => e.wrongId === entry.wrongId);
    if (target) target.isSelected = !target.isSelected;
    this.rebuild();
  }

  /** The selection: the selected entries that the filters let through, in entry order. */
  saveEdit(): void {
    this.selectDatas = this._filterDatas()
      .filter((e) => e.isSelected)
      .map(selectionEntry);
    for (const s of this.selectDatas) this.log("selected ", JSON.stringify(s));
  }

  /**
   * Selects every entry the filters let through, or, when the selection as last built holds as many
   * or more, unselects them all.
   */
  selectAll(): void {
    const shown = this._filterDatas();
    if (shown.length === 0) return;
    if (this.selectDatas.length < shown.length) {
      this.selectDatas = shown.map((e) => {
        e.isSelected = true;
        return selectionEntry(e);
      });
    } else {
      this.selectDatas = [];
      for (const e of shown) e.isSelected = false;
    }
    this.rebuild();
  }

  /** Rebuilds the selection for a bottom-bar action; false (with the toast) when it is empty. */
  takeSelection(): boolean {
    this.saveEdit();
    if (this.selectDatas.length > 0) return true;
    this.wrongToast(NO_SELECTION);
    return false;
  }

  /** The ids of the selection, joined for "删除错题". */
  selectedIds(): string {
    return this.selectDatas.map((s) => s.worngId).join(",");
  }

  // ---- delete ----------------------------------------------------------------------------------

  deletePhoto(ids: string): void {
    const eid = this.eid;
    if (eid === undefined || ids === "" || !this.writesMayGo()) return;
    this.log("removeWorng ", ids);
    void this.deps.api.removeWorng(this.base, ids.split(","), eid).then((result) => {
      if (this.wrote(result, "removeWorng")) {
        this.wrongToast("删除成功");
        this.reload();
      }
    });
  }

  /** False when a write timed out and the list has not loaded since: it loads now instead. */
  private writesMayGo(): boolean {
    if (this.writes.open) return true;
    if (!this.loadPending) this.reload();
    return false;
  }

  /** A write's own reply: true on success; a time-out loads the list to show what it did. */
  private wrote(result: ServiceResult<unknown>, path: string): boolean {
    if (this.isDisposed) return false;
    this.writes.note(result);
    if (result.ok) return true;
    this.log(path, " failed: ", describeServiceFailure(result.failure));
    if (mayHaveArrived(result.failure)) this.reload();
    return false;
  }

  // ---- label save ------------------------------------------------------------------------------

  /**
   * "确定" of the label sheet: the first unchosen section is named in a toast and nothing happens
   * (false); otherwise the selection takes the choice, edit mode ends and "submitWorngs" goes out.
   */
  editLabel(choice: LabelChoice): boolean {
    const missing = missingChoice(choice);
    if (missing) {
      this.wrongToast(missing);
      return false;
    }
    if (!this.writesMayGo()) return false;
    const worngs = labelSaveEntries(this.selectDatas, choice);
    this.selectDatas = worngs;
    this.isEdit = false;
    this.rebuild();
    const eid = this.eid;
    if (eid === undefined) return true;
    this.log("submitWorngs ", worngs.length, " entries");
    void this.deps.api.submitWorngs(this.base, this.dtype ?? "", eid, worngs).then((result) => {
      if (this.wrote(result, "submitWorngs")) {
        this.wrongToast("修改成功");
        this.reload();
      }
    });
    return true;
  }

  // ---- batch PDF -------------------------------------------------------------------------------

  getWorngPdfs(): void {
    if (this.selectDatas.length > PDF_LIMIT) {
      this.wrongToast(PDF_TOO_MANY);
      return;
    }
    const eid = this.eid;
    if (eid === undefined || this.selectDatas.length === 0) return;
    const ids = this.selectDatas.map((s) => s.worngId);
    const current = this.pdfs.next();
    this.pdfPending = true;
    this.wrongToast("批量整理中...");
    this.log("getWorngPdfs ", JSON.stringify({ eid, worngIds: ids }));
    this.rebuild();
    void this.deps.api.getWorngPdfs(this.base, eid, ids).then((result) => {
      if (!current() || this.isDisposed) return;
      this.pdfPending = false;
      this.rebuild();
      if (!result.ok) {
        this.log("getWorngPdfs failed: ", describeServiceFailure(result.failure));
        this.wrongToast(PDF_FAILED);
        return;
      }
      if (!isSecureMediaUrl(result.value)) {
        this.log("getWorngPdfs: the PDF's address is not a secure media address");
        this.wrongToast(PDF_FAILED);
        return;
      }
      this.push("/pdfPreview", {
        map: { eid: this.eid ?? null, sid: this.sid ?? null, dtype: this.dtype ?? null, data: result.value },
      });
    });
  }

  // ---- what the list hands to the pages it opens -------------------------------------------------

  /** "/pictureWrong": the entry itself, shared with the viewer. */
  pictureWrongArgs(entry: WrongDataItem): PlainMap {
    return { url: entry.url, map: { eid: this.eid ?? null, sid: this.sid ?? null, data: entry } };
  }
}
