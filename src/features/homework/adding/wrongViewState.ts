// State of the wrong-question picker: the new questions the adding page made, the ticks, and the
// one submit of the ticked ones. Plain TypeScript: tests drive it without a DOM.
//
// A submit that timed out may have been filed: sending it again would file the questions twice.
// The picker first reads the notebook of the entries' subjects; finding their pictures there counts
// as the success it is, finding none lets the submit go again, and a read that fails keeps the
// submit shut (the next tap reads again).

import type { ScreenEnv } from "../../../shared/feature/env";
import { type PlainMap, textOf } from "../../../shared/feature/maps";
import { type Newest, ScreenStateBase } from "../../../shared/feature/screenState";
import { describeServiceFailure } from "../../../shared/feature/serviceResult";
import { mayHaveArrived, WriteGate } from "../../../shared/feature/writes";
import { type HomeworkApi, lastTime, type SubmitEntry } from "../api";
import { pictureKey } from "../notebook/entries";
import type { WrongDataItem } from "../records";
import { readMapOnly, readPath } from "../routes/routeArgs";
import { ViewerBase } from "../work/workDeps";
import { ADDED, NO_ENTRY, readPickerEntry, SUBMIT_FAILED, submitEntry } from "./entries";

export interface PickerSnapshot {
  readonly datas: readonly WrongDataItem[];
  readonly isLoading: boolean;
  /** Changes with every rebuild: ticks are changed in place. */
  readonly revision: number;
}

export interface PickerDeps {
  api: HomeworkApi;
  env: ScreenEnv;
  /** The built-in service base, until the route brings one. */
  defaultBase: string;
}

/** The base of the last opening with one: an opening whose map has no "path" keeps it. */
export const pickerBase = new ViewerBase();

export class wrongViewState extends ScreenStateBase<PickerSnapshot> {
  readonly tag = "WrongCheck";
  /** The entries offered, in the order received; every tick starts off. */
  readonly _datas: WrongDataItem[] = [];
  /** The entries of the last submit, in grid order. */
  worngs: SubmitEntry[] = [];
  /** A submit is under way: the overlay shows and the button waits for it. */
  isLoading = false;
  readonly mMap: PlainMap;
  _path: string;
  private readonly submits: Newest;
  /** Shut after a submit timed out, until the notebook says whether it was filed. */
  private readonly gate = new WriteGate();
  private revision = 0;

  constructor(
    readonly args: unknown,
    private readonly deps: PickerDeps,
    /** Back to the homework home, closing every page above it. */
    private readonly popToHome: () => void,
  ) {
    super();
    this.submits = this.newest();
    this.mMap = readMapOnly(args).map;
    this._path = pickerBase.take(readPath(this.mMap), deps.defaultBase);
    const worngs = Array.isArray(this.mMap.worngs) ? this.mMap.worngs : [];
    for (const value of worngs) {
      const read = readPickerEntry(value);
      if ("item" in read) this._datas.push(read.item);
      // Never sent: the service could not file it.
      else this.log("entry left out (", read.reason, "): ", value);
    }
    this.takeSnapshot();
  }

  protected onStart(): void {
    this.log("mMap ", this.mMap);
    this.log("_path ", this._path);
    this.log("_datas ", this._datas.join(","));
  }

  protected makeSnapshot(): PickerSnapshot {
    return { datas: [...this._datas], isLoading: this.isLoading, revision: this.revision++ };
  }

  private log(...parts: unknown[]): void {
    this.deps.env.log(this.tag, " ", ...parts);
  }

  wrongToast(text: string): void {
    this.deps.env.toast(text, { bottom: true });
  }

  /** A tap on an entry's picture flips its tick. */
  toggle(item: WrongDataItem): void {
    item.isSelected = !item.isSelected;
    this.rebuild();
  }

  /**
   * "加入错题本": the ticked entries in grid order go out with "submitWorngs", one submit at a
   * time; on success the user is back on the homework home.
   */
  updateWrongDataInfo(): void {
    if (this.isLoading) return;
    if (!this.gate.open) {
      void this.checkFiled();
      return;
    }
    this.worngs = [];
    for (const item of this._datas) {
      if (!item.isSelected) continue;
      const entry = submitEntry(item);
      this.log("key ", entry.key);
      this.worngs.push(entry);
      this.log("entry ", entry);
    }
    if (this.worngs.length === 0) {
      this.wrongToast(NO_ENTRY);
      return;
    }
    const deviceType = textOf(this.mMap, "deviceType") ?? "";
    const eid = textOf(this.mMap, "eid") ?? "";
    this.log("submitWorngs ", { deviceType, eid, worngs: this.worngs });
    const current = this.submits.next();
    this.isLoading = true;
    this.rebuild();
    void this.deps.api.submitWorngs(this._path, deviceType, eid, this.worngs).then((result) => {
      // A page closed meanwhile hears nothing of it, and neither does the page below.
      if (!current()) return;
      this.gate.note(result);
      if (!result.ok && mayHaveArrived(result.failure)) {
        this.log("submitWorngs: no reply in time, the notebook is read first");
        void this.checkFiled();
        return;
      }
      this.isLoading = false;
      this.rebuild();
      if (!result.ok) {
        this.log("submitWorngs failed: ", describeServiceFailure(result.failure));
        this.wrongToast(SUBMIT_FAILED);
        return;
      }
      this.wrongToast(ADDED);
      this.popToHome();
    });
  }

  /** After a time-out: reads the notebook of the sent entries' subjects for their pictures. */
  private async checkFiled(): Promise<void> {
    const sent = this.worngs;
    const eid = textOf(this.mMap, "eid") ?? "";
    const current = this.submits.next();
    this.isLoading = true;
    this.rebuild();
    const keys = new Set(sent.map((w) => String(w.key)));
    const subjects = [...new Set(sent.map((w) => Number(w.subject)))];
    const since = lastTime();
    let filed = false;
    const read = await this.gate.reread(async () => {
      const lists = await Promise.all(
        subjects.map((sub) => this.deps.api.worngList(this._path, sub, eid, since)),
      );
      if (!lists.every((r) => r.ok)) return false;
      filed = lists.some((r) => r.ok && r.value.some((e) => keys.has(pictureKey(e.url))));
      return true;
    });
    if (!current()) return;
    this.isLoading = false;
    this.rebuild();
    if (read && filed) {
      this.wrongToast(ADDED);
      this.popToHome();
    } else this.wrongToast(SUBMIT_FAILED);
  }
}
