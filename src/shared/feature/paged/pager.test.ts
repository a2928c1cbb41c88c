/*
 * Drives pagerStep as a pure function: a state and an event go in, and the returned state is
 * compared with what the paging rules demand. One table covers single steps that move the state, a
 * second covers replies that must be ignored, and the longer tests fold event sequences to show
 * how generation, page count and footer work together. No list or request is involved; replies are
 * just events carrying the generation and page they answer.
 */
import { describe, expect, it } from "vitest";
import { type FooterStatus, INITIAL_PAGER, type PagerEvent, type PagerState, pagerStep } from "./pager";

/** A list showing `pages` pages of generation 1, with the footer as given. */
const shown = (pages: number, footer: FooterStatus = "idle", loadingPage?: number): PagerState => ({
  ...INITIAL_PAGER,
  generation: 1,
  pages,
  footer,
  loadingPage,
});

/**
 * Folds the events from left to right, each step starting from the state the one before returned,
 * so the order of the arguments is the order of arrival.
 */
const run = (s: PagerState, ...events: PagerEvent[]) => events.reduce(pagerStep, s);

describe("load-more footer", () => {
  // Each row gives a title, the state before, one event and the fields to check afterwards. States
  // built with shown() are of generation 1, so rows about a finished refresh raise the generation
  // to 2 by hand to match their event.
  it.each<[string, PagerState, PagerEvent, Partial<PagerState>]>([
    // complete
    [
      "a load-more asks for the page after the shown ones",
      shown(2),
      { kind: "loadMore" },
      { footer: "loading", loadingPage: 3 },
    ],
    [
      "a page arrives: the list holds it and the footer is idle again",
      shown(2, "loading", 3),
      { kind: "loadMoreDone", generation: 1, page: 3, outcome: "page" },
      { footer: "idle", pages: 3, loadingPage: undefined },
    ],
    // no data
    [
      "an empty page: the end of the list",
      shown(3, "loading", 4),
      { kind: "loadMoreDone", generation: 1, page: 4, outcome: "empty" },
      { footer: "noMore", pages: 3 },
    ],
    [
      "at the end, scrolling asks for nothing",
      shown(3, "noMore"),
      { kind: "loadMore" },
      { footer: "noMore", loadingPage: undefined },
    ],
    // failed
    [
      "a failed page leaves the shown pages",
      shown(2, "loading", 3),
      { kind: "loadMoreDone", generation: 1, page: 3, outcome: "failed" },
      { footer: "failed", pages: 2, loadingPage: undefined },
    ],
    [
      "after a failure the same page is asked for again",
      shown(2, "failed"),
      { kind: "loadMore" },
      { footer: "loading", loadingPage: 3 },
    ],
    [
      "a second load-more while one runs asks for nothing",
      shown(2, "loading", 3),
      { kind: "loadMore" },
      { loadingPage: 3 },
    ],
    // reset
    [
      "a refresh makes the end of the list loadable again",
      shown(3, "noMore"),
      { kind: "refresh" },
      { footer: "idle", generation: 2, refreshing: true },
    ],
    [
      "a refresh drops a running load-more",
      shown(2, "loading", 3),
      { kind: "refresh" },
      { footer: "idle", loadingPage: undefined },
    ],
    [
      "no load-more while a refresh runs",
      { ...shown(1), refreshing: true },
      { kind: "loadMore" },
      { footer: "idle", loadingPage: undefined },
    ],
    [
      "a refresh that brought page 1",
      { ...shown(3), generation: 2, refreshing: true },
      { kind: "refreshDone", generation: 2, list: "replaced" },
      { pages: 1, refreshing: false },
    ],
    [
      "a refresh that kept the old list keeps its pages",
      { ...shown(3), generation: 2, refreshing: true },
      { kind: "refreshDone", generation: 2, list: "kept" },
      { pages: 3, refreshing: false },
    ],
    [
      "a refresh that emptied the list",
      { ...shown(3), generation: 2, refreshing: true },
      { kind: "refreshDone", generation: 2, list: "emptied" },
      { pages: 0, refreshing: false },
    ],
  ])("%s", (_, before, event, expected) => {
    // Compares only the fields a row names; whatever a row leaves out may change without failing
    // it.
    expect(pagerStep(before, event)).toMatchObject(expected);
  });

  // Each reply here misses on one point: an older generation, another page, or no page being
  // waited for. The empty reply for page 2 would wrongly end the list at "noMore" if only its
  // generation were compared, since both are 1.
  it.each<[string, PagerState, PagerEvent]>([
    [
      "the reply of a refresh that a newer refresh replaced",
      { ...shown(3), generation: 2, refreshing: true },
      { kind: "refreshDone", generation: 1, list: "replaced" },
    ],
    [
      "a page reply for another page than the one asked for",
      shown(2, "loading", 3),
      { kind: "loadMoreDone", generation: 1, page: 2, outcome: "empty" },
    ],
    [
      "a page reply when no load-more runs",
      shown(2, "failed"),
      { kind: "loadMoreDone", generation: 1, page: 3, outcome: "page" },
    ],
  ])("%s changes nothing", (_, before, event) => {
    // Identity, not equality: an ignored event must hand back the very same state object, and a
    // copy with equal fields would fail.
    expect(pagerStep(before, event)).toBe(before);
  });

  // The refresh turns the failed footer idle and raises the generation to 2; "kept" leaves pages
  // at 3, so the next page is 3 + 1 = 4. Counting from 1 after every refresh would load pages the
  // list already shows.
  it("after a refresh that kept the old list, the next load-more asks for the page after the kept ones", () => {
    const s = run(
      shown(3, "failed"),
      { kind: "refresh" },
      { kind: "refreshDone", generation: 2, list: "kept" },
      { kind: "loadMore" },
    );
    expect(s).toMatchObject({ footer: "loading", loadingPage: 4, refreshing: false });
  });

  // The refresh clears loadingPage and moves to generation 2, so the late reply for page 3 of
  // generation 1 matches neither. Were it accepted, pages would jump from 1 to 3 and page 2 of the
  // new list would never be asked for.
  it("an old load-more reply after a refresh neither lands in the list nor moves the footer", () => {
    const s = run(
      shown(2),
      { kind: "loadMore" }, // page 3 of generation 1 is on its way
      { kind: "refresh" },
      { kind: "refreshDone", generation: 2, list: "replaced" },
      { kind: "loadMoreDone", generation: 1, page: 3, outcome: "page" },
    );
    expect(s).toMatchObject({ pages: 1, footer: "idle", loadingPage: undefined, generation: 2 });
    // the next load-more asks for page 2 of the new list
    expect(pagerStep(s, { kind: "loadMore" }).loadingPage).toBe(2);
  });

  // The row counts in the title never reach the pager, which sees only outcomes. Page 1 comes by
  // the refresh, pages 2 and 3 arrive, and page 4 is empty, so pages stays at 3. A short last page
  // does not end the list; it takes the empty one after it.
  it("41 dials: pages of 20, 20 and 1, then an empty page ends the list", () => {
    // The initial generation is 0, so this first refresh makes it 1, the number the replies below
    // must carry.
    let s = run(INITIAL_PAGER, { kind: "refresh" }, { kind: "refreshDone", generation: 1, list: "replaced" });
    const asked: number[] = [];
    for (const outcome of ["page", "page", "empty"] as const) {
      s = pagerStep(s, { kind: "loadMore" });
      // Read before the reply is stepped in, because an accepted reply sets loadingPage back to
      // undefined.
      asked.push(s.loadingPage!);
      s = pagerStep(s, { kind: "loadMoreDone", generation: 1, page: s.loadingPage!, outcome });
    }
    expect(asked).toEqual([2, 3, 4]);
    expect(s).toMatchObject({ footer: "noMore", pages: 3 });
  });
});
