/*
 * Renders the study home on a fake host, drives it by taps and checks both the screen and the
 * posted requests. Events and flushes run inside act, so React has taken over the new snapshot
 * before the next query. Pages opened from the home lie over it as layers of their own, and
 * queries for test ids that both use have to be limited to one layer.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { flush } from "../../../shared/feature/testing";
import { EVENT, mainJson, planBookJson } from "../testing";
import { layerOf, reply } from "../ui/pageHarness";
import { renderStudy, renderStudyHome } from "../ui/testHarness";

describe("the study home", () => {
  it("shows an error line with a retry after a failed first load, never the empty home", async () => {
    const f = await renderStudy();
    // The load ends without a post, in a home that has never applied a reply.
    f.encryption.next = () => {
      throw new Error("host has no key");
    };
    await act(async () => {
      f.env.event(EVENT);
      await flush();
    });
    const retry = await screen.findByText("加载失败，点击重试");
    expect(screen.queryByText("尚未添加词书")).toBeNull();
    expect(screen.queryByRole("status")).toBeNull(); // no overlay left behind
    f.encryption.next = undefined;
    fireEvent.click(retry);
    await reply(f, "main", mainJson([planBookJson("a"), planBookJson("b", { mastered: 3, total: 25 })]));
    expect(await screen.findByText("当前学习计划")).toBeTruthy();
    expect(screen.getByTestId("study-learned-value").textContent).toBe("120");
  });

  it("asks before deleting a book; the sheet closes by its own buttons only", async () => {
    // The first book is the current plan and has no delete button, so the single study-delete
    // belongs to book b, which is not finished.
    const f = await renderStudyHome([planBookJson("a"), planBookJson("b", { mastered: 3 })]);
    fireEvent.click(await screen.findByTestId("study-delete"));
    const sheet = await screen.findByTestId("study-delete-sheet");
    fireEvent.click(within(sheet).getByText("取消"));
    await waitFor(() => expect(screen.queryByTestId("study-delete-sheet")).toBeNull());
    // Cancelling posts nothing: the one request is the load that filled the home.
    expect(f.paths()).toEqual(["main"]);

    fireEvent.click(screen.getByTestId("study-delete"));
    const again = await screen.findByTestId("study-delete-sheet");
    const confirm = within(again).getByText("确认");
    fireEvent.click(confirm);
    // A second tap on the same button must not delete twice; exactly one removetPlan is expected
    // below.
    fireEvent.click(confirm);
    await waitFor(() => expect(screen.queryByTestId("study-delete-sheet")).toBeNull());
    await act(flush);
    // The delete is still unanswered here, so no second "main" has followed it.
    expect(f.paths()).toEqual(["main", "removetPlan"]);
    expect(f.pending("removetPlan").map.courseId).toBe("b");
  });

  it.each([
    // control, the page it opens, whether the home reloads when that page closes
    ["study-report", "/learn_stat", false],
    ["study-learned", "/learn_stat", false],
    ["study-finished", "/task_record", true],
    ["study-add-book-link", "/book_libs", true],
    ["study-edit-plan", "/learn_plan", true],
    ["study-new-words", "/new_book", false],
    ["study-parent-task", "/make_parent_task", false],
  ])("%s opens %s; reloads on return: %s", async (control, route, reloads) => {
    const f = await renderStudyHome([planBookJson("a")]);
    fireEvent.click(await screen.findByTestId(control));
    // The page layer of the pushed route; each page shows its own frame with its own back icon.
    const layer = await waitFor(() => {
      const found = layerOf(route);
      expect(found).toBeTruthy();
      return found as HTMLElement;
    });
    // The home under the page has a study-back icon too, so the search stays inside the layer.
    const back = await within(layer).findByTestId("study-back");
    await act(flush);
    fireEvent.click(back);
    await waitFor(() => expect(layer.isConnected).toBe(false));
    await act(flush);
    // The load that filled the home counts as one, so a reload makes two. Other paths are filtered
    // out because the opened page may post requests of its own.
    expect(f.paths().filter((p) => p === "main")).toHaveLength(reloads ? 2 : 1);
  });

  it("leaves the module by its back icon, also while loading", async () => {
    const f = await renderStudy();
    await act(async () => f.env.event(EVENT));
    // "main" is left unanswered, which keeps the overlay up while the back icon is tapped.
    expect(screen.getByRole("status")).toBeTruthy();
    fireEvent.click(screen.getByTestId("study-back"));
    await act(flush);
    expect(f.transport.lastCall("systemNavigator.pop")).toBeTruthy();
  });

  it("shows both floating targets only when parent homework is offered", async () => {
    const f = await renderStudy();
    // isSupportNew is null before the first event, so only the new-word target is drawn. The event
    // alone brings the second one; no "main" reply is needed.
    expect(screen.queryByTestId("study-parent-task")).toBeNull();
    await act(async () => f.env.event(EVENT));
    expect(await screen.findByTestId("study-parent-task")).toBeTruthy();
  });
});
