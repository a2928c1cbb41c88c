// How a word-study page loads what it shows. The overlay is up while the request is out, only the
// newest load's reply is applied (a retry outruns the load it replaces, and a closed page's tickets
// have all expired), and the overlay lifts in the same redraw that shows the reply. A load that
// gives nothing to show ends on the page's error line: the request failed, or the reply's list
// could not be read from its first entry on. A list that stops at a bad entry keeps the entries
// before it.

import type { ScreenEnv } from "../../shared/feature/env";
import type { Newest } from "../../shared/feature/screenState";
import {
  describeServiceFailure,
  type ServiceFailure,
  type ServiceResult,
} from "../../shared/feature/serviceResult";
import type { RecordFailure, RecordList } from "./records";

/** The fields of a page state that the load sets. */
export interface ErrorLinePage {
  loading: boolean;
  /** The last load gave nothing to show: the error line. It stays while a retry is out. */
  failed: boolean;
}

/** What a load logs, in the page's own words. */
export interface LoadLines<F> {
  /** Heads the line of a failed request; the failure's description follows. */
  failed: string;
  /** The line of a reply whose list stopped being readable at `failure`. */
  unreadable(failure: F): unknown[];
}

/** The lines of `shownList`, which a page keeps unless it words them its own way. */
export function listLines(path: string): LoadLines<RecordFailure> {
  return {
    failed: `${path} failed: `,
    unreadable: (failure) => [`${path}: unreadable from entry `, failure.index, " ", failure.key],
  };
}

/** A reply read up to its first bad entry. */
export interface ReadReply {
  failure?: RecordFailure;
}

/** Where a reply of this kind stops being readable. */
type FailureOf<V extends ReadReply> = NonNullable<V["failure"]>;

export interface ListLoad<V extends ReadReply> {
  ticket: Newest;
  /** The page state's rebuild. */
  redraw(): void;
  env: Pick<ScreenEnv, "log">;
  /** The service path, named in the log lines. */
  path: string;
  /** The page's wording of its lines, where it is not that of `listLines`. */
  lines?: LoadLines<FailureOf<V>>;
  /** A reply that went through is logged whole before it is applied. */
  logReply?: boolean;
  request(): Promise<ServiceResult<V>>;
  /** Applies a reply with something to show. */
  apply(value: V): void;
}

/** One load of a page whose reply lists what it shows; `entries` is what the reply could read. */
export async function loadWithErrorLine<V extends ReadReply>(
  page: ErrorLinePage,
  load: ListLoad<V> & { entries(value: V): readonly unknown[] },
): Promise<void> {
  const current = load.ticket.next();
  page.loading = true;
  load.redraw();
  const result = await load.request();
  if (!current()) return;
  page.loading = false;
  const lines: LoadLines<FailureOf<V>> = load.lines ?? listLines(load.path);
  if (result.ok) {
    if (load.logReply) load.env.log("map[code] ", result.reply.raw);
    const { failure } = result.value;
    if (failure) load.env.log(...lines.unreadable(failure));
    page.failed = failure !== undefined && load.entries(result.value).length === 0;
    if (!page.failed) load.apply(result.value);
  } else {
    load.env.log(lines.failed, describeServiceFailure(result.failure));
    page.failed = true;
  }
  load.redraw();
}

/** One load of a page that shows one record list. */
export function loadListWithErrorLine<T>(page: ErrorLinePage, load: ListLoad<RecordList<T>>): Promise<void> {
  return loadWithErrorLine(page, { ...load, entries: (list) => list.items });
}

/**
 * The records of a list load to show, or undefined when it gave nothing to show: the request
 * failed, or the list could not be read from its first record on. Logs why, and where a list
 * stopped being readable.
 */
export function shownList<T>(
  result: ServiceResult<RecordList<T>>,
  path: string,
  env: Pick<ScreenEnv, "log">,
): readonly T[] | undefined {
  const lines = listLines(path);
  if (!result.ok) {
    env.log(lines.failed, describeServiceFailure(result.failure));
    return undefined;
  }
  const { items, failure } = result.value;
  if (failure) env.log(...lines.unreadable(failure));
  return failure !== undefined && items.length === 0 ? undefined : items;
}

/** A send the service refused (and only that) says so at the bottom. */
export const SUBMIT_FAILED = "提交失败请重试";

/** A send that did not go through: logged, and a refusal told at the bottom of the screen. */
export function reportSubmitFailure(
  env: Pick<ScreenEnv, "log" | "toast">,
  path: string,
  failure: ServiceFailure,
): void {
  env.log(`${path} failed: `, describeServiceFailure(failure));
  if (failure.kind === "refused") env.toast(SUBMIT_FAILED, { bottom: true });
}
