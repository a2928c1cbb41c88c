// State of the cropper: one crop at a time from the tap to the end of its upload — the framed
// part as JPEG, kept as an in-memory file, an upload address from "uploads", the PUT of the bytes
// within a time limit — then the page pops with the object key and the file's name. Every failure
// on the way ends the overlay with one toast and leaves the page open for another try. Plain
// TypeScript: tests drive it without a DOM or a canvas.

import { describeFailure } from "../../../platform/http";
import type { ScreenEnv } from "../../../shared/feature/env";
import { type PlainMap, textOf } from "../../../shared/feature/maps";
import { ScreenStateBase } from "../../../shared/feature/screenState";
import { describeServiceFailure } from "../../../shared/feature/serviceResult";
import {
  type Fetch,
  type HomeworkApi,
  limitedFetch,
  type ObjectKeys,
  objectKeys,
  type PutResult,
  putPicture,
} from "../api";
import { readCropperArgs } from "../routes/routeArgs";
import { type CropNames, cropNames } from "./frame";
import type { LocalFiles } from "./localFiles";

export const CROP_SUCCESS = "剪裁成功";
export const UPLOAD_FAILED = "上传失败，请重试";
/** How long the PUT of one picture may take before it counts as failed. */
export const PUT_TIMEOUT_MS = 60_000;

export interface CropperSnapshot {
  readonly url: string;
  /** A crop is under way, from the tap to the end of its upload. */
  readonly busy: boolean;
}

/** What the page pops with: the uploaded object's key and the cropped file's name. */
export interface CropResult {
  key: string;
  path: string;
}

export type PutPicture = (
  url: string,
  bytes: Uint8Array,
  options: { fetch: Fetch; log: (...parts: unknown[]) => void },
) => Promise<PutResult>;

export interface CropperDeps {
  api: Pick<HomeworkApi, "uploads">;
  env: ScreenEnv;
  files: LocalFiles;
  /** The built-in service base, until the route brings one. */
  defaultBase: string;
  put?: PutPicture;
  fetch?: Fetch;
  keys?: ObjectKeys;
  names?: CropNames;
}

/** The editing step: the JPEG of the framed part, or undefined when it could not be made. */
export type EditImage = () => Promise<Blob | undefined>;

export class _ImageCropperState extends ScreenStateBase<CropperSnapshot> {
  readonly tag = "ImageCropper";
  readonly url: string;
  readonly map: PlainMap;
  readonly _path: string;
  busy = false;

  constructor(
    args: unknown,
    private readonly deps: CropperDeps,
    /** Closes the page with its result (the navigator ignores it once the page is gone). */
    private readonly pop: (result: CropResult) => void,
  ) {
    super();
    const read = readCropperArgs(args);
    this.url = read.url;
    this.map = read.map;
    this._path = read.path ?? deps.defaultBase;
    this.takeSnapshot();
  }

  protected onStart(): void {
    this.log("url ", this.url, " _path ", this._path);
  }

  protected makeSnapshot(): CropperSnapshot {
    return { url: this.url, busy: this.busy };
  }

  private log(...parts: unknown[]): void {
    this.deps.env.log(this.tag, " ", ...parts);
  }

  wrongToast(text: string): void {
    this.deps.env.toast(text, { bottom: true });
  }

  /**
   * The crop button. A tap while a crop is under way does nothing, so one crop sends one "uploads"
   * and one PUT however often the button is tapped.
   */
  async cropImage(edit: EditImage): Promise<void> {
    if (this.busy || this.isDisposed) return;
    this.busy = true;
    this.rebuild();
    let saved: string | undefined;
    let result: CropResult | undefined;
    try {
      result = await this.cropAndUpload(edit, (name) => {
        saved = name;
      });
    } catch (error) {
      this.log("crop failed: ", error); // never expected: every step reports its failure
    } finally {
      // A file whose picture never reached the service, or whose page has gone, is never shown.
      if (saved !== undefined && (!result || this.isDisposed)) this.deps.files.remove(saved);
    }
    if (this.isDisposed) return; // the page has gone: no toast, no pop, nothing for another page
    if (result) {
      this.cropSuccess(result); // the page closes busy
      return;
    }
    this.busy = false;
    this.rebuild();
    this.wrongToast(UPLOAD_FAILED);
  }

  /** The steps of one crop; undefined when one of them failed (already printed). */
  private async cropAndUpload(
    edit: EditImage,
    kept: (name: string) => void,
  ): Promise<CropResult | undefined> {
    let blob: Blob | undefined;
    try {
      blob = await edit();
    } catch (error) {
      this.log("crop failed: ", error);
      return undefined;
    }
    if (!blob) {
      this.log("crop failed: no picture");
      return undefined;
    }
    if (this.isDisposed) return undefined;
    const name = this.saveImage(blob);
    kept(name);
    const eid = textOf(this.map, "eid") ?? "";
    const key = (this.deps.keys ?? objectKeys).next(eid);
    if (!key) {
      this.log("upload failed: the watch id cannot name an object");
      return undefined;
    }
    const address = await this.pullUr(key, eid);
    if (address === undefined || this.isDisposed) return undefined;
    const uploaded = await this._uploadImage(address, blob);
    return uploaded ? { key, path: name } : undefined;
  }

  /** Keeps the JPEG as an in-memory file under a name no other file has. */
  private saveImage(blob: Blob): string {
    const names = this.deps.names ?? cropNames;
    for (;;) {
      const name = names.next();
      if (this.deps.files.put(name, blob)) return name;
    }
  }

  /** "uploads" for the key: the presigned address, or undefined (refused, failed or empty). */
  private async pullUr(key: string, eid: string): Promise<string | undefined> {
    const result = await this.deps.api.uploads(this._path, key, eid);
    if (!result.ok) {
      this.log("uploads failed: ", describeServiceFailure(result.failure));
      return undefined;
    }
    return result.value;
  }

  /** The PUT of the bytes, cut off after the time limit. The address is never printed. */
  private async _uploadImage(address: string, blob: Blob): Promise<boolean> {
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await blob.arrayBuffer());
    } catch (error) {
      this.log("upload failed: ", describeFailure(error));
      return false;
    }
    // Not owned by the screen: a PUT still running when the page closes ends at the limit too.
    const limited = limitedFetch(this.deps.env, PUT_TIMEOUT_MS, this.deps.fetch);
    try {
      const result = await (this.deps.put ?? putPicture)(address, bytes, {
        fetch: limited.fetch,
        log: (...parts) => this.deps.env.log(...parts),
      });
      return result.ok;
    } finally {
      limited.stop();
    }
  }

  private cropSuccess(result: CropResult): void {
    this.wrongToast(CROP_SUCCESS);
    this.pop(result);
  }
}
