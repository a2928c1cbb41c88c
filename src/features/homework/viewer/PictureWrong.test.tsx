/*
 * Tests the viewer in two steps: first the helper that turns an entry's codes into labels, called
 * as a plain function, then the page itself. The rendered cases share one helper that fixes the
 * design, edition and locale, then look elements up by test id. They cover an entry with different
 * mastery values, and arguments that hold no usable entry.
 */
import { screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../../shared/feature/testHarness";
import { COMPACT_DESIGN } from "../../../shell/sizing";
import { WrongDataItem } from "../records";
import { entryLabels, PictureWrong } from "./PictureWrong";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the wrong-question viewer's labels", () => {
  // Unknown codes do not throw. Subject and source fall back to their first label and grade to an
  // empty text, for 0 as well as for values past the end such as 11, 5 and 13, so the result still
  // has three places.
  it.each([
    ["3/4/8", { subject: 3, source: 4, grade: 8 }, ["英语", "重要考试", "初二"]],
    ["codes 0", { subject: 0, source: 0, grade: 0 }, ["语文", "作业", ""]],
    ["subject 11, source 5, grade 13", { subject: 11, source: 5, grade: 13 }, ["语文", "作业", ""]],
    ["10/1/12", { subject: 10, source: 1, grade: 12 }, ["科学", "作业", "高三"]],
  ])("%s", (_name, codes, labels) => {
    expect(entryLabels(codes)).toEqual(labels);
  });

  const show = (args: unknown) =>
    renderScreen(<PictureWrong arguments={args} />, {
      design: COMPACT_DESIGN,
      edition: "domestic",
      locales: ["zh-CN"],
    });

  // Only mastery 1 gives the red badge. The values 0 and 3 take the same text and colour as 2,
  // which pins the fallback for codes outside the known pair.
  it.each([
    [1, "不懂", "rgb(255, 42, 42)"],
    [2, "略懂", "rgb(255, 136, 70)"],
    [0, "略懂", "rgb(255, 136, 70)"],
    [3, "略懂", "rgb(255, 136, 70)"],
  ])("mastery %d shows the badge %s", async (mastery, text, colour) => {
    // This must be a real WrongDataItem: the page tests with instanceof, so a plain object with
    // the same fields would show the empty view and no badge.
    const entry = new WrongDataItem(
      8,
      mastery,
      4,
      3,
      "2026-03-11 10:00:00",
      "https://f.example/a.jpg",
      "w",
      "",
    );
    await show({ url: entry.url, map: { eid: "E", sid: "S", data: entry } });
    const badge = screen.getByTestId("wrong-badge");
    expect([badge.textContent, badge.style.background]).toEqual([text, colour]);
    expect(screen.getByTestId("wrong-notes").textContent).toBe("备注:");
    expect(screen.getByTestId("wrong-time").textContent).toBe("2026-03-11 10:00:00");
  });

  // The last case has fields that look like an entry's but is a plain object, so it is treated the
  // same as having no entry.
  it.each([
    ["arguments that are not a map", "x"],
    ["a map without an entry", { url: "https://f.example/a.jpg", map: { eid: "E" } }],
    ["an entry that is not a record", { url: "u", map: { data: { grade: 1, notes: "x" } } }],
  ])("%s: the title bar, the back arrow and the empty view", async (_name, args) => {
    await show(args);
    const page = screen.getByTestId("picture-wrong");
    expect(page.querySelector("h1")?.textContent).toBe("错题详情");
    expect(within(page).getByTestId("picture-wrong-back")).toBeTruthy();
    expect(within(page).getByTestId("notebook-empty").textContent).toContain("暂无错题，空空如也～");
  });
});
