/*
 * Exercises the life cycle that ScreenStateBase gives a screen, through a small subclass that logs
 * its hooks, and then the loading states of Resource. Both parts come down to the same concern: a
 * reply may arrive after a newer request, or after its owner has ended, and must then change
 * nothing. Replies are therefore held back and delivered by the tests in an order of their
 * choosing.
 */
import { describe, expect, it } from "vitest";
import { Resource, ScreenStateBase } from "./screenState";
import type { ServiceResult } from "./serviceResult";

/** A screen with one subscription, one timer and one kind of request. */
class Probe extends ScreenStateBase<{ shown: string }> {
  shown = "";
  readonly log: string[] = [];
  readonly loads = this.newest();
  constructor(private readonly name: string) {
    super();
    // Taken here rather than before super() returns, because makeSnapshot reads shown, and a
    // subclass's field initialisers run only after the base constructor.
    this.takeSnapshot();
  }
  protected makeSnapshot() {
    return { shown: this.shown };
  }
  protected onStart(): void {
    this.log.push(`start ${this.name}`);
    // Registered before the subscription, so the expected log, which releases the newest first,
    // has the timer last.
    this.own(() => this.log.push("timer cleared"));
    this.ownSubscription({ cancel: () => this.log.push("subscription cancelled") });
  }
  protected override onDispose(): void {
    this.log.push("dispose hook");
  }
  /** A request whose reply the test hands in later. */
  request(): (reply: string) => void {
    // The check is drawn when the request starts, not when its reply comes; that ties each reply
    // to its own request.
    const current = this.loads.next();
    return (reply) => {
      if (!current()) return;
      this.shown = reply;
      this.rebuild();
    };
  }
}

describe("ScreenStateBase", () => {
  it("disposes once, newest owned resource first, however often it is called", () => {
    const p = new Probe("a");
    p.start();
    p.dispose();
    p.dispose();
    // The hook comes before the owned resources are released, and the second dispose adds no line.
    expect(p.log).toEqual(["start a", "dispose hook", "subscription cancelled", "timer cleared"]);
    expect(p.isDisposed).toBe(true);
  });

  it("starts afresh after a dispose, and a reply from before the dispose changes nothing", () => {
    const p = new Probe("a");
    p.start();
    const early = p.request();
    p.dispose();
    p.start();
    let redraws = 0;
    p.subscribe(() => redraws++);
    early("stale");
    expect(p.snapshot().shown).toBe("");
    p.request()("fresh");
    expect(p.snapshot().shown).toBe("fresh");
    // One redraw for two replies: the stale one neither changed the snapshot nor notified the
    // subscriber.
    expect(redraws).toBe(1);
    expect(p.log.filter((l) => l.startsWith("start"))).toHaveLength(2);
    p.dispose();
    expect(p.log.filter((l) => l === "subscription cancelled")).toHaveLength(2);
  });

  it("applies only the newest request's reply, in whatever order the replies come", () => {
    const p = new Probe("a");
    p.start();
    const first = p.request();
    const second = p.request();
    second("second");
    first("first");
    expect(p.snapshot().shown).toBe("second");
  });

  it("a disposer registered after the end runs at once", () => {
    const p = new Probe("a");
    p.start();
    p.dispose();
    let ran = false;
    (p as unknown as { own(d: () => void): void }).own(() => {
      ran = true;
    });
    expect(ran).toBe(true);
  });
});

describe("Resource", () => {
  const deferred = <T>() => {
    let resolve!: (v: ServiceResult<T>) => void;
    const promise = new Promise<ServiceResult<T>>((r) => (resolve = r));
    return { promise, resolve };
  };
  const okResult = <T>(value: T): ServiceResult<T> => ({
    ok: true,
    value,
    reply: { code: "0000", msg: "", data: value, raw: {} },
  });
  const failed: ServiceResult<never> = {
    ok: false,
    failure: { kind: "transport", description: "down", error: undefined },
  };

  it("goes loading → loaded, keeps the value through a failed reload, and drops a stale reply", async () => {
    let alive = true;
    const changes: string[] = [];
    // The callback reads r, so it may run only after the constructor has returned.
    const r: Resource<number> = new Resource(
      () => changes.push(r.state.status),
      () => alive,
    );
    await r.load(async () => okResult(1));
    expect(r.state).toEqual({ status: "loaded", value: 1 });

    const slow = deferred<number>();
    const stale = r.load(() => slow.promise);
    // This load starts later but settles first, so the 99 that follows belongs to an overtaken
    // request and is dropped.
    await r.load(async () => failed);
    slow.resolve(okResult(99));
    expect(await stale).toBeUndefined();
    expect(r.state).toMatchObject({ status: "failed", previous: 1 });
    expect(r.value).toBe(1);

    const late = deferred<number>();
    const pending = r.load(() => late.promise);
    // Ends the owner while the newest request is still pending, so only the alive check can reject
    // the 7.
    alive = false;
    late.resolve(okResult(7));
    expect(await pending).toBeUndefined();
    expect(r.value).toBe(1);
    // Four loads give four "loading" entries but only two outcomes; the dropped replies, 99 and 7,
    // report no change.
    expect(changes).toEqual(["loading", "loaded", "loading", "loading", "failed", "loading"]);
  });
});
