// State of the new-dial notice setting. The host owns the setting: the switch starts on, follows
// the host's current value, and after a tap shows the new position at once but falls back to the
// last value the host confirmed when the host refuses the change or the call fails.

import { ScreenStateBase } from "../../../shared/feature/screenState";
import type { ShopChannel } from "../channel";
import { noticeFlagOf } from "../channel";

export interface SetVCDeps {
  channel: ShopChannel;
  toast(text: string): void;
  log(...parts: unknown[]): void;
}

/** The snapshot is whether the switch shows the notice as on. */
export class SetVCState extends ScreenStateBase<boolean> {
  private shown = true;
  /** The last value the host reported or accepted. */
  private confirmed = true;
  /**
   * Changes are numbered as they are sent. Every answer counts (not only the newest one's): the
   * switch waits for all of them, then shows the newest change the host accepted.
   */
  private sent = 0;
  private pending = 0;
  private confirmedSeq = 0;

  constructor(private readonly deps: SetVCDeps) {
    super();
    this.takeSnapshot();
  }

  protected makeSnapshot(): boolean {
    return this.shown;
  }

  private show(value: boolean): void {
    if (this.disposed) return;
    this.shown = value;
    this.rebuild();
  }

  /** Asks the host for the current value twice (its own, then its service's); the later answer wins. */
  protected onStart(): void {
    const { channel } = this.deps;
    void channel.getNotice().then((a) => this.onFlag("getNotice flag,", a));
    void channel.getNoticeFromNet().then((a) => this.onFlag("getNoticeFromNet flag,", a));
  }

  private onFlag(line: string, answer: Awaited<ReturnType<ShopChannel["getNotice"]>>): void {
    if (!answer.ok || this.disposed) return;
    const flag = noticeFlagOf(answer.value);
    if (flag === undefined) return;
    this.deps.log(line, (answer.value as Record<string, unknown>).flag);
    // Once the user has changed the setting, an answer about the old value must not undo it.
    if (this.sent > 0) return;
    this.confirmed = flag;
    this.show(flag);
  }

  toggle(): void {
    const wanted = !this.shown;
    const seq = ++this.sent;
    this.pending++;
    this.show(wanted);
    void this.deps.channel.setNotice(wanted).then((answer) => {
      this.pending--;
      if (this.disposed) return;
      const reply = answer.ok ? answer.value : undefined;
      if (reply) {
        this.deps.log("success,", reply.success);
        if (reply.success === "0" || reply.success === "1") this.deps.toast(reply.msg);
      }
      if (reply?.success === "1" && seq > this.confirmedSeq) {
        this.confirmed = wanted;
        this.confirmedSeq = seq;
      }
      // While changes are on their way the switch shows the newest one; once all are answered it
      // shows what the host accepted last.
      if (this.pending === 0) this.show(this.confirmed);
    });
  }
}
