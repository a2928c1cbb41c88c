// What the two homework viewers' states share: one removal at a time, sent and logged alike. What
// a removal's outcome shows and whether it closes the viewer stays with each viewer.

import { ScreenStateBase } from "../../../shared/feature/screenState";
import { describeServiceFailure } from "../../../shared/feature/serviceResult";
import { mayHaveArrived } from "../../../shared/feature/writes";
import type { WorkDataItem } from "../records";
import type { WorkDeps } from "./workDeps";

export abstract class WorkViewerState<T> extends ScreenStateBase<T> {
  protected deleting = false;

  constructor(protected readonly deps: WorkDeps) {
    super();
  }

  /**
   * Removes `item`'s entry, the delete button greyed meanwhile. Answers whether the service
   * confirmed it ("unsure" when no reply came in time: it may have been removed all the same), or
   * undefined once the viewer has closed, when nothing may show any more. The snapshot is left for
   * the caller to rebuild (or not, when it closes the viewer).
   */
  protected async removeEntry(
    base: string,
    item: WorkDataItem,
    eid: string,
  ): Promise<boolean | "unsure" | undefined> {
    const { deps } = this;
    this.deleting = true;
    this.rebuild();
    deps.log("deletePhoto -- ", { workInfoId: item.keyList.id, eid });
    deps.log("deletePhoto -- ", String(item));
    const result = await deps.removeWork(base, item.keyList.id, eid);
    if (this.isDisposed) return undefined;
    this.deleting = false;
    if (result.ok) return true;
    deps.log("removeWork failed: ", describeServiceFailure(result.failure));
    return mayHaveArrived(result.failure) ? "unsure" : false;
  }
}
