/*
 * Tests the report's state without rendering it, above all how two independent replies combine
 * into one body. The tests hold both pending requests and settle them in a chosen order, flushing
 * before they read the snapshot.
 */
import { describe, expect, it } from "vitest";
import { flush } from "../../../shared/feature/testing";
import { pageMap, studyFakes, wordJson } from "../testing";
import { wordLearnStatState } from "./wordLearnStatState";

/**
 * Starts a state and hands back its two requests unanswered, told apart by type: 1 for learned, 2
 * for mastered.
 */
async function started(select_index: unknown = 0) {
  const f = studyFakes();
  const state = new wordLearnStatState(f.peers, pageMap({ select_index }));
  state.start();
  await flush();
  const reqs = f.posted.filter((r) => r.path === "haveWords");
  const learned = reqs.find((r) => r.map.type === 1);
  const mastered = reqs.find((r) => r.map.type === 2);
  // Stops the test early if a request is absent, and lets the type checker treat both as defined
  // from here on.
  if (!learned || !mastered) throw new Error("both lists are asked for");
  return { f, state, learned, mastered };
}

const shown = (state: wordLearnStatState) => state.snapshot().words.map((w) => w.english);

describe("the study report", () => {
  it("asks for both lists at once with the watch only", async () => {
    const { learned, mastered } = await started();
    // An exact match, so select_index must not leak into the request.
    expect(learned.map).toEqual({ deviceId: "860000000000001", deviceType: "W1", type: 1 });
    expect(mastered.map).toEqual({ deviceId: "860000000000001", deviceType: "W1", type: 2 });
  });

  it.each([
    [0, 0],
    [1, 1],
    ["1", 0],
    [2, 0],
    [undefined, 0],
  ])("select_index %j opens tab %i", async (index, tab) => {
    const { state } = await started(index);
    expect(state.snapshot().tab).toBe(tab);
  });

  it("shows the empty view until a list brings words, whichever reply comes first", async () => {
    const { state, learned, mastered } = await started(1);
    mastered.resolve({ code: "0000", data: [] });
    await flush();
    // One reply is enough to end loading. The learned list is still pending here, so "empty" is
    // not yet final.
    expect(state.snapshot()).toMatchObject({ loading: false, body: "empty" });
    learned.resolve({ code: "0000", data: [wordJson("a"), wordJson("b")] });
    await flush();
    expect(state.snapshot()).toMatchObject({ body: "tabs", tab: 1 });
    // The late reply filled the learned list but left the mastered tab selected, and that tab has
    // no words.
    expect(shown(state)).toEqual([]);
    state.selectTab(0);
    expect(shown(state)).toEqual(["a", "b"]);
  });

  it.each([
    ["both fail", "fail", "fail", "failed"],
    ["one fails, the other has no words", "fail", [], "failed"],
    ["one fails, the other has words", "fail", [wordJson("m")], "tabs"],
    ["both empty", [], [], "empty"],
    ["a bad first word and no others", [{ english: 1 }], [], "failed"],
  ])("%s: %s", async (_n, first, second, body) => {
    const { state, learned, mastered } = await started();
    for (const [req, reply] of [
      [learned, first],
      [mastered, second],
    ] as const) {
      if (reply === "fail") req.reject(new Error("offline"));
      else req.resolve({ code: "0000", data: reply });
    }
    await flush();
    // Words in either list win over a failure, and a failure wins over "empty". The bad first word
    // leaves no records, so its list counts as failed although the request succeeded.
    expect(state.snapshot()).toMatchObject({ loading: false, body });
  });

  it("retries only the list that failed", async () => {
    const { f, state, learned, mastered } = await started();
    learned.reject(new Error("offline"));
    mastered.resolve({ code: "0000", data: [] });
    await flush();
    state.retry();
    // Loading is set again before any new reply, so the error line gives way at once.
    expect(state.snapshot().loading).toBe(true);
    await flush();
    const again = f.posted.filter((r) => r.path === "haveWords");
    // The first two entries are the opening requests and the third is the retry. Type 2 is not
    // asked again, because an empty list is a success.
    expect(again.map((r) => r.map.type)).toEqual([1, 2, 1]);
    again[2]?.resolve({ code: "0000", data: [wordJson("a")] });
    await flush();
    // The retried list brings the first word, which moves the body from "failed" to "tabs".
    expect(state.snapshot()).toMatchObject({ loading: false, body: "tabs" });
    expect(shown(state)).toEqual(["a"]);
  });
});
