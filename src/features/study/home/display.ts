// How the study home shows its numbers: placeholders for nothing learned yet, the weekly lines,
// and the progress fill of the current plan.

import type { wordsBookBean } from "../records";

const NONE = "--";

/** The study time: "--" when nothing was studied, else the service's text unchanged. */
export function timeText(time: string): string {
  return time === "" || time === "0秒" || time === "0时" ? NONE : time;
}

export function daysText(days: number): string {
  return days === 0 ? NONE : `${days}天`;
}

/** A counter's big value. */
export function counterText(n: number): string {
  return n === 0 ? NONE : String(n);
}

/** The small line under "学习单词": five blanks keep the tile's height when nothing was new this week. */
export function learnedLine(total: number, weekLearned: number): string {
  if (total === 0) return "";
  return weekLearned !== 0 ? `本周学习${weekLearned}个单词` : "     ";
}

export function masteredLine(mastered: number, weekMastered: number): string {
  if (mastered === 0 || weekMastered === 0) return "";
  return `本周掌握${weekMastered}个单词`;
}

/** Shown under "完成作业" whether or not any homework is finished. */
export function homeworkLine(uncorrected: number): string {
  return uncorrected !== 0 ? `有${uncorrected}份作业尚未批改` : "";
}

/** The share of the progress track that is filled: 0…1, empty for a book without words. */
export function progressFill(mastered: number, total: number): number {
  if (!(total > 0) || !Number.isFinite(mastered)) return 0;
  return Math.min(1, Math.max(0, mastered / total));
}

/** A further book's state at the right of its card. */
export function bookIsFinished(book: wordsBookBean): boolean {
  return book.mastered === book.total;
}
