/*
 * Drives the word choice page through its rendered layer and a fake study service. openWords opens
 * the route and answers the "unitWords" request; a test then ticks rows, taps publish and inspects
 * what was posted, the toasts and the sheet. Replies are held until a test gives them, which makes
 * it possible to tap again, or close the page, while a publish is still out. The last group starts
 * from the unit choice instead, so that there is a page underneath to go back to.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { flush, ok } from "../../../shared/feature/testing";
import { BASE, type StudyFakes, studyFakes, wordJson } from "../testing";
import { layerOf, openStudyPage, reply, replyWith } from "../ui/pageHarness";

const MAP = {
  deviceId: "860000000000001",
  deviceType: "W1",
  unitId: "u7",
  title: "选择单词",
  type: 1,
  mBaseUrl: BASE,
};

/**
 * The English text defaults to the id, for tests that care about the number of rows and not their
 * wording.
 */
const word = (wordId: string, english = wordId) =>
  wordJson(english, { britishAudio: `https://audio.example/${wordId}.mp3`, wordId });
const WORDS = ok([word("w1", "apple"), word("w2", "banana"), word("w3", "cherry")]);

/**
 * Looked up afresh on each call, since the layer is gone once the page closes; the cast hides that
 * null, so tests that expect a closed page ask layerOf directly.
 */
const page = () => layerOf("/upload_select_word") as HTMLElement;
const ticks = () => within(page()).queryAllByTestId("study-word-tick");
const tick = (i: number) => fireEvent.click(ticks()[i] as HTMLElement);
const selectAll = () => within(page()).getByTestId("study-select-all");
const publish = () => fireEvent.click(within(page()).getByTestId("study-publish"));
/**
 * Counts the posts that really went out; a publish that fails before posting does not show up
 * here.
 */
const submits = (f: StudyFakes) => f.posted.filter((r) => r.path === "submitWork");

async function openWords(fakes?: StudyFakes) {
  const f = await openStudyPage("/upload_select_word", MAP, { fakes });
  await reply(f, "unitWords", WORDS);
  return f;
}

describe("the word choice", () => {
  it("asks for the unit's words, unit first, and follows the ticks with the select-all label", async () => {
    const f = await openStudyPage("/upload_select_word", MAP);
    // Comparing entries and not the object itself makes the order of the parameters part of the
    // check.
    expect(Object.entries(f.pending("unitWords").map)).toEqual([
      ["unitId", "u7"],
      ["deviceId", MAP.deviceId],
      ["deviceType", MAP.deviceType],
    ]);
    await reply(f, "unitWords", WORDS);
    expect(selectAll().textContent).toBe("全选");
    tick(0);
    tick(1);
    // Two of three ticked is not all, so the label must not change until the third tick.
    expect(selectAll().textContent).toBe("全选");
    tick(2);
    expect(selectAll().textContent).toBe("取消全选");
    // Unticking one row out of a full selection has to take allTicked back to false, otherwise the
    // next select-all tap would clear the rows instead of filling them.
    tick(1);
    expect(selectAll().textContent).toBe("全选");
    fireEvent.click(selectAll());
    expect(ticks().map((t) => t.getAttribute("aria-checked"))).toEqual(["true", "true", "true"]);
    fireEvent.click(selectAll());
    expect(ticks().map((t) => t.getAttribute("aria-checked"))).toEqual(["false", "false", "false"]);
  });

  it("publishes once for a double tap, with the ticked ids in row order", async () => {
    const f = await openWords();
    // Ticked in the order 2, 0, yet the expected ids are w1, w3: the state filters its rows from
    // the top and does not remember the order of the taps.
    tick(2);
    tick(0);
    publish();
    // The first tap sets the publishing flag before its first await, so this second tap, in the
    // same turn, already finds it set and returns.
    publish();
    await waitFor(() => expect(submits(f)).toHaveLength(1));
    await act(flush);
    // A third tap while the reply is still pending must be ignored too, which shows that the flag
    // lasts until the reply and not just for a short time after the tap.
    publish();
    await act(flush);
    expect(submits(f)).toHaveLength(1);
    expect(Object.entries(f.pending("submitWork").map)).toEqual([
      ["unitId", "u7"],
      ["deviceId", MAP.deviceId],
      ["deviceType", MAP.deviceType],
      ["words", ["w1", "w3"]],
    ]);
    // The publish flag is no overlay.
    expect(within(page()).queryByRole("status")).toBeNull();
  });

  it("sends nothing and says nothing with no word ticked", async () => {
    const f = await openWords();
    // An empty selection returns before the publishing flag is set, so repeated taps leave nothing
    // to undo.
    publish();
    publish();
    await act(flush);
    expect(submits(f)).toHaveLength(0);
    expect(f.env.toasts).toEqual([]);
    expect(screen.queryByTestId("study-publish-sheet")).toBeNull();
  });

  // Each row gives a way for the publish to fail and the toasts it should leave: a refusal by the
  // service speaks, while a failed post or an unreadable reply stays silent.
  it.each([
    [
      "the service refuses",
      (f: StudyFakes) => f.answer("submitWork", { code: "1002", msg: "no" }),
      ["提交失败请重试"],
    ],
    ["the post fails", (f: StudyFakes) => f.fail("submitWork"), []],
    ["the reply is not JSON", (f: StudyFakes) => f.answer("submitWork", "<html>"), []],
  ])("%s: ticks stay, the button works again, toasts %j", async (_what, answer, toasts) => {
    const f = await openWords();
    tick(1);
    publish();
    await replyWith(f, "submitWork", answer);
    expect(f.env.toasts.map((t) => t.text)).toEqual(toasts);
    expect(screen.queryByTestId("study-publish-sheet")).toBeNull();
    expect(ticks().map((t) => t.getAttribute("aria-checked"))).toEqual(["false", "true", "false"]);
    // The second post proves that the publishing flag was cleared; the tick kept on row 1 is what
    // gives it something to send.
    publish();
    await waitFor(() => expect(submits(f)).toHaveLength(2));
  });

  it("frees the button when the host cannot encrypt the publish", async () => {
    const f = await openWords();
    tick(0);
    // The throw happens before anything is posted. The state has no try/catch around submitWork,
    // so the call must come back as a failed result; a rejection would leave the publishing flag
    // set and the button dead.
    f.encryption.next = () => {
      throw new Error("no key");
    };
    publish();
    await act(flush);
    expect(submits(f)).toHaveLength(0);
    f.encryption.next = undefined;
    publish();
    await waitFor(() => expect(submits(f)).toHaveLength(1));
  });

  it("opens no sheet and no toast for a reply that comes after the page closed", async () => {
    const f = await openWords();
    tick(0);
    publish();
    // Wait until the request is really out before going back, so that the reply below arrives at a
    // state that is already disposed.
    await waitFor(() => f.pending("submitWork"));
    fireEvent.click(within(page()).getByTestId("study-back"));
    await waitFor(() => expect(layerOf("/upload_select_word")).toBeNull());
    await reply(f, "submitWork", ok(null));
    expect(screen.queryByTestId("study-publish-sheet")).toBeNull();
    expect(f.env.toasts).toEqual([]);
  });

  it("shows the error line with a retry when the first load fails, and keeps the words before a bad one", async () => {
    const fakes = studyFakes();
    // A number in place of the encrypted text makes the first load fail before it is posted, as
    // the empty posted list below confirms.
    fakes.encryption.next = () => 42;
    const f = await openStudyPage("/upload_select_word", MAP, { fakes });
    await waitFor(() =>
      expect(within(page()).getByTestId("study-word-choice-body").dataset.body).toBe("failed"),
    );
    expect(within(page()).queryByRole("status")).toBeNull();
    expect(f.posted).toEqual([]);
    f.encryption.next = undefined;
    fireEvent.click(within(page()).getByText("加载失败，点击重试"));
    // The second word has a null british, so reading stops there: w1 is kept, and w3 is dropped
    // although it is well formed. One tick box remains.
    await reply(f, "unitWords", ok([word("w1"), { ...word("w2"), british: null }, word("w3")]));
    expect(ticks()).toHaveLength(1);
    expect(within(page()).queryByRole("status")).toBeNull();
  });
});

describe("publishing from the unit choice", () => {
  it("goes back to the unit choice by 我知道了, which closes the sheet first", async () => {
    const f = await openStudyPage("/make_parent_task", {
      deviceId: "d1",
      deviceType: "W1",
      mBaseUrl: BASE,
    });
    await reply(f, "unitList", ok([{ status: 0, unitId: "u7", unitName: "Unit 7", unitSort: 1, type: 0 }]));
    fireEvent.click(within(layerOf("/make_parent_task") as HTMLElement).getByTestId("study-unit"));
    await reply(f, "unitWords", WORDS);
    tick(0);
    publish();
    await reply(f, "submitWork", ok(null));
    const sheet = await screen.findByTestId("study-publish-sheet");
    expect(within(sheet).getByText("发布成功")).toBeTruthy();
    // Not closed by a tap beside it.
    fireEvent.click(document.querySelector(".overlay-barrier") as HTMLElement);
    expect(screen.getByTestId("study-publish-sheet")).toBeTruthy();

    const done = within(sheet).getByText("我知道了");
    fireEvent.click(done);
    // The second tap lands while the sheet is leaving. If it ran onDone again, the unit choice
    // would be popped as well, and the check for its layer below would fail.
    fireEvent.click(done);
    await waitFor(() => expect(screen.queryByTestId("study-publish-sheet")).toBeNull());
    await waitFor(() => expect(layerOf("/upload_select_word")).toBeNull());
    expect(layerOf("/make_parent_task")).toBeTruthy();
    // A single "unitList" request means that the unit choice was uncovered as it stood, not opened
    // or loaded again.
    expect(f.paths().filter((p) => p === "unitList")).toHaveLength(1);
  });
});
