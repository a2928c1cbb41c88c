/*
 * Checks the new-word book page as drawn, with the test answering the service requests itself.
 * Each case opens the route, replies to "newCourseList" and reads the resulting layer. The first
 * also goes on to the preview and back, the second covers an empty list.
 */
import { fireEvent, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { pageMap } from "../testing";
import { layerOf, openStudyPage, reply } from "../ui/pageHarness";

const book = (courseId: string) => ({
  courseId,
  name: `生词 ${courseId}`,
  picUrl: `https://img.example/${courseId}.png`,
});

describe("the new-word book page", () => {
  it("lists every cover in a scrolling body; a cover opens the book's new words", async () => {
    const page = await openStudyPage("/new_book", pageMap(), { firstPath: "newCourseList" });
    await reply(page, "newCourseList", { code: "0000", data: ["a", "b", "c", "d"].map(book) });
    const grid = within(page.layer).getByTestId("study-new-book-grid");
    const covers = within(grid).getAllByTestId("study-new-book");
    expect(covers.map((c) => c.dataset.course)).toEqual(["a", "b", "c", "d"]);
    // The grid does not scroll itself; the element around it does.
    expect((grid.parentElement as HTMLElement).style.overflowY).toBe("auto");

    // The fourth cover is the first one on the second row of three columns.
    fireEvent.click(covers[3] as HTMLElement);
    await waitFor(() => page.pending("newWords"), { timeout: 10_000 });
    // The title, type and address of the preview's page map are not part of the request.
    expect(page.pending("newWords").map).toEqual({
      courseId: "d",
      deviceId: "860000000000001",
      deviceType: "W1",
    });
    const preview = layerOf("/preview") as HTMLElement;
    expect(within(preview).getByText("生词本")).toBeTruthy();
    fireEvent.click(within(preview).getByTestId("study-back"));
    await waitFor(() => expect(preview.isConnected).toBe(false));
    // Coming back must not load the list again.
    expect(page.paths().filter((p) => p === "newCourseList")).toHaveLength(1);
  });

  it("shows its empty view for no books", async () => {
    const page = await openStudyPage("/new_book", pageMap(), { firstPath: "newCourseList" });
    await reply(page, "newCourseList", { code: "0000", data: [] });
    expect(within(page.layer).getByText("暂无生词本")).toBeTruthy();
  });
});
