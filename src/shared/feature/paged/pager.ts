// Paging of a category list: page 1 by refresh, each further page by load-more, and the load-more
// footer's status. A pure step function, so the rules are one table:
// - a load-more runs only when neither a refresh nor another load-more is in flight, and only from
//   the idle or failed footer (a failed page is asked for again; the end of the list is not);
// - every refresh starts a new generation: a load-more reply of an older generation is dropped, so
//   an old page never lands in the new list, and the footer starts idle again;
// - `pages` counts the pages the list shows, so the next load-more always asks for the page after
//   them, whatever failed in between.

export type FooterStatus = "idle" | "loading" | "failed" | "noMore";

export interface PagerState {
  readonly footer: FooterStatus;
  /** Pages the shown list holds (0 while it holds none). */
  readonly pages: number;
  readonly generation: number;
  readonly refreshing: boolean;
  /** The page a running load-more asked for. */
  readonly loadingPage: number | undefined;
}

export type PagerEvent =
  | { kind: "refresh" }
  /** `list`: the new page 1 replaced the list; "kept": the old list stays; "emptied": none shows. */
  | { kind: "refreshDone"; generation: number; list: "replaced" | "kept" | "emptied" }
  | { kind: "loadMore" }
  | { kind: "loadMoreDone"; generation: number; page: number; outcome: "page" | "empty" | "failed" };

export const INITIAL_PAGER: PagerState = {
  footer: "idle",
  pages: 0,
  generation: 0,
  refreshing: false,
  loadingPage: undefined,
};

export function pagerStep(s: PagerState, e: PagerEvent): PagerState {
  switch (e.kind) {
    case "refresh":
      return { ...s, generation: s.generation + 1, refreshing: true, loadingPage: undefined, footer: "idle" };
    case "refreshDone": {
      if (e.generation !== s.generation) return s;
      const pages = e.list === "replaced" ? 1 : e.list === "emptied" ? 0 : s.pages;
      return { ...s, refreshing: false, pages };
    }
    case "loadMore":
      if (s.refreshing || s.loadingPage !== undefined) return s;
      if (s.footer !== "idle" && s.footer !== "failed") return s;
      return { ...s, footer: "loading", loadingPage: s.pages + 1 };
    case "loadMoreDone": {
      if (e.generation !== s.generation || e.page !== s.loadingPage) return s;
      if (e.outcome === "page") return { ...s, footer: "idle", pages: e.page, loadingPage: undefined };
      return { ...s, footer: e.outcome === "empty" ? "noMore" : "failed", loadingPage: undefined };
    }
  }
}
