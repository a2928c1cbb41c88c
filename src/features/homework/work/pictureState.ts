// The picture homework viewer's state: the page shown, one gallery save at a time, one removal at a
// time, and the map handed to the wrong-question editor. A removal the service confirms closes the
// viewer with the item's `workId`; a failed one says so and leaves the page as it was, so the
// parent may try again. Nothing that finishes after the viewer has closed shows or closes anything.

import type { WorkDataItem } from "../records";
import { WorkViewerState } from "./viewerState";
import type { PictureWorkArgs } from "./workArgs";
import { ViewerBase, type WorkDeps } from "./workDeps";

/** What the viewer's page lets its state do: close itself, open a route above itself. */
export interface ViewerPage {
  pop(value?: unknown): void;
  pushNamed(name: string, args: unknown): Promise<unknown>;
}

export interface PictureSnapshot {
  readonly index: number;
  readonly count: number;
  readonly saving: boolean;
  readonly deleting: boolean;
  readonly showAdd: boolean;
}

/**
 * Pages either side of the shown one that hold their picture too, so that a swipe shows the next
 * picture at once. The rest of the day holds none: a day of 12-megapixel photos decoded at full
 * size all at once would take hundreds of megabytes.
 */
export const NEIGHBOURS = 1;

/** Whether page `page` holds its picture while page `shown` is on screen. */
export function holdsPicture(page: number, shown: number): boolean {
  return Math.abs(page - shown) <= NEIGHBOURS;
}

/** The base of the last opening with one, for the openings without. */
export const pictureBase = new ViewerBase();

export class _mPhotoViewState extends WorkViewerState<PictureSnapshot> {
  index: number;
  private saving = false;
  private readonly base: string;

  constructor(
    readonly args: PictureWorkArgs,
    deps: WorkDeps,
    private readonly page: ViewerPage,
  ) {
    super(deps);
    this.index = args.index;
    this.base = pictureBase.take(args.path, deps.defaultBase);
    this.takeSnapshot();
  }

  protected makeSnapshot(): PictureSnapshot {
    return {
      index: this.index,
      count: this.args.data.length,
      saving: this.saving,
      deleting: this.deleting,
      showAdd: this.args.version,
    };
  }

  protected onStart(): void {}

  get shown(): WorkDataItem {
    return this.args.data[this.index] ?? (this.args.data[0] as WorkDataItem);
  }

  /** The page view settled on page `p`. */
  pageChanged(p: number): void {
    if (p === this.index || p < 0 || p >= this.args.data.length) return;
    this.index = p;
    this.deps.log("index: ", p);
    this.rebuild();
  }

  /** Download: saves the shown picture; a tap while a save runs is dropped. */
  async download(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    this.rebuild();
    try {
      // A save that ends after the viewer closed says nothing.
      await this.deps.saveImage(this.shown.keyList.key, { wanted: () => !this.isDisposed });
    } catch (error) {
      this.deps.log("saveImage error ", error);
      if (!this.isDisposed) this.deps.toast(error instanceof Error ? error.message : String(error));
    } finally {
      this.saving = false;
      this.rebuild();
    }
  }

  /** "OK" of the delete sheet: removes the shown picture's entry; one removal at a time. */
  async deletePhoto(): Promise<void> {
    if (this.deleting) return;
    const { deps } = this;
    const item = this.shown;
    const eid = this.args.eid;
    deps.log("deletePhoto -- url ", this.args.url);
    if (eid === undefined) {
      deps.log("deletePhoto -- no watch id, nothing is sent");
      deps.toast(deps.texts().network_error);
      return;
    }
    const removed = await this.removeEntry(this.base, item, eid);
    if (removed === undefined) return;
    if (removed === true) {
      deps.toast(deps.texts().delete_success);
      this.page.pop(item.workId);
      return;
    }
    deps.toast(deps.texts().network_error);
    // It may have gone through: the home, which loads the photos again on the viewer's return,
    // shows what the service holds before the picture can be deleted a second time.
    if (removed === "unsure") {
      this.page.pop();
      return;
    }
    this.rebuild();
  }

  /** "Add wrong question": the day's pictures to the editor; the viewer stays on its page. */
  _showDataDetail(): void {
    const { args } = this;
    this.deps.log(`dtype = ${args.dtype}  _showDataDetail ---${args.data.join(",")}--- `);
    void this.page.pushNamed("/addWrongDataPage", {
      bean: args.data,
      map: { eid: args.eid, sid: args.sid, dtype: args.dtype, index: this.index, path: this.base },
    });
  }
}
