// How a word-study page loads what it shows. The overlay is up while the request is out, only the
// newest load's reply is applied (a retry outruns the load it replaces, and a closed page's tickets
// have all expired), and the overlay lifts in the same redraw that shows the reply. A load that
// gives nothing to show ends on the page's error line.

import type { ScreenEnv } from "../../shared/feature/env";
import type { Newest } from "../../shared/feature/screenState";
import { describeServiceFailure, type ServiceResult } from "../../shared/feature/serviceResult";
import type { RecordList } from "./records";

/** The fields of a page state that the load sets. */
export interface ErrorLinePage {
  loading: boolean;
  /** The error line shows. */
  failed: boolean;
}

export interface ErrorLineLoad<T> {
  ticket: Newest;
  /** The page state's rebuild. */
  redraw(): void;
  env: Pick<ScreenEnv, "log">;
  /** The service path, named in the failure's line. */
  path: string;
  /** A reply that went through is logged whole before it is applied. */
  logReply: boolean;
  request(): Promise<ServiceResult<T>>;
  apply(value: T): void;
}

/** One load of a page whose failed request (and only that) shows the error line. */
export async function loadWithErrorLine<T>(page: ErrorLinePage, load: ErrorLineLoad<T>): Promise<void> {
  const current = load.ticket.next();
  page.loading = true;
  page.failed = false;
  load.redraw();
  const result = await load.request();
  if (!current()) return;
  page.loading = false;
  if (result.ok) {
    if (load.logReply) load.env.log("map[code] ", result.reply.raw);
    load.apply(result.value);
  } else {
    load.env.log(`postAes ${load.path}:`, describeServiceFailure(result.failure));
    page.failed = true;
  }
  load.redraw();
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
  if (!result.ok) {
    env.log(`${path} failed: `, describeServiceFailure(result.failure));
    return undefined;
  }
  const { items, failure } = result.value;
  if (failure) env.log(`${path}: unreadable from entry `, failure.index, " ", failure.key);
  return failure !== undefined && items.length === 0 ? undefined : items;
}
