// The base of every screen state: a snapshot store that owns what the screen started (listeners,
// subscriptions, timers, requests in flight) and lets go of all of it when the screen goes.
// Dispose runs once however often it is called; a state started again after a dispose (a view
// mounted twice) starts afresh, and replies of requests from before the dispose change nothing.

import type { ServiceFailure, ServiceResult } from "./serviceResult";
import { SnapshotStore } from "./snapshotStore";

export type Disposer = () => void;

/**
 * Numbered requests of one kind: only the newest one's reply is applied. `next()` gives the ticket
 * of a request just sent; the ticket stays current until a newer request, or the screen's dispose.
 */
export class Newest {
  private n = 0;

  next(): () => boolean {
    const mine = ++this.n;
    return () => mine === this.n;
  }

  /** Every ticket handed out so far stops being current. */
  invalidate(): void {
    this.n++;
  }
}

export abstract class ScreenStateBase<T> extends SnapshotStore<T> {
  private disposers: Disposer[] = [];
  private readonly tickets: Newest[] = [];
  private running = false;

  /** Starts the screen; a second start without a dispose between does nothing. */
  start(): void {
    if (this.running) return;
    this.running = true;
    this.disposed = false;
    this.onStart();
  }

  /** Ends the screen once: its hook, then everything it owns, newest first. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.running = false;
    for (const t of this.tickets) t.invalidate();
    try {
      this.onDispose();
    } finally {
      const owned = this.disposers.reverse();
      this.disposers = [];
      for (const d of owned) {
        try {
          d();
        } catch {
          // one disposer failing must not keep the others from running
        }
      }
      this.clearListeners();
      this.afterDispose();
    }
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  protected abstract onStart(): void;

  /** Runs first in a dispose, while the owned resources are still there. */
  protected onDispose(): void {}

  /** Runs last in a dispose, after the owned resources are gone. */
  protected afterDispose(): void {}

  /** Keeps a disposer until the screen ends; a screen already ended runs it at once. */
  protected own(disposer: Disposer): Disposer {
    if (this.disposed) {
      disposer();
      return disposer;
    }
    this.disposers.push(disposer);
    return disposer;
  }

  /** A subscription the screen cancels when it ends. */
  protected ownSubscription<S extends { cancel(): void }>(subscription: S): S {
    this.own(() => subscription.cancel());
    return subscription;
  }

  /** A request kind of this screen whose tickets all expire when the screen ends. */
  protected newest(): Newest {
    const n = new Newest();
    this.tickets.push(n);
    return n;
  }
}

export type Loadable<T> =
  | { readonly status: "idle" }
  | { readonly status: "loading"; readonly previous: T | undefined }
  | { readonly status: "loaded"; readonly value: T }
  | { readonly status: "failed"; readonly failure: ServiceFailure; readonly previous: T | undefined };

/**
 * A one-shot load (a help page, a list of records, the popular dials): loading, loaded or failed,
 * where only the newest load's reply counts and nothing is applied once the screen has ended.
 */
export class Resource<T> {
  private shown: Loadable<T> = { status: "idle" };
  private readonly loads = new Newest();

  constructor(
    /** Called after every change of `state`. */
    private readonly changed: () => void,
    /** False once the owning screen has ended. */
    private readonly alive: () => boolean,
  ) {}

  get state(): Loadable<T> {
    return this.shown;
  }

  /** The value of the newest load that succeeded, also while a later one runs or after it failed. */
  get value(): T | undefined {
    const s = this.shown;
    return s.status === "loaded" ? s.value : s.status === "idle" ? undefined : s.previous;
  }

  /**
   * Starts a load; resolves with its result, or undefined when a newer load or the screen's end
   * made it stale (nothing of a stale result has been applied).
   */
  async load(run: () => Promise<ServiceResult<T>>): Promise<ServiceResult<T> | undefined> {
    const current = this.loads.next();
    this.set({ status: "loading", previous: this.value });
    const result = await run();
    if (!current() || !this.alive()) return undefined;
    this.set(
      result.ok
        ? { status: "loaded", value: result.value }
        : { status: "failed", failure: result.failure, previous: this.value },
    );
    return result;
  }

  /** Forgets every load under way (their replies are dropped). */
  cancel(): void {
    this.loads.invalidate();
  }

  private set(next: Loadable<T>): void {
    if (!this.alive()) return;
    this.shown = next;
    this.changed();
  }
}
