import { afterEach, describe, expect, it, vi } from "vitest";
import { preparedScreensShown, prepareScreen, takePreparedScreen } from "./preparedScreen";

/** A state whose `change(true)` gives it its first content; `startShown` has it from its start. */
function fakeState(startShown = false) {
  const listeners = new Set<() => void>();
  const state = {
    content: false,
    start: vi.fn(() => {
      if (startShown) state.change(true);
    }),
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    change(content: boolean) {
      state.content = content;
      for (const l of [...listeners]) l();
    },
    listeners,
  };
  return state;
}

const made = () => ({ state: fakeState() });

afterEach(() => {
  vi.useRealTimers();
});

describe("a first screen's state prepared before its view", () => {
  it("is made and started once, and handed to the view once", () => {
    const first = made();
    const make = vi.fn(() => first);
    prepareScreen("a", make);
    prepareScreen("a", make);
    expect(make).toHaveBeenCalledOnce();
    expect(first.state.start).toHaveBeenCalledOnce();
    expect(takePreparedScreen("a")).toBe(first);
    expect(takePreparedScreen("a")).toBeUndefined();
  });

  it("is not made once its view has looked for it: it would listen over the view's own state", () => {
    expect(takePreparedScreen("b")).toBeUndefined();
    const make = vi.fn(made);
    prepareScreen("b", make);
    expect(make).not.toHaveBeenCalled();
  });

  // The cases share the module's list of prepared states, so each one runs with its own keys and
  // its own fake timers; a state from an earlier case has either been shown or is past its limit.
  it("holds the first render until the content is in, or until the limit, then lets go", async () => {
    vi.useFakeTimers();
    const settled = vi.fn();

    // Content that comes after the start, through a change; a change without it does not count.
    const late = made();
    prepareScreen(
      "c",
      () => late,
      ({ state }) => state.content,
    );
    void preparedScreensShown(300).then(settled);
    late.state.change(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).not.toHaveBeenCalled();
    late.state.change(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledOnce();
    expect(late.state.listeners.size).toBe(0);

    // Content that the start itself brings (a change during start() is not missed).
    prepareScreen(
      "d",
      () => ({ state: fakeState(true) }),
      ({ state }) => state.content,
    );
    const atOnce = vi.fn();
    void preparedScreensShown(300).then(atOnce);
    await vi.advanceTimersByTimeAsync(0);
    expect(atOnce).toHaveBeenCalledOnce();

    // A host or service that never answers: the loading view shows at the limit.
    prepareScreen("e", made, ({ state }) => state.content);
    const limited = vi.fn();
    void preparedScreensShown(300).then(limited);
    await vi.advanceTimersByTimeAsync(299);
    expect(limited).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(limited).toHaveBeenCalledOnce();
  });
});
