// What the two homework viewers need from outside: the removal on the service, the gallery savers,
// toasts, the console, the clock and the texts. The running module's are made once; tests hand in
// their own through `WorkPeersScope`.

import { S } from "../../../l10n";
import { log } from "../../../platform/log";
import type { ServiceResult } from "../../../shared/feature/serviceResult";
import { type ImageSaveOptions, ImgUtil } from "../../../shared/utils/ImgUtil";
import { saveVideoFromUrl, type VideoSaveOutcome } from "../../../shared/utils/VideoSaver";
import { showDarkToast } from "../../../shell/overlays";
import { defaultHomeworkBase, homeworkApi } from "../api";
import { homeworkChannel } from "../channel";

export type WorkTexts = Pick<
  S,
  | "delete_success"
  | "network_error"
  | "video_delete_fail"
  | "video_delete_success"
  | "video_save_fail"
  | "video_save_success"
  | "video_start_download"
>;

export interface WorkDeps {
  removeWork(base: string, workInfoId: number, eid: string): Promise<ServiceResult<true>>;
  /** Saves a picture; fails with the text to show (it shows its own success toast). */
  saveImage(url: string, options?: ImageSaveOptions): Promise<void>;
  /** Hands a video's address to the gallery under `name`; never rejects. */
  saveVideo(url: string, name: string): Promise<VideoSaveOutcome>;
  /** A short toast at the bottom, replacing the one that shows. */
  toast(text: string): void;
  log(...parts: unknown[]): void;
  now(): Date;
  texts(): WorkTexts;
  /** The built-in service base, until a viewer is opened with one. */
  defaultBase: string;
}

let platform: WorkDeps | undefined;

export function platformWorkDeps(): WorkDeps {
  platform ??= (() => {
    const api = homeworkApi({ channel: homeworkChannel() });
    return {
      removeWork: (base, id, eid) => api.removeWork(base, id, eid),
      saveImage: (url, options) => ImgUtil.saveImage(url, options),
      saveVideo: (url, name) => saveVideoFromUrl(url, name, { name }),
      toast: (text) => showDarkToast(text),
      log,
      now: () => new Date(),
      texts: () => S.current,
      defaultBase: defaultHomeworkBase(),
    };
  })();
  return platform;
}

/**
 * A viewer's service base: the one it was last opened with, else the built-in one. The removal's
 * address is made from it at every use, so a base that arrives later is never shadowed by one
 * fixed at a first use.
 */
export class ViewerBase {
  private path: string | undefined;

  /** Takes the opening's base when it has one; answers the base to use. */
  take(path: string | undefined, fallback: string): string {
    if (path !== undefined) this.path = path;
    return this.path ?? fallback;
  }
}
