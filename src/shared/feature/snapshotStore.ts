// The plumbing every screen state shares with its view: listeners, the current snapshot, and the
// redraw that recomputes the snapshot and tells the listeners. Once the screen is disposed it no
// longer redraws, so a late reply cannot reach a view that has gone.

/** What a screen lends to the pieces it carries (the purchase flow): its redraw and its lifetime. */
export interface StoreHooks {
  rebuild(): void;
  isDisposed(): boolean;
}

export abstract class SnapshotStore<T> {
  private readonly listeners = new Set<() => void>();
  private current!: T;
  protected disposed = false;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): T => this.current;

  protected abstract makeSnapshot(): T;

  /** Takes the first snapshot; call it at the end of the subclass's constructor. */
  protected takeSnapshot(): void {
    this.current = this.makeSnapshot();
  }

  protected rebuild(): void {
    if (this.disposed) return;
    this.current = this.makeSnapshot();
    for (const l of [...this.listeners]) l();
  }

  protected clearListeners(): void {
    this.listeners.clear();
  }

  protected storeHooks(): StoreHooks {
    return { rebuild: () => this.rebuild(), isDisposed: () => this.disposed };
  }
}
