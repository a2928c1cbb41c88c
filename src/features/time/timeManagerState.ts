// The time manager's screen state: the host's event, the week load (week → icons by the host →
// names and icons → settings → icons by the host → classification), the segment, the selected day,
// the allowed periods and what happens around the per-app detail screen.
//
// Loads are not serialised: the two loads of a "home" event and those of later events run side by
// side, and each step writes its fields when its reply comes. A load begun for another watch or
// session (another eid or sid) writes nothing. The overlay stays while any load runs; a load that
// fails lifts it with a toast and offers a retry, keeping what was shown.
//
// An event for another watch drops everything of the watch before (week, days, app lists, icons,
// periods) before its loads start, so nothing of it can show, or be sent, as the new watch's. The
// switch and the periods go to the service one write at a time (`SerialWrites`), and only once this
// watch's have been read; a write that fails has them read again. Each app's detail screen writes
// through a queue of this screen, so a save outlives its screen and the settings load that follows
// the screen's close waits for it.

import type { S } from "../../l10n";
import type { ScreenEnv, ToastOptions } from "../../shared/feature/env";
import { textForm } from "../../shared/feature/maps";
import { ScreenStateBase } from "../../shared/feature/screenState";
import {
  describeServiceFailure,
  failureReply,
  type ServiceFailure,
} from "../../shared/feature/serviceResult";
import { SerialWrites } from "../../shared/feature/writes";
import { NAMES_CHUNK, type TimeApi } from "./api";
import type { TimeChannel } from "./channel";
import { chunks, classify, collectAppIds, findToday, iconUrlFor, sortDayLists } from "./classify";
import { applyGuardReply, DEFAULT_PERIOD, dedupe, toWire } from "./periods";
import {
  type AppItemBean,
  appIdOf,
  type BaseParams,
  type DayUsageItemBean,
  type IconEntry,
  LISTEN_ARG,
  readTimeEvent,
  secondsOf,
  type TimeSession,
} from "./records";
import { todayKey } from "./texts";

export interface TimeManagerDeps {
  api: TimeApi;
  channel: TimeChannel;
  env: ScreenEnv;
  isOverseas: boolean;
  /** The current texts (read when a toast shows). */
  texts(): S;
  /** The device's language code, sent with the names query. */
  language(): string;
  now(): Date;
  /** Writes the base address of every request (preference "url"). */
  storeUrl(url: string): void;
}

export type LoadKind = "week" | "settings" | "guard";

export interface TimeSnapshot {
  isLoading: boolean;
  /** The load to run again from the retry line, when the last load ended in a failure. */
  failed: LoadKind | undefined;
  segmentIndex: 0 | 1;
  /** The week's totals; undefined until a week has loaded. */
  weekSeconds: number | undefined;
  dayAvgSeconds: number | undefined;
  days: DayUsageItemBean[];
  selectedDayIndex: number;
  allowedApps: AppItemBean[];
  limitedApps: AppItemBean[];
  forbiddenApps: AppItemBean[];
  todaySeconds: number;
  timeGuardOn: boolean;
  timeArray: string[];
  /** Changes whenever anything shown changes (app names, icons). */
  version: number;
}

export interface DetailArgs {
  map: AppItemBean;
  totalTime: number;
  basemap: BaseParams;
  ishome: 0 | 1;
  /** The app's save queue, kept by the screen below so that a save outlives the detail screen. */
  writes?: SerialWrites<true>;
}

/** What a write that had nothing to send reports. */
const NO_REPLY = { code: "", msg: "", data: null, raw: {} };

/** A load's own view of the session it was begun for. */
interface LoadTicket {
  session: TimeSession;
}

export class TimeManagerState extends ScreenStateBase<TimeSnapshot> {
  private session: TimeSession | undefined;
  private waitingForHost = true;
  private readonly inFlight = new Set<LoadTicket>();
  private failed: LoadKind | undefined;
  private segmentIndex: 0 | 1 = 0;
  private weekSeconds: number | undefined;
  private dayAvgSeconds: number | undefined;
  private days: DayUsageItemBean[] = [];
  private selectedDayIndex = 0;
  private allowedApps: AppItemBean[] = [];
  private limitedApps: AppItemBean[] = [];
  private forbiddenApps: AppItemBean[] = [];
  private todaySeconds = 0;
  private timeGuardOn = false;
  private timeArray: string[] = [];
  private version = 0;
  /** Every app id met in any day since the screen opened, first seen first. */
  readonly allAppIds: string[] = [];
  /** Overseas: every name any names reply gave. */
  readonly appNames = new Map<string, string>();
  private overseasIcons: IconEntry[] = [];
  private domesticIcons: IconEntry[] = [];
  private readonly guardGets = this.newest();
  /** The switch and periods shown are this watch's: a periods load has succeeded since its event. */
  private guardLoaded = false;
  private readonly guardWrites = new SerialWrites<true>();
  /** Each app's "timeUseSet" queue, by app id. */
  private readonly useWrites = new Map<string, SerialWrites<true>>();

  constructor(private readonly deps: TimeManagerDeps) {
    super();
    this.takeSnapshot();
  }

  protected makeSnapshot(): TimeSnapshot {
    return {
      isLoading: this.waitingForHost || this.inFlight.size > 0,
      failed: this.failed,
      segmentIndex: this.segmentIndex,
      weekSeconds: this.weekSeconds,
      dayAvgSeconds: this.dayAvgSeconds,
      days: this.days,
      selectedDayIndex: this.selectedDayIndex,
      allowedApps: this.allowedApps,
      limitedApps: this.limitedApps,
      forbiddenApps: this.forbiddenApps,
      todaySeconds: this.todaySeconds,
      timeGuardOn: this.timeGuardOn,
      timeArray: this.timeArray,
      version: this.version,
    };
  }

  protected onStart(): void {
    this.ownSubscription(this.deps.env.listen(LISTEN_ARG, (event) => this._onEventHome(event)));
  }

  private log(...parts: unknown[]): void {
    this.deps.env.log(...parts);
  }

  private toast(text: string, options: ToastOptions = { bottom: true }): void {
    if (!this.isDisposed) this.deps.env.toast(text, options);
  }

  private changed(): void {
    this.version++;
    this.rebuild();
  }

  // ---- the host's event --------------------------------------------------------------------------

  _onEventHome(raw: unknown): void {
    const event = readTimeEvent(raw);
    if (!event) {
      this.log("event dropped: not a map or no http(s) url");
      return;
    }
    this.deps.storeUrl(event.url);
    const s = event.session;
    this.log("event,", event.type, s?.baseParams.eid, s?.deviceType, event.url);
    if (!s) return;
    const otherWatch = this.session !== undefined && this.session.baseParams.eid !== s.baseParams.eid;
    if (otherWatch) this.forgetWatch();
    this.session = s;
    const refresh = this.deps.channel.refreshTimemanager();
    void this.reloadData();
    // The periods shown were the watch before's: the guardian view reads this one's.
    if (otherWatch && this.segmentIndex === 1) void this.timeGuardGet();
    void refresh.then((answer) => {
      if (!answer.ok || this.isDisposed || !this.sameSession(s)) return;
      this.log("重新刷新一下");
      void this.reloadData();
    });
  }

  /** Another watch: nothing of the one before may stay on screen, or be sent as this one's. */
  private forgetWatch(): void {
    this.failed = undefined;
    this.weekSeconds = undefined;
    this.dayAvgSeconds = undefined;
    this.days = [];
    this.selectedDayIndex = 0;
    this.allowedApps = [];
    this.limitedApps = [];
    this.forbiddenApps = [];
    this.todaySeconds = 0;
    this.timeGuardOn = false;
    this.timeArray = [];
    this.guardLoaded = false;
    this.guardGets.invalidate();
    this.guardWrites.dropWaiting();
    this.allAppIds.length = 0;
    this.overseasIcons = [];
    this.domesticIcons = [];
    this.changed();
  }

  private sameSession(s: TimeSession): boolean {
    const now = this.session;
    return (
      now !== undefined && now.baseParams.sid === s.baseParams.sid && now.baseParams.eid === s.baseParams.eid
    );
  }

  // ---- load bookkeeping --------------------------------------------------------------------------

  private begin(): LoadTicket | undefined {
    const session = this.session;
    if (!session || this.isDisposed) return undefined;
    this.waitingForHost = false;
    const ticket = { session };
    this.inFlight.add(ticket);
    this.rebuild();
    return ticket;
  }

  /** Whether a load's reply may still be written: the screen is there and the session unchanged. */
  private live(t: LoadTicket): boolean {
    if (!this.isDisposed && this.sameSession(t.session)) return true;
    this.end(t);
    return false;
  }

  private end(t: LoadTicket): void {
    if (this.inFlight.delete(t)) this.rebuild();
  }

  private succeed(t: LoadTicket): void {
    this.failed = undefined;
    this.inFlight.delete(t);
    this.changed();
  }

  /** Ends a load at a failed step: the toast its failure earns, the overlay lifts, the data stay. */
  private fail(
    t: LoadTicket,
    kind: LoadKind,
    failure: ServiceFailure | "host",
    where: string,
    defaultLook = false,
  ) {
    this.log(`${where} failed: `, failure === "host" ? "host method failed" : failure.kind);
    const reply = failure === "host" ? undefined : failureReply(failure);
    const refused = failure !== "host" && failure.kind === "refused";
    const text = refused && reply ? reply.msg : this.failureText(failure, "load");
    this.toast(text, defaultLook && refused ? {} : { bottom: true });
    this.failed = kind;
    this.inFlight.delete(t);
    this.changed();
  }

  // ---- the week load -----------------------------------------------------------------------------

  async reloadData(): Promise<void> {
    const t = this.begin();
    if (!t) return;
    const { api, channel } = this.deps;
    const week = await api.timeGet(t.session.baseParams);
    if (!this.live(t)) return;
    if (!week.ok) return this.fail(t, "week", week.failure, "timeGet", true);
    this.log("时间管理首页数据", week.reply.raw);
    this.weekSeconds = week.value.weekTime;
    this.dayAvgSeconds = week.value.dayAvg;
    this.changed();

    const days = await channel.getIconUrl(week.value.dayList);
    if (!this.live(t)) return;
    if (!days.ok) return this.fail(t, "week", "host", "getIconUrl");
    this.days = days.value;
    for (const _day of this.days) this.log("dayList_____", this.days);
    collectAppIds(this.days, this.allAppIds);
    const today = findToday(this.days, todayKey(this.deps.now()));
    if (today >= 0) this.selectedDayIndex = today;
    this.log("uniqueList", this.allAppIds, "isOverseas", this.deps.isOverseas);
    sortDayLists(this.days);
    this.changed();

    if (this.deps.isOverseas) {
      if (!(await this.getAppName(t))) return;
      if (!(await this.getAppIcon(t))) return;
    } else {
      await this._loadDomesticAppIconsIfNeeded(t);
      if (!this.live(t)) return;
      this.changed();
    }
    await this.settingsStep(t);
  }

  /** Overseas names, every chunk of 50 ids at once; true when the load goes on. */
  private async getAppName(t: LoadTicket): Promise<boolean> {
    const language = this.deps.language();
    this.log("language_________", language);
    const results = await Promise.all(
      chunks([...this.allAppIds], NAMES_CHUNK).map(async (ids) => {
        const r = await this.deps.api.queryAppNames(ids, language);
        // Each reply merges as it arrives, while the others are still on their way.
        if (r.ok && !this.isDisposed && this.sameSession(t.session))
          for (const [id, name] of r.value) this.appNames.set(id, name);
        return r;
      }),
    );
    if (!this.live(t)) return false;
    for (const r of results) {
      if (r.ok) continue;
      // A refused chunk only costs its names; a lost or unreadable one ends the load.
      if (r.failure.kind === "refused") this.toast(r.failure.msg);
      else {
        this.fail(t, "week", r.failure, "queryAppNames");
        return false;
      }
    }
    this.log("时间管理名称", Object.fromEntries(this.appNames));
    this.changed();
    return true;
  }

  private async getAppIcon(t: LoadTicket): Promise<boolean> {
    const { deviceType, deviceEid } = t.session;
    this.log("时间管理图标", { deviceType, deviceEid });
    const r = await this.deps.api.queryAppIcons(deviceType, deviceEid);
    if (!this.live(t)) return false;
    if (!r.ok) {
      this.fail(t, "week", r.failure, "queryAppIcons");
      return false;
    }
    this.log("时间管理图标111111", r.reply.raw);
    this.overseasIcons = r.value;
    return true;
  }

  /** Domestic icons: only with a device type and id; any failure keeps the last list and goes on. */
  private async _loadDomesticAppIconsIfNeeded(t: LoadTicket): Promise<void> {
    const { deviceType, deviceEid } = t.session;
    if (deviceType === undefined || deviceEid === undefined) return;
    const r = await this.deps.api.queryAppIcons(deviceType, deviceEid);
    if (!this.live(t)) return;
    if (r.ok) {
      this.domesticIcons = [...r.value];
      this.log("domesticIconArray : ", this.domesticIcons);
    } else this.log("_loadDomesticAppIconsIfNeeded error: ", r.failure.kind);
  }

  // ---- the settings load -------------------------------------------------------------------------

  /**
   * The settings load on its own (after the detail screen closes, or its retry); with `after`, it
   * is sent once that has settled (the detail screen's saves), under the overlay from now.
   */
  async timeUseGet(after?: Promise<unknown>): Promise<void> {
    const t = this.begin();
    if (!t) return;
    if (after) await after;
    if (this.live(t)) await this.settingsStep(t);
  }

  private async settingsStep(t: LoadTicket): Promise<void> {
    this.log("获取应用时段/允许/限时/禁止");
    const r = await this.deps.api.timeUseGet(t.session.baseParams);
    if (!this.live(t)) return;
    if (!r.ok) return this.fail(t, "settings", r.failure, "timeUseGet");
    this.log("DateTime.response", r.reply.raw);
    const answer = await this.deps.channel.getGuardIconUrl(r.value);
    if (!this.live(t)) return;
    if (!answer.ok) return this.fail(t, "settings", "host", "getGuardIconUrl");
    const today = todayKey(this.deps.now());
    this.log("currenttime.currenttime", today);
    const lists = classify(answer.value, this.days, today, (...parts) => this.log(...parts));
    // One step: a redraw never sees the lists half built.
    this.allowedApps = lists.allowed;
    this.limitedApps = lists.limited;
    this.forbiddenApps = lists.forbidden;
    if (lists.todaySeconds !== undefined) this.todaySeconds = lists.todaySeconds;
    this.succeed(t);
  }

  // ---- the periods -------------------------------------------------------------------------------

  async timeGuardGet(): Promise<void> {
    const t = this.begin();
    if (!t) return;
    const current = this.guardGets.next();
    const r = await this.deps.api.timeGuardGet(t.session.baseParams);
    if (!this.live(t)) return;
    // A change made since is newer than what this reply read, and is on its way to the service.
    if (!current() || this.guardWrites.busy) return this.end(t);
    if (!r.ok) return this.fail(t, "guard", r.failure, "timeGuardGet");
    this.guardLoaded = true;
    this.log("获取守护时段参数：param", r.reply.data);
    const next = applyGuardReply({ on: this.timeGuardOn, periods: this.timeArray }, r.value);
    this.timeGuardOn = next.on;
    this.timeArray = next.periods;
    this.log("获取守护时段参数：timeArray", this.timeArray);
    this.succeed(t);
  }

  /**
   * Sends the switch and every period, after the write on its way; the body is built when the
   * write goes, so the newest change wins. A failed write has the periods read again.
   */
  timeGuardSet(): void {
    let sentFor: TimeSession | undefined;
    this.guardWrites.submit(
      () => {
        const session = this.session;
        sentFor = session;
        if (!session) return Promise.resolve({ ok: true, value: true, reply: NO_REPLY });
        const onoff = this.timeGuardOn;
        const periods = toWire(this.timeArray);
        this.log("设置守护时段map", { eid: session.baseParams.eid, onoff: onoff ? 1 : 0, dataList: periods });
        return this.deps.api.timeGuardSet(session.baseParams, onoff, periods);
      },
      (r) => {
        if (this.isDisposed || !sentFor || !this.sameSession(sentFor)) return;
        this.log("设置守护时段：", r.ok ? r.reply.raw : describeServiceFailure(r.failure));
        if (r.ok) this.toast(this.deps.texts().successfully_set);
        else if (r.failure.kind === "refused") this.toast(r.failure.msg);
        else this.toast(this.failureText(r.failure, "save"));
        if (!r.ok) void this.timeGuardGet();
      },
    );
  }

  /** Changes to the periods wait for this watch's to be read; until then a tap reads them. */
  private guardReady(): boolean {
    if (this.guardLoaded) return true;
    void this.timeGuardGet();
    return false;
  }

  /**
   * What a failure without the service's own message says: a reply that came but cannot be read is
   * no network fault, so a load says it failed (the retry line offers it again) and a save that it
   * could not set; only a request that got no reply blames the connection.
   */
  private failureText(failure: ServiceFailure | "host", what: "load" | "save"): string {
    const s = this.deps.texts();
    if (failure === "host" || failure.kind !== "malformed") return s.network_error;
    return what === "load" ? s.loading_failed_please_click_retry : s.setting_failed;
  }

  toggleGuard(): void {
    if (!this.guardReady()) return;
    this.timeGuardOn = !this.timeGuardOn;
    if (this.timeGuardOn && this.timeArray.length === 0) this.timeArray = [DEFAULT_PERIOD];
    void this.timeGuardSet();
    this.changed();
  }

  /** Deletes a row; the last period stays (the toast says why). */
  timeDelete(row: number): void {
    if (!this.guardReady()) return;
    if (this.timeArray.length === 1) {
      this.toast(this.deps.texts().retain_at_least_one_available_time_period);
      return;
    }
    if (row < 0 || row >= this.timeArray.length) return;
    this.timeArray = this.timeArray.filter((_, i) => i !== row);
    void this.timeGuardSet();
    this.changed();
  }

  /** A confirmed edit or addition from the editor. */
  savePeriods(periods: string[]): void {
    if (!this.guardReady()) return;
    this.timeArray = dedupe(periods);
    void this.timeGuardSet();
    this.changed();
  }

  /** A bottom toast from a view of this screen (the editor's refusal). */
  toastText(text: string): void {
    this.toast(text);
  }

  /** A console line of one of this screen's views, through the screen's own logger. */
  print(...parts: unknown[]): void {
    this.log(...parts);
  }

  get periods(): readonly string[] {
    return this.timeArray;
  }

  // ---- the view's actions ------------------------------------------------------------------------

  selectSegment(index: 0 | 1): void {
    if (index === this.segmentIndex) return;
    this.log("当前选中 ", index);
    this.segmentIndex = index;
    if (index === 1) void this.timeGuardGet();
    else void this.reloadData();
    this.rebuild();
  }

  selectDay(index: number): void {
    if (index === this.selectedDayIndex || !Number.isInteger(index) || index < 0 || index > 6) return;
    this.selectedDayIndex = index;
    this.rebuild();
  }

  retry(): void {
    const kind = this.failed;
    if (kind === "week") void this.reloadData();
    else if (kind === "settings") void this.timeUseGet();
    else if (kind === "guard") void this.timeGuardGet();
  }

  /** The name a row shows: overseas from the names replies (empty when none), else the service's. */
  displayName(app: AppItemBean): string {
    if (this.deps.isOverseas) return this.appNames.get(appIdOf(app)) ?? "";
    return textForm(app.appName);
  }

  listIconUrlForItem(appId: string, item: AppItemBean | undefined): string {
    if (this.deps.isOverseas) {
      this.log("设置守护时段imageArrayp", this.overseasIcons, "package", appId);
      for (const icon of this.overseasIcons) {
        this.log("dayMap", icon);
        if (icon.package === appId) break;
      }
      return iconUrlFor(true, this.overseasIcons, appId, item);
    }
    return iconUrlFor(false, this.domesticIcons, appId, item);
  }

  /** The detail screen's arguments for a row of the selected day (its settings copied onto it). */
  recordDetail(entry: AppItemBean): DetailArgs {
    const id = appIdOf(entry);
    for (const list of [this.allowedApps, this.limitedApps, this.forbiddenApps]) {
      for (const s of list) {
        if (appIdOf(s) !== id) continue;
        for (const key of ["freeOnOff", "stopOnOff", "limitOnOff", "limitTime"]) entry[key] = s[key];
      }
    }
    entry.ishome = 1;
    return this.detailArgs(entry, secondsOf(this.days[this.selectedDayIndex], "dayTime"), 1);
  }

  /** The detail screen's arguments for a row of a guardian tab. */
  guardDetail(entry: AppItemBean): DetailArgs {
    return this.detailArgs(entry, this.todaySeconds, 0);
  }

  private detailArgs(entry: AppItemBean, totalTime: number, ishome: 0 | 1): DetailArgs {
    const id = appIdOf(entry);
    entry.url = this.listIconUrlForItem(id, entry);
    if (this.deps.isOverseas) entry.appName = this.displayName(entry);
    let writes = this.useWrites.get(id);
    if (!writes) {
      writes = new SerialWrites<true>();
      this.useWrites.set(id, writes);
    }
    return {
      map: entry,
      totalTime,
      basemap: this.session?.baseParams ?? { sid: null, eid: null },
      ishome,
      writes,
    };
  }

  /**
   * The detail screen has closed: from the record only with its result, from a tab always. The
   * settings are read once its saves have their replies, so the lists show what was saved.
   */
  detailClosed(from: "record" | "guard", result: unknown): void {
    if (from === "record" && result === undefined) return;
    void this.timeUseGet(Promise.all([...this.useWrites.values()].map((w) => w.idle())));
  }
}
