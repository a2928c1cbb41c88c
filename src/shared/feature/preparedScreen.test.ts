import { describe, expect, it, vi } from "vitest";
import { prepareScreen, takePreparedScreen } from "./preparedScreen";

const made = () => ({ state: { start: vi.fn() } });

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
});
