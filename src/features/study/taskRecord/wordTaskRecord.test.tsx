/*
 * Opens the records page over fake peers, answers its list requests by path and reads the result
 * through test ids and roles. With _isSupportNew "1" the page asks for two lists, and both must be
 * settled before it leaves "blank"; with "0" it asks for the plan list alone. The cases cover
 * failures and retries, the two tabs, hints, and what is fetched again after a result page closes.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { flush, ok } from "../../../shared/feature/testing";
import { BASE, pageMap, studyFakes } from "../testing";
import { failReply, layerOf, openStudyPage, reply } from "../ui/pageHarness";

const MAP = pageMap();

/**
 * extra is spread last so that a case can override a field, for example unitName: 7 to make the
 * entry unreadable.
 */
const plan = (workId: string, status: number, extra: Record<string, unknown> = {}) => ({
  name: `Plan ${workId}`,
  status,
  time: "2024-03-06",
  unitName: "Unit 1",
  workId,
  ...extra,
});
const parent = (workId: string, status: number, picFlag: number) => ({
  name: `Parent ${workId}`,
  status,
  time: "2024-03-05",
  workId,
  picFlag,
});

/**
 * Looked up afresh on each call, so no helper holds on to an element from an earlier render.
 */
const page = () => layerOf("/task_record") as HTMLElement;
/**
 * Reads the snapshot's body as the page writes it to data-body, which tells the views apart
 * without relying on their texts.
 */
const body = () => within(page()).getByTestId("study-task-record-body").dataset.body;
const cards = () => within(page()).queryAllByTestId("study-record");
const labels = () => cards().map((c) => within(c).getByTestId("study-record-label").textContent);

describe("the homework records", () => {
  it("shows the error line after both lists failed, never 暂无作业, and loads them again on retry", async () => {
    const f = await openStudyPage("/task_record", { ...MAP, _isSupportNew: "1" });
    await waitFor(() => f.pending("parentWorkList"));
    await failReply(f, "planWorkList");
    // Still loading while the other list is out: no empty or error view yet.
    expect(body()).toBe("blank");
    // The "status" role is the loading overlay: one list has failed, but the other is still out.
    expect(within(page()).getByRole("status")).toBeTruthy();
    await reply(f, "parentWorkList", { code: "1001", msg: "busy" });
    expect(body()).toBe("failed");
    // A failed load must not tell the parent that there is no homework.
    expect(within(page()).queryByText("暂无作业")).toBeNull();
    expect(within(page()).queryByRole("status")).toBeNull();

    fireEvent.click(within(page()).getByText("加载失败，点击重试"));
    await reply(f, "planWorkList", ok([plan("p1", 2)]));
    await reply(f, "parentWorkList", ok([]));
    // The parent list is empty, yet the tabs show because the plan list has an entry.
    expect(body()).toBe("tabs");
    expect(f.paths().filter((p) => p === "planWorkList")).toHaveLength(2);
  });

  it("clears the overlay and shows the error line when the host cannot encrypt", async () => {
    const fakes = studyFakes();
    // Set before the page opens, because opening it starts the loads that have to fail.
    fakes.encryption.next = () => {
      throw new Error("no key");
    };
    const f = await openStudyPage("/task_record", MAP, { fakes });
    await waitFor(() => expect(body()).toBe("failed"));
    expect(within(page()).queryByRole("status")).toBeNull();
    // Encryption comes before the post, so a failure there leaves nothing sent.
    expect(f.posted).toEqual([]);
  });

  it("starts on the parent tab, shows the plan cards on 计划作业, and keeps what it read before a bad entry", async () => {
    const f = await openStudyPage("/task_record", { ...MAP, _isSupportNew: "1" });
    await reply(
      f,
      "planWorkList",
      ok([plan("p1", 1, { picFlag: 1 }), plan("p2", 0), plan("p3", 2, { unitName: 7 })]),
    );
    await reply(f, "parentWorkList", ok([]));
    const tabs = within(page()).getAllByRole("tab");
    expect(tabs.map((t) => [t.textContent, t.getAttribute("aria-selected")])).toEqual([
      ["家长作业", "true"],
      ["计划作业", "false"],
    ]);
    // The plan list already holds two cards; none shows because the parent tab is selected and its
    // list is empty.
    expect(cards()).toHaveLength(0);
    fireEvent.click(tabs[1] as HTMLElement);
    // The entry with a number for its unit name ends the list; the two before it stay.
    expect(labels()).toEqual(["尚未核对", "尚未完成"]);
    expect(within(page()).queryByRole("status")).toBeNull();
  });

  it("shows the error line under the parent tab alone when only that list failed, and loads it on retry", async () => {
    const f = await openStudyPage("/task_record", { ...MAP, _isSupportNew: "1" });
    await reply(f, "planWorkList", ok([plan("p1", 0)]));
    await failReply(f, "parentWorkList");
    // One list was read, so the tabs stay usable and the error line belongs to the parent tab
    // alone.
    expect(body()).toBe("tabs");
    fireEvent.click(within(page()).getByRole("tab", { name: "计划作业" }));
    expect(labels()).toEqual(["尚未完成"]);
    fireEvent.click(within(page()).getByRole("tab", { name: "家长作业" }));
    fireEvent.click(within(page()).getByText("加载失败，点击重试"));
    await reply(f, "parentWorkList", ok([parent("w1", 1, 0)]));
    expect(labels()).toEqual(["未上传图片"]);
    // Still one plan request: this retry asks again just for the list that failed.
    expect(f.paths().filter((p) => p === "planWorkList")).toHaveLength(1);
  });

  it("without parent homework shows the plan cards alone and asks only for them", async () => {
    const f = await openStudyPage("/task_record", { ...MAP, _isSupportNew: "0" });
    await reply(f, "planWorkList", ok([plan("p1", 0)]));
    expect(body()).toBe("plan");
    expect(within(page()).queryAllByRole("tab")).toHaveLength(0);
    expect(f.paths()).toEqual(["planWorkList"]);
    // An exact match, so the session id of the page map must not be posted.
    expect(f.posted[0]?.map).toEqual({ deviceId: MAP.deviceId, deviceType: MAP.deviceType });

    fireEvent.click(cards()[0] as HTMLElement);
    // The second tap of a double tap must find the first hint open and add no other.
    fireEvent.click(cards()[0] as HTMLElement);
    const sheet = await screen.findByTestId("study-hint-sheet");
    expect(screen.getAllByTestId("study-hint-sheet")).toHaveLength(1);
    expect(within(sheet).getByText("尚未完成作业")).toBeTruthy();
    fireEvent.click(within(sheet).getByText("知道了"));
    await waitFor(() => expect(screen.queryByTestId("study-hint-sheet")).toBeNull());
  });

  it("opens a corrected-to-be parent homework with its map and asks for the parent list again on return", async () => {
    const f = await openStudyPage(
      "/task_record",
      { ...MAP, _isSupportNew: "1" },
      { probes: ["/task_parent_design", "/task_design"] },
    );
    await reply(f, "planWorkList", ok([plan("p1", 2)]));
    await reply(f, "parentWorkList", ok([parent("w1", 1, 1), parent("w2", 2, 1)]));
    expect(labels()).toEqual(["尚未批改", "完成批改"]);

    fireEvent.click(cards()[0] as HTMLElement);
    // By this second tap the result page is already on top. The single entry expected in opened
    // proves that it was pushed once.
    fireEvent.click(cards()[0] as HTMLElement);
    const back = await screen.findByTestId("probe-back");
    expect(f.opened).toEqual([
      {
        route: "/task_parent_design",
        args: {
          map: {
            workId: "w1",
            deviceId: MAP.deviceId,
            sid: MAP.sid,
            deviceType: MAP.deviceType,
            name: "Parent w1",
            status: 1,
            mBaseUrl: BASE,
          },
        },
      },
    ]);
    fireEvent.click(back);
    // No tap asks for this reload; closing the page opened from a status 1 card does. The label
    // then moves from "尚未批改" to "完成批改".
    await reply(f, "parentWorkList", ok([parent("w1", 2, 1)]));
    expect(labels()).toEqual(["完成批改"]);

    // A finished one opens its result and nothing is fetched again when it closes.
    fireEvent.click(cards()[0] as HTMLElement);
    fireEvent.click(await screen.findByTestId("probe-back"));
    await waitFor(() => expect(screen.queryByTestId("probe-back")).toBeNull());
    // Gives an unwanted reload time to be posted before the requests are counted.
    await act(flush);
    // Two requests: the first load and the reload after "w1" was closed. Closing the finished one
    // adds none.
    expect(f.paths().filter((p) => p === "parentWorkList")).toHaveLength(2);
  });
});
