/*
 * Drives the plan setup through the rendered study home, so a click has to pass from the wheel
 * through the state and back into the drawn indexes. Time moves only by the fake environment,
 * which is how the settling of a moved wheel is reached.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { flush } from "../../../shared/feature/testing";
import { planBookJson } from "../testing";
import { renderStudyHome } from "../ui/testHarness";
import { SETTLE_MS } from "./wordLearnPlanState";

async function openPlan(bookJson: Record<string, unknown>) {
  const f = await renderStudyHome([bookJson]);
  fireEvent.click(await screen.findByTestId("study-edit-plan"));
  await screen.findByTestId("study-plan");
  return f;
}

/**
 * A position from 0 as text: on the words wheel "3" means 4 words a day.
 */
const wheelIndex = (side: "words" | "days") => screen.getByTestId(`study-wheel-${side}`).dataset.index;

describe("the plan setup page", () => {
  it("moves the words wheel when the user turns the days wheel", async () => {
    const f = await openPlan(planBookJson("c1", { total: 25, num: 4 }));
    expect([wheelIndex("words"), wheelIndex("days")]).toEqual(["3", "3"]); // 4 a day, 7 days
    const days = screen.getByTestId("study-wheel-days");
    fireEvent.click(within(days).getByLabelText("选择下一项：5天"));
    await waitFor(() => expect(wheelIndex("days")).toBe("4"));
    expect(wheelIndex("words")).toBe("4"); // 5 a day
    // The settling callback redraws the page, hence act. It may change neither index.
    act(() => f.env.advance(SETTLE_MS));
    expect([wheelIndex("words"), wheelIndex("days")]).toEqual(["4", "4"]);
    expect(screen.getByTestId("study-plan-finish").textContent).toBe("2024-03-11");
  });

  it("shows a book without words with its header and a disabled 完成设置", async () => {
    const f = await openPlan(planBookJson("c0", { total: 0, num: 0, mastered: 0, name: "空词书" }));
    expect(within(screen.getByTestId("study-plan-header")).getByText("空词书")).toBeTruthy();
    expect(screen.getByText("该词书暂无单词")).toBeTruthy();
    const submit = screen.getByTestId("study-plan-submit") as HTMLButtonElement;
    expect(submit.disabled).toBe(true);
    // A click on a disabled button must send nothing, so "main" from opening the home stays the
    // only path.
    fireEvent.click(submit);
    await act(flush);
    expect(f.paths()).toEqual(["main"]);
  });
});
