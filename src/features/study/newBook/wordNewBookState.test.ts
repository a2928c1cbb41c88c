/*
 * Tests the book list's state without drawing anything. Each case goes through one helper that
 * starts the state, checks the request and answers or fails it, and then reads the snapshot or the
 * preview map built from it.
 */
import { describe, expect, it } from "vitest";
import { flush } from "../../../shared/feature/testing";
import { BASE, pageMap, studyFakes } from "../testing";
import { wordNewBookState } from "./wordNewBookState";

const book = (courseId: string, extra: Record<string, unknown> = {}) => ({
  courseId,
  name: `生词 ${courseId}`,
  picUrl: `https://img.example/${courseId}.png`,
  ...extra,
});

/**
 * Starts a state and settles its first load. The first flush lets the request go out, the second
 * lets the reply be applied; a snapshot read before that would still be loading. An Error stands
 * for a failed post, anything else is the reply body.
 */
async function answered(reply: unknown) {
  const f = studyFakes();
  const state = new wordNewBookState(f.peers, pageMap());
  state.start();
  await flush();
  expect(f.pending("newCourseList").map).toEqual({ deviceId: "860000000000001", deviceType: "W1" });
  if (reply instanceof Error) f.fail("newCourseList", reply);
  else f.answer("newCourseList", reply);
  await flush();
  return { f, state };
}

describe("the new-word books", () => {
  // The two bad-book rows differ in what was read before the failure. A failure at the second
  // entry leaves one book, so the grid shows "a"; at the first it leaves none, so the error line
  // shows and the good "b" after it is not reached.
  it.each([
    ["no books", { code: "0000", data: [] }, "empty", []],
    [
      "four books",
      { code: "0000", data: ["a", "b", "c", "d"].map((c) => book(c)) },
      "grid",
      ["a", "b", "c", "d"],
    ],
    ["a bad second book", { code: "0000", data: [book("a"), book("b", { picUrl: 1 })] }, "grid", ["a"]],
    ["a bad first book", { code: "0000", data: [book("a", { name: null }), book("b")] }, "failed", []],
    ["a refusal", { code: "500" }, "failed", []],
    ["a failed post", new Error("offline"), "failed", []],
  ])("%s shows %s", async (_n, reply, body, ids) => {
    const { state } = await answered(reply);
    const snap = state.snapshot();
    expect(snap).toMatchObject({ loading: false, body });
    expect(snap.books.map((b) => b.courseId)).toEqual(ids);
  });

  // The entry's own status 5 and total 9 must not reach the record, which gets fixed values
  // instead.
  it("makes books with no plan on them", async () => {
    const { state } = await answered({ code: "0000", data: [book("a", { status: 5, total: 9 })] });
    expect(state.snapshot().books[0]).toMatchObject({ finishTime: " ", status: 1, total: 0, autowork: 1 });
  });

  // The name used here is also the title previewMap gives with type 1, so the case proves that
  // title and type don't come from the book.
  it("opens the preview of a book's new words, whatever the book is called", async () => {
    const { state } = await answered({ code: "0000", data: [book("a", { name: "预览单词" })] });
    const first = state.snapshot().books[0];
    // Narrows the type, as an indexed element may be undefined.
    if (!first) throw new Error("one book");
    expect(state.previewOf(first)).toEqual({
      deviceId: "860000000000001",
      deviceType: "W1",
      courseId: "a",
      title: "生词本",
      type: 0,
      mBaseUrl: BASE,
    });
  });
});
