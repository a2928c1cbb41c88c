/*
 * Drives the rendered preview route end to end: each test opens it with a page map, settles the
 * word request and reads the rows by test id and data attribute. The map's type picks the request,
 * so the first test, with type 1, answers "courseWords" and the second, with type 0, fails
 * "newWords".
 */
import { act, fireEvent, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { flush } from "../../../shared/feature/testing";
import { fakeAudio } from "../audio/testing";
import { pageMap, wordJson } from "../testing";
import { failReply, openStudyPage, reply } from "../ui/pageHarness";

describe("the word preview page", () => {
  it("shows the words in one panel and plays one at a time", async () => {
    const media = fakeAudio();
    const page = await openStudyPage("/preview", pageMap({ courseId: "c1", title: "预览单词", type: 1 }), {
      firstPath: "courseWords",
    });
    await reply(page, "courseWords", { code: "0000", data: [wordJson("apple"), wordJson("bear")] });
    const panel = within(page.layer).getByTestId("study-word-panel");
    const rows = within(panel).getAllByTestId("study-word-row");
    expect(rows.map((r) => r.dataset.word)).toEqual(["apple", "bear"]);
    expect(within(page.layer).getByText("预览单词")).toBeTruthy();
    fireEvent.click(within(rows[0] as HTMLElement).getByTestId("study-word-sound"));
    // Tapped before the first sound is ready, so the checks below cover a switch from one word to
    // another.
    fireEvent.click(within(rows[1] as HTMLElement).getByTestId("study-word-sound"));
    await act(async () => {
      media.last().ready();
      await flush();
    });
    // These row elements were found before the taps, so the redraw must update them in place for
    // the new values to show here.
    expect(rows.map((r) => r.dataset.playing)).toEqual(["false", "true"]);
    expect(media.live().map((m) => m.element.getAttribute("src"))).toEqual([
      "https://media.example/bear.mp3",
    ]);
  });

  it("offers a retry when the words could not be loaded", async () => {
    const page = await openStudyPage("/preview", pageMap({ courseId: "c1", title: "生词本", type: 0 }), {
      firstPath: "newWords",
    });
    await failReply(page, "newWords");
    expect(within(page.layer).queryByRole("status")).toBeNull();
    fireEvent.click(within(page.layer).getByTestId("study-error"));
    // The first request has already failed, so this reply goes to the one sent by the click.
    await reply(page, "newWords", { code: "0000", data: [wordJson("apple")] });
    expect(within(page.layer).getAllByTestId("study-word-row")).toHaveLength(1);
  });
});
