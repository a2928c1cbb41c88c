/*
 * Drives the confirm button on a fake clock to pin its one-second pause, then checks the texts of
 * the sheet and the loading card. The overseas flag is set outside the component and outlives a
 * test, so it goes back to false afterwards, together with the real timers.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setIsOverseas } from "../../shell/globals";
import { BottomDialog } from "./BottomDialog";
import { Loading } from "./Loading";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  setIsOverseas(false);
});

describe("BottomDialog", () => {
  it.each([
    ["two taps 300 ms apart", 1, [0, 300]],
    ["a third tap 1100 ms after the first", 2, [0, 300, 1100]],
    ["a tap at exactly one second", 2, [0, 1000]],
    ["a tap just before one second", 1, [0, 999]],
    ["a burst of taps in the same moment", 1, [0, 0, 0, 0]],
  ])("%s runs the callback %s time(s)", (_, calls, taps) => {
    const confirm = vi.fn();
    render(<BottomDialog onConfirm={confirm} text="Notification sent!" />);
    let now = 0;
    for (const at of taps) {
      // Tap times count from the start, so the clock moves by the difference: 0, 300, 1100
      // advances 0, 300 and 800 ms. The pause begun at 0 ends at 1000, and the ignored tap at 300
      // does not extend it, so 1100 gives the second call.
      vi.advanceTimersByTime(at - now);
      now = at;
      fireEvent.click(screen.getByRole("button"));
    }
    expect(confirm).toHaveBeenCalledTimes(calls);
  });

  it.each([false, true])("shows the message and the button text 确定 (overseas %s)", (overseas) => {
    setIsOverseas(overseas);
    render(<BottomDialog onConfirm={() => undefined} text="Notification sent!" />);
    expect(screen.getByText("Notification sent!")).toBeTruthy();
    expect(screen.getByRole("button").textContent).toBe("确定");
  });
});

describe("Loading", () => {
  it("shows the animation above its text", () => {
    render(<Loading text="Loading …" />);
    const card = screen.getByRole("status");
    expect(card.textContent).toBe("Loading …");
    expect(card.firstElementChild?.tagName).toBe("IMG");
  });
});
