// The new-question entries as plain functions: what the adding page makes of a homework picture,
// the checks of its "加入错题" switch in their order, the entry it hands on, what it takes from the
// cropper's pop, and what the picker reads back and sends.

import { isMap, textOf } from "../../../shared/feature/maps";
import type { SubmitEntry } from "../api";
import { GRADE, inTable, MASTERY, SOURCE, SUBJECT } from "../codes";
import type { CropResult } from "../cropper/cropperState";
import { pictureKey } from "../notebook/entries";
import { missingChoice } from "../notebook/labels";
import { type WorkDataItem, WrongDataItem } from "../records";

/** At most this many entries go to the picker at once. */
export const FINISH_LIMIT = 15;

export const NO_ENTRY = "请至少编辑一道错题！";
export const TOO_MANY = "一次只能上传15条";
export const NO_NEXT = "没有下一张了~";
export const NO_PREVIOUS = "没有上一张了~";
export const ADDED = "添加成功";
/** The picker's submit did not go through (refused, unreachable or unreadable). */
export const SUBMIT_FAILED = "提交失败，请重试";

/** A homework picture as a new question: no label chosen, not cropped, switched off. */
export function newWrongItem(picture: WorkDataItem): WrongDataItem {
  return new WrongDataItem(0, 0, 0, 0, picture.time, picture.keyList.key, picture.workId, "");
}

/**
 * Why the switch cannot go on for this item, as the toast that says so; undefined when it can.
 * Cropping comes first, then the four groups in the order the page shows them.
 */
export function missingStep(item: WrongDataItem): string | undefined {
  if (!item.isCrop) return "请裁剪后再上传错题";
  return missingChoice(item) ?? (item.source === 0 ? "请选择错误来源" : undefined);
}

/** The entry of an item, a copy of its values now; the picker reads it back (readPickerEntry). */
export function entryOf(item: WrongDataItem): Record<string, unknown> {
  return { ...inServiceOrder(item, item.url), isCrop: item.isCrop, path: item.path };
}

/** The cropper's pop value: a key of an uploaded picture and a file name, else nothing. */
export function readCropResult(value: unknown): CropResult | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const { key, path } = value as Record<string, unknown>;
  if (typeof key !== "string" || !key.startsWith("EP/")) return undefined;
  if (typeof path !== "string" || path === "") return undefined;
  return { key, path };
}

// Unlike integerOf, a decimal text ("5") is no code here.
const int = (v: unknown): number => (typeof v === "number" && Number.isInteger(v) ? v : 0);

/**
 * One entry map the picker was handed, as a new question with its tick off; undefined (with the
 * reason) for one the service could not take: no object key ("EP/…") or a code outside its table.
 */
export function readPickerEntry(value: unknown): { item: WrongDataItem } | { reason: string } {
  if (!isMap(value)) return { reason: "not a map" };
  const text = (key: string): string => textOf(value, key) ?? "";
  const url = text("key");
  if (!url.includes("EP/")) return { reason: "no object key" };
  const grade = int(value.grade);
  const mastery = int(value.mastery);
  const source = int(value.source);
  const subject = int(value.subject);
  if (
    !inTable(GRADE, grade) ||
    !inTable(MASTERY, mastery) ||
    !inTable(SOURCE, source) ||
    !inTable(SUBJECT, subject)
  )
    return { reason: "a code outside its table" };
  const item = new WrongDataItem(
    grade,
    mastery,
    source,
    subject,
    text("time"),
    url,
    text("workId"),
    text("notes"),
  );
  item.isCrop = value.isCrop === true;
  item.path = text("path");
  return { item };
}

/** An element of "worngs" of the picker's submit, in the service's key order. */
export function submitEntry(item: WrongDataItem): SubmitEntry {
  return inServiceOrder(item, pictureKey(item.url));
}

/** An item's values in the service's key order; the picker's entry keeps them in the same order. */
function inServiceOrder(item: WrongDataItem, key: string): SubmitEntry {
  return {
    grade: item.grade,
    key,
    mastery: item.mastery,
    notes: item.notes,
    source: item.source,
    subject: item.subject,
    workId: item.wrongId,
    time: item.time,
  };
}
