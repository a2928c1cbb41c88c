/*
 * Drives wordLearnPlanState over fake peers whose clock and replies the test controls, and judges
 * it by its snapshots, the requests posted, the toasts and the calls to close. The plan helper
 * builds and starts a state for one book. Wheel tests turn a wheel, look at once, then advance the
 * fake time by SETTLE_MS to run the settling step. Submit tests leave a request pending, answer or
 * fail it, and flush after each step so that the awaiting code can go on.
 */
import { describe, expect, it, vi } from "vitest";
import { TimeoutError } from "../../../platform/http";
import { flush } from "../../../shared/feature/testing";
import { wordsBookBean } from "../records";
import { BASE, mainJson, planBookJson, type StudyFakes, studyFakes } from "../testing";
import { SETTLE_MS, SUBMIT_FAILED, wordLearnPlanState } from "./wordLearnPlanState";

/**
 * Has no studyinfo, so booksOfStudyinfo finds no books and the dictation switch starts on.
 */
const MAP = { deviceId: "860000000000001", sid: "S-1", deviceType: "W1", mBaseUrl: BASE };

/**
 * A num of 0 means no plan yet: the wheels then start at 10 words a day, or at the total when that
 * is smaller.
 */
function book(total: number, num = 0, courseId = "c1") {
  const b = new wordsBookBean();
  b.setValue(courseId, "", 0, "Book", num, "", 0, total, 1);
  return b;
}

function plan(total: number, num = 0, map: Record<string, unknown> = MAP) {
  const f = studyFakes(); // now: 6 March 2024, 09:30
  const close = vi.fn();
  const state = new wordLearnPlanState(f.peers, book(total, num), map, close);
  state.start();
  return { f, state, close, snap: () => state.snapshot() };
}

/**
 * Compares the texts the two indexes point at, so an index that no longer fits its list shows up.
 */
const entry = (s: ReturnType<wordLearnPlanState["snapshot"]>) => [
  s.wordsList[s.wordsIndex],
  s.daysList[s.daysIndex],
];

describe("the plan setup's wheels", () => {
  it("starts at 10 a day and one day for a book of 10, finishing tomorrow", () => {
    const { snap } = plan(10);
    expect(entry(snap())).toEqual(["10个", "1天"]);
    expect(snap().finishText).toBe("2024-03-07");
  });

  // With 25 words, picking 3 days sets ceil(25 / 3) = 9 words a day, although 10 a day also takes
  // 3 days. Picking 6 words gives ceil(25 / 6) = 5 days, and 6 March plus 5 is the 11th.
  it.each([
    // total, num, the wheel turned, to, words then, days then, date after settling, changes at once
    [25, 4, "days", "3天", "9个", "3天", "2024-03-09", true],
    [25, 0, "words", "6个", "6个", "5天", "2024-03-11", false],
    [10, 0, "words", "1个", "1个", "10天", "2024-03-16", false],
    [8, 4, "days", "8天", "1个", "8天", "2024-03-14", true],
  ] as const)(
    "total %d num %d: turning %s to %s gives %s and %s",
    (total, num, wheel, to, words, days, date, atOnce) => {
      const { f, state, snap } = plan(total, num);
      const before = snap().finishText;
      if (wheel === "days") state.onDaysPicked(snap().daysList.indexOf(to));
      else state.onWordsPicked(snap().wordsList.indexOf(to));
      expect(entry(snap())).toEqual([words, days]);
      // A days move sets the finish date immediately; a words move leaves the old one until the
      // settling callback runs.
      expect(snap().finishText).toBe(atOnce ? date : before);
      f.env.advance(SETTLE_MS);
      expect(snap().finishText).toBe(date);
    },
  );

  it.each(["days", "words"] as const)(
    "ignores turns of the other wheel while it settles after a %s move",
    (wheel) => {
      const { f, state, snap } = plan(25, 4);
      if (wheel === "days") state.onDaysPicked(snap().daysList.indexOf("3天"));
      else state.onWordsPicked(5);
      const moved = entry(snap());
      // Entry 0 differs from the current one on both wheels, so the turn is dropped by the scroll
      // flag and not by the same-index test.
      if (wheel === "days") state.onWordsPicked(0);
      else state.onDaysPicked(0);
      expect(entry(snap())).toEqual(moved);
      f.env.advance(SETTLE_MS);
      if (wheel === "days") state.onWordsPicked(0);
      else state.onDaysPicked(0);
      expect(entry(snap())).not.toEqual(moved);
    },
  );

  it("starts a plan of 4 a day of 25 at 7 days", () => {
    // 25 / 4 is 6.25, and a started day counts as a whole one.
    expect(entry(plan(25, 4).snap())).toEqual(["4个", "7天"]);
  });
});

describe("the dictation switch", () => {
  // Only an autowork of 0 on the book's own courseId turns the switch off. In the error case the
  // book is listed with 0, but the code "1" makes the whole list be ignored.
  it.each([
    ["off for a book whose plan has it off", mainJson([planBookJson("c1", { autowork: 0 })]), false],
    ["on for a book that is not in the plans", mainJson([planBookJson("other", { autowork: 0 })]), true],
    [
      "on when the reply was an error",
      { code: "1", data: { courseList: [planBookJson("c1", { autowork: 0 })] } },
      true,
    ],
    ["on when the text is not JSON", "{", true],
  ])("is %s", (_what, info, on) => {
    // The broken text is passed as it is; stringify would turn it into a valid JSON string and the
    // parse error would not occur.
    const studyinfo = typeof info === "string" ? info : JSON.stringify(info);
    expect(plan(25, 0, { ...MAP, studyinfo }).snap().autoWork).toBe(on);
  });
});

describe("submitting the plan", () => {
  it("sends one submitPlan for a double tap, with the shown choice, and closes on success", async () => {
    // Uses autowork 0 because the default is 1: the request below then shows that the switch was
    // read from the list.
    const studyinfo = JSON.stringify(mainJson([planBookJson("c1", { autowork: 0 })]));
    const { f, state, close } = plan(25, 0, { ...MAP, studyinfo });
    void state.submit();
    // The first call sets loading before its first await, so this one returns without sending.
    void state.submit();
    await flush();
    expect(f.paths()).toEqual(["submitPlan"]);
    expect(f.pending("submitPlan").map).toEqual({
      autoWork: 0,
      courseId: "c1",
      days: 3,
      deviceId: MAP.deviceId,
      deviceType: MAP.deviceType,
      num: 10,
      time: "2024-03-09",
    });
    f.answer("submitPlan", { code: "0000" });
    await flush();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a refused plan", (f: StudyFakes): void => f.answer("submitPlan", { code: "3001" }), []],
    ["a failed post", (f: StudyFakes): void => f.fail("submitPlan"), [SUBMIT_FAILED]],
    ["an unreadable reply", (f: StudyFakes): void => f.answer("submitPlan", "<html>"), [SUBMIT_FAILED]],
    ["a failed encryption", (f: StudyFakes): void => void f, [SUBMIT_FAILED]],
  ] as const)("%s lowers the overlay, keeps the page and allows another try", async (what, end, toasts) => {
    const { f, state, close, snap } = plan(25);
    if (what === "a failed encryption")
      f.encryption.next = () => {
        throw new Error("no key");
      };
    void state.submit();
    await flush();
    end(f);
    await flush();
    expect(snap().loading).toBe(false);
    expect(close).not.toHaveBeenCalled();
    expect(f.env.toasts.map((t) => t.text)).toEqual(toasts);
    // Takes the fault away so that the second tap can get as far as a request.
    f.encryption.next = undefined;
    void state.submit();
    await flush();
    expect(f.pending("submitPlan")).toBeTruthy();
  });

  it("has nothing to send for a book without words", async () => {
    const { f, state, snap } = plan(0);
    expect(snap()).toMatchObject({ empty: true, finishText: "" });
    // Returns before loading is raised, so no reply is needed for this to resolve.
    await state.submit();
    expect(f.posted).toEqual([]);
  });
});

describe("a plan without a reply in time", () => {
  // The columns are the num that main lists, the calls to close and the submitPlan requests. The
  // plan sent is 10 a day with dictation on, so 10 matches and 4 does not.
  it.each([
    ["main lists it with the plan sent: the page closes as after a success", 10, 1, 1],
    ["main lists another plan: the failure toast, and the next tap sends it", 4, 0, 2],
  ])("main is read first; %s", async (_name, num, closes, sends) => {
    const { f, state, close } = plan(10);
    void state.submit();
    await flush();
    f.fail("submitPlan", new TimeoutError(30_000, "x"));
    await flush();
    // The overlay stays up while main is read, as that read belongs to the same submit.
    expect(state.snapshot().loading).toBe(true);
    f.answer("main", mainJson([planBookJson("c1", { num, autowork: 1 })]));
    await flush();
    expect(close).toHaveBeenCalledTimes(closes);
    if (!closes) {
      expect(f.env.toasts.map((t) => t.text)).toEqual([SUBMIT_FAILED]);
      // The read worked, so the gate is open again and this tap sends instead of reading.
      void state.submit();
      await flush();
    }
    expect(f.paths().filter((p) => p === "submitPlan")).toHaveLength(sends);
  });

  it("a main that does not load keeps the plan shut: the next tap reads again", async () => {
    const { f, state } = plan(10);
    void state.submit();
    await flush();
    f.fail("submitPlan", new TimeoutError(30_000, "x"));
    await flush();
    // A failed read lowers the overlay but leaves the gate shut, so the next tap gets in and goes
    // to main, not to submitPlan.
    f.fail("main");
    await flush();
    void state.submit();
    await flush();
    expect(f.paths()).toEqual(["submitPlan", "main", "main"]);
  });
});
