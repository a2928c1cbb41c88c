/*
 * Drives the state of a handed-in parent homework against faked peers: loading it, correcting it,
 * leaving the page and folding the result sections. `page` builds and starts a state and may
 * answer its first load; a test then acts on the state, answers or fails the request through the
 * fakes, and reads a new snapshot. Requests go out asynchronously, so a flush has to come before a
 * request is answered, and another before its effect is checked. The posted maps stay in the
 * fakes, which is how the tests prove that something was not sent.
 */
import { describe, expect, it, vi } from "vitest";
import { TimeoutError } from "../../../platform/http";
import { flush } from "../../../shared/feature/testing";
import { BASE, PARENT_TASK_MAP, resultWordJson, type StudyFakes, studyFakes } from "../testing";
import { SUBMIT_FAILED, wordParentTaskDesignState } from "./wordParentTaskDesignState";

const MAP = PARENT_TASK_MAP;
const word = resultWordJson;

/**
 * `picList` is `unknown` so that a case can put an element that is not a text into it; left out,
 * it is an empty list and the load still succeeds.
 */
const reply = (words: unknown[], picList: unknown = []) => ({ code: "0000", data: { words, picList } });

/**
 * Covers the results 0, 1, left out and null. Only a 1 counts as right, so b and e land in the
 * right list and a, c and d in the wrong one, whatever is ticked later.
 */
const FIVE = [word("a", 0), word("b", 1), word("c"), word("d", null), word("e", 1)];

/**
 * Without `first` the load stays unanswered, so a test can look at the overlay or dispose the
 * state before the reply. `snap` is a function because a redraw makes a new snapshot object; one
 * read earlier would show old values.
 */
async function page(map: Record<string, unknown> = MAP, first?: unknown) {
  const f = studyFakes();
  const showDone = vi.fn();
  const state = new wordParentTaskDesignState(f.peers, map, showDone);
  state.start();
  await flush();
  if (first !== undefined) {
    f.answer("toParentWork", first);
    await flush();
  }
  return { f, state, showDone, snap: () => state.snapshot() };
}

const ids = (list: readonly { wordId: string }[]) => list.map((w) => w.wordId);
/**
 * Only corrections count here, in the order they were posted; loads go to another path and don't
 * disturb the numbers.
 */
const sent = (f: StudyFakes) => f.posted.filter((r) => r.path === "doParentWork").map((r) => r.map);

describe("loading a handed-in homework", () => {
  it("asks for the homework with the watch only and sorts its words by result", async () => {
    const { f, snap } = await page(MAP);
    expect(snap().loading).toBe(true);
    const req = f.pending("toParentWork");
    expect(req.base).toBe(BASE);
    // Compared as text because `toEqual` would ignore the order of the keys, which is part of what
    // the request map fixes.
    expect(JSON.stringify(req.map)).toBe('{"deviceId":"860000000000001","deviceType":"W1","workId":"w-7"}');
    f.answer("toParentWork", reply(FIVE, ["https://img.example/1.jpg", "https://img.example/2.jpg"]));
    await flush();
    expect(snap()).toMatchObject({ loading: false, body: "loaded", mode: "checklist" });
    expect(ids(snap().words)).toEqual(["id-a", "id-b", "id-c", "id-d", "id-e"]);
    // a missing or null status is a wrong word
    expect(ids(snap().wrong)).toEqual(["id-a", "id-c", "id-d"]);
    expect(ids(snap().right)).toEqual(["id-b", "id-e"]);
    expect(snap().pictures).toEqual(["https://img.example/1.jpg", "https://img.example/2.jpg"]);
    // Ticks start empty even for words whose result is wrong: the parent's marking is separate
    // from the stored results.
    expect(snap().ticked).toEqual([false, false, false, false, false]);
  });

  it.each([
    [1, "checklist"],
    [2, "results"],
    [0, "results"],
    ["1", "results"],
    [1.5, "results"],
    [null, "results"],
    [undefined, "results"],
  ])("shows status %j as %s", async (status, mode) => {
    const { snap } = await page({ ...MAP, status }, reply(FIVE));
    expect(snap().mode).toBe(mode);
  });

  // Reading stops at the first bad element, so the third picture is lost although it is a good
  // address. A bad word also ends the reading before the pictures, hence no pictures beside one
  // kept word. The body is "failed" in the rows where no word was kept.
  it.each([
    [
      "a picture that is not a text keeps the pictures before it",
      reply(FIVE, ["https://img.example/1.jpg", 7, "https://img.example/3.jpg"]),
      { body: "loaded", words: 5, pictures: ["https://img.example/1.jpg"] },
    ],
    [
      "a word with a numeric id keeps the words before it and reads no pictures",
      reply([word("a", 0), { ...word("b"), wordId: 2 }, word("c")], ["https://img.example/1.jpg"]),
      { body: "loaded", words: 1, pictures: [] },
    ],
    [
      "a word with a text status keeps the words before it",
      reply([word("a", 0), word("b", 1), word("c", "1")]),
      { body: "loaded", words: 2, pictures: [] },
    ],
    [
      "an unreadable first word leaves nothing to correct",
      reply([{ ...word("a"), english: null }]),
      { body: "failed", words: 0, pictures: [] },
    ],
    ["a refused reply", { code: "1001", data: null }, { body: "failed", words: 0, pictures: [] }],
    ["a reply without words", { code: "0000", data: {} }, { body: "failed", words: 0, pictures: [] }],
    ["a reply that is not JSON", "<html>", { body: "failed", words: 0, pictures: [] }],
  ])("%s, with the overlay off", async (_what, answer, expected) => {
    const { snap } = await page(MAP, answer);
    expect(snap().loading).toBe(false);
    expect(snap().body).toBe(expected.body);
    expect(snap().words).toHaveLength(expected.words);
    expect(snap().pictures).toEqual(expected.pictures);
  });

  it("ends the overlay when the host cannot encrypt, and loads on retry", async () => {
    const f = studyFakes();
    f.encryption.next = () => {
      throw new Error("no key");
    };
    const state = new wordParentTaskDesignState(f.peers, MAP, vi.fn());
    state.start();
    await flush();
    expect(state.snapshot()).toMatchObject({ loading: false, body: "failed" });
    // The encryption comes before the post, so its failure leaves nothing posted that could be
    // answered.
    expect(f.posted).toHaveLength(0);
    f.encryption.next = undefined;
    void state._wordTaskDesignFromCloud();
    // Checked before any flush: the retry has to raise the overlay in the same turn as the call.
    expect(state.snapshot().loading).toBe(true);
    await flush();
    f.answer("toParentWork", reply(FIVE));
    await flush();
    expect(state.snapshot()).toMatchObject({ loading: false, body: "loaded" });
  });
});

describe("correcting", () => {
  // The ticks 3 and then 0 go out as id-a, id-d: the lists follow the rows, not the order of
  // ticking. The stored result plays no part either, so with nothing ticked id-a is sent as right
  // although its result is 0.
  it.each([
    ["nothing ticked", [], [], ["id-a", "id-b", "id-c", "id-d", "id-e"]],
    ["two ticked", [3, 0], ["id-a", "id-d"], ["id-b", "id-c", "id-e"]],
    ["all ticked", [0, 1, 2, 3, 4], ["id-a", "id-b", "id-c", "id-d", "id-e"], []],
  ])("with %s sends the ticked words as wrong, the others as right", async (_w, ticks, errors, rights) => {
    const { f, state } = await page(MAP, reply(FIVE));
    for (const i of ticks) state.toggleTick(i);
    void state._submitCorrectWork();
    await flush();
    expect(JSON.stringify(f.pending("doParentWork").map)).toBe(
      JSON.stringify({
        workId: "w-7",
        deviceId: MAP.deviceId,
        deviceType: MAP.deviceType,
        errorWords: errors,
        rightWords: rights,
      }),
    );
  });

  it("sends one correction while one awaits its reply, and a new one after staying", async () => {
    const { f, state, showDone, snap } = await page(MAP, reply(FIVE));
    state.toggleTick(1);
    void state._submitCorrectWork();
    // This press comes before the first request has been posted, the third one while it awaits its
    // reply. Both are dropped because the submitting flag is set before the first await.
    void state._submitCorrectWork();
    await flush();
    void state._submitCorrectWork();
    await flush();
    expect(sent(f)).toHaveLength(1);
    expect(snap()).toMatchObject({ loading: true, submitting: true });
    f.answer("doParentWork", { code: "0000" });
    await flush();
    expect(showDone).toHaveBeenCalledTimes(1);
    expect(snap()).toMatchObject({ loading: false, submitting: false, mode: "checklist" });
    expect(snap().ticked).toEqual([false, true, false, false, false]);
    // "留在本页": the parent corrects again
    state.toggleTick(2);
    // The tick on row 1 survived the first correction, so adding row 2 makes the second one send
    // id-b and id-c as wrong.
    void state._submitCorrectWork();
    await flush();
    expect(sent(f)).toHaveLength(2);
    expect(sent(f)[1]?.errorWords).toEqual(["id-b", "id-c"]);
  });

  // Only a refusal brings a toast here, and a numeric 0 is a refusal too, not a success. None of
  // these endings shuts the gate, so the next press sends at once instead of loading the homework
  // first.
  it.each([
    ["a refused correction", (f: StudyFakes) => f.answer("doParentWork", { code: "2001" }), [SUBMIT_FAILED]],
    [
      "a refusal with a numeric code",
      (f: StudyFakes) => f.answer("doParentWork", { code: 0 }),
      [SUBMIT_FAILED],
    ],
    ["a failed post", (f: StudyFakes) => f.fail("doParentWork"), []],
    ["an unreadable reply", (f: StudyFakes) => f.answer("doParentWork", "<html>"), []],
    ["a failed encryption", undefined, []],
  ] as const)(
    "%s ends the overlay, keeps the ticks and lets the parent try again",
    async (_w, end, toasts) => {
      const { f, state, showDone, snap } = await page(MAP, reply(FIVE));
      state.toggleTick(0);
      // Set only now because the load in `page` needs the encryption as well. With no request
      // posted, this row has no `end` to run.
      if (!end)
        f.encryption.next = () => {
          throw new Error("no key");
        };
      void state._submitCorrectWork();
      await flush();
      end?.(f);
      await flush();
      expect(snap()).toMatchObject({ loading: false, submitting: false });
      expect(showDone).not.toHaveBeenCalled();
      expect(f.env.toasts.map((t) => t.text)).toEqual(toasts);
      expect(snap().ticked[0]).toBe(true);
      f.encryption.next = undefined;
      void state._submitCorrectWork();
      await flush();
      expect(f.pending("doParentWork").map.errorWords).toEqual(["id-a"]);
    },
  );

  it("a correction without a reply in time loads the homework again, ticks kept; nothing is sent until that works", async () => {
    const { f, state, snap } = await page(MAP, reply(FIVE));
    state.toggleTick(0);
    state.toggleTick(2);
    void state._submitCorrectWork();
    await flush();
    // A timeout leaves open whether the correction was stored, so the state shows the toast and
    // asks for the homework again by itself; that load is the one answered next.
    f.fail("doParentWork", new TimeoutError(30_000, "x"));
    await flush();
    expect(f.env.toasts.map((t) => t.text)).toEqual([SUBMIT_FAILED]);
    f.answer("toParentWork", { code: "2001" });
    await flush();
    // The homework could not be read: the error line's retry loads it, nothing is sent.
    expect(snap().body).toBe("failed");
    // Returns at once because the body is "failed", before the gate is even looked at. The load
    // answered below comes from the retry on the next line.
    void state._submitCorrectWork();
    void state._wordTaskDesignFromCloud();
    await flush();
    expect(sent(f)).toHaveLength(1);
    f.answer("toParentWork", reply(FIVE));
    await flush();
    expect(snap()).toMatchObject({ body: "loaded", loading: false });
    // The failed load left the old words in place, so their ticks are carried over by word id to
    // the words of the new reply.
    expect(snap().ticked).toEqual([true, false, true, false, false]);
    // The load that worked has opened the gate again, so this press sends rather than loads.
    void state._submitCorrectWork();
    await flush();
    expect(sent(f)).toHaveLength(2);
    expect(sent(f)[1]?.errorWords).toEqual(["id-a", "id-c"]);
  });

  it("has no checklist to send in the result mode", async () => {
    const { f, state, snap } = await page({ ...MAP, status: 2 }, reply(FIVE));
    // The words are loaded, so it is the mode alone that makes both the tick and the submit return
    // early.
    state.toggleTick(0);
    void state._submitCorrectWork();
    await flush();
    expect(snap().ticked[0]).toBe(false);
    expect(sent(f)).toHaveLength(0);
  });
});

describe("a page that has gone", () => {
  // Both endings are needed: on a live page a success would open the sheet and a refusal would
  // show the toast.
  it.each([
    ["a success", { code: "0000" }],
    ["a refusal", { code: "2001" }],
  ])("opens no sheet and shows no toast for %s that comes late", async (_w, answer) => {
    const { f, state, showDone } = await page(MAP, reply(FIVE));
    void state._submitCorrectWork();
    await flush();
    state.dispose();
    f.answer("doParentWork", answer);
    await flush();
    expect(showDone).not.toHaveBeenCalled();
    expect(f.env.toasts).toEqual([]);
  });

  it("applies no homework that comes late", async () => {
    const { f, state } = await page(MAP);
    const before = state.snapshot();
    state.dispose();
    f.answer("toParentWork", reply(FIVE));
    await flush();
    // `toBe` checks for the same object, so even a redraw with equal values after disposal would
    // fail here.
    expect(state.snapshot()).toBe(before);
  });
});

describe("the result sections", () => {
  it("collapse and open one at a time", async () => {
    const { state, snap } = await page({ ...MAP, status: 2 }, reply(FIVE));
    state.toggleSection("wrong");
    expect([snap().wrongCollapsed, snap().rightCollapsed]).toEqual([true, false]);
    state.toggleSection("right");
    state.toggleSection("wrong");
    // Wrong was toggled twice and is open again, right once and stays collapsed: the two flags are
    // independent. Collapsing leaves the word lists in the snapshot untouched.
    expect([snap().wrongCollapsed, snap().rightCollapsed]).toEqual([false, true]);
    expect(ids(snap().wrong)).toEqual(["id-a", "id-c", "id-d"]);
  });
});
