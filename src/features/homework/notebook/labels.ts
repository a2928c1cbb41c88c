// The label sheet's rules without its view: the chips it opens with, the checks of "确定" in their
// order, and the "worngs" a save sends.

import { GRADE, inTable, MASTERY, SUBJECT } from "../codes";
import { WrongInfo } from "../records";
import { pictureKey, type SelectionEntry } from "./entries";

export interface LabelDefaults {
  mastery: WrongInfo[];
  grade: WrongInfo[];
  subject: WrongInfo[];
  /** The notes field's start: the entries' notes when they all share them, else empty. */
  notes: string;
}

/** A row of chips with the one of `checkedCode` (its place + 1) checked; any other code checks none. */
export const chips = (labels: readonly string[], checkedCode: number | undefined) =>
  labels.map((label, i) => new WrongInfo(checkedCode === i + 1, label));

/**
 * The sheet's chips at opening: the subject of the first entry; the mastery and the grade only
 * when every selected entry shares the first one's. A code outside its table checks no chip.
 */
export function labelDefaults(selection: readonly SelectionEntry[]): LabelDefaults {
  const first = selection[0];
  if (!first)
    return {
      mastery: chips(MASTERY.labels, undefined),
      grade: chips(GRADE.labels, undefined),
      subject: chips(SUBJECT.labels, undefined),
      notes: "",
    };
  const shared = (pick: (e: SelectionEntry) => number | string) =>
    selection.every((e) => pick(e) === pick(first));
  const code = (table: typeof MASTERY, value: number, all: boolean) =>
    all && inTable(table, value) ? value : undefined;
  return {
    mastery: chips(
      MASTERY.labels,
      code(
        MASTERY,
        first.mastery,
        shared((e) => e.mastery),
      ),
    ),
    grade: chips(
      GRADE.labels,
      code(
        GRADE,
        first.grade,
        shared((e) => e.grade),
      ),
    ),
    subject: chips(SUBJECT.labels, code(SUBJECT, first.subject, true)),
    notes: shared((e) => e.notes) ? first.notes : "",
  };
}

/** Checks one chip of a row and unchecks the others (a tap on the checked one keeps it). */
export function checkOnly(list: readonly WrongInfo[], index: number): WrongInfo[] {
  return list.map((chip, i) => new WrongInfo(i === index, chip.key));
}

/** The code a row stands for: the checked chip's place + 1, 0 when none is checked. */
export const chosenCode = (list: readonly WrongInfo[]): number => list.findIndex((c) => c.checked) + 1;

export interface LabelChoice {
  mastery: number;
  grade: number;
  subject: number;
  /** The notes field's text, and whether the user changed it since the sheet opened. */
  notes: string;
  notesEdited: boolean;
}

/** The first section left unchosen, as the toast that names it; undefined when all are chosen. */
export function missingChoice(c: Pick<LabelChoice, "mastery" | "grade" | "subject">): string | undefined {
  if (c.mastery === 0) return "请选择掌握程度";
  if (c.grade === 0) return "请选择年级";
  if (c.subject === 0) return "请选择学科";
  return undefined;
}

/**
 * The "worngs" of a save: the choice's mastery, grade and subject for every entry; the field's notes
 * only when the user edited it (otherwise each entry keeps its own); the picture's object key; the
 * source, id and time as they were.
 */
export function labelSaveEntries(selection: readonly SelectionEntry[], c: LabelChoice): SelectionEntry[] {
  return selection.map((e) => ({
    grade: c.grade,
    key: pictureKey(e.key),
    mastery: c.mastery,
    notes: c.notesEdited ? c.notes : e.notes,
    source: e.source,
    subject: c.subject,
    worngId: e.worngId,
    time: e.time,
  }));
}
