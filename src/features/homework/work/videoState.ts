// The video homework viewer's state: one gallery save at a time (the Download button greys out
// while it runs) and one removal at a time. Every save failure shows the one "saving failed" toast;
// every removal ends with its toast and closes the viewer with 1. Nothing that finishes after the
// viewer has closed shows or closes anything.

import { v2Address } from "../api";
import type { ViewerPage } from "./pictureState";
import { homeworkVideoName } from "./videoName";
import { WorkViewerState } from "./viewerState";
import type { VideoWorkArgs } from "./workArgs";
import { ViewerBase, type WorkDeps } from "./workDeps";

export interface VideoSnapshot {
  readonly saving: boolean;
  readonly deleting: boolean;
}

/** The base of the last opening with one, for the openings without. */
export const videoBase = new ViewerBase();

export class _mVideoViewState extends WorkViewerState<VideoSnapshot> {
  private saving = false;
  private readonly base: string;

  constructor(
    readonly args: VideoWorkArgs,
    deps: WorkDeps,
    private readonly page: Pick<ViewerPage, "pop">,
  ) {
    super(deps);
    this.base = videoBase.take(args.path, deps.defaultBase);
    if (args.path !== undefined) deps.log("_path = ", this.base, " _wrongWorkPath = ", v2Address(this.base));
    this.takeSnapshot();
  }

  protected makeSnapshot(): VideoSnapshot {
    return { saving: this.saving, deleting: this.deleting };
  }

  protected onStart(): void {}

  /** Download: the host fetches the address and hands it to the gallery. */
  async download(): Promise<void> {
    if (this.saving) return;
    const { deps } = this;
    const texts = deps.texts();
    this.saving = true;
    this.rebuild();
    let saved = false;
    try {
      saved = await this._downloadVideo(this.args.data.keyList.key);
    } finally {
      this.saving = false;
      this.rebuild();
    }
    if (this.isDisposed) return;
    if (saved) {
      deps.log("视频保存成功");
      deps.toast(texts.video_save_success);
    } else {
      deps.toast(texts.video_save_fail);
    }
  }

  /** True only when the gallery confirmed the save; the reason of a failure goes to the console. */
  private async _downloadVideo(url: string): Promise<boolean> {
    const { deps } = this;
    if (url === "") {
      deps.log("_downloadVideo error ", "the video has no address");
      return false;
    }
    deps.toast(deps.texts().video_start_download);
    deps.log("_downloadVideo ---------startDownload---------");
    const name = homeworkVideoName(url, deps.now());
    deps.log("_downloadVideo  ", name);
    const outcome = await deps.saveVideo(url, name);
    deps.log("saveDownloadedVideoToGallery res: ", outcome);
    if (outcome !== "saved") deps.log("_downloadVideo error ", outcome);
    return outcome === "saved";
  }

  /** "OK" of the delete sheet: removes the video's entry; the viewer closes with 1 either way. */
  async deletePhoto(): Promise<void> {
    if (this.deleting) return;
    const { deps } = this;
    const item = this.args.data;
    const eid = this.args.eid;
    if (eid === undefined) {
      deps.log("deletePhoto -- no watch id, nothing is sent");
      deps.toast(deps.texts().video_delete_fail);
      this.page.pop(1);
      return;
    }
    const removed = await this.removeEntry(this.base, item, eid);
    if (removed === undefined) return;
    deps.toast(removed === true ? deps.texts().video_delete_success : deps.texts().video_delete_fail);
    this.rebuild();
    this.page.pop(1);
  }
}
