/*
 * Checks what the word choice does when submitWork times out: whether the homework list settles
 * the publish, fails it or leaves it open. Each case starts from timedOut, which stops while
 * parentWorkList is still unanswered, then answers or fails that request and counts the requests
 * sent. The last table covers the time parsing that the comparison rests on.
 */
import { describe, expect, it, vi } from "vitest";
import { TimeoutError } from "../../../platform/http";
import { flush, ok } from "../../../shared/feature/testing";
import { BASE, studyFakes, wordJson } from "../testing";
import { homeworkTime, wordUploadSelectWordState } from "./wordUploadSelectWordState";

const MAP = {
  deviceId: "860000000000001",
  deviceType: "W1",
  unitId: "u7",
  title: "t",
  type: 1,
  mBaseUrl: BASE,
};
const work = (time: string) => ({
  name: "Unit 7 家长听写",
  status: 0,
  time,
  workId: `w-${time}`,
  picFlag: 0,
});

/** The choice page with its words loaded, two ticked, and a publish whose reply never came in time. */
async function timedOut() {
  // The 40 seconds matter: sentAt is cut to 09:30:00, so a homework listed as "09:30" still counts
  // as made since the publish.
  const f = studyFakes(new Date(2024, 2, 6, 9, 30, 40));
  const published = vi.fn();
  const state = new wordUploadSelectWordState(f.peers, MAP, published);
  state.start();
  await flush();
  f.answer("unitWords", ok([wordJson("apple", { wordId: "w1" }), wordJson("pear", { wordId: "w2" })]));
  await flush();
  state.toggleAll();
  // Not awaited, as the promise stays pending until the fakes reply.
  void state._debounceUploadWords();
  await flush();
  f.fail("submitWork", new TimeoutError(30_000, "x"));
  await flush();
  return { f, state, published };
}

describe("a publish without a reply in time", () => {
  // The columns after the list are the onPublished calls and the submitWork requests in total, the
  // timed-out one included.
  it.each([
    ["a homework made in the publish's minute: it counts as published", [work("2024-03-06 09:30")], 1, 1],
    ["only older homework: the failure toast, and the next tap publishes", [work("2024-03-06 09:29")], 0, 2],
  ])("reads the parent homework list first; %s", async (_name, list, published, submits) => {
    const t = await timedOut();
    // Still true after the time-out, because checkPublished holds the button while the list is
    // read.
    expect(t.state.snapshot().publishing).toBe(true);
    t.f.answer("parentWorkList", ok(list));
    await flush();
    expect(t.published).toHaveBeenCalledTimes(published);
    expect(t.state.snapshot().publishing).toBe(false);
    if (!published) {
      expect(t.f.env.toasts.map((x) => x.text)).toEqual(["提交失败请重试"]);
      void t.state._debounceUploadWords();
      await flush();
    }
    expect(t.f.paths().filter((p) => p === "submitWork")).toHaveLength(submits);
  });

  it("a list that does not load keeps the publish shut: the next tap reads the list again", async () => {
    const t = await timedOut();
    t.f.fail("parentWorkList");
    await flush();
    void t.state._debounceUploadWords();
    await flush();
    expect(t.f.paths().filter((p) => p === "submitWork")).toHaveLength(1);
    // The time-out itself started the first read, the tap the second.
    expect(t.f.paths().filter((p) => p === "parentWorkList")).toHaveLength(2);
  });

  it.each([
    ["2024-03-06 09:30", new Date(2024, 2, 6, 9, 30)],
    ["2024-03-06T09:30:12", new Date(2024, 2, 6, 9, 30)],
    ["06/03/2024", undefined],
    ["", undefined],
  ])("reads a homework's time %j", (text, date) => {
    expect(homeworkTime(text)).toEqual(date);
  });
});
