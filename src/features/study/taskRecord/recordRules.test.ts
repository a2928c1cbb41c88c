/*
 * Checks the card rules as one table: each row's status, tab and photo flag must give the label,
 * background and tap named beside them. The rows with 3 and -1 cover statuses outside 0 to 2,
 * which look finished but open nothing.
 */
import { describe, expect, it } from "vitest";
import { PARENT_TAB, PLAN_TAB, recordBackground, recordLabel, recordTap } from "./recordRules";

/**
 * Leaves the message out; toMatchObject compares just the keys given here, so the message text is
 * not covered by the table.
 */
const hint = (title: string) => ({ kind: "hint", title });
const open = (route: string, reload: boolean) => ({ kind: "open", route, reload });
const none = { kind: "none" };

describe("a homework card by status, tab and photos", () => {
  it.each([
    // status, tab, picFlag, label, background, tap
    [0, PLAN_TAB, 0, "尚未完成", "plan_state_0", hint("尚未完成作业")],
    [0, PARENT_TAB, 0, "尚未完成", "plan_state_0", hint("未完成作业")],
    [0, PARENT_TAB, 1, "尚未完成", "plan_state_0", hint("未完成作业")],
    [1, PLAN_TAB, 0, "尚未核对", "plan_state_1", hint("未完成核对")],
    [1, PLAN_TAB, 1, "尚未核对", "plan_state_1", hint("未完成核对")],
    [1, PARENT_TAB, 0, "未上传图片", "plan_state_1", hint("未上传照片")],
    [1, PARENT_TAB, 1, "尚未批改", "plan_state_1", open("/task_parent_design", true)],
    [1, PARENT_TAB, 5, "尚未批改", "plan_state_1", open("/task_parent_design", true)],
    [2, PLAN_TAB, 0, "完成核对", "plan_state_2", open("/task_design", false)],
    [2, PARENT_TAB, 0, "完成批改", "plan_state_2", open("/task_parent_design", false)],
    [2, PARENT_TAB, 1, "完成批改", "plan_state_2", open("/task_parent_design", false)],
    [3, PLAN_TAB, 0, "完成核对", "plan_state_2", none],
    [3, PARENT_TAB, 1, "完成批改", "plan_state_2", none],
    [-1, PLAN_TAB, 0, "完成核对", "plan_state_2", none],
    [-1, PARENT_TAB, 0, "完成批改", "plan_state_2", none],
  ] as const)("status %i, tab %i, picFlag %i: %s on %s", (status, tab, picFlag, label, bg, tap) => {
    // The photo flag matters for status 1 under the parent tab: 0 asks for photos, while 1 and 5
    // both open the result.
    expect(recordLabel(status, tab, picFlag)).toBe(label);
    expect(recordBackground(status)).toBe(bg);
    expect(recordTap(status, tab, picFlag)).toMatchObject(tap);
  });
});
