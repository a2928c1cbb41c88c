/*
 * Renders the study root through RouteRoot and checks how the argument of a pushed route is read.
 * The first test draws the spec as the shell would and reads the frame's data attributes, the
 * design size and the route names. The table test needs no rendering: it hands arguments of
 * differing shape straight to pageMapOf and bookOf. Preferences are reset and a fake host bridge
 * is installed before each test, so no state carries over from the one before.
 */
import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installBridge } from "../../platform/host";
import { resetPreferencesForTests } from "../../platform/prefs";
import { fakeTransport } from "../../platform/testing";
import { RouteRoot } from "../../shell/RouteRoot";
import { bookOf, pageMapOf } from "./pageMap";
import { blankBook, wordsBookBean } from "./records";
import { STUDY_ROUTES, study } from "./root";

beforeEach(() => {
  resetPreferencesForTests();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  installBridge(fakeTransport("host", { "prefs.getAll": () => ({}), "statusBar.setStyle": () => null }));
});

describe("the study root", () => {
  it("opens the study home at 375 × 812 without the route observer, with the ten named routes", async () => {
    render(<RouteRoot spec={study} />);
    await screen.findByTestId("study-home");
    const frame = document.querySelector(".app-frame") as HTMLElement;
    expect(frame.dataset.root).toBe("study");
    expect(frame.dataset.routeObserver).toBe("none");
    expect(study.design).toEqual({ width: 375, height: 812 });
    // Array equality is order-sensitive, so this pins the order in which STUDY_ROUTES declares its
    // keys as well as their names.
    expect(Object.keys(STUDY_ROUTES)).toEqual([
      "/book_libs",
      "/learn_plan",
      "/learn_stat",
      "/new_book",
      "/preview",
      "/task_record",
      "/task_design",
      "/task_parent_design",
      "/make_parent_task",
      "/upload_select_word",
    ]);
  });

  const book = new wordsBookBean();
  book.setValue("7", "", 0, "A", 0, "", 0, 8, 0);
  // The third row passes a plain object with a courseId as the bean and still expects the blank
  // book; the last row, with a real wordsBookBean, gets its book back.
  it.each([
    ["no argument", undefined, {}, blankBook()],
    ["an argument that is not a map", "x", {}, blankBook()],
    ["a map whose map is not a map", { map: "x", bean: { courseId: "7" } }, {}, blankBook()],
    ["a page map and a book", { map: { deviceId: "d" }, bean: book }, { deviceId: "d" }, book],
  ])("a route pushed with %s reads its page map and book", (_what, args, map, bean) => {
    expect(pageMapOf(args)).toEqual(map);
    expect(bookOf(args)).toEqual(bean);
  });
});
