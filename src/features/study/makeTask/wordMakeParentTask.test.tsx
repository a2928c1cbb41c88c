/*
 * Tests the page on which a parent picks a unit, opened through its route with a faked service.
 * Each test opens the page, settles the "unitList" request and reads the result from the page's
 * own layer. The cases fix how units are grouped under headings, what a tap passes to the word
 * choice, and how failed, partly readable and empty replies differ on screen.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ok } from "../../../shared/feature/testing";
import { BASE, pageMap, type StudyFakes } from "../testing";
import { layerOf, openStudyPage, reply, replyWith } from "../ui/pageHarness";

const MAP = pageMap();

/**
 * In the cases below, status 1 marks a recommended unit and type 0 an unfinished one.
 * Recommendation wins over type: "r2" has type 1 and still heads the list.
 */
const unit = (unitId: string, type: number, status = 0) => ({
  status,
  unitId,
  unitName: `Unit ${unitId}`,
  unitSort: 1,
  type,
});

/**
 * Looked up anew on each call and used to scope the queries, so elements of other layers are not
 * picked up.
 */
const page = () => layerOf("/make_parent_task") as HTMLElement;
const body = () => within(page()).getByTestId("study-unit-choice-body").dataset.body;
/** The list as it reads: headings by their text, cards by their unit. */
const list = () =>
  Array.from(
    page().querySelectorAll<HTMLElement>("[data-testid=study-unit-heading], [data-testid=study-unit]"),
  ).map((e) => e.dataset.unit ?? `# ${e.textContent}`);

describe("the unit choice", () => {
  // The expected lists also pin the headings: "未学完" appears only together with a recommendation
  // and at least one other unfinished unit.
  it.each([
    [
      "a recommended unit heads the unfinished units",
      [unit("a", 0), unit("r", 0, 1), unit("b", 0), unit("f", 1)],
      ["# 推荐", "r", "# 未学完", "a", "b"],
    ],
    [
      "a later recommendation replaces an earlier one",
      [unit("r1", 0, 1), unit("r2", 1, 1), unit("a", 0)],
      ["# 推荐", "r2", "# 未学完", "a"],
    ],
    [
      "a recommendation without unfinished units stands alone",
      [unit("r", 0, 1), unit("f", 2)],
      ["# 推荐", "r"],
    ],
    ["no recommendation: plain rows", [unit("a", 0), unit("b", 0), unit("f", 1)], ["a", "b"]],
  ])("%s", async (_what, units, shown) => {
    const f = await openStudyPage("/make_parent_task", MAP, { probes: ["/upload_select_word"] });
    await reply(f, "unitList", ok(units));
    expect(list()).toEqual(shown);
    // The finished tab never has headings.
    fireEvent.click(within(page()).getByRole("tab", { name: "已完成" }));
    // This also holds for an empty list, so it checks only that no heading appears, not which
    // units are finished.
    expect(list().every((e) => !e.startsWith("#"))).toBe(true);
  });

  it("opens the recommended unit's own word choice once for a double tap, and sends no session", async () => {
    const f = await openStudyPage("/make_parent_task", MAP, { probes: ["/upload_select_word"] });
    expect(f.pending("unitList").map).toEqual({ deviceId: MAP.deviceId, deviceType: MAP.deviceType });
    await reply(f, "unitList", ok([unit("a", 0), unit("r", 0, 1)]));
    // The element is kept so that both clicks hit the same node, even if the first has already
    // started the navigation.
    const recommended = page().querySelector("[data-unit=r]") as HTMLElement;
    fireEvent.click(recommended);
    fireEvent.click(recommended);
    await screen.findByTestId("probe-back");
    // The whole list is compared, so a second opening fails the test, and so does an extra map
    // entry with a value, such as a session.
    expect(f.opened).toEqual([
      {
        route: "/upload_select_word",
        args: {
          map: {
            deviceId: MAP.deviceId,
            deviceType: MAP.deviceType,
            unitId: "r",
            title: "选择单词",
            type: 1,
            mBaseUrl: BASE,
          },
        },
      },
    ]);
  });

  // In the third row unitSort is text instead of a number. With the first unit unreadable, nothing
  // comes before it that could be kept, so the page fails as a whole.
  it.each([
    ["the post fails", (f: StudyFakes) => f.fail("unitList")],
    ["the service refuses", (f: StudyFakes) => f.answer("unitList", { code: "9999", msg: "no" })],
    [
      "the first unit cannot be read",
      (f: StudyFakes) => f.answer("unitList", ok([{ ...unit("a", 0), unitSort: "1" }])),
    ],
  ])("%s: the error line with a retry, no overlay, never the empty view", async (_what, answer) => {
    const f = await openStudyPage("/make_parent_task", MAP);
    await replyWith(f, "unitList", answer);
    expect(body()).toBe("failed");
    // A failure must not look like a child who simply has no homework yet.
    expect(within(page()).queryByText("宝贝还在学习中，暂无作业")).toBeNull();
    expect(within(page()).queryByRole("status")).toBeNull();
    fireEvent.click(within(page()).getByText("加载失败，点击重试"));
    await reply(f, "unitList", ok([unit("a", 0)]));
    expect(list()).toEqual(["a"]);
  });

  it("keeps the units before one that cannot be read, overlay off", async () => {
    const f = await openStudyPage("/make_parent_task", MAP);
    // Reading stops at "b", whose type is null: "a" is kept, while "c" is dropped although it is
    // well formed.
    await reply(f, "unitList", ok([unit("a", 0), { ...unit("b", 0), type: null }, unit("c", 0)]));
    expect(list()).toEqual(["a"]);
    expect(within(page()).queryByRole("status")).toBeNull();
  });

  it("shows the empty view for an empty list", async () => {
    const f = await openStudyPage("/make_parent_task", MAP);
    await reply(f, "unitList", ok([]));
    // A successful reply with no units is its own state, separate from "failed", and offers the
    // explanation in place of a list.
    expect(body()).toBe("empty");
    expect(within(page()).getByText("宝贝还在学习中，暂无作业")).toBeTruthy();
  });
});
