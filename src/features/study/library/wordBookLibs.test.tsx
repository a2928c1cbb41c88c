/*
 * Drives the library page through the rendered app, from the home's add button to the filter
 * sheet. Two helpers share the way in: one stops while the book list is still outstanding, so a
 * test can fail it, and the other goes on to answer it. The assertions read data attributes of the
 * sections, the rows and the filter mark rather than styles or pictures.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { flush } from "../../../shared/feature/testing";
import { reply } from "../ui/pageHarness";
import { renderStudyHome } from "../ui/testHarness";

const course = (id: string) => ({
  courseId: id,
  name: id,
  picUrl: `https://img.example/${id}.png`,
  total: 8,
});
/**
 * One module with three grades of one book each, all on tab 0, so the tests need no tab change.
 */
const LIBRARY = {
  code: "0000",
  data: [
    {
      moduleName: "小学",
      gradeList: ["一年级", "二年级", "三年级"].map((g, i) => ({
        gradeId: `${i}`,
        gradeName: g,
        courseList: [course(`c${i}`)],
      })),
    },
  ],
};

/** The library pushed from an empty home, its list asked for and not yet answered. */
async function pushLibrary() {
  const f = await renderStudyHome();
  fireEvent.click(await screen.findByTestId("study-add-book"));
  await screen.findByTestId("study-library");
  // waitFor repeats until the callback stops throwing, so the request is there before a caller
  // answers or fails it.
  await waitFor(() => f.pending("courseList"));
  return f;
}

async function openLibrary() {
  const f = await pushLibrary();
  await reply(f, "courseList", LIBRARY);
  return f;
}

/**
 * The query variant gives an empty list when no section is shown, where a get variant would throw.
 */
const sections = () => screen.queryAllByTestId("study-grade").map((s) => s.dataset.grade);
const rows = (sheet: HTMLElement) => within(sheet).getAllByTestId("study-filter-row");

describe("the library's filter sheet", () => {
  it("applies the ticked grades on 确认 and nothing on close", async () => {
    await openLibrary();
    expect(sections()).toEqual(["一年级", "二年级", "三年级"]);
    const mark = screen.getByTestId("study-filter");
    expect(mark.dataset.narrowed).toBe("false");

    fireEvent.click(mark);
    let sheet = await screen.findByTestId("study-filter-sheet");
    // After loading, the filter holds the name of each shown grade, so the sheet opens fully
    // ticked.
    expect(rows(sheet).map((r) => r.dataset.ticked)).toEqual(["true", "true", "true"]);
    fireEvent.click(rows(sheet)[1] as HTMLElement);
    fireEvent.click(within(sheet).getByTestId("study-filter-confirm"));
    // The old sheet must be gone before the mark is tapped again, or the next lookup could find it
    // instead of the new one.
    await waitFor(() => expect(screen.queryByTestId("study-filter-sheet")).toBeNull());
    expect(sections()).toEqual(["一年级", "三年级"]);
    expect(screen.getByTestId("study-filter").dataset.narrowed).toBe("true");

    fireEvent.click(screen.getByTestId("study-filter"));
    sheet = await screen.findByTestId("study-filter-sheet");
    expect(rows(sheet).map((r) => r.dataset.ticked)).toEqual(["true", "false", "true"]);
    // Resetting changes the sheet's working choice only; closing afterwards must leave the two
    // applied grades on the page.
    fireEvent.click(within(sheet).getByTestId("study-filter-reset"));
    expect(rows(sheet).every((r) => r.dataset.ticked === "false")).toBe(true);
    fireEvent.click(within(sheet).getByTestId("study-filter-close"));
    await waitFor(() => expect(screen.queryByTestId("study-filter-sheet")).toBeNull());
    expect(sections()).toEqual(["一年级", "三年级"]);
  });

  it("shows an error line with a retry when the list cannot be loaded", async () => {
    const f = await pushLibrary();
    // The failure is flushed inside act so that React has rendered its state updates before the
    // error line is looked for.
    await act(async () => {
      f.fail("courseList");
      await flush();
    });
    fireEvent.click(await screen.findByText("加载失败，点击重试"));
    await reply(f, "courseList", LIBRARY);
    expect(sections()).toEqual(["一年级", "二年级", "三年级"]);
  });
});
