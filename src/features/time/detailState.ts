// The per-app detail screen's state: the app's mode (free, limited, forbidden), its daily limit,
// the use ring, and the save. The limit sheet's wheels change a draft; only OK makes the draft the
// limit (and the entry's "limitTime"), Cancel drops it.
//
// Saves go one at a time through the app's queue, which the screen below keeps: a change made
// while one is on its way is sent after it, with the mode and limit as they are then. A save goes
// on when the screen closes, and its outcome still shows; the screen below reads the settings
// once it has its reply. A failed save, while the screen is open, reads the app's settings again
// so that the modes show what the service holds.

import type { S } from "../../l10n";
import type { ScreenEnv } from "../../shared/feature/env";
import { ScreenStateBase } from "../../shared/feature/screenState";
import { SerialWrites } from "../../shared/feature/writes";
import type { TimeApi, UseSetting } from "./api";
import { appIdOf, isMapEntry, secondsOf, secondsUsed } from "./records";
import type { DetailArgs } from "./timeManagerState";

export interface DetailDeps {
  api: TimeApi;
  env: Pick<ScreenEnv, "toast" | "log">;
  texts(): S;
}

/** A detail flag: anything but 0 is on, and an absent one is off (an app in no list has no mode). */
export function detailFlag(value: unknown): boolean {
  if (typeof value === "number") return value !== 0;
  if (typeof value === "string") return value !== "" && value !== "0";
  return value === true;
}

export interface DetailSnapshot {
  freeOn: boolean;
  limitOn: boolean;
  stopOn: boolean;
  limitSeconds: number;
  isSaving: boolean;
  /** The wheels of the open limit sheet; undefined while it is closed. */
  draft: { hour: number; minute: number } | undefined;
}

export class TimeManagerDetailState extends ScreenStateBase<DetailSnapshot> {
  private freeOn: boolean;
  private limitOn: boolean;
  private stopOn: boolean;
  private limitSeconds: number;
  private isSaving = false;
  private draft: { hour: number; minute: number } | undefined;
  /** The ring's fill (may exceed 1) and its text, fixed when the screen opens. */
  readonly useRatio: number;
  readonly usePercent: number;
  private readonly saves: SerialWrites<true>;
  private readonly rereads = this.newest();

  constructor(
    readonly args: DetailArgs,
    private readonly deps: DetailDeps,
  ) {
    super();
    this.saves = args.writes ?? new SerialWrites<true>();
    const map = args.map;
    deps.env.log("object------------", map);
    this.freeOn = detailFlag(map.freeOnOff);
    this.limitOn = detailFlag(map.limitOnOff);
    this.stopOn = detailFlag(map.stopOnOff);
    this.limitSeconds = secondsOf(map, "limitTime");
    const use = secondsUsed(map);
    const limit = secondsOf(map, "limitTime");
    let ratio = 0;
    if (args.ishome === 1) ratio = args.totalTime >= 1 ? use / args.totalTime : 0;
    else if (this.limitOn) ratio = limit >= 1 ? use / limit : 0;
    this.useRatio = Number.isFinite(ratio) ? ratio : 0;
    this.usePercent = Math.round(this.useRatio * 100);
    // Opened again while a save of this app from before is still on its way: wait for it too.
    if (this.saves.busy) {
      this.isSaving = true;
      void this.saves.idle().then(() => {
        this.isSaving = this.saves.busy;
        this.rebuild();
      });
    }
    this.takeSnapshot();
  }

  protected makeSnapshot(): DetailSnapshot {
    return {
      freeOn: this.freeOn,
      limitOn: this.limitOn,
      stopOn: this.stopOn,
      limitSeconds: this.limitSeconds,
      isSaving: this.isSaving,
      draft: this.draft,
    };
  }

  protected onStart(): void {}

  get limitHour(): number {
    return Math.floor(this.limitSeconds / 3600);
  }

  get limitMinute(): number {
    return Math.floor((this.limitSeconds % 3600) / 60);
  }

  /** The limit the limit box shows: the entry's when it has one, else the screen's. */
  shownLimit(): number {
    const entry = secondsOf(this.args.map, "limitTime");
    return entry > 0 ? entry : this.limitSeconds;
  }

  private mode(free: boolean, limit: boolean, stop: boolean): void {
    this.freeOn = free;
    this.limitOn = limit;
    this.stopOn = stop;
  }

  tapFree(): void {
    this.mode(true, false, false);
    void this.sureClick();
    this.rebuild();
  }

  tapForbidden(): void {
    this.mode(false, false, true);
    void this.sureClick();
    this.rebuild();
  }

  tapLimited(): void {
    const wasOn = this.limitOn;
    this.mode(false, true, false);
    this.rebuild();
    if (!wasOn && secondsOf(this.args.map, "limitTime") > 0) void this.sureClick();
  }

  openSheet(): void {
    this.draft = { hour: this.limitHour, minute: this.limitMinute };
    this.rebuild();
  }

  pick(index: 0 | 1, value: number): void {
    if (!this.draft) return;
    this.draft = index === 0 ? { ...this.draft, hour: value } : { ...this.draft, minute: value };
    this.rebuild();
  }

  cancelSheet(): void {
    this.draft = undefined;
    this.rebuild();
  }

  /** OK in the sheet: the draft becomes the limit, in the entry too, and is saved. */
  confirmSheet(): void {
    const draft = this.draft;
    if (!draft) return;
    this.draft = undefined;
    this.limitSeconds = draft.hour * 3600 + draft.minute * 60;
    this.args.map.limitTime = this.limitSeconds;
    this.rebuild();
    void this.sureClick();
  }

  /** The six fields saved, and returned when the screen closes. */
  result(): UseSetting {
    return {
      limitTime: this.limitSeconds,
      freeOnOff: this.freeOn ? 1 : 0,
      limitOnOff: this.limitOn ? 1 : 0,
      stopOnOff: this.stopOn ? 1 : 0,
      appId: this.args.map.appId ?? null,
      appName: this.args.map.appName ?? null,
    };
  }

  async sureClick(): Promise<void> {
    const s = this.deps.texts();
    if (this.limitOn && this.limitSeconds === 0) {
      this.deps.env.toast(s.duration_can_not(0));
      return;
    }
    this.rereads.invalidate();
    this.isSaving = true;
    this.rebuild();
    this.saves.submit(
      () => this.deps.api.timeUseSet(this.args.basemap, this.result()),
      (r) => {
        this.isSaving = false;
        this.rebuild();
        if (r.ok) {
          this.deps.env.log("object111111111");
          this.deps.env.toast(s.successfully_set);
        } else {
          this.deps.env.toast(s.setting_failed);
          if (!this.isDisposed) void this.readAgain();
        }
      },
    );
  }

  /** After a failed save: the app's settings as the service holds them. */
  private async readAgain(): Promise<void> {
    const current = this.rereads.next();
    const r = await this.deps.api.timeUseGet(this.args.basemap);
    if (!current() || this.saves.busy || !r.ok) return;
    const id = appIdOf(this.args.map);
    const held = r.value.filter(isMapEntry).find((e) => appIdOf(e) === id);
    if (!held) return;
    this.freeOn = detailFlag(held.freeOnOff);
    this.limitOn = detailFlag(held.limitOnOff);
    this.stopOn = detailFlag(held.stopOnOff);
    this.limitSeconds = secondsOf(held, "limitTime");
    this.args.map.limitTime = this.limitSeconds;
    this.rebuild();
  }
}
