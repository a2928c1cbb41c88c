// A reply that arrives after its page was closed changes nothing: no list, no overlay change, no
// toast, no line of the reply.

import { describe, expect, it } from "vitest";
import { flush } from "../../../shared/feature/testing";
import { wordNewBookState } from "../newBook/wordNewBookState";
import { wordLearnStatState } from "../report/wordLearnStatState";
import { wordTaskDesignState } from "../taskDesign/wordTaskDesignState";
import { pageMap, type StudyFakes, studyFakes, wordJson } from "../testing";
import { wordPreviewState } from "./wordPreviewState";

/**
 * The part the four page states have in common, enough to run them all through the same tests.
 */
interface Page {
  /** Still up: nothing of the reply was applied. */
  loading: boolean;
  start(): void;
  dispose(): void;
  snapshot(): unknown;
}

/**
 * Each row gives the request's path, the state that sends it and a successful reply. The replies
 * carry real entries, so applying one would have something to show.
 */
const PAGES: Array<[string, (f: StudyFakes) => Page, unknown]> = [
  [
    "toPlanWork",
    (f) => new wordTaskDesignState(f.peers, pageMap({ workId: "w1" })),
    { code: "0000", data: { words: [wordJson("a")] } },
  ],
  [
    "courseWords",
    (f) => new wordPreviewState(f.peers, pageMap({ type: 1 })),
    { code: "0000", data: [wordJson("a")] },
  ],
  ["haveWords", (f) => new wordLearnStatState(f.peers, pageMap()), { code: "0000", data: [wordJson("a")] }],
  [
    "newCourseList",
    (f) => new wordNewBookState(f.peers, pageMap()),
    { code: "0000", data: [{ courseId: "a", name: "A", picUrl: "https://img.example/a.png" }] },
  ],
];

/** The page started, its first request out, and closed: what it showed at the close. */
async function closedPage(make: (f: StudyFakes) => Page) {
  const f = studyFakes();
  const page = make(f);
  page.start();
  // Lets the first request go out before the close; the order is what makes the reply late.
  await flush();
  page.dispose();
  return { f, page, before: page.snapshot() };
}

describe("replies after a page has closed", () => {
  it.each(PAGES)("%s changes nothing", async (path, make, reply) => {
    const { f, page, before } = await closedPage(make);
    // Lines logged before the reply do not count, so only those after this length are searched.
    const lines = f.env.lines.length;
    for (const req of f.posted.filter((r) => r.path === path)) req.resolve(reply);
    await flush();
    // toBe compares identity: even a rebuilt snapshot with equal content would fail.
    expect(page.snapshot()).toBe(before);
    expect(page.loading).toBe(true);
    expect(f.env.toasts).toEqual([]);
    expect(f.env.lines.slice(lines).filter((l) => l[0] === "map[code] ")).toEqual([]);
  });

  // The same close, but the requests are rejected. Log lines are not compared here, so this test
  // leaves open whether the failure is logged.
  it.each(PAGES)("%s failing after the close changes nothing", async (path, make) => {
    const { f, page, before } = await closedPage(make);
    for (const req of f.posted.filter((r) => r.path === path)) req.reject(new Error("offline"));
    await flush();
    expect(page.snapshot()).toBe(before);
    expect(page.loading).toBe(true);
    expect(f.env.toasts).toEqual([]);
  });
});
