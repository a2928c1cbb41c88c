// State of the page that turns one day's homework pictures into new wrong questions: one item per
// picture, the four label rows of the picture on show, paging, the crop, the "加入错题" switch and
// the entry list the picker gets. Plain TypeScript: tests drive it without a DOM.

import type { ScreenEnv } from "../../../shared/feature/env";
import type { PlainMap } from "../../../shared/feature/maps";
import { ScreenStateBase } from "../../../shared/feature/screenState";
import { GRADE, MASTERY, SOURCE, SUBJECT } from "../codes";
import { chips } from "../notebook/labels";
import type { WorkDataItem, WrongDataItem, WrongInfo } from "../records";
import { readAddWrongArgs, readPath } from "../routes/routeArgs";
import {
  entryOf,
  FINISH_LIMIT,
  missingStep,
  NO_ENTRY,
  NO_NEXT,
  NO_PREVIOUS,
  newWrongItem,
  readCropResult,
  TOO_MANY,
} from "./entries";

/** 1 mastery, 2 grade, 3 subject, 4 source: the label rows from top to bottom. */
export type ChipKind = 1 | 2 | 3 | 4;

export interface AddingSnapshot {
  readonly count: number;
  /** The position of the picture on show. */
  readonly index: number;
  readonly picture: WorkDataItem | undefined;
  readonly item: WrongDataItem | undefined;
  readonly masteryList: readonly WrongInfo[];
  readonly gradeList: readonly WrongInfo[];
  readonly subjectList: readonly WrongInfo[];
  readonly sourceList: readonly WrongInfo[];
  /** Goes up each time the picture's zoom must return to its start. */
  readonly zoomResets: number;
  /** Changes with every rebuild: items are changed in place. */
  readonly revision: number;
}

export interface AddingDeps {
  env: ScreenEnv;
  /** The built-in service base, until the route brings one. */
  defaultBase: string;
  /**
   * Frees a cropped file. The page owns the crops it was handed: they are shown only here and on
   * the picker above it, and freed when the page closes rather than when the whole homework does.
   */
  freeFile?: (path: string) => void;
}

/** Opens a named route of the homework root from this page; resolves with its pop value. */
export type PushRoute = (route: string, args: PlainMap) => Promise<unknown>;

type CodeField = "mastery" | "grade" | "subject" | "source";
const FIELDS: Record<ChipKind, CodeField> = { 1: "mastery", 2: "grade", 3: "subject", 4: "source" };

export class _mPhotoViewState extends ScreenStateBase<AddingSnapshot> {
  readonly tag = "addWrongDataPage";
  /** The pictures, shared with the viewer that opened the page. */
  readonly bean: WorkDataItem[];
  readonly map: PlainMap;
  /** One new question per picture, in the pictures' order. */
  readonly items: WrongDataItem[];
  /** The entries switched on, in the order they were added: handed to the picker as they are. */
  readonly worngs: Array<Record<string, unknown>> = [];
  index = 0;
  _path: string;
  private zoomResets = 0;
  private revision = 0;
  /** The entry each switched-on item added: switching off removes exactly that one. */
  private readonly added = new Map<WrongDataItem, Record<string, unknown>>();
  /** A cropper or the picker is open: a second tap must not open another. */
  private cropping = false;
  private picking = false;

  constructor(
    args: unknown,
    private readonly deps: AddingDeps,
    private readonly push: PushRoute,
  ) {
    super();
    const { bean, map } = readAddWrongArgs(args);
    this.bean = bean;
    this.map = map;
    this.items = bean.map(newWrongItem);
    const index = map.index;
    if (typeof index === "number" && Number.isInteger(index) && index >= 0 && index < bean.length)
      this.index = index;
    this._path = readPath(map) ?? deps.defaultBase;
    this.takeSnapshot();
  }

  protected onStart(): void {
    this.log("map ", this.map);
  }

  protected override onDispose(): void {
    for (const item of this.items) if (item.isCrop && item.path) this.deps.freeFile?.(item.path);
  }

  protected makeSnapshot(): AddingSnapshot {
    return {
      count: this.items.length,
      index: this.index,
      picture: this.bean[this.index],
      item: this.currentItem,
      masteryList: this.masteryList,
      gradeList: this.gradeList,
      subjectList: this.subjectList,
      sourceList: this.sourceList,
      zoomResets: this.zoomResets,
      revision: this.revision++,
    };
  }

  get currentItem(): WrongDataItem | undefined {
    return this.items[this.index];
  }

  // The label rows always show the current item's codes (no item, or code 0, checks none), so they
  // are made from it rather than kept beside it.
  get masteryList(): WrongInfo[] {
    return chips(MASTERY.labels, this.currentItem?.mastery);
  }

  get gradeList(): WrongInfo[] {
    return chips(GRADE.labels, this.currentItem?.grade);
  }

  get subjectList(): WrongInfo[] {
    return chips(SUBJECT.labels, this.currentItem?.subject);
  }

  get sourceList(): WrongInfo[] {
    return chips(SOURCE.labels, this.currentItem?.source);
  }

  private log(...parts: unknown[]): void {
    this.deps.env.log(this.tag, " ", ...parts);
  }

  private toast(text: string): void {
    this.deps.env.toast(text, { bottom: true });
  }

  /** A chip tap: the item's code of that kind, so the only checked chip of its row. */
  _onTap1(kind: ChipKind, index: number): void {
    const item = this.currentItem;
    if (!item) return;
    item[FIELDS[kind]] = index + 1;
    this.rebuild();
  }

  /** "下一张" (1) and "上一张" (0); the zoom returns to its start either way. */
  addWrongInfo(next: 0 | 1): void {
    if (next === 1) {
      if (this.index >= this.items.length - 1) this.toast(NO_NEXT);
      else this.index++;
    } else if (this.index <= 0) this.toast(NO_PREVIOUS);
    else this.index--;
    this.zoomResets++;
    this.rebuild();
  }

  /** The crop button: the cropper uploads the picture and pops with its key and in-memory file. */
  async editPhoto(): Promise<void> {
    const item = this.currentItem;
    const picture = this.bean[this.index];
    if (!item || !picture || item.isCrop || this.cropping) return;
    this.cropping = true;
    let value: unknown;
    try {
      value = await this.push("/imageCropper", {
        url: picture.keyList.key,
        map: { eid: this.map.eid, id: picture.keyList.id, path: this._path },
      });
    } catch (error) {
      this.log("imageCropper failed: ", error);
    } finally {
      this.cropping = false;
    }
    const result = readCropResult(value);
    if (this.isDisposed) {
      // The page closed while its cropper was open: nothing will show this crop.
      if (result) this.deps.freeFile?.(result.path);
      return;
    }
    if (!result) {
      if (value !== undefined) this.log("imageCropper returned no usable key and file: ", value);
      return;
    }
    item.url = result.key;
    item.isCrop = true;
    item.path = result.path;
    this.rebuild();
  }

  /** The "加入错题" switch of the current picture. */
  toggleSwitch(): void {
    const item = this.currentItem;
    if (!item) return;
    if (item.isSelected) this.removeWrong(item);
    else this.addWrong(item);
    this.rebuild();
  }

  private addWrong(item: WrongDataItem): void {
    const missing = missingStep(item);
    if (missing) {
      this.toast(missing);
      return;
    }
    item.isSelected = true;
    const entry = entryOf(item);
    this.worngs.push(entry);
    this.added.set(item, entry);
  }

  private removeWrong(item: WrongDataItem): void {
    item.isSelected = false;
    const entry = this.added.get(item);
    this.added.delete(item);
    const at = entry ? this.worngs.indexOf(entry) : -1;
    if (at >= 0) this.worngs.splice(at, 1);
  }

  /** "编辑完成": 1 to 15 entries open the picker with the list itself. */
  updateWrongDataInfo(): void {
    const n = this.worngs.length;
    if (n === 0) {
      this.toast(NO_ENTRY);
      return;
    }
    if (n > FINISH_LIMIT) {
      this.toast(TOO_MANY);
      return;
    }
    if (this.picking) return;
    this.picking = true;
    const done = () => {
      this.picking = false;
    };
    this.push("/wrongCheck", {
      map: { deviceType: this.map.dtype, eid: this.map.eid, worngs: this.worngs, path: this._path },
    }).then(done, (error: unknown) => {
      done();
      this.log("wrongCheck failed: ", error);
    });
  }
}
