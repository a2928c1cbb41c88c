// What a homework card says, what it is drawn on and what a tap on it does, by the homework's
// status, the tab it is shown under and (parent homework) whether the child sent photos.
// Status 0: not done; 1: done, not yet checked (plan) or corrected (parent); 2: checked or
// corrected. Any other status reads as finished but opens nothing.

/** 0 parent homework, 1 plan homework. */
export type RecordTab = 0 | 1;
export const PARENT_TAB: RecordTab = 0;
export const PLAN_TAB: RecordTab = 1;

export const PLAN_RESULT = "/task_design";
export const PARENT_RESULT = "/task_parent_design";

export function recordLabel(status: number, tab: RecordTab, picFlag: number): string {
  if (status === 0) return "尚未完成";
  if (status === 1) {
    if (tab === PLAN_TAB) return "尚未核对";
    return picFlag !== 0 ? "尚未批改" : "未上传图片";
  }
  return tab === PLAN_TAB ? "完成核对" : "完成批改";
}

/** The card's background picture. */
export function recordBackground(status: number): string {
  if (status === 0) return "plan_state_0";
  if (status === 1) return "plan_state_1";
  return "plan_state_2";
}

export type RecordTap =
  | { kind: "hint"; title: string; message: string }
  /** Open a result page; `reload` asks for the parent list again when that page closes. */
  | { kind: "open"; route: typeof PLAN_RESULT | typeof PARENT_RESULT; reload: boolean }
  | { kind: "none" };

const hint = (title: string, message: string): RecordTap => ({ kind: "hint", title, message });

export function recordTap(status: number, tab: RecordTab, picFlag: number): RecordTap {
  const plan = tab === PLAN_TAB;
  switch (status) {
    case 0:
      return plan
        ? hint("尚未完成作业", "您的孩子还没完成作业核对")
        : hint("未完成作业", "您的孩子作业还未完成\n可以提醒孩子去做听写作业");
    case 1:
      if (plan) return hint("未完成核对", "您的孩子作业完成，但并未完成作业核对\n建议线下查看");
      return picFlag !== 0
        ? { kind: "open", route: PARENT_RESULT, reload: true }
        : hint("未上传照片", "您的孩子作业完成，但未上传照片\n建议线下检查批改");
    case 2:
      return { kind: "open", route: plan ? PLAN_RESULT : PARENT_RESULT, reload: false };
    default:
      return { kind: "none" };
  }
}
