/*
 * Renders the report route and checks what its two word lists lead to: tabs over a panel, or the
 * empty view. Both requests use the path "haveWords", so a helper answers them by type, 1 for
 * learned and 2 for mastered.
 */
import { act, fireEvent, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { flush } from "../../../shared/feature/testing";
import { pageMap, wordJson } from "../testing";
import { openStudyPage } from "../ui/pageHarness";

function answer(page: Awaited<ReturnType<typeof openStudyPage>>, type: number, data: unknown[]) {
  // Takes the first request of that type, which is the one sent on opening; a later retry of the
  // same type would not be reached.
  const req = page.posted.find((r) => r.path === "haveWords" && r.map.type === type);
  req?.resolve({ code: "0000", data });
}

describe("the study report page", () => {
  it("opens on the mastered words when asked, and the tabs switch the panel", async () => {
    const page = await openStudyPage("/learn_stat", pageMap({ select_index: 1 }), { firstPath: "haveWords" });
    // Both replies settle inside one act, so the page is checked only after React has applied
    // them.
    await act(async () => {
      answer(page, 1, [wordJson("apple"), wordJson("bear")]);
      answer(page, 2, []);
      await flush();
    });
    const tabs = within(page.layer).getAllByTestId("study-stat-tab");
    expect(tabs.map((t) => [t.textContent, t.getAttribute("aria-selected")])).toEqual([
      ["学习单词", "false"],
      ["掌握单词", "true"],
    ]);
    // The mastered list is empty, yet the tabs show, since words in either list are enough.
    expect(within(page.layer).queryAllByTestId("study-word-row")).toEqual([]);
    // No reply is awaited after this click: both lists are already held, and switching only picks
    // the other one.
    fireEvent.click(tabs[0] as HTMLElement);
    const rows = within(page.layer).getAllByTestId("study-word-row");
    expect(rows.map((r) => r.dataset.word)).toEqual(["apple", "bear"]);
  });

  it("says the child has learned nothing when both lists are empty", async () => {
    const page = await openStudyPage("/learn_stat", pageMap({ select_index: 0 }), { firstPath: "haveWords" });
    await act(async () => {
      answer(page, 1, []);
      answer(page, 2, []);
      await flush();
    });
    expect(within(page.layer).getByText("宝贝还未学习，暂无单词")).toBeTruthy();
    expect(within(page.layer).queryAllByTestId("study-stat-tab")).toEqual([]);
  });
});
