/*
 * Runs the plan-result state without a page. Each case builds it over fake peers, answers or fails
 * the pending "toPlanWork" post by hand and reads the snapshot. The order matters: start() begins
 * the load, a flush lets the post reach the fakes, and the outcome shows in the snapshot after the
 * answer and one more flush.
 */
import { describe, expect, it } from "vitest";
import { flush } from "../../../shared/feature/testing";
import { BASE, pageMap, studyFakes, wordJson } from "../testing";
import { wordTaskDesignState } from "./wordTaskDesignState";

const MAP = pageMap({ workId: "w7", name: "Unit 3 听写", status: 2 });

/**
 * Returns with the load still in flight, so the caller has to answer or fail "toPlanWork" before
 * the lists hold anything. The spread gives the state its own map, which leaves MAP untouched for
 * the expectations that compare with it.
 */
async function started() {
  const f = studyFakes();
  const state = new wordTaskDesignState(f.peers, { ...MAP });
  state.start();
  await flush();
  return { f, state };
}

const english = (words: readonly { english: string }[]) => words.map((w) => w.english);

describe("the plan-homework result", () => {
  it("asks for the homework with the watch and the work id, never the session", async () => {
    const { f } = await started();
    const req = f.pending("toPlanWork");
    expect(req.base).toBe(BASE);
    // toEqual fails on an extra key, so a session id slipped into the posted map would show up
    // here.
    expect(req.map).toEqual({ deviceId: MAP.deviceId, deviceType: "W1", workId: "w7" });
    expect(JSON.stringify(f.env.lines)).not.toContain("S-secret-1");
  });

  it("sorts words by their result; a result that is null or missing counts as wrong", async () => {
    const { f, state } = await started();
    f.answer("toPlanWork", {
      code: "0000",
      data: {
        words: [
          wordJson("zero", { status: 0 }),
          wordJson("none"),
          wordJson("nil", { status: null }),
          wordJson("one", { status: 1 }),
          wordJson("two", { status: 2 }),
        ],
      },
    });
    await flush();
    const snap = state.snapshot();
    expect(snap.loading).toBe(false);
    // The list is split by state === 0, so "none" and "nil" must have been read as 0. "two" goes
    // right because any other number does. Both filters keep the reply's order.
    expect(english(snap.wrong)).toEqual(["zero", "none", "nil"]);
    expect(english(snap.right)).toEqual(["one", "two"]);
    expect(snap.title).toBe("Unit 3 听写");
  });

  it.each([
    ["a status that is a text", [wordJson("a", { status: 1 }), wordJson("b", { status: "1" })], ["a"], false],
    ["a word that is a number", [wordJson("a"), wordJson("b", { english: 3 })], ["a"], false],
    ["a bad first word", [wordJson("a", { wordId: null }), wordJson("b")], [], true],
  ])("%s ends the reading there; the words before it stay", async (_n, words, kept, failed) => {
    const { f, state } = await started();
    f.answer("toPlanWork", { code: "0000", data: { words } });
    await flush();
    const snap = state.snapshot();
    expect(snap.loading).toBe(false);
    // Joined because the kept word may sit in either section: "a" is right in the first row
    // (status 1) and wrong in the second (no status).
    expect([...english(snap.wrong), ...english(snap.right)]).toEqual(kept);
    // A bad word alone is not a failure. One kept word gives false; a bad first word leaves
    // nothing to show and gives true.
    expect(snap.failed).toBe(failed);
  });

  it.each<[string, (f: ReturnType<typeof studyFakes>) => void]>([
    ["the host cannot encrypt", () => undefined],
    ["the post fails", (f) => f.fail("toPlanWork")],
    ["the service refuses", (f) => f.answer("toPlanWork", { code: "1001", msg: "no such work" })],
    ["the reply is not JSON", (f) => f.answer("toPlanWork", "<html>")],
    ["the words are not a list", (f) => f.answer("toPlanWork", { code: "0000", data: { words: {} } })],
  ])("%s: the overlay ends and a retry loads again", async (name, failIt) => {
    const f = studyFakes();
    // Encryption has to break before start(), since the first load is the one meant to fail. The
    // other rows let that load post and fail it afterwards through failIt.
    if (name === "the host cannot encrypt")
      f.encryption.next = () => {
        throw new Error("no key");
      };
    const state = new wordTaskDesignState(f.peers, { ...MAP });
    state.start();
    await flush();
    failIt(f);
    await flush();
    expect(state.snapshot()).toMatchObject({ loading: false, failed: true });
    f.encryption.next = undefined;
    void state._wordTaskDesignFromCloud();
    // Read without a flush in between: the retry sets loading at once, and the snapshot hides the
    // error line while loading is true.
    expect(state.snapshot()).toMatchObject({ loading: true, failed: false });
    await flush();
    f.answer("toPlanWork", { code: "0000", data: { words: [wordJson("a", { status: 1 })] } });
    await flush();
    expect(english(state.snapshot().right)).toEqual(["a"]);
  });

  it("folds each section on its own and keeps its words", async () => {
    const { f, state } = await started();
    f.answer("toPlanWork", { code: "0000", data: { words: [wordJson("a"), wordJson("b", { status: 1 })] } });
    await flush();
    state.toggle("wrong");
    expect(state.snapshot().collapsed).toEqual({ wrong: true, right: false });
    state.toggle("wrong");
    state.toggle("right");
    expect(state.snapshot().collapsed).toEqual({ wrong: false, right: true });
    expect(english(state.snapshot().wrong)).toEqual(["a"]);
  });
});
