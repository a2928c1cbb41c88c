import { describe, expect, it, vi } from "vitest";
import { prepareScreen, takePreparedScreen } from "./preparedScreen";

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

  it("says when its first content is in: after a change that brings it, or at its start", async () => {
    const settled = vi.fn();
    // Content that comes after the start, through a change; a change without it does not count.
    const late = made();
    void prepareScreen(
      "c",
      () => late,
      ({ state }) => state.content,
    ).then(settled);
    late.state.change(false);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    late.state.change(true);
    await vi.waitFor(() => expect(settled).toHaveBeenCalledOnce());
    expect(late.state.listeners.size).toBe(0);

    // Content that the start itself brings (a change during start() is not missed).
    const atOnce = vi.fn();
    void prepareScreen(
      "d",
      () => ({ state: fakeState(true) }),
      ({ state }) => state.content,
    ).then(atOnce);
    await vi.waitFor(() => expect(atOnce).toHaveBeenCalledOnce());

    // Nothing made (its view came first): nothing to wait for.
    takePreparedScreen("e");
    const none = vi.fn();
    void prepareScreen("e", made, ({ state }) => state.content).then(none);
    await vi.waitFor(() => expect(none).toHaveBeenCalledOnce());

    // Taken by its view before its content came: the watch ends, and so does the wait.
    const taken = made();
    const ended = vi.fn();
    void prepareScreen(
      "f",
      () => taken,
      ({ state }) => state.content,
    ).then(ended);
    expect(taken.state.listeners.size).toBe(1);
    takePreparedScreen("f");
    expect(taken.state.listeners.size).toBe(0);
    await vi.waitFor(() => expect(ended).toHaveBeenCalledOnce());
  });
});
