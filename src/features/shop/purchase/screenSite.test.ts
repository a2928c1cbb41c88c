/*
 * Runs a small SnapshotStore subclass and the purchase site built on it, to fix what screens may
 * rely on when they redraw. Each test subscribes listeners, changes the store through bump or
 * through the site, and checks what the listeners saw. The site reaches the store through the
 * hooks it was given, so both share one disposed state and one redraw.
 */
import { describe, expect, it } from "vitest";
import { SnapshotStore } from "../../../shared/feature/snapshotStore";
import { screenSite } from "./screenSite";

class Counter extends SnapshotStore<{ n: number }> {
  n = 0;
  loading = false;
  readonly site = screenSite(
    "domesticList",
    {
      baseMap: () => undefined,
      deviceType: () => "",
      spbillCreateIp: () => undefined,
      isLoading: () => this.loading,
      putLoading: (loading) => {
        this.loading = loading;
      },
    },
    this.storeHooks(),
  );

  constructor() {
    super();
    // Field initialisers run once super() returns, so n is already 0 here; a snapshot made inside
    // the base constructor would read it as undefined.
    this.takeSnapshot();
  }

  protected makeSnapshot(): { n: number } {
    return { n: this.n };
  }

  bump(): void {
    this.n++;
    this.rebuild();
  }

  dispose(): void {
    this.disposed = true;
  }
}

describe("SnapshotStore", () => {
  it("keeps one snapshot between redraws and tells every listener of a new one", () => {
    const store = new Counter();
    const first = store.snapshot();
    expect(store.snapshot()).toBe(first);
    const seen: number[] = [];
    const stop = store.subscribe(() => seen.push(store.snapshot().n));
    store.subscribe(() => seen.push(-store.snapshot().n));
    store.bump();
    stop();
    store.bump();
    // The first bump makes n 1, giving 1 and -1 in order of subscription; after stop() the second
    // bump reaches only the negating listener, giving -2.
    expect(seen).toEqual([1, -1, -2]);
    expect(store.snapshot()).not.toBe(first);
  });

  it("a listener that unsubscribes another during a redraw does not skip it this time", () => {
    const store = new Counter();
    const calls: string[] = [];
    let stopB: () => void = () => undefined;
    store.subscribe(() => {
      calls.push("a");
      stopB();
    });
    stopB = store.subscribe(() => calls.push("b"));
    store.bump();
    store.bump();
    expect(calls).toEqual(["a", "b", "a"]);
  });

  it("once disposed it neither redraws nor tells anyone, also through its purchase site", () => {
    const store = new Counter();
    let calls = 0;
    store.subscribe(() => calls++);
    store.dispose();
    store.bump();
    store.site.setLoading(true);
    store.site.rebuild();
    expect(calls).toBe(0);
    // bump still raises n itself to 1, but the disposed store keeps serving the snapshot made
    // before.
    expect(store.snapshot().n).toBe(0);
    expect(store.site.isDisposed()).toBe(true);
  });

  it("the site's setLoading writes the flag before the redraw the listeners see", () => {
    const store = new Counter();
    const seen: boolean[] = [];
    store.subscribe(() => seen.push(store.site.isLoading()));
    store.site.setLoading(true);
    expect(seen).toEqual([true]);
    expect(store.site.isDisposed()).toBe(false);
  });
});
